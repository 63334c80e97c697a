// Editing a song of the personal playlist: its video link, title and channel.
import { html, setMarkup } from '../shell/html.js';
import { isLocalSong } from '../shell/media.js';
import { systemText } from '../shell/system-text.js';
import { TITLE_MAX } from '../shell/wire-rules.js';
import { videoId } from '../songs/link-parser.js';
import { watchUrl } from '../songs/video-service.js';
import { savedOrReported } from './save-failure.js';

/**
 * Builds a dialog form for one playlist song, then writes the form back into the in-memory song
 * and saves the playlist. No song reference is kept between the two steps: the form carries the id
 * in data-song-id, and saving looks the song up again and reads the inputs by element id. Opening
 * and closing share one dialog key. An id that is no longer in the library makes either step
 * return without doing anything.
 */
export const EDITOR_KEY = 'playlist-song-editor';
const CHANNEL_MAX = 100;

/**
 * Skips empty and non-string values, so a song with channel '' and artist 'X' shows 'X'.
 */
function channelOf(song: (typeof personalLibrary)[number]): string {
  for (const value of [song.channel, song.artist]) if (typeof value === 'string' && value !== '') return value;
  return '';
}

export function editPlaylistSong(id: string): void {
  const song = personalLibrary.find((entry) => entry.id === id);
  if (!song) return;
  // The inputs below have fixed element ids, so an earlier editor is closed before another set of
  // them is added.
  VelocantaDialogLayer.close(EDITOR_KEY);
  // A video file held by the host has no link to change: only its title and channel do.
  const link = isLocalSong(song)
    ? html``
    : html`<label for="playlistSongEditLink">Link video YouTube</label>
    <input type="url" id="playlistSongEditLink" required value="${watchUrl(song.videoId ?? '')}" autocomplete="off">`;
  const layer = document.createElement('div');
  layer.className = 'playlistDialogLayer';
  layer.dataset.action = 'playlist-editor-backdrop';
  setMarkup(
    layer,
    html`<form class="playlistDialog playlistDialogForm" role="dialog" aria-modal="true" aria-labelledby="playlistSongEditTitle" data-submit="save-playlist-song" data-song-id="${id}" novalidate>
    <h3 id="playlistSongEditTitle">Edit lagu</h3>
    ${link}
    <label for="playlistSongEditName">Judul lagu</label>
    <input type="text" id="playlistSongEditName" required maxlength="${TITLE_MAX}" value="${song.title ?? ''}" autocomplete="off" translate="no">
    <label for="playlistSongEditChannel">Penyanyi / channel</label>
    <input type="text" id="playlistSongEditChannel" maxlength="${CHANNEL_MAX}" value="${channelOf(song)}" autocomplete="off" translate="no">
    <div class="playlistDialogActions">
      <button type="button" class="btn secondary" data-action="close-playlist-editor" data-dialog-close>Batal</button>
      <button type="submit" class="btn">Simpan</button>
    </div>
  </form>`,
  );
  VelocantaDialogLayer.open(layer, { key: EDITOR_KEY });
  document.getElementById('playlistSongEditName')?.focus();
}

export function closePlaylistSongEditor(): void {
  VelocantaDialogLayer.close(EDITOR_KEY);
}

/**
 * An input that is not on the page reads as '', the same as one left empty.
 */
function field(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

export function savePlaylistSongEdits(event: Event | null, id: string): void {
  event?.preventDefault();
  const song = personalLibrary.find((entry) => entry.id === id);
  if (!song) return;
  if (!isLocalSong(song)) {
    // The link is checked before any field is written, so a bad one leaves the song untouched and
    // the dialog open.
    const next = videoId(field('playlistSongEditLink').trim());
    if (!next) {
      alert(systemText('URL YouTube belum valid.'));
      return;
    }
    if (next !== song.videoId) {
      // The artwork and length belonged to the old video.
      delete song.thumbnail;
      delete song.durationSec;
    }
    song.videoId = next;
  }
  const title = field('playlistSongEditName').trim();
  // An emptied title keeps the old one, while an emptied channel removes the field.
  if (title) song.title = title;
  const channel = field('playlistSongEditChannel').trim();
  if (channel) song.channel = channel;
  else delete song.channel;
  // A refused save has told the guest; the dialog stays open with the change in memory.
  if (!savedOrReported()) return;
  // Cleared before render(), because a queue row bound while its id is still here starts out slid
  // open.
  activeSwipedSongId = null;
  closePlaylistSongEditor();
  render();
}
