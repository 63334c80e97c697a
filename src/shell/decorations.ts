// Decorations every screen gets after the root's children are replaced.

import { firstRun } from './first-run.js';
import { syncBottomNav } from './nav.js';
import { observeScreen } from './screen-observer.js';

function decorateStatusCard(): void {
  const card = app.querySelector<HTMLElement>(':scope > .participantStatusCard');
  if (!card) return;
  const hidden = tab !== 'home';
  if (card.hidden !== hidden) card.hidden = hidden;
}

function decorateContentCard(): void {
  const card = app.querySelector<HTMLElement>(':scope > .participantContent');
  if (!card) return;
  const playlist = tab === 'playlist';
  if (card.classList.contains('playlistView') !== playlist) card.classList.toggle('playlistView', playlist);
}

/** Brings the navigation and the shell's cards in line with the tab; each step is idempotent. */
export function decorateShell(): void {
  syncBottomNav();
  decorateStatusCard();
  decorateContentCard();
}

/**
 * Runs after every replacement of the root's children. A render that patches the screen
 * in place replaces none of them, so the renders call `decorateShell` themselves too.
 */
export function installShellObserver(): void {
  if (!firstRun(installShellObserver)) return;
  observeScreen(decorateShell, 'screen');
}
