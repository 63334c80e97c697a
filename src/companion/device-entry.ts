// participant-device: inside the companion app, carries the page's API requests and its
// channel over the native bridge; in every setting, offers the clipboard, the personal
// song search and the app's release information.

import { forgetStoredIdentity } from '../shell/identity-store.js';
import { publish } from '../shell/publish.js';
import { deviceBridge } from './bridge.js';
import { velocantaNativeResponse } from './bridged-request.js';
import { emulateChannel, velocantaNativeSocketEvent } from './channel-emulation.js';
import { clipboardModule } from './clipboard.js';
import { hasStoredIdentity, identityHostChanged } from './identity-host.js';
import { personalSearch } from './personal-search.js';
import { fetchRelease } from './release.js';
import { routeApiRequests } from './request-routing.js';

const bridge = deviceBridge();
if (bridge) {
  // An identity of another host is forgotten before the app starts: its token must never
  // travel to the host the app is bound to now.
  if (hasStoredIdentity() && identityHostChanged(bridge)) forgetStoredIdentity();
  routeApiRequests(bridge);
  emulateChannel(bridge);
}
publish({
  velocantaNativeResponse,
  velocantaNativeSocketEvent,
  VelocantaClipboard: clipboardModule,
  VelocantaPersonalSearch: personalSearch,
  VelocantaRelease: fetchRelease,
});
