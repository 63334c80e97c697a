import { html } from './html.js';
import { defineHook } from './hooks.js';
import { sessionScreen } from './session-screen.js';

/**
 * The innermost render: the session screen. Until the first snapshot arrives the root
 * only says that the session is loading.
 */
export function defineSessionRender(): void {
  defineHook('render', () => {
    if (!state) {
      app.innerHTML = html`<p class="muted loadingLine">Memuat sesi karaoke…</p>`.text;
      return;
    }
    app.innerHTML = sessionScreen(state).text;
  });
}
