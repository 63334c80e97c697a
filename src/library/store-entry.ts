// The participant-library-store script: installs `VelocantaPlaylistStore` before the app loads.
import { createPlaylistStore } from './document-store.js';
import { pageBackends } from './store-backends.js';

globalThis.VelocantaPlaylistStore = createPlaylistStore(pageBackends);
