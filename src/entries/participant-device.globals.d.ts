// Globals the participant-device script publishes: device services in every setting, and the
// callbacks the native part calls to settle bridged requests and channel events.

import type { ClipboardModule } from '../companion/clipboard.js';
import type { PersonalSearch } from '../companion/personal-search.js';

declare global {
  /** Reads the clipboard during a tap: over the bridge in the app, else the platform's. */
  var VelocantaClipboard: ClipboardModule;
  /** The song search outside a session: the host, else (in the app) the app's own search. */
  var VelocantaPersonalSearch: PersonalSearch;
  /** The companion app's newest release record, unchecked (see VelocantaValidRelease). */
  var VelocantaRelease: () => Promise<unknown>;
  /** Called by the native part: settles the bridged request `id`; status 0 carries an error code. */
  function velocantaNativeResponse(id: string, status: number, body: string | null): void;
  /** Called by the native part: an event of the bridged channel with its argument list. */
  function velocantaNativeSocketEvent(event: string, args: unknown[]): void;
}
