import { DIALOG_KEYS } from '../library/dialog-types.js';
import { firstRun } from './first-run.js';
import { html, type Markup, setMarkup } from './html.js';
import { reportInvitationProblem } from './invitation-problem.js';
import { joinWithCode } from './join.js';
import { observeScreen } from './screen-observer.js';
import { PARTICIPANT_NAME_KEY, storedParticipantName, writeStored } from './storage.js';

export const NAME_BACKDROP_CLASS = 'nameSetupBackdrop';

function nameDialogMarkup(): Markup {
  return html`<div class="nameSetupDialog" role="dialog" aria-modal="true" aria-labelledby="nameSetupTitle"><form class="dialogForm" data-submit="save-profile-name">
      <h2 id="nameSetupTitle">Nama participant</h2>
      <p class="muted">Isi nama Anda sekali. Nama ini akan tersimpan di perangkat.</p>
      <input id="profileNameInput" name="name" maxlength="40" placeholder="Nama Anda" autocomplete="nickname" required>
      <button type="submit" class="btn">Simpan nama</button>
    </form></div>`;
}

function nameDialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${NAME_BACKDROP_CLASS}`);
}

const nameDialogWanted = (): boolean => !identity && !storedParticipantName();

/**
 * Shown at the page's top level, so redraws of the screen leave it (and what was typed)
 * alone. It has no close control: it stays until a name is stored.
 */
function showNameDialog(): void {
  const backdrop = document.createElement('div');
  backdrop.className = NAME_BACKDROP_CLASS;
  backdrop.dataset.dialog = DIALOG_KEYS.name;
  setMarkup(backdrop, nameDialogMarkup());
  document.body.appendChild(backdrop);
  const input = document.getElementById('profileNameInput');
  // The join dialog in front keeps its own focus.
  if (input instanceof HTMLInputElement && !document.querySelector('.offlineJoinLayer')) input.focus();
}

/** Keeps the first-run name dialog on screen for as long as there is no identity and no stored name. */
export function installNameDialogObserver(): void {
  if (!firstRun(installNameDialogObserver)) return;
  observeScreen(() => {
    const shown = nameDialog();
    if (nameDialogWanted()) {
      if (!shown) showNameDialog();
    } else shown?.remove();
  });
}

/** The dialog's submit: stores the name, then joins the invited session or redraws. */
export async function saveParticipantProfileName(): Promise<void> {
  const input = document.getElementById('profileNameInput');
  const name = input instanceof HTMLInputElement ? input.value.trim() : '';
  if (!name) return;
  writeStored(PARTICIPANT_NAME_KEY, name);
  nameDialog()?.remove();
  if (!invitedCode) {
    render();
    return;
  }
  try {
    await joinWithCode(invitedCode, name);
  } catch (error) {
    render();
    reportInvitationProblem('join', error);
  }
}
