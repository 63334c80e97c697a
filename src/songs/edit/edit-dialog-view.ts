/*
 * Builds the markup of the waiting-song editor as a value, touching neither the page nor shared
 * state. The song's preset goes through the wire rules first, and the cleaned result decides which
 * option each select starts on. saveEditedSong later finds the fields by the ids and classes
 * written here and takes the song's id from data-id, so a rename has to be made on both sides.
 */
import { DIALOG_KEYS } from '../../library/dialog-types.js';
import { html, type Markup, raw } from '../../shell/html.js';
import type { QueueSong } from '../../shell/records.js';
import { KEY_LIMIT, normalisePreset, TITLE_MAX } from '../../shell/wire-rules.js';

/**
 * The first text of each pair is the wire value; one that isAudioChannel refuses would be saved as
 * "stereo".
 */
const CHANNELS = [
  ['stereo', 'Stereo'],
  ['left', 'Mono kiri'],
  ['right', 'Mono kanan'],
] as const;

function keyOptions(chosen: number): Markup[] {
  const options: Markup[] = [];
  // Running from -8 to 8 gives 17 options, all of which keyShift accepts on saving.
  for (let value = -KEY_LIMIT; value <= KEY_LIMIT; value += 1) {
    const selected = value === chosen ? raw(' selected') : '';
    // "0 — Original": the word is translated on its own, the number stays.
    const label = value === 0 ? html`0 — <span>Original</span>` : value > 0 ? `+${value}` : String(value);
    options.push(html`<option value="${String(value)}"${selected}>${label}</option>`);
  }
  return options;
}

/** The editor of one waiting song: its title, key shift and audio channel. */
export function editDialogView(song: QueueSong): Markup {
  // A pitch of 12 reads as 0 here and selects "0 — Original"; unnormalised it would match no
  // option and the browser would show the first, -8.
  const preset = normalisePreset(song);
  const channels = CHANNELS.map(
    (choice) =>
      html`<option value="${choice[0]}"${preset.audioChannel === choice[0] ? raw(' selected') : ''}>${choice[1]}</option>`,
  );
  // novalidate keeps the browser's own "required" bubble away, so an empty title reaches
  // saveEditedSong and gets its message in the status line.
  return html`<div class="editSongLayer" data-dialog="${DIALOG_KEYS.editSong}" data-action="edit-song-backdrop">
  <div class="editSongDialog" role="dialog" aria-modal="true" aria-labelledby="editSongHeading"><form class="dialogForm" data-submit="save-edited-song" data-id="${song.id}" novalidate>
    <div class="editSongHead"><h3 id="editSongHeading">Edit lagu</h3><button type="button" class="dialogClose" aria-label="Tutup" data-action="close-edit-song" data-dialog-close>×</button></div>
    <label class="editSongLabel" for="editSongTitle">Judul lagu</label>
    <input id="editSongTitle" type="text" required maxlength="${String(TITLE_MAX)}" value="${song.title}" autocomplete="off">
    <p class="muted editSongNote">Preset audio otomatis diterapkan Host saat lagu ini mulai diputar.</p>
    <label class="editSongLabel" for="editSongPitch">Transpose / Key</label>
    <select id="editSongPitch">${keyOptions(preset.audioPitch)}</select>
    <label class="editSongLabel" for="editSongChannel">Channel audio</label>
    <select id="editSongChannel">${channels}</select>
    <p class="editSongStatus" role="status" aria-live="polite"></p>
    <div class="dialogActions editSongActions">
      <button type="button" class="btn secondary" data-action="close-edit-song">Batal</button>
      <button type="submit" class="btn editSongSave">Simpan perubahan</button>
    </div>
  </form></div>
</div>`;
}
