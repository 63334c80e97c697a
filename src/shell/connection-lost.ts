import { SESSION_TABS } from './tabs.js';

/**
 * The host became unreachable or the channel dropped: the personal-mode screen says so.
 * Only the first failure renders; later ones find the flag already set.
 */
export function enterConnectionLost(): void {
  if (!identity || connectionLost) return;
  connectionLost = true;
  state = null;
  if (SESSION_TABS.includes(tab)) tab = 'home';
  render();
}
