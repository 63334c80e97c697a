import { raw } from '../shell/html.js';

// The header's "Ajak teman" button. The dialog and its QR code maker arrive with their own
// script on first use.

const BUTTON_CLASS = 'inviteButton';
const SCRIPT = '/participant-invite.js';
const QR_ICON = raw(
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm2 2h2v2h-2zm-6 2h2v2h-2zm4 0h2v2h-2zm2 2h2v2h-2zm-4 0h2v2h-2z"/></svg>',
);

let loading: Promise<void> | null = null;

function loadInviteScript(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('invite script'));
    };
    document.head.append(script);
  });
  return loading;
}

async function open(button: HTMLElement): Promise<void> {
  if (!globalThis.VelocantaInvite) {
    button.setAttribute('aria-busy', 'true');
    // A slow network shows that something is on its way.
    const slow = setTimeout(() => button.classList.add('inviteLoading'), 300);
    try {
      await loadInviteScript();
    } catch {
      const text = 'Undangan belum dapat dimuat. Coba lagi.';
      globalThis.showPlaylistToast?.(text);
      return;
    } finally {
      clearTimeout(slow);
      button.classList.remove('inviteLoading');
      button.removeAttribute('aria-busy');
    }
  }
  globalThis.VelocantaInvite?.open(button);
}

/** Puts the button at the end of the header's session row; idempotent. */
export function decorateHeader(): void {
  const row = app.querySelector<HTMLElement>('.participantTop .sessionInfoRow');
  if (!row || row.querySelector(`.${BUTTON_CLASS}`)) return;
  insertMarkup(
    row,
    'beforeend',
    html`<button type="button" class="${BUTTON_CLASS}" data-action="open-invite" title="Ajak teman" aria-label="Ajak teman">${QR_ICON}</button>`,
  );
  const button = row.querySelector(`.${BUTTON_CLASS}`);
  if (button) window.VelocantaI18n?.apply(button);
}

export function installInviteButton(): void {
  onAction('open-invite', (element) => void open(element));
}
