// participant-device: inside the companion app, carries the page's API requests and its
// channel over the native bridge; in every setting, offers the clipboard, the personal
// song search and the app's release information.

import { deviceBridge } from '../companion/bridge.js';
import { velocantaNativeResponse } from '../companion/bridged-request.js';
import { emulateChannel, velocantaNativeSocketEvent } from '../companion/channel-emulation.js';
import { clipboardModule } from '../companion/clipboard.js';
import { hasStoredIdentity, identityHostChanged } from '../companion/identity-host.js';
import { personalSearch } from '../companion/personal-search.js';
import { fetchRelease } from '../companion/release.js';
import { routeApiRequests } from '../companion/request-routing.js';
import { forgetStoredIdentity } from '../shell/identity-store.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

loadOnce('participant-device', () => {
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
});
