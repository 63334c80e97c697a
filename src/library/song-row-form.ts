// Every swipe row, whichever screen drew it, gets the same action band: one queue
// button that fills it, shown only while the row is open or being swiped.
import { html } from '../shell/html.js';
import { systemText } from '../shell/system-text.js';
import { SONG_CARD_SELECTOR, songRowKind } from './song-row-kind.js';

const ROW_SELECTOR = '.swipe-container, .swipeRow';
export const BAND_CLASS = 'swipe-actions';
const QUEUE_BUTTON = 'swipeQueueButton';
const QUEUE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M3 6h12v2H3zm0 5h12v2H3zm0 5h8v2H3zm14-3v-3h2v3h3v2h-3v3h-2v-3h-3v-2z"/></svg>`;

function queueButton(queues: boolean): HTMLElement {
  const label = systemText('Antrekan lagu');
  // Queue rows take no action from the band: it only shows, so it is no control.
  const button = document.createElement(queues ? 'button' : 'span');
  button.className = QUEUE_BUTTON;
  button.title = label;
  if (queues) {
    (button as HTMLButtonElement).type = 'button';
    button.dataset.action = 'swipe-queue-song';
    button.setAttribute('aria-label', label);
  } else button.setAttribute('aria-hidden', 'true');
  button.innerHTML = QUEUE_ICON.text;
  return button;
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
  for (const row of root.querySelectorAll<HTMLElement>(ROW_SELECTOR)) normalise(row);
}
