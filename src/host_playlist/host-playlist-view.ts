// The host's curated folders: the gender rail, the folder cards, the tools row and the
// chosen folder's songs.

import { html, type Markup } from '../shell/html.js';
import { imageSource } from '../shell/image-source.js';
import type { HostFolder, HostSong } from '../shell/records.js';
import { type HostGender, hostFolders } from './host-folders.js';
import { hostQuery, matchingHostSongs, orderHostSongs } from './host-song-order.js';
import { hostSongList } from './host-song-row.js';
import { pickerFor } from './song-folder-picker.js';

export const NO_SONGS = 'Belum ada lagu di folder ini.';
export const NO_MATCH = 'Tidak ada lagu yang cocok.';

/** The folder on show: the chosen one, else the list's first (the choice follows it). */
export function shownHostFolder(): HostFolder | undefined {
  const folders = hostFolders(hostPlaylistGender);
  const chosen = folders.find((folder) => folder.id === hostPlaylistFolderId) ?? folders[0];
  // Reading also repairs the stored choice. If "f9" is stored but the list now holds only "f1" and
  // "f2", "f1" is returned and stored; with an empty list the result is undefined and the id
  // becomes empty.
  hostPlaylistFolderId = chosen?.id ?? '';
  return chosen;
}

/** The shown folder's songs, ordered and filtered as the tools row says. */
export function visibleHostSongs(folder: HostFolder | undefined): HostSong[] {
  // Ordering comes first because both steps cache by array: the sorted list is reused for the same
  // folder and mode, and the joined search text is then reused for that sorted list. Filtering
  // first would hand a new array to the sort on each keystroke and miss both caches.
  const ordered = orderHostSongs(folder?.songs ?? [], participantHostSortMode);
  return matchingHostSongs(ordered, hostQuery(participantHostSearchQuery));
}

function genderButton(gender: HostGender, symbol: string, label: string): Markup {
  const active = hostPlaylistGender === gender;
  return html`<button type="button" class="${active ? 'hostGenderButton active' : 'hostGenderButton'}" data-action="select-host-gender" data-gender="${gender}" title="${label}" aria-label="${label}" aria-pressed="${active ? 'true' : 'false'}">${symbol}</button>`;
}

function folderCard(folder: HostFolder): Markup {
  // Relies on shownHostFolder having run earlier in the same draw; before that the id may be empty
  // or name a folder that is gone, and no card would be marked.
  const active = folder.id === hostPlaylistFolderId;
  const cover = imageSource(folder.coverImageUrl);
  const art = cover
    ? html`<img class="hostFolderImage" src="${cover}" alt="" loading="lazy" decoding="async" data-fallback="hide">`
    : html`<span class="hostFolderPlaceholder" aria-hidden="true">▣</span>`;
  // The name is the host's own text, so translate="no" keeps page translation from altering it.
  return html`<button type="button" class="${active ? 'hostFolderCard active' : 'hostFolderCard'}" data-action="select-host-folder" data-folder-id="${folder.id}" aria-pressed="${active ? 'true' : 'false'}"><span class="hostFolderArt">${art}</span><span class="hostFolderName" translate="no">${folder.name}</span></button>`;
}

function sortMenu(): Markup {
  // Empty markup rather than nothing, so the view can insert the result without a check of its
  // own.
  if (!participantHostSortMenuOpen) return html``;
  const item = (mode: string, label: string) =>
    html`<button type="button" role="menuitemradio" aria-checked="${participantHostSortMode === mode ? 'true' : 'false'}" data-action="sort-host-songs" data-mode="${mode}">${label}</button>`;
  // The last item carries the empty mode, which is a real choice: it returns to the host's order
  // and is the checked one at the start.
  return html`<div class="hostSortMenu" role="menu" aria-label="Urutkan lagu">${item('title', 'Judul lagu A–Z')}${item('channel', 'Penyanyi A–Z')}${item('', 'Urutan Host')}</div>`;
}

/**
 * Both lines are always drawn and at most one is visible, so filterParticipantHostSongs can flip
 * the no-match line without a render. For a folder of 12 songs and a query with 0 matches, only
 * the no-match line shows. For a folder with no songs, only the empty line shows, whatever the
 * query. With songs listed, both stay hidden.
 */
function emptyLines(folder: HostFolder | undefined, shown: number): Markup {
  const hasSongs = (folder?.songs.length ?? 0) > 0;
  const filtered = hostQuery(participantHostSearchQuery) !== '';
  return html`<p class="muted hostEmpty"${hasSongs ? html` hidden` : ''}>${NO_SONGS}</p><p class="muted hostNoMatch" role="status"${hasSongs && filtered && shown === 0 ? '' : html` hidden`}>${NO_MATCH}</p>`;
}

export function hostPlaylistView(): Markup {
  // Has to come before the markup is built: it settles hostPlaylistFolderId, which the folder
  // cards compare against to mark the active one.
  const folder = shownHostFolder();
  const songs = visibleHostSongs(folder);
  // The song list and the empty lines take the filtered songs, but the folder picker is given the
  // folder's whole list, so what is typed in the search field does not narrow the songs it works
  // from.
  return html`<div class="hostPlaylist">
    <div class="hostPlaylistHeading"><h2>Kategori Folder</h2><div class="hostGenderRail" role="group" aria-label="Kategori Folder">${genderButton('MALE', '♂', 'Male')}${genderButton('FEMALE', '♀', 'Female')}</div></div>
    <p class="hostGenderShown">${hostPlaylistGender === 'FEMALE' ? 'Penyanyi wanita' : 'Penyanyi pria'}</p>
    <p class="muted">Pilih folder lagu untuk melihat daftar karaoke.</p>
    <div class="hostFolderCarousel" data-folder-rail role="group" aria-label="Kategori Folder">${hostFolders(hostPlaylistGender).map(folderCard)}</div>
    <h3 class="hostSongsHeading">DAFTAR LAGU</h3>
    <div class="hostPlaylistTools">
      <input type="search" id="participantHostSearch" class="hostSearch" data-input="filter-host-songs" placeholder="Cari judul lagu atau penyanyi…" aria-label="Cari lagu" value="${participantHostSearchQuery}" autocomplete="off">
      <button type="button" class="hostSortButton" data-action="toggle-host-sort" title="Urutkan lagu" aria-label="Urutkan lagu" aria-haspopup="menu" aria-expanded="${participantHostSortMenuOpen ? 'true' : 'false'}">☷</button>
      ${sortMenu()}
    </div>
    <p class="muted hostSwipeHint">Geser ke kanan untuk antrekan lagu ⇒</p>
    <div class="hostSongList" id="hostSongList" ${hostList(hostSongList, songs)}></div>
    ${emptyLines(folder, songs.length)}
    ${pickerFor('host', folder?.songs ?? [])}
  </div>`;
}
