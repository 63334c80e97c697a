// The host playlist's part of the app script.
import { wrapHook } from '../shell/hooks.js';
import { publish } from '../shell/publish.js';
import { installFolderDrag } from './folder-drag.js';
import {
  filterParticipantHostSongs,
  findHostPlaylistSong,
  installHostPlaylistActions,
  selectHostFolder,
  selectHostGender,
  sortParticipantHostSongs,
  toggleParticipantHostSortMenu,
} from './host-playlist-actions.js';
import { hostPlaylistView } from './host-playlist-view.js';

let installed = false;

export function installHostPlaylist(): void {
  if (installed) return;
  installed = true;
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
  });
  wrapHook('tabView', 'host-playlist', (previous) => () => (tab === 'host_playlist' ? hostPlaylistView() : previous()));
  installHostPlaylistActions();
  installFolderDrag();
}
