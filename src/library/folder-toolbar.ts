// The toolbar above the song list: search within the folder and the folder menu button. An observer adds it to every freshly drawn My Playlist screen.
import { firstRun } from '../shell/first-run.js';
import { html, insertMarkup } from '../shell/html.js';
import { SONGS_HEADING_CLASS } from './library-view.js';
import { librarySongList, songMatches } from './song-list.js';

const TOOLBAR_CLASS = 'playlistToolbar';

const TOOLBAR = html`<div class="${TOOLBAR_CLASS}">
  <input type="search" class="playlistSearch" placeholder="Cari lagu…" aria-label="Cari lagu" data-input="playlist-song-search" autocomplete="off" enterkeyhint="search">
  <button type="button" class="playlistToolButton" data-action="open-folder-menu" title="Opsi folder" aria-label="Opsi folder" aria-haspopup="menu" aria-expanded="false">⋮</button>
</div>`;

function addToolbar(): void {
  const heading = app.querySelector<HTMLElement>(`.myPlaylist > .${SONGS_HEADING_CLASS}`);
  if (!heading || heading.previousElementSibling?.classList.contains(TOOLBAR_CLASS)) return;
  insertMarkup(heading, 'beforebegin', TOOLBAR);
  // A fresh toolbar has an empty search field: the list shows the whole folder again.
  filterSongRows('');
}

/** Narrows the shown folder, all of its songs and not only the drawn rows, to those matching the query. */
export function filterSongRows(value: string): void {
  const query = value.trim().toLocaleLowerCase();
  librarySongList.filter(query === '' ? null : (song) => songMatches(song, query));
}

export function installFolderToolbar(): void {
  if (!firstRun(installFolderToolbar)) return;
  observeScreen(addToolbar);
  onAction('playlist-song-search', (input) => filterSongRows((input as HTMLInputElement).value), 'input');
}
