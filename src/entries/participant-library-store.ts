// The participant-library-store script: installs `VelocantaPlaylistStore` before the screens that read it load.
import { createPlaylistStore } from '../library/document-store.js';
import { archiveDamagedCopy } from '../library/recovery-archive.js';
import { pageBackends } from '../library/store-backends.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

loadOnce('participant-library-store', () => {
  publish({ VelocantaPlaylistStore: createPlaylistStore(pageBackends, Date.now, archiveDamagedCopy) });
});
