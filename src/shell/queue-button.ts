// The visible queue button of a song row: one tap opens the song options, beside the swipe
// that does the same. Rows are built translated, so the label is written translated.
import { html, type Markup } from './html.js';
import { systemText } from './system-text.js';

export const QUEUE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M3 6h12v2H3zm0 5h12v2H3zm0 5h8v2H3zm14-3v-3h2v3h3v2h-3v3h-2v-3h-3v-2z"/></svg>`;

/** `action` is the row's queue action; the label names the song, so each row's button is told apart. */
export function rowQueueButton(action: string, title: string | undefined, disabled = false): Markup {
  const label = `${systemText('Antrekan lagu')}: ${title ?? ''}`;
  return html`<button type="button" class="rowQueueButton" data-action="${action}" aria-label="${label}"${disabled ? html` disabled` : ''}>${QUEUE_ICON}</button>`;
}
