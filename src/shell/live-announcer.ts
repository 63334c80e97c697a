// One polite live region outside the application root. The root is rebuilt on every
// render, so it cannot be the live region itself: a screen reader would re-read the whole
// screen. Only what changed is written here, already in the interface language.
import { firstRun } from './first-run.js';

const REGION_ID = 'velocantaAnnouncer';

/**
 * Made at load: a screen reader notices writes only to a live region that was already
 * in the page before them.
 */
export function installAnnouncer(): void {
  if (!firstRun(installAnnouncer)) return;
  region();
}

function region(): HTMLElement {
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const created = document.createElement('div');
  created.id = REGION_ID;
  created.className = 'visuallyHidden';
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('aria-atomic', 'true');
  created.setAttribute('translate', 'no');
  document.body.appendChild(created);
  return created;
}

/** Says `text` to a screen reader once. */
export function announce(text: string): void {
  region().textContent = text;
}
