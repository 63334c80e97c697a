// participant-companion, the last script: joining by QR code and invitation inside the
// companion app, the host binding of the stored identity, and the settings' app card.

import { publish } from '../shell/publish.js';
import { installAppCard } from './app-card.js';
import { installAppJoinDialog, installAppJoinSubmit } from './app-join.js';
import { deviceBridge } from './bridge.js';
import { dropForeignIdentity, hasStoredIdentity, identityHostChanged, recordIdentityHost } from './identity-host.js';
import { velocantaJoinInvitation, velocantaQrResult } from './qr-join.js';
import { validRelease } from './release-check.js';

publish({ velocantaQrResult, velocantaJoinInvitation, VelocantaValidRelease: validRelease });

wrapHook('remember', 'companion', (previous) => (next) => {
  previous(next);
  const bridge = deviceBridge();
  if (bridge) recordIdentityHost(bridge);
});
installAppJoinDialog();
installAppJoinSubmit();
installAppCard();

const bridge = deviceBridge();
if (bridge && hasStoredIdentity() && identityHostChanged(bridge)) dropForeignIdentity();

// Every start ends with a drawn screen.
render();
