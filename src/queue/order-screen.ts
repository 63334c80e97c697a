// Where the reordering finds things on the My Queue screen. A card may sit inside a
// swipe row; the row is what moves.

export const CARD = '.participantQueueSong[data-id]';
export const MOVABLE = '.participantQueueSong.queueOrderMovable';
const ROW = '.song-row-wrapper, .swipe-container';

export function rowOf(card: HTMLElement): HTMLElement {
  const row = card.parentElement?.closest<HTMLElement>(ROW);
  return row && app.contains(row) ? row : card;
}

export const cardId = (card: HTMLElement): string => card.dataset.id ?? '';

export function screenCards(selector = CARD): HTMLElement[] {
  return Array.from(app.querySelectorAll<HTMLElement>(selector));
}

export function cardById(id: string): HTMLElement | null {
  return screenCards().find((card) => cardId(card) === id) ?? null;
}

/** The ids among `ids` that are on screen, in their on-screen order. */
export function onScreenOrder(ids: readonly string[]): string[] {
  const wanted = new Set(ids);
  return screenCards()
    .map(cardId)
    .filter((id) => wanted.has(id));
}

/**
 * Puts the rows of `ids` back in that order, within the places they hold now, so that a
 * render that reuses rows by id starts from what the state says.
 */
export function restoreOrder(ids: readonly string[]): void {
  const rows = ids
    .map((id) => cardById(id))
    .filter((card): card is HTMLElement => card !== null)
    .map(rowOf);
  const places = [...rows].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const markers = places.map((row) => {
    const marker = document.createComment('');
    row.before(marker);
    return marker;
  });
  markers.forEach((marker, index) => {
    const row = rows[index] as HTMLElement;
    if (marker.nextSibling !== row) marker.after(row);
  });
  for (const marker of markers) marker.remove();
}

export const participantKey = (): string => (identity ? `${identity.id}:${identity.token}` : '');
