// The host playlist's controls. Filtering redraws only the song list, so the search
// field keeps its focus and caret while the guest types.
import { firstRun } from '../shell/first-run.js';
import { folderRailOffset, restoreFolderRailOffset } from '../shell/folder-rail.js';
import type { HostGender } from './host-folders.js';
import { shownHostFolder, visibleHostSongs } from './host-playlist-view.js';
import { hostQuery, isHostSortMode } from './host-song-order.js';
import { hostSongList } from './host-song-row.js';
import {
  closeHostSongFolderPicker,
  saveHostSongToMyPlaylist,
  updateHostSongFolderSaveButton,
} from './song-folder-picker.js';

/**
 * Clearing the folder id is what picks the new list's first folder: shownHostFolder finds no match
 * for an empty id during the render and falls back to it. The search text and the sort order carry
 * over to the other list.
 */
export function selectHostGender(gender: HostGender): void {
  hostPlaylistGender = gender;
  hostPlaylistFolderId = '';
  render();
}

export function selectHostFolder(folderId: string): void {
  // The rail's scroll position has to be read before the render redraws the cards, and put back
  // after it. Null means there is no position to restore.
  const offset = folderRailOffset();
  hostPlaylistFolderId = folderId;
  render();
  if (offset !== null) restoreFolderRailOffset(offset);
}

export function filterParticipantHostSongs(text: string): void {
  // Stored before the list is looked up, so the text still counts at the next full render when no
  // list is on screen.
  participantHostSearchQuery = text;
  const list = app.querySelector<HTMLElement>('#hostSongList');
  if (!list) return;
  const folder = shownHostFolder();
  const songs = visibleHostSongs(folder);
  // The whole folder is filtered; the list draws what is near the viewport, from its top.
  hostSongList.show(list, songs, true);
  const noMatch = app.querySelector<HTMLElement>('.hostNoMatch');
  // Same condition as emptyLines, kept in step by hand because this path skips the render. With 12
  // songs, a query of "zz" and 0 matches the line shows; a query of only spaces trims to empty and
  // hides it, and so does a folder without songs.
  if (noMatch) noMatch.hidden = !(hostQuery(text) !== '' && (folder?.songs.length ?? 0) > 0 && songs.length === 0);
}

export function toggleParticipantHostSortMenu(): void {
  participantHostSortMenuOpen = !participantHostSortMenuOpen;
  render();
}

export function sortParticipantHostSongs(mode: string): void {
  // An unknown mode leaves the order as it was, yet the menu still closes. The empty string passes
  // the check: it is the host's own order.
  if (isHostSortMode(mode)) participantHostSortMode = mode;
  participantHostSortMenuOpen = false;
  render();
}

/** A tap anywhere but the menu and its button closes the sort menu, as menus do. */
function closeSortMenuOnOutsideTap(event: Event): void {
  if (!participantHostSortMenuOpen || tab !== 'host_playlist') return;
  const target = event.target;
  // The menu's items and the button have actions of their own. Closing here as well would flip the
  // open flag twice for one tap on the button.
  if (target instanceof Element && target.closest('.hostSortMenu, .hostSortButton')) return;
  participantHostSortMenuOpen = false;
  render();
}

function installPickerActions(): void {
  onAction('close-host-picker', () => closeHostSongFolderPicker());
  onAction('host-picker-backdrop', (layer, event) => {
    // Only a tap on the layer itself closes the picker; one that began on something inside it has
    // another target.
    if (event.target === layer) closeHostSongFolderPicker();
  });
  onAction('host-picker-tick', () => updateHostSongFolderSaveButton(), 'change');
  onAction('save-host-picker', (button) => saveHostSongToMyPlaylist(button.dataset.songId ?? ''));
}

export function installHostPlaylistActions(): void {
  if (!firstRun(installHostPlaylistActions)) return;
  installPickerActions();
  document.addEventListener('click', closeSortMenuOnOutsideTap);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && participantHostSortMenuOpen && tab === 'host_playlist') {
      participantHostSortMenuOpen = false;
      render();
      // Looked up after the render, so focus lands on the button now on screen.
      app.querySelector<HTMLElement>('.hostSortButton')?.focus();
    }
  });
  onAction('select-host-gender', (button) => {
    const gender = button.dataset.gender;
    if (gender === 'MALE' || gender === 'FEMALE') selectHostGender(gender);
  });
  onAction('select-host-folder', (card) => selectHostFolder(card.dataset.folderId ?? ''));
  onAction('filter-host-songs', (input) => filterParticipantHostSongs((input as HTMLInputElement).value), 'input');
  onAction('toggle-host-sort', () => toggleParticipantHostSortMenu());
  onAction('sort-host-songs', (item) => sortParticipantHostSongs(item.dataset.mode ?? ''));
  onAction('queue-host-song', (button) => {
    // The id sits on the song element inside the swipe row, not on the button, hence the way up
    // and down again. Without an id nothing is queued.
    const id = button.closest('.hostSongSwipeRow')?.querySelector<HTMLElement>('[data-host-song-row]')?.dataset.id;
    if (id) queueHostSong(id);
  });
}
