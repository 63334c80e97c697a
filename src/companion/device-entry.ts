// participant-device: inside the companion app, carries the page's API requests and its
// channel over the native bridge; in every setting, offers the clipboard, the personal
// song search and the app's release information.

import { publish } from '../shell/publish.js';
import { deviceBridge } from './bridge.js';
import { velocantaNativeResponse } from './bridged-request.js';
import { emulateChannel, velocantaNativeSocketEvent } from './channel-emulation.js';
import { clipboardModule } from './clipboard.js';
import { personalSearch } from './personal-search.js';
import { fetchRelease } from './release.js';
import { routeApiRequests } from './request-routing.js';

const bridge = deviceBridge();
if (bridge) {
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
