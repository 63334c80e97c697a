// The personal library's part of the app script.
import { defineHook, wrapHook } from '../shell/hooks.js';
import { installImageFallbacks } from './artwork.js';
import { installFolderToolbar } from './folder-toolbar.js';
import { installLibraryActions } from './library-actions.js';
import { loadPersonalLibrary } from './library-load.js';
import { installLibraryModel } from './library-model.js';
import { installLibrarySync } from './library-sync.js';
import { libraryView } from './library-view.js';

/** Loads the personal playlist while the app script starts. */
export function installPersonalLibrary(): void {
  installLibraryModel();
  loadPersonalLibrary();
  // The song options dialog replaces this whole when it loads; before that there is no
  // dialog to open, so queueing a playlist song does nothing.
  defineHook('queuePlaylist', () => undefined);
}

/** Installs the My Playlist screen and its dialogs once the shell hooks exist. */
export function installLibraryScreens(): void {
  globalThis.libraryView = libraryView;
  wrapHook('tabView', 'personal-library', (previous) => () => (tab === 'playlist' ? libraryView() : previous()));
  installImageFallbacks();
  installFolderToolbar();
  installLibraryActions();
  installLibrarySync();
}
