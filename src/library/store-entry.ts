// The participant-library-store script: installs `VelocantaPlaylistStore` before the app loads.
import { publish } from '../shell/publish.js';
import { createPlaylistStore } from './document-store.js';
import { archiveDamagedCopy } from './recovery-archive.js';
import { pageBackends } from './store-backends.js';

// A second load keeps the store the page already uses.
if (!globalThis.VelocantaPlaylistStore) {
  publish({ VelocantaPlaylistStore: createPlaylistStore(pageBackends, Date.now, archiveDamagedCopy) });
}
