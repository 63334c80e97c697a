/*
 * Builds the link form of the add tab and, while a song is being saved to the playlist, the folder
 * picker beneath it. Nothing is remembered here: the field texts come from participantDraft, the
 * ticks from linkPicker, and a global flag says whether the picker is open. A redraw therefore
 * shows exactly what those hold. The input ids are the ones the link actions read when they build
 * a request.
 */
import { DIALOG_KEYS } from '../../library/dialog-types.js';
import { html, type Markup } from '../../shell/html.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { SEARCH_PAGE_URL } from '../video-service.js';
import { linkPicker, participantDraft } from './link-state.js';

const SEARCH_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/></svg>`;
/**
 * Hidden from screen readers, since the button that carries it has its own aria-label.
 */
export const CLIPBOARD_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 2h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V3a1 1 0 0 1 1-1zm1 2v2h4V4zM6 6v14h12V6h-2v2H8V6z"/></svg>`;

export const LINK_PLACEHOLDER = 'https://youtu.be/...';

function folderPicker(): Markup {
  // Needs both the flag and a draft; a flag that was never set counts as closed. The empty markup
  // lets the form embed the result without a check.
  if (globalThis.addPlaylistFolderPickerOpen !== true || !linkPicker.draft) return html``;
  // Ticks are drawn from linkPicker.selected, so they survive a redraw: with folders A and B and
  // only B selected, just B is checked. Folder names are the guest's own words, hence
  // translate="no".
  const choices = personalFolders.map(
    (name) =>
      html`<label class="hostPickerChoice"><input type="checkbox" name="addLinkFolder" value="${name}" data-change="add-link-tick"${linkPicker.selected.includes(name) ? html` checked` : ''}><span translate="no">${name}</span></label>`,
  );
  // The error line starts hidden at each drawing; the link actions show or hide it directly in the
  // page, without a render.
  return html`<div class="playlistDialogLayer" data-dialog="${DIALOG_KEYS.addLinkPicker}" data-action="add-link-backdrop">
    <div class="playlistDialog" role="dialog" aria-modal="true" aria-label="Pilih folder playlist">
      <h3>Simpan ke My Playlist</h3>
      <p class="muted">Pilih satu atau beberapa folder untuk lagu ini.</p>
      <div class="hostPickerChoices">${choices}</div>
      <p class="hostPickerError addLinkPickerError" role="alert" hidden>Pilih minimal satu folder.</p>
      <div class="playlistDialogActions">
        <button type="button" class="btn secondary" data-action="add-link-cancel" data-dialog-close>Batal</button>
        <button type="button" class="btn" data-action="add-link-save">Simpan</button>
      </div>
    </div>
  </div>`;
}

/** The add tab's link form; without a session it only saves to the playlist on this device. */
export function linkFormView(): Markup {
  const draft = participantDraft;
  // The link field is of type text, so the browser does not judge the URL; linkQueueRequest does.
  // "required" acts only on submitting, and the playlist button is a plain button, so an empty
  // link there ends in the invalid-link alert. The 160 repeats TITLE_MAX by hand and has to change
  // with it. Without a session the submit button is left out, and with several text fields Enter
  // then submits nothing either. The picker stands after the form's end, which keeps its
  // checkboxes out of the form.
  return html`<div class="linkForm">
  <p class="muted">Cari lagu di YouTube, lalu tempel URL video di bawah.</p>
  <a class="linkSearchCard" href="${SEARCH_PAGE_URL}" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">
    <span class="linkSearchIcon">${SEARCH_ICON}</span>
    <span class="linkSearchText"><b>Buka Pencarian YouTube</b><small>Temukan lagu karaoke favoritmu</small></span>
    <span class="linkSearchArrow" aria-hidden="true">↗</span>
  </a>
  <form id="addSongForm" class="linkFormFields" data-submit="add-song">
    <div class="linkUrlRow">
      <input id="videoUrl" type="text" inputmode="url" autocomplete="off" autocapitalize="off" spellcheck="false" required placeholder="${LINK_PLACEHOLDER}" aria-label="Link video YouTube" value="${draft.videoUrl}" data-input="link-draft">
      <button type="button" id="pasteYoutubeUrl" class="linkPaste" title="Tempel URL YouTube" aria-label="Tempel URL YouTube" data-paste-url-id="videoUrl" data-action="paste-link">${CLIPBOARD_ICON}</button>
    </div>
    <input id="songTitle" type="text" maxlength="160" placeholder="Judul lagu (opsional)" aria-label="Judul lagu (opsional)" value="${draft.songTitle}" data-input="link-draft">
    <input id="songChannel" type="text" maxlength="160" placeholder="Penyanyi / channel (opsional)" aria-label="Penyanyi / channel (opsional)" value="${draft.songChannel}" data-input="link-draft">
    ${hasActiveSession() ? html`<button type="submit" class="btn">Tambah langsung ke antrean</button>` : ''}
    <button type="button" class="btn secondary" data-action="save-link-playlist">Simpan ke playlist</button>
  </form>
  ${folderPicker()}
</div>`;
}
