import { hasActiveSession, TAB_BUTTON, TABS } from './tabs.js';

const LIST_BUTTON = 'btn-tab-list';
const NO_SESSION_TITLE = 'Belum terhubung ke sesi karaoke.';

/** Marks the current tab's button; My Queue has none, so nothing is marked there. */
export function syncBottomNav(): void {
  revealBottomNav();
  for (const name of TABS) {
    const button = document.getElementById(TAB_BUTTON[name]);
    if (!button) continue;
    const active = name === tab;
    button.classList.toggle('active', active);
    // Every render passes here: an unchanged mark is left alone, so it restyles nothing.
    if (!active) button.removeAttribute('aria-current');
    else if (button.getAttribute('aria-current') !== 'page') button.setAttribute('aria-current', 'page');
  }
  syncListButton();
}

/** "List Lagu" needs a session: disabled with a reason outside one. */
function syncListButton(): void {
  const button = document.getElementById(LIST_BUTTON);
  if (!(button instanceof HTMLButtonElement)) return;
  const active = hasActiveSession();
  if (button.disabled === !active) return;
  button.disabled = !active;
  if (active) button.removeAttribute('title');
  else button.title = NO_SESSION_TITLE;
}

/** The page hides the bar until a screen is drawn: before that, its buttons would do nothing. */
function revealBottomNav(): void {
  const nav = document.querySelector<HTMLElement>('nav.bottomNav');
  if (nav?.hidden) nav.hidden = false;
}
