/*
 * Shows the session's invitation and handles its buttons. Opening turns the session code into a
 * link, draws it as a QR code and stores it on the dialog's layer, where the share action reads it
 * back, so no module variable can go stale. Sharing tries the system sheet, then the clipboard,
 * and at last selects the link for copying by hand. The buttons respond only once the actions are
 * installed.
 */
import type { Markup } from '../shell/html.js';
import { invitationLink } from './invite-link.js';
import { qrDrawing } from './qr-path.js';

// The invitation dialog: the session's link as a QR code to scan, and the link itself to
// share or copy.

export const INVITE_DIALOG_KEY = 'invite';
const STATUS_ID = 'inviteStatus';

/**
 * Decides both the button's label and the path taken on a click, so the two agree.
 */
const canShare = (): boolean => typeof navigator.share === 'function';
const translate = (text: string): string => window.VelocantaI18n?.translate(text) ?? text;

function dialogMarkup(code: string, link: string): Markup {
  // The viewBox counts in the drawing's own units, so the code scales to any width. Black on white
  // is fixed here and does not follow the page's colours.
  const qr = qrDrawing(link);
  return html`<div id="inviteDialog" class="playlistDialogLayer" data-dialog="${INVITE_DIALOG_KEY}" data-action="invite-backdrop">
    <div class="playlistDialog inviteDialog" role="dialog" aria-modal="true" aria-labelledby="inviteTitle" aria-describedby="inviteHow">
      <h3 id="inviteTitle">Ajak teman</h3>
      <p class="muted" id="inviteHow">Minta temanmu memindai kode ini dengan kamera ponsel, atau kirim tautannya.</p>
      <svg class="inviteQr" viewBox="0 0 ${qr.size} ${qr.size}" role="img" aria-label="Kode QR undangan" shape-rendering="crispEdges">
        <rect width="${qr.size}" height="${qr.size}" fill="#fff"/><path d="${qr.path}" fill="#000"/>
      </svg>
      <p class="inviteCode"><span>Kode sesi</span> <strong translate="no">${code}</strong></p>
      <input id="inviteLink" class="inviteLink" type="text" readonly value="${link}" aria-label="Tautan undangan">
      <p class="muted inviteStatus" id="${STATUS_ID}" role="status"></p>
      <div class="playlistDialogActions">
        <button type="button" class="btn secondary" data-action="close-invite" data-dialog-close>Tutup</button>
        <button type="button" class="btn" data-action="share-invite">${canShare() ? 'Bagikan tautan' : 'Salin tautan'}</button>
      </div>
    </div>
  </div>`;
}

function say(text: string): void {
  const status = document.getElementById(STATUS_ID);
  // The dialog may be closed while a copy or share is still pending; the message is then dropped.
  if (status) status.textContent = translate(text);
}

async function copy(link: string): Promise<void> {
  try {
    // Where the browser offers no clipboard, this line throws and lands in the same catch as a
    // refused write.
    await navigator.clipboard.writeText(link);
    say('Tautan disalin');
  } catch {
    const input = document.getElementById('inviteLink');
    if (input instanceof HTMLInputElement) input.select();
    say('Tautan belum dapat disalin. Salin dari kotak di atas.');
  }
}

async function share(link: string): Promise<void> {
  if (!canShare()) {
    await copy(link);
    return;
  }
  try {
    // Called with no await before it, since browsers open the share sheet only in response to a
    // user's action.
    await navigator.share({ title: translate('Gabung sesi karaoke Velocanta'), url: link });
  } catch (error) {
    // Closing the share sheet is no failure; anything else falls back to copying.
    if (!(error instanceof DOMException && error.name === 'AbortError')) await copy(link);
  }
}

export function openInvite(opener: HTMLElement): void {
  const code = state?.session?.code;
  // Without a session code or an identity nothing opens.
  if (!code || !identity) return;
  const link = invitationLink(code);
  const holder = document.createElement('div');
  setMarkup(holder, dialogMarkup(code, link));
  const layer = holder.firstElementChild as HTMLElement;
  layer.dataset.link = link;
  VelocantaDialogLayer.open(layer, { opener });
  // Comes after opening, because an element outside the document cannot take focus.
  layer.querySelector<HTMLElement>('[data-action="share-invite"]')?.focus();
}

export function closeInvite(): void {
  VelocantaDialogLayer.close(INVITE_DIALOG_KEY);
}

export function installInviteActions(): void {
  onAction('close-invite', closeInvite);
  onAction('invite-backdrop', (element, event) => {
    // A click on the dialog's content has another target and leaves it open.
    if (event.target === element) closeInvite();
  });
  onAction('share-invite', (element) => {
    const link = element.closest<HTMLElement>('[data-dialog]')?.dataset.link;
    if (link) void share(link);
  });
}
