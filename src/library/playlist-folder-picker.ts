// Choosing the folders of one song of the personal playlist. My Playlist draws the
// picker while `playlistFolderPickerSongId` names a song; the dialog layer lifts it.

import { html, type Markup } from '../shell/html.js';
import { DIALOG_KEYS } from './dialog-types.js';
import { folderName } from './folder-label.js';
import { songFolders } from './library-model.js';
import { savedOrReported } from './save-failure.js';

export function playlistFolderPicker(): Markup {
  // Drawn with every render of My Playlist: no song named, no walk through the whole playlist.
  if (!playlistFolderPickerSongId) return html``;
  const song = personalLibrary.find((entry) => entry.id === playlistFolderPickerSongId);
  if (!song) return html``;
  const member = songFolders(song);
  const choices = personalFolders.map(
    (name) =>
      html`<label class="hostPickerChoice"><input type="checkbox" name="playlistPickerFolder" value="${name}"${member.includes(name) ? html` checked` : ''}>${folderName(name)}</label>`,
  );
  return html`<div class="playlistDialogLayer" id="modal-playlist-folders" data-dialog="${DIALOG_KEYS.playlistFolderPicker}" data-action="playlist-picker-backdrop">
    <div class="playlistDialog hostPicker" role="dialog" aria-modal="true" aria-label="Pilih folder playlist">
      <h3>Tambah ke My Playlist</h3>
      <p class="muted">Pilih satu atau beberapa folder.</p>
      <div class="hostPickerChoices">${choices}</div>
      <div class="playlistDialogActions">
        <button type="button" class="btn secondary" data-action="close-playlist-picker" data-dialog-close>Batal</button>
        <button type="button" class="btn" data-action="save-playlist-picker" data-song-id="${song.id}">Simpan</button>
      </div>
    </div>
  </div>`;
}

export function openPlaylistFolderPicker(id: string): void {
  playlistFolderPickerSongId = id;
  render();
}

export function closePlaylistFolderPicker(): void {
  playlistFolderPickerSongId = null;
  render();
}

export function savePlaylistSongFolders(id: string): void {
  const song = personalLibrary.find((entry) => entry.id === id);
  const layer = document.querySelector(`[data-dialog="${DIALOG_KEYS.playlistFolderPicker}"]`);
  if (!song || !layer) return;
  const ticked = [...layer.querySelectorAll<HTMLInputElement>('input[name="playlistPickerFolder"]:checked')].map(
    (box) => box.value,
  );
  const folders = personalFolders.filter((name) => ticked.includes(name));
  if (folders.length === 0) return;
  song.folders = folders;
  song.folder = folders[0] as string;
  // A refused save has told the guest; the dialog stays open with the change in memory.
  if (!savedOrReported()) return;
  activeSwipedSongId = null;
  playlistFolderPickerSongId = null;
  render();
}
