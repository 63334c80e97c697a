import { DIALOG_KEYS } from '../library/dialog-types.js';
import { failureReason } from './failure-reason.js';
import { html, type Markup, setMarkup } from './html.js';
import { joinWithCode } from './join.js';
import { SESSION_CODE_PATTERN } from './session-code.js';
import { storedParticipantName } from './storage.js';

export const JOIN_LAYER_CLASS = 'offlineJoinLayer';
export const JOIN_FAILED_PREFIX = 'Tidak dapat gabung: ';

function joinLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${JOIN_LAYER_CLASS}`);
}

/** The dialog layer gives the focus back to what opened it. */
export function closeJoinDialog(): void {
  joinLayer()?.remove();
}

function dialogMarkup(): Markup {
  return html`<div class="offlineJoinDialog" role="dialog" aria-modal="true" aria-labelledby="offlineJoinTitle">
      <button type="button" class="dialogClose" data-action="close-join" data-dialog-close aria-label="Tutup">×</button>
      <h2 id="offlineJoinTitle">Gabung ke sesi</h2>
      <p class="muted offlineJoinHint">Masukkan kode sesi dan nama participant.</p>
      <form class="offlineJoinForm" data-submit="join-from-offline">
        <input id="offlineSessionCode" name="code" placeholder="Kode sesi" maxlength="6"
          inputmode="text" autocapitalize="off" autocorrect="off" spellcheck="false"
          autocomplete="one-time-code" pattern="${SESSION_CODE_PATTERN}" required>
        <input id="offlineParticipantName" name="name" placeholder="Nama Anda" maxlength="40"
          autocomplete="nickname" value="${storedParticipantName()}" required>
        <button type="submit" class="btn">Gabung</button>
      </form>
      <p id="offlineJoinError" class="dialogError" role="alert"></p>
    </div>`;
}

/**
 * The join dialog: a full-screen layer in front of everything, code field focused. A second
 * opening replaces the first (the dialog layer keeps one per key).
 */
export function openJoinDialog(): void {
  const layer = document.createElement('div');
  layer.className = JOIN_LAYER_CLASS;
  layer.dataset.dialog = DIALOG_KEYS.join;
  setMarkup(layer, dialogMarkup());
  const previous = joinLayer();
  if (previous) previous.replaceWith(layer);
  else document.body.appendChild(layer);
  document.getElementById('offlineSessionCode')?.focus();
}

function field(id: string): string {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input.value : '';
}

/** The prefix and the failure's message stay separate texts, so each translates on its own. */
export function showJoinError(prefix: string, error: unknown): void {
  const line = document.getElementById('offlineJoinError');
  if (line) line.replaceChildren(document.createTextNode(prefix), document.createTextNode(failureReason(error)));
}

/** The dialog's submit. The button stays enabled: a second tap simply tries again. */
export async function joinFromDialog(): Promise<void> {
  try {
    await joinWithCode(field('offlineSessionCode'), field('offlineParticipantName'));
  } catch (error) {
    showJoinError(JOIN_FAILED_PREFIX, error);
    return;
  }
  closeJoinDialog();
  focusSessionScreen();
}

/**
 * After a join the control that opened it is gone with the old screen: the focus goes to
 * what the guest came for, the turn headline on home, else the content card's heading.
 */
export function focusSessionScreen(): void {
  const target =
    app.querySelector<HTMLElement>('.participantStatusCard:not([hidden]) .statusHeadline') ??
    app.querySelector<HTMLElement>('.participantContent h2');
  if (!target) return;
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
