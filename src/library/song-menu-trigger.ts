// The "⋮" trigger of a song card's menu, drawn by the rows themselves; the menu it opens
// (song-menu.ts) comes with the screens' script, and a tap before that waits for it.
import { html, type Markup } from '../shell/html.js';
import { systemText } from '../shell/system-text.js';

export const TRIGGER_CLASS = 'songOverflowButton';

/** The trigger; texts in the interface language, as rows are built. */
export function songMenuTrigger(): Markup {
  const label = systemText('Opsi lagu');
  return html`<button type="button" class="${TRIGGER_CLASS}" data-song-menu data-action="toggle-song-menu" title="${label}" aria-label="${label}" aria-haspopup="menu" aria-expanded="false">⋮</button>`;
}
