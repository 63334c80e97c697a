// Correcting a waiting song's title, key shift and audio channel.

import { DIALOG_KEYS } from '../../library/dialog-types.js';
import { editQueuedSong } from '../../shell/host-api.js';
import { setMarkup } from '../../shell/html.js';
import { systemText } from '../../shell/system-text.js';
import { isAudioChannel, keyShift } from '../../shell/wire-rules.js';
import { editDialogView } from './edit-dialog-view.js';

const TITLE_REQUIRED = 'Judul lagu wajib diisi.';
const SAVING = 'Menyimpan perubahan…';
const NOT_SAVED = 'Perubahan belum tersimpan:';

/**
 * Looks in the current state at each call, so a song that has left QUEUED since the list was drawn
 * is no longer found.
 */
const waitingSong = (id: string) => state?.myQueue?.find((song) => song.id === id && song.status === 'QUEUED');

function layer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-dialog="${DIALOG_KEYS.editSong}"]`);
}

export function closeEditSong(): void {
  VelocantaDialogLayer.close(DIALOG_KEYS.editSong);
}

/** Opens the editor for one of the participant's own songs that still waits; else nothing. */
export function editSong(id: string): void {
  const song = waitingSong(id);
  if (!song) return;
  // An editor left in the page would duplicate ids such as editSongTitle, and the lookup below
  // could focus the old field.
  layer()?.remove();
  const holder = document.createElement('div');
  setMarkup(holder, editDialogView(song));
  // The holder serves only to parse the markup; the view has a single root element, which is what
  // gets opened.
  const element = holder.firstElementChild as HTMLElement;
  VelocantaDialogLayer.open(element);
  // The search runs through the document, so it has to come after the layer is opened.
  const title = document.getElementById('editSongTitle');
  if (title instanceof HTMLInputElement) {
    title.focus();
    title.select();
  }
}

function setStatus(form: HTMLElement, text: string): void {
  const line = form.querySelector<HTMLElement>('.editSongStatus');
  if (line) line.textContent = text;
}

/**
 * Reads the fields from the given form, checks the title, sends the edit and closes the editor on
 * success; a failure leaves the form open with its values for another try.
 */
export async function saveEditedSong(form: HTMLElement): Promise<void> {
  const id = form.dataset.id ?? '';
  const title = form.querySelector<HTMLInputElement>('#editSongTitle');
  const pitch = form.querySelector<HTMLSelectElement>('#editSongPitch');
  const channel = form.querySelector<HTMLSelectElement>('#editSongChannel');
  const save = form.querySelector<HTMLButtonElement>('.editSongSave');
  const owner = identity;
  if (!title || !pitch || !channel || !save || !owner) return;
  // A title of blanks trims to an empty text and is refused here, before anything is sent.
  const text = title.value.trim();
  if (!text) {
    setStatus(form, TITLE_REQUIRED);
    title.focus();
    return;
  }
  const audioChannel = channel.value;
  // Blocks a second submit while the request runs. Only the failure path enables the button again,
  // as success closes the editor.
  save.disabled = true;
  setStatus(form, SAVING);
  try {
    // Select values are texts: "-3" becomes -3, and anything keyShift refuses is sent as 0.
    await editQueuedSong(id, {
      participantId: owner.id,
      token: owner.token,
      title: text,
      audioPitch: keyShift(Number(pitch.value)),
      audioChannel: isAudioChannel(audioChannel) ? audioChannel : 'stereo',
    });
  } catch (error) {
    save.disabled = false;
    // Composed of two texts the engine knows, so both are in the guest's language.
    const prefix = systemText(NOT_SAVED);
    // A full-width colon carries its own space.
    setStatus(form, `${prefix}${prefix.endsWith('：') ? '' : ' '}${systemText(failureReason(error))}`);
    return;
  }
  // The guest may have closed this editor during the wait. Closing goes by the dialog key, not by
  // the form, so without the check it could close an editor opened since for another song.
  if (form.isConnected) closeEditSong();
  void refresh();
}
