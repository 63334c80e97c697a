// The first-run name dialog's markup. The build also writes it into the page, hidden, for
// the page's inline script to show from the first frame when it will be wanted; the app then
// takes that one over with whatever was typed.
import { DIALOG_KEYS } from '../library/dialog-types.js';
import { html, type Markup } from './html.js';

export const NAME_BACKDROP_CLASS = 'nameSetupBackdrop';

/** Marks the copy the page carries, until the app has taken it over. */
export const PAGE_DRAWN_ATTRIBUTE = 'data-page-drawn';

export const NAME_DIALOG_TEXTS = {
  title: 'Nama participant',
  help: 'Isi nama Anda sekali. Nama ini akan tersimpan di perangkat.',
  placeholder: 'Nama Anda',
  save: 'Simpan nama',
} as const;

export const NAME_FIELD_ID = 'profileNameInput';

/** The page's copy is focused by the startup script as it is shown; the app focuses its own when it shows it. */
export function nameDialogMarkup(): Markup {
  const texts = NAME_DIALOG_TEXTS;
  return html`<div class="nameSetupDialog" role="dialog" aria-modal="true" aria-labelledby="nameSetupTitle"><form class="dialogForm" data-submit="save-profile-name">
      <h2 id="nameSetupTitle">${texts.title}</h2>
      <p class="muted">${texts.help}</p>
      <input id="${NAME_FIELD_ID}" name="name" maxlength="40" placeholder="${texts.placeholder}" autocomplete="nickname" required>
      <button type="submit" class="btn">${texts.save}</button>
    </form></div>`;
}

/** The page's hidden copy: the backdrop as the app builds it, with the page's mark. */
export function pageNameDialog(): string {
  return html`<div class="${NAME_BACKDROP_CLASS}" data-dialog="${DIALOG_KEYS.name}" ${PAGE_DRAWN_ATTRIBUTE} hidden>${nameDialogMarkup()}</div>`
    .text;
}
