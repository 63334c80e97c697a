import { defineHook } from './hooks.js';
import { html } from './html.js';
import type { ParticipantState } from './records.js';
import { placeScreen } from './screen-patch.js';
import { sessionScreen } from './session-screen.js';
import { drawWindowedLists } from './windowed-list.js';

// What the session screen was last drawn from. A refresh whose snapshot is the same
// would rebuild an identical screen: on a cheap phone that is the idle page's main cost.
let drawnFrom: string | null = null;

const screenKey = (snapshot: ParticipantState): string => `${tab}\n${JSON.stringify(snapshot)}`;

export function sessionScreenShows(snapshot: ParticipantState): boolean {
  return drawnFrom !== null && drawnFrom === screenKey(snapshot);
}

export function forgetDrawnSession(): void {
  drawnFrom = null;
}

/**
 * The innermost render: the session screen. Until the first snapshot arrives the root
 * only says that the session is loading.
 */
export function defineSessionRender(): void {
  defineHook('render', () => {
    if (!state) {
      drawnFrom = null;
      placeScreen(app, html`<p class="muted loadingLine">Memuat sesi karaoke…</p>`);
      return;
    }
    drawnFrom = screenKey(state);
    placeScreen(app, sessionScreen(state));
    drawWindowedLists(app);
  });
}
