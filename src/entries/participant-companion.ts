// participant-companion, the last script: joining by QR code and invitation inside the
// companion app, the host binding of the stored identity, and the settings' app card.

import { installAppCard } from '../companion/app-card.js';
import { installAppJoinDialog, installAppJoinSubmit } from '../companion/app-join.js';
import { deviceBridge } from '../companion/bridge.js';
import {
  dropForeignIdentity,
  hasStoredIdentity,
  identityHostChanged,
  recordIdentityHost,
} from '../companion/identity-host.js';
import { velocantaJoinInvitation, velocantaQrResult } from '../companion/qr-join.js';
import { validRelease } from '../companion/release-check.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

loadOnce('participant-companion', () => {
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
});
