// Every swipe row, whichever screen drew it, gets the same action band: one queue
// button that fills it, shown only while the row is open or being swiped.
import { html, type Markup, markupFragment } from '../shell/html.js';
import { QUEUE_ICON } from '../shell/queue-button.js';
import { systemText } from '../shell/system-text.js';
import { matching, SONG_CARD_SELECTOR, songRowKind } from './song-row-kind.js';

const ROW_SELECTOR = '.swipe-container, .swipeRow';
export const BAND_CLASS = 'swipe-actions';
const QUEUE_BUTTON = 'swipeQueueButton';

/**
 * The band in its common form, for rows that draw it themselves: on playlist and host rows
 * (`queues`) a button that queues as the gesture does; on queue rows only a picture.
 */
export function songRowBand(queues: boolean, action = 'queue-stored-song'): Markup {
  const label = systemText('Antrekan lagu');
  const button = queues
    ? html`<button type="button" class="${QUEUE_BUTTON}" data-action="${action}" title="${label}" aria-label="${label}">${QUEUE_ICON}</button>`
    : html`<span class="${QUEUE_BUTTON}" title="${label}" aria-hidden="true">${QUEUE_ICON}</span>`;
  return html`<div class="${BAND_CLASS}" data-normalised="1">${button}</div>`;
}

function queueButton(queues: boolean): Element {
  return markupFragment(songRowBand(queues)).querySelector(`.${QUEUE_BUTTON}`) as Element;
}

function normalise(row: HTMLElement): void {
  const card = row.querySelector<HTMLElement>(SONG_CARD_SELECTOR);
  if (!card) return;
  let band = row.querySelector<HTMLElement>(`:scope > .${BAND_CLASS}`);
  if (!band) {
    band = document.createElement('div');
    band.className = BAND_CLASS;
    row.prepend(band);
  }
  if (band.dataset.normalised === '1') return;
  band.dataset.normalised = '1';
  const kind = songRowKind(card);
  const queues = kind === 'playlist' || kind === 'host';
  const kept = band.querySelector<HTMLElement>(`.${QUEUE_BUTTON}`);
  // Edit, folder and delete buttons some screens draw here are reached through the menu.
  for (const child of [...band.children]) if (child !== kept) child.remove();
  if (!kept || (kept.tagName === 'BUTTON') !== queues) {
    kept?.remove();
    band.append(queueButton(queues));
  }
  // A queue button drawn inside the card is never shown: the gesture and the dialogs queue.
  for (const inner of card.querySelectorAll<HTMLElement>('[data-action="queue-song"], .cardQueueButton')) {
    inner.hidden = true;
    inner.textContent = '♪';
  }
}

export function normalizeSongSwipeRows(root: ParentNode = app): void {
  for (const row of matching(root, ROW_SELECTOR)) normalise(row);
}
