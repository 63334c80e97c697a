// Keeping a host-playlist song, or a song of the shared queue, in chosen folders of the
// personal playlist. The screen that shows the song draws the picker; the dialog layer
// lifts it to the top and keeps its ticks across redraws.

import { DIALOG_KEYS } from '../library/dialog-types.js';
import { DEFAULT_FOLDER, type LibrarySong } from '../library/document-types.js';
import { folderName } from '../library/folder-label.js';
import { makeLibraryId } from '../library/library-id.js';
import { sameLibrarySong } from '../library/library-identity.js';
import { songFolders } from '../library/library-model.js';
import { savedOrReported } from '../library/save-failure.js';
import { admitSong } from '../library/song-admission.js';
import { html, type Markup } from '../shell/html.js';
import type { HostSong, QueueSong } from '../shell/records.js';
import { LOCAL_MP4 } from '../shell/records.js';
import { findHostPlaylistSong } from './host-folders.js';

/**
 * Names which list the picked song comes from. It decides the dialog key, the screen that draws
 * the picker and the place a save looks the song up.
 */
export type PickerSource = 'host' | 'queue';
type PickedSong = HostSong | QueueSong;

/**
 * The two sources use different dialog keys, and the same key goes into the drawn `data-dialog`
 * and into the lookup in `liveLayer`, so the two must stay in step.
 */
const keyOf = (source: PickerSource): string =>
  source === 'host' ? DIALOG_KEYS.hostSongFolderPicker : DIALOG_KEYS.queueSongFolderPicker;

/**
 * Finds the picker in the page by the source currently in the shared picker state. It gives null
 * while that picker is not drawn, and the callers then do nothing.
 */
function liveLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-dialog="${keyOf(participantHostFolderPickerSource)}"]`);
}

/**
 * Matches by `sameLibrarySong` rather than by id, because a new library entry gets an id of its
 * own from `makeLibraryId`.
 */
function librarySongFor(song: PickedSong): LibrarySong | undefined {
  return personalLibrary.find((entry) => sameLibrarySong(entry, song));
}

/**
 * Picks the first ticks in order of preference: the folders a saved song is already in, then the
 * folder open in the library, then the first folder. With folders Pop and Rock, an unsaved song
 * and Rock open, Rock is ticked; if the selected name is not among the folders, Pop is.
 */
function preTicked(song: PickedSong): string[] {
  const held = librarySongFor(song);
  if (held) return songFolders(held);
  if (personalFolders.includes(selectedLibraryFolder)) return [selectedLibraryFolder];
  return [personalFolders[0] ?? DEFAULT_FOLDER];
}

/** The picker for `song`, drawn by the screen that owns it. */
export function songFolderPicker(song: PickedSong, source: PickerSource): Markup {
  const ticked = preTicked(song);
  const folders = personalFolders.length > 0 ? personalFolders : [DEFAULT_FOLDER];
  const choices = folders.map(
    (name) =>
      html`<label class="hostPickerChoice"><input type="checkbox" name="hostPickerFolder" value="${name}" data-change="host-picker-tick"${ticked.includes(name) ? html` checked` : ''}>${folderName(name)}</label>`,
  );
  // Only the host picker carries this id; the queue picker is told apart by its `data-dialog` key
  // alone.
  const id = source === 'host' ? html` id="modal-add-to-folders"` : '';
  return html`<div class="playlistDialogLayer hostPickerLayer"${id} data-dialog="${keyOf(source)}" data-action="host-picker-backdrop">
    <div class="playlistDialog hostPicker" role="dialog" aria-modal="true" aria-label="Pilih folder My Playlist">
      <h3>Tambah ke My Playlist</h3>
      <p class="muted">Pilih satu atau beberapa folder.</p>
      <div class="hostPickerChoices">${choices}</div>
      <p class="hostPickerError" role="alert" hidden>Pilih minimal satu folder.</p>
      <div class="playlistDialogActions">
        <button type="button" class="btn secondary" data-action="close-host-picker" data-dialog-close>Batal</button>
        <button type="button" class="btn" data-action="save-host-picker" data-song-id="${song.id}"${ticked.length === 0 ? html` disabled` : ''}>Simpan</button>
      </div>
    </div>
  </div>`;
}

/** The picker while it is open for a song of this source that `songs` holds; else nothing. */
export function pickerFor(source: PickerSource, songs: readonly PickedSong[]): Markup {
  // The open picker is one pair of shared values, a song id and a source. Checking the source
  // keeps the other screen from drawing the picker too, and a song that has left `songs` gives
  // empty markup instead of a stale dialog.
  const id = participantHostFolderPickerSongId;
  if (!id || participantHostFolderPickerSource !== source) return html``;
  const song = songs.find((entry) => entry.id === id);
  return song ? songFolderPicker(song, source) : html``;
}

/**
 * Both values must be set before `render()`, since `pickerFor` reads them while the screen is
 * drawn.
 */
function open(source: PickerSource, songId: string): void {
  participantHostFolderPickerSource = source;
  participantHostFolderPickerSongId = songId;
  render();
}

export const openHostSongFolderPicker = (songId: string): void => open('host', songId);
export const openQueueSongFolderPicker = (songId: string): void => open('queue', songId);

/**
 * Clearing the id is what closes the picker, because `pickerFor` draws nothing without one. The
 * source goes back to its starting value, 'host'.
 */
export function closeHostSongFolderPicker(): void {
  participantHostFolderPickerSongId = null;
  participantHostFolderPickerSource = 'host';
  render();
}

function tickedBoxes(layer: HTMLElement): HTMLInputElement[] {
  return [...layer.querySelectorAll<HTMLInputElement>('input[name="hostPickerFolder"]')].filter((box) => box.checked);
}

/**
 * Changes the drawn dialog in place, without a redraw. Save is enabled while at least one box is
 * ticked, and a tick also hides the error that a save with no folder has shown.
 */
export function updateHostSongFolderSaveButton(): void {
  const layer = liveLayer();
  if (!layer) return;
  const any = tickedBoxes(layer).length > 0;
  const save = layer.querySelector<HTMLButtonElement>('[data-action="save-host-picker"]');
  if (save) save.disabled = !any;
  const error = layer.querySelector<HTMLElement>('.hostPickerError');
  if (error && any) error.hidden = true;
}

/**
 * A queue song is looked up in the session state, which may be absent; the result is then
 * undefined and the save stops.
 */
function findPickedSong(songId: string): PickedSong | undefined {
  if (participantHostFolderPickerSource === 'queue') return state?.globalQueue?.find((song) => song.id === songId);
  return findHostPlaylistSong(songId);
}

/**
 * Writes the picked song's details into `entry` itself, so a caller updating a saved song must
 * pass a copy. `folders` must not be empty, because its first name becomes `folder`.
 */
function applyTo(entry: LibrarySong, song: PickedSong, folders: string[]): void {
  // Only a local song with a media id sets these two fields; for other songs the entry keeps what
  // it had.
  if (song.mediaSource === LOCAL_MP4 && song.localMediaId) {
    entry.mediaSource = LOCAL_MP4;
    entry.localMediaId = song.localMediaId;
  }
  entry.title = song.title;
  // A song without a channel or a duration clears what the entry had.
  if (song.channel) entry.channel = song.channel;
  else delete entry.channel;
  // A duration of 0 counts as none, so the field is removed rather than stored as 0.
  if (song.durationSec) entry.durationSec = song.durationSec;
  else delete entry.durationSec;
  entry.folders = folders;
  entry.folder = folders[0] as string;
}

/**
 * Builds an entry for a song the library does not hold yet. A song without a video gets an empty
 * `videoId`, and `createdAt` is set only here, so updating a saved song leaves its date alone.
 */
function newEntry(song: PickedSong, folders: string[]): LibrarySong {
  const entry: LibrarySong = { id: makeLibraryId(), videoId: song.videoId ?? '' };
  applyTo(entry, song, folders);
  entry.createdAt = new Date().toISOString();
  return entry;
}

/**
 * Reads the ticks from the live dialog, builds the entry, has it admitted, puts it in the library,
 * saves, and only then closes. It does nothing if the song or the dialog is gone.
 */
export function saveHostSongToMyPlaylist(songId: string): void {
  const song = findPickedSong(songId);
  const layer = liveLayer();
  if (!song || !layer) return;
  // Filtering `personalFolders` keeps the library's folder order, not the order of ticking. With
  // folders A, B and C and ticks on C and then B, the result is B, C, and B becomes the entry's
  // `folder`.
  const folders = personalFolders.filter((name) => tickedBoxes(layer).some((box) => box.value === name));
  if (folders.length === 0) {
    const error = layer.querySelector<HTMLElement>('.hostPickerError');
    if (error) error.hidden = false;
    return;
  }
  const held = librarySongFor(song);
  // A saved song is copied before it is changed, so if `admitSong` throws, the library still holds
  // the old entry untouched.
  const entry = held ? { ...held } : newEntry(song, folders);
  if (held) applyTo(entry, song, folders);
  try {
    // Must run before the library is changed: a throw here ends the save with the list as it was
    // and the dialog still open.
    admitSong(entry);
  } catch {
    return;
  }
  // An updated song keeps its place in the list, while a new one goes to the front. `held` is the
  // very object found in the list, so `indexOf` finds it.
  if (held) personalLibrary[personalLibrary.indexOf(held)] = entry;
  else personalLibrary.unshift(entry);
  // A refused save has told the guest; the dialog stays open with the change in memory.
  if (!savedOrReported()) return;
  // Cleared before closing, because closing redraws the screen and the redraw should already see
  // no swiped row.
  activeSwipedSongId = null;
  closeHostSongFolderPicker();
}
