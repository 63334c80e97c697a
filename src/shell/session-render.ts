import { decorateShell } from './decorations.js';
import { defineHook } from './hooks.js';
import { html } from './html.js';
import { drawWindowedLists } from './list-hosts.js';
import { placeScreen } from './screen-patch.js';
import { sessionScreen } from './session-screen.js';

/**
 * The innermost render: the session screen. Until the first snapshot arrives the root
 * only says that the session is loading.
 */
export function defineSessionRender(): void {
  defineHook('render', () => {
    if (!state) {
      placeScreen(app, html`<p class="muted loadingLine">Memuat sesi karaoke…</p>`);
      return;
    }
    placeScreen(app, sessionScreen(state));
    drawWindowedLists(app);
    decorateShell();
  });
}
