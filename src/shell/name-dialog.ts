import { html } from './html.js';
import { reportInvitationProblem } from './invitation-problem.js';
import { PARTICIPANT_NAME_KEY, storedParticipantName, writeStored } from './storage.js';

export const NAME_BACKDROP_CLASS = 'nameSetupBackdrop';

// What was typed so far survives the dialog being rebuilt by a render.
let draft = '';

function nameDialogMarkup(): string {
  return html`<form class="nameSetupDialog" data-submit="save-profile-name" role="dialog" aria-modal="true" aria-labelledby="nameSetupTitle">
      <h2 id="nameSetupTitle">Nama participant</h2>
      <p class="muted">Isi nama Anda sekali. Nama ini akan tersimpan di perangkat.</p>
      <input id="profileNameInput" name="name" maxlength="40" placeholder="Nama Anda" autocomplete="nickname"
        data-input="profile-name-draft" value="${draft}" required>
      <button type="submit" class="btn">Simpan nama</button>
    </form>`.text;
}

function nameDialogWanted(): boolean {
  return !identity && !storedParticipantName() && !app.querySelector(`.${NAME_BACKDROP_CLASS}`);
}

function showNameDialog(): void {
  const backdrop = document.createElement('div');
  backdrop.className = NAME_BACKDROP_CLASS;
  backdrop.innerHTML = nameDialogMarkup();
  app.appendChild(backdrop);
  const input = document.getElementById('profileNameInput');
  // The join dialog in front keeps its own focus.
  if (input instanceof HTMLInputElement && !document.querySelector('.offlineJoinLayer')) input.focus();
}

/** Keeps the first-run name dialog on screen for as long as no name is stored. */
export function installNameDialogObserver(): void {
  new MutationObserver(() => {
    if (nameDialogWanted()) showNameDialog();
  }).observe(app, { childList: true, subtree: true });
}

export function rememberNameDraft(value: string): void {
  draft = value;
}

/** The dialog's submit: stores the name, then joins the invited session or redraws. */
export async function saveParticipantProfileName(): Promise<void> {
  const input = document.getElementById('profileNameInput');
  const name = input instanceof HTMLInputElement ? input.value.trim() : '';
  if (!name) return;
  writeStored(PARTICIPANT_NAME_KEY, name);
  draft = '';
  app.querySelector(`.${NAME_BACKDROP_CLASS}`)?.remove();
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
