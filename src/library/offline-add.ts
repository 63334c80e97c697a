// Personal mode's add form: a video link saved straight into chosen playlist folders,
// with no session and nothing sent to a host.

import { html, type Markup, setMarkup } from '../shell/html.js';
import { systemText } from '../shell/system-text.js';
import { hasActiveSession } from '../shell/tabs.js';
import { CLIPBOARD_ICON } from '../songs/link/link-form-view.js';
import { videoId } from '../songs/link-parser.js';
import { DEFAULT_LINK_LABEL, defaultLinkTitle } from '../songs/link-request.js';
import { DIALOG_KEYS } from './dialog-types.js';
import { DEFAULT_FOLDER, type LibrarySong, type LibrarySongData } from './document-types.js';
import { folderName } from './folder-label.js';
import { storeLibrarySong } from './library-model.js';
import { isReportedSaveFailure, savedOrReported } from './save-failure.js';

const KARAOKE_SEARCH = 'https://www.youtube.com/results?search_query=karaoke';

/**
 * The form is marked `novalidate`, so `required` and `type="url"` never hold back a submit: a bad
 * link reaches saveOfflineSong, which answers with its own alert. The input ids are a contract:
 * saveOfflineSong reads the three fields by id, and installOfflineAddFallback takes
 * `#offlineVideoUrl` as the sign that the form is already drawn.
 */
export function offlineAddView(): Markup {
  return html`<div class="offlineAdd">
    <h2>Tambah lagu ke playlist</h2>
    <p class="muted">Simpan lagu langsung ke playlist perangkat ini. Tidak perlu bergabung ke sesi.</p>
    <a class="offlineSearchLink" href="${KARAOKE_SEARCH}" target="_blank" rel="noopener noreferrer"><span><strong>Buka Pencarian YouTube</strong><small>Temukan lagu karaoke favoritmu</small></span><span aria-hidden="true">↗</span></a>
    <form class="offlineAddForm" data-submit="save-offline-song" novalidate>
      <div class="offlineLinkRow">
        <input type="url" id="offlineVideoUrl" required placeholder="https://youtu.be/dQw4w9WgXcQ" aria-label="Link video YouTube" autocomplete="off" inputmode="url">
        <button type="button" id="pasteOfflineYoutubeUrl" class="linkPaste" data-action="paste-link" data-paste-url-id="offlineVideoUrl" data-paste-title-id="offlineSongTitle" data-paste-channel-id="offlineSongChannel" title="Tempel URL YouTube" aria-label="Tempel URL YouTube">${CLIPBOARD_ICON}</button>
      </div>
      <input type="text" id="offlineSongTitle" placeholder="Judul lagu (opsional)" aria-label="Judul lagu (opsional)" maxlength="160" autocomplete="off">
      <input type="text" id="offlineSongChannel" placeholder="Penyanyi / channel (opsional)" aria-label="Penyanyi / channel (opsional)" maxlength="100" autocomplete="off">
      <button type="submit" class="btn">Simpan ke playlist</button>
    </form>
  </div>`;
}

/**
 * A missing element, one that is not an input, and a field holding only spaces all read as '', so
 * callers need just one test for empty.
 */
function field(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value.trim() : '';
}

/**
 * Holds the song between the form's submit and the choice of folders. saveOfflineSong sets it,
 * closeOfflinePicker clears it, and while it is null a commit does nothing.
 */
let pendingSong: LibrarySongData | null = null;

/**
 * The choices are drawn once, from the folders known at opening. A folder list that changes while
 * the dialog is open does not redraw them, which is why commitOfflineSong checks the ticked names
 * again.
 */
function pickerLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'playlistDialogLayer';
  const choices = personalFolders.map(
    (name) =>
      html`<label class="hostPickerChoice"><input type="checkbox" name="offlinePickerFolder" value="${name}"${name === DEFAULT_FOLDER ? html` checked` : ''}>${folderName(name)}</label>`,
  );
  setMarkup(
    layer,
    html`<div class="playlistDialog hostPicker" role="dialog" aria-modal="true" aria-labelledby="offlinePickerTitle">
    <h3 id="offlinePickerTitle">Simpan ke playlist</h3>
    <button type="button" class="dialogClose" data-action="close-offline-picker" data-dialog-close aria-label="Tutup">×</button>
    <p class="muted">Pilih folder untuk lagu ini.</p>
    <div class="hostPickerChoices">${choices}</div>
    <button type="button" class="btn" data-action="commit-offline-song">Simpan</button>
  </div>`,
  );
  return layer;
}

/**
 * Stores nothing yet: it checks the link, keeps the song as pending and opens the folder picker.
 * Without preventDefault the browser would submit the form itself and leave the page.
 */
export function saveOfflineSong(event: Event | null): void {
  event?.preventDefault();
  const id = videoId(field('offlineVideoUrl'));
  if (!id) {
    alert(systemText('URL YouTube belum valid'));
    return;
  }
  const channel = field('offlineSongChannel');
  // A title of only spaces is trimmed to '' and so gets the default title made from the video id.
  // An empty channel is left out of the object rather than kept as ''.
  pendingSong = {
    videoId: id,
    title: field('offlineSongTitle') || defaultLinkTitle(id, systemText(DEFAULT_LINK_LABEL)),
    ...(channel ? { channel } : {}),
  };
  VelocantaDialogLayer.open(pickerLayer(), { key: DIALOG_KEYS.personalModePicker });
}

export function closeOfflinePicker(): void {
  pendingSong = null;
  VelocantaDialogLayer.close(DIALOG_KEYS.personalModePicker);
}

/**
 * The ticks are read from the dialog that contains the clicked button, so a button outside it, or
 * no pending song, ends the call without a message.
 */
export function commitOfflineSong(data: LibrarySongData | null, button: HTMLElement): void {
  const layer = button.closest<HTMLElement>(`[data-dialog="${DIALOG_KEYS.personalModePicker}"]`);
  if (!data || !layer) return;
  const ticked = [...layer.querySelectorAll<HTMLInputElement>('input[name="offlinePickerFolder"]:checked')].map(
    (box) => box.value,
  );
  // Filtering the playlist's own list keeps its order and drops names it no longer has: with Rock
  // and Pop ticked but Rock since removed, only Pop is left, and it becomes `first`.
  const folders = personalFolders.filter((name) => ticked.includes(name));
  const first = folders[0];
  if (!first) {
    alert(systemText('Pilih minimal satu folder.'));
    return;
  }
  let stored: LibrarySong;
  try {
    stored = storeLibrarySong(data, first);
  } catch (error) {
    // A refused song or save has told the guest; the dialog stays open.
    if (isReportedSaveFailure(error)) return;
    // Only failures the guest has already been told of end quietly; anything else must still
    // surface.
    throw error;
  }
  // The song ends up in exactly the ticked folders, also when it was already in others.
  stored.folders = folders;
  // `folder` repeats the first entry of `folders`, so both fields have to change together and
  // before the save below.
  stored.folder = first;
  // Returning here skips closeOfflinePicker, so the pending song survives and the same button can
  // try again.
  if (!savedOrReported()) return;
  closeOfflinePicker();
  setTab('playlist');
}

/**
 * Read at the moment of the click. A value taken when the action is registered would be the null
 * from before any form was submitted.
 */
export function pendingOfflineSong(): LibrarySongData | null {
  return pendingSong;
}

/** Without the song search, personal mode's add tab still shows this form. */
export function installOfflineAddFallback(): void {
  // The selector check keeps a later run from drawing the form again over what the guest has
  // typed, and leaves the screen alone when the song search form is there.
  observeScreen(() => {
    if (hasActiveSession() || tab !== 'add') return;
    if (app.querySelector('#offlineVideoUrl, #songSearchForm')) return;
    const content = app.querySelector<HTMLElement>('.participantContent');
    if (content) setMarkup(content, offlineAddView());
  }, 'screen');
}
