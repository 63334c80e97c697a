// The host playlist's part of the app script.
import { defineHook } from '../shell/hooks.js';
import { publish } from '../shell/publish.js';
import { installFolderDrag } from './folder-drag.js';
import { findHostPlaylistSong } from './host-folders.js';
import {
  filterParticipantHostSongs,
  installHostPlaylistActions,
  selectHostFolder,
  selectHostGender,
  sortParticipantHostSongs,
  toggleParticipantHostSortMenu,
} from './host-playlist-actions.js';
import { hostPlaylistView } from './host-playlist-view.js';
import {
  closeHostSongFolderPicker,
  openHostSongFolderPicker,
  openQueueSongFolderPicker,
  pickerFor,
  saveHostSongToMyPlaylist,
  updateHostSongFolderSaveButton,
} from './song-folder-picker.js';

/**
 * Guards the whole setup: a second run would reset the guest's folder, filter and sort order to
 * the starting values below and wrap tabView once more.
 */
let installed = false;

export function installHostPlaylist(): void {
  if (installed) return;
  installed = true;
  // The starting values go out before the hooks and listeners below, since the view and the
  // actions read them as bare globals. An empty folder id resolves to the first folder when the
  // view is first drawn, and an empty sort mode keeps the host's order.
  publish({
    hostPlaylistGender: 'MALE',
    hostPlaylistFolderId: '',
    participantHostSearchQuery: '',
    participantHostSortMode: '',
    participantHostSortMenuOpen: false,
    hostPlaylistView,
    selectHostGender,
    selectHostFolder,
    filterParticipantHostSongs,
    toggleParticipantHostSortMenu,
    sortParticipantHostSongs,
    findHostPlaylistSong,
    participantHostFolderPickerSongId: null,
    participantHostFolderPickerSource: 'host',
    openHostSongFolderPicker,
    openQueueSongFolderPicker,
    closeHostSongFolderPicker,
    updateHostSongFolderSaveButton,
    saveHostSongToMyPlaylist,
    songFolderPickerFor: pickerFor,
  });
  // The song options dialog replaces this whole when it loads; before that there is no
  // dialog to open, so queueing a host song does nothing.
  defineHook('queueHostSong', () => undefined);
  // The tab is checked at each call, not at install time, so this one wrapper serves every later
  // tab change; other tabs fall through to the view that was there before.
  wrapHook('tabView', 'host-playlist', (previous) => () => (tab === 'host_playlist' ? hostPlaylistView() : previous()));
  installHostPlaylistActions();
  installFolderDrag();
}
