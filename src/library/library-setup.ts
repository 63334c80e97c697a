// The personal library's part of the app script.
import { defineHook } from '../shell/hooks.js';
import { publish } from '../shell/publish.js';
import { installFolderToolbar } from './folder-toolbar.js';
import { installLibraryActions } from './library-actions.js';
import { loadPersonalLibrary } from './library-load.js';
import { installLibraryModel } from './library-model.js';
import { installLibrarySync } from './library-sync.js';
import { libraryView } from './library-view.js';
import {
  closeOfflinePicker,
  commitOfflineSong,
  installOfflineAddFallback,
  offlineAddView,
  pendingOfflineSong,
  saveOfflineSong,
} from './offline-add.js';
import {
  closePlaylistFolderPicker,
  openPlaylistFolderPicker,
  savePlaylistSongFolders,
} from './playlist-folder-picker.js';
import { installImageFallbacks } from './playlist-images.js';
import { editPlaylistSong, savePlaylistSongEdits } from './playlist-song-editor.js';
import { repositionSongOverflowMenu, toggleSongOverflowMenu } from './song-menu.js';
import { normalizeSongSwipeRows } from './song-row-form.js';
import { bindSongCardInteractions, installSongRows } from './song-rows.js';

let libraryInstalled = false;
let screensInstalled = false;

/** Loads the personal playlist while the app script starts. */
export function installPersonalLibrary(): void {
  if (libraryInstalled) return;
  libraryInstalled = true;
  installLibraryModel();
  loadPersonalLibrary();
  // The song options dialog replaces this whole when it loads; before that there is no
  // dialog to open, so queueing a playlist song does nothing.
  defineHook('queuePlaylist', () => undefined);
}

/** Installs the My Playlist screen and its dialogs once the shell hooks exist. */
export function installLibraryScreens(): void {
  if (screensInstalled) return;
  screensInstalled = true;
  publish({ libraryView });
  wrapHook('tabView', 'personal-library', (previous) => () => (tab === 'playlist' ? libraryView() : previous()));
  installImageFallbacks();
  installFolderToolbar();
  installLibraryActions();
  installLibrarySync();
  publish({
    normalizeSongSwipeRows: () => normalizeSongSwipeRows(),
    bindSongCardInteractions: () => bindSongCardInteractions(),
    toggleSongOverflowMenu,
    repositionSongOverflowMenu,
    editPlaylistSong,
    savePlaylistSongEdits,
    openPlaylistFolderPicker,
    closePlaylistFolderPicker,
    savePlaylistSongFolders,
  });
  installSongRows();
  publish({ offlineAddView, saveOfflineSong, commitOfflineSong });
  onAction('save-offline-song', (_form, event) => saveOfflineSong(event), 'submit');
  onAction('close-offline-picker', () => closeOfflinePicker());
  onAction('commit-offline-song', (button) => commitOfflineSong(pendingOfflineSong(), button));
  installOfflineAddFallback();
}
