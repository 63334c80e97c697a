/*
 * Wraps the page's `render` hook so that each render checks for an active session and draws either
 * the session or the personal screen.
 */
import { decorateShell } from './decorations.js';
import { firstRun } from './first-run.js';
import { wrapHook } from './hooks.js';
import { drawWindowedLists } from './list-hosts.js';
import { personalScreen } from './personal-screen.js';
import { placeScreen } from './screen-patch.js';
import { hasActiveSession } from './tabs.js';

/** Outside an active session the personal-mode screen replaces the session render. */
export function installModeSwitch(): void {
  if (!firstRun(installModeSwitch)) return;
  wrapHook('render', 'mode-switch', (sessionRender) => () => {
    if (hasActiveSession()) {
      sessionRender();
      return;
    }
    placeScreen(app, personalScreen());
    // Runs after the screen is placed, because the lists look up their containers inside `app`.
    drawWindowedLists(app);
    decorateShell();
  });
}
