// My Playlist: backup row, notes, folder carousel, and the selected folder's songs. The
// folder toolbar is added by an observer once the screen is in the page.
import { html, type Markup } from '../shell/html.js';
import type { LibrarySong } from './document-types.js';
import { folderCarousel, noteFolderThumbnail } from './folder-carousel.js';
import { newFolderDialog } from './folder-dialog.js';
import { repairSelectedFolder, songFolders } from './library-model.js';
import { playlistFolderPicker } from './playlist-folder-picker.js';
import { songList } from './song-list.js';

export const SONGS_HEADING_CLASS = 'playlistSongsHeading';

function backupRow(): Markup {
  return html`<div class="playlistBackupRow">
    <button type="button" class="btn secondary" data-action="export-playlist">Backup playlist</button>
    <button type="button" class="btn secondary" data-action="choose-playlist-backup">Restore playlist</button>
    <input type="file" id="playlistImportFile" class="visuallyHidden" accept="application/json,.json" data-change="import-playlist" tabindex="-1" aria-hidden="true">
  </div>`;
}

export function libraryView(): Markup {
  repairSelectedFolder();
  // One pass over the songs gives both the folders' artwork and the selected folder's rows.
  const rows: LibrarySong[] = [];
  const thumbnails = new Map<string, string>();
  for (const song of personalLibrary) {
    const folders = songFolders(song);
    if (folders.includes(selectedLibraryFolder)) rows.push(song);
    noteFolderThumbnail(thumbnails, song, folders);
  }
  return html`<div class="myPlaylist">
    <h2>Playlist saya</h2>
    ${backupRow()}
    <p class="muted playlistNote">Browser: use the same Host address, or restore a backup when the address changes.</p>
    <p class="muted playlistNote">Tersimpan di perangkat ini dan tidak bergantung pada sesi atau nama peserta.</p>
    ${folderCarousel(thumbnails)}
    <h3 class="${SONGS_HEADING_CLASS}">DAFTAR LAGU</h3>
    ${songList(rows)}
    ${folderDialogOpen ? newFolderDialog() : ''}
    ${playlistFolderPicker()}
  </div>`;
}
