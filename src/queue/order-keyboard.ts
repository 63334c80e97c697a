/*
 * Moves a focused queue card one place up or down from the keyboard. One listener on the document
 * reads the present id order from the screen, works out the new one, shifts the row in the page at
 * once and speaks the new position. Only then does it hand both orders to the host, so a failed
 * save can be put back from the old one.
 */
import { stepped } from './movable.js';
import { orderCopy } from './order-copy.js';
import { cardById, cardId, MOVABLE, participantKey, rowOf, screenCards } from './order-screen.js';

const ANNOUNCER_ID = 'queueOrderAnnouncer';

/** A polite live region outside the screen root, so renders leave it alone. */
function announce(text: string): void {
  let region = document.getElementById(ANNOUNCER_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = ANNOUNCER_ID;
    region.className = 'visuallyHidden';
    region.setAttribute('role', 'status');
    region.setAttribute('translate', 'no');
    document.body.append(region);
  }
  region.textContent = text;
}

function titleOf(card: HTMLElement): string {
  return card.querySelector('.song-title')?.textContent?.trim() ?? '';
}

export interface KeyboardHost {
  idle(): boolean;
  save(ids: string[], before: string[], key: string, focusId: string): void;
}

/** Alt+ArrowUp and Alt+ArrowDown on a focused movable card swap it with its neighbour. */
export function installKeyboard(host: KeyboardHost): void {
  document.addEventListener('keydown', (event) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const card = event.target;
    if (!(card instanceof HTMLElement) || !card.matches(MOVABLE) || !app.contains(card)) return;
    event.preventDefault();
    // Checked after preventDefault, so the browser does not act on the keys even while a move has
    // to wait.
    if (!host.idle()) return;
    const before = screenCards(MOVABLE).map(cardId);
    const id = cardId(card);
    const after = stepped(before, id, event.key === 'ArrowUp' ? -1 : 1);
    if (!after) return;
    // The neighbour now stands at the card's old index: moving b up in a, b, c gives b, a, c, and
    // index 1 names a.
    const neighbour = cardById(after[before.indexOf(id)] as string);
    if (!neighbour) return;
    const row = rowOf(card);
    if (event.key === 'ArrowUp') rowOf(neighbour).before(row);
    else rowOf(neighbour).after(row);
    // Moving a row within the page can drop focus, and the next key press must land on this card
    // again.
    card.focus();
    announce(orderCopy('moved', { title: titleOf(card), position: after.indexOf(id) + 1, count: after.length }));
    host.save(after, before, participantKey(), id);
  });
}
