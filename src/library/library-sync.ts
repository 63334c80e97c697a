// Other pages of the client on this device save the same document; this page adopts their
// changes when told of them, so the last page to save wins for the whole playlist.

import { firstRun } from '../shell/first-run.js';
import { reloadPersonalLibrary } from './library-model.js';

export function installLibrarySync(): void {
  if (!firstRun(installLibrarySync)) return;
  window.addEventListener('storage', (event) => {
    if (event.key !== VelocantaPlaylistStore.key && event.key !== VelocantaPlaylistStore.changesKey) return;
    reloadPersonalLibrary();
    if (tab === 'playlist') render();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') reloadPersonalLibrary();
  });
  wrapHook('remember', 'personal-library', (previous) => (next) => {
    previous(next);
    reloadPersonalLibrary();
  });
}
