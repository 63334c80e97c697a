import { defineHook } from './hooks.js';
import { syncBottomNav } from './nav.js';
import { hasActiveSession, SESSION_TABS, type Tab } from './tabs.js';

/** The only way a control changes the screen; session tabs ask to join instead. */
export function defineSetTab(): void {
  defineHook('setTab', (next: Tab) => {
    if (SESSION_TABS.includes(next) && !hasActiveSession()) {
      openJoinSessionPopup();
      return;
    }
    tab = next;
    syncBottomNav();
    render();
  });
}
