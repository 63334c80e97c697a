import { canReorder, movableIds } from './movable.js';
import { orderCopy } from './order-copy.js';
import { CARD, cardId, rowOf, screenCards } from './order-screen.js';

export const HINT_ID = 'queueOrderHint';
const KEYS = 'Alt+ArrowUp Alt+ArrowDown';

function mark(card: HTMLElement): void {
  if (!card.classList.contains('queueOrderMovable')) card.classList.add('queueOrderMovable');
  if (!card.querySelector(':scope > .queueOrderGrip')) {
    const grip = document.createElement('span');
    grip.className = 'queueOrderGrip';
    grip.setAttribute('aria-hidden', 'true');
    grip.textContent = '⠿';
    card.prepend(grip);
  }
  if (card.getAttribute('tabindex') !== '0') card.setAttribute('tabindex', '0');
  if (card.getAttribute('aria-keyshortcuts') !== KEYS) card.setAttribute('aria-keyshortcuts', KEYS);
  if (card.getAttribute('aria-describedby') !== HINT_ID) card.setAttribute('aria-describedby', HINT_ID);
}

function unmark(card: HTMLElement): void {
  if (!card.classList.contains('queueOrderMovable')) return;
  card.classList.remove('queueOrderMovable');
  card.querySelector(':scope > .queueOrderGrip')?.remove();
  card.removeAttribute('tabindex');
  card.removeAttribute('aria-keyshortcuts');
  card.removeAttribute('aria-describedby');
}

function placeHint(first: HTMLElement | undefined, text: string | null): void {
  let hint = document.getElementById(HINT_ID);
  if (!first || text === null) {
    hint?.remove();
    return;
  }
  if (!hint) {
    hint = document.createElement('p');
    hint.id = HINT_ID;
    hint.className = 'muted queueOrderHint';
    hint.setAttribute('role', 'status');
    hint.setAttribute('translate', 'no');
  }
  if (hint.textContent !== text) hint.textContent = text;
  // A list of rows holds list items only: the hint then stands before the list.
  const row = rowOf(first);
  const anchor = row.parentElement?.getAttribute('role') === 'list' ? row.parentElement : row;
  if (anchor.previousElementSibling !== hint) anchor.before(hint);
}

/**
 * Marks the cards that can move and puts the hint before the first card. Changes only
 * what differs, so running it on its own mutations ends at once.
 */
export function paintOrder(saving: boolean): void {
  if (tab !== 'queue' || !identity || !state) {
    // The hint belongs to My Queue: a screen drawn over it in place must not keep it.
    document.getElementById(HINT_ID)?.remove();
    return;
  }
  const movable = movableIds(state.myQueue);
  const enough = canReorder(movable);
  const cards = screenCards(CARD);
  for (const card of cards) {
    if (enough && movable.includes(cardId(card))) mark(card);
    else unmark(card);
  }
  placeHint(cards[0], enough ? orderCopy(saving ? 'saving' : 'hint') : null);
}
