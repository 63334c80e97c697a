let endCurrent: (() => void) | null = null;
/** Cards already given their swipe: every update walks the list, and most cards are bound. */
const bound = new WeakSet<HTMLElement>();

export function endSearchSwipe(): void {
  endCurrent?.();
  endCurrent = null;
}

/**
 * Binds the swipe of every card the list drew that has none yet (each card is bound once),
 * with the gesture of the song options script, which a swipe opens.
 */
export function bindResultSwipes(open: (videoId: string, trigger: HTMLElement | null) => void): void {
  const attachSwipe = globalThis.VelocantaSongOptions?.attachSwipe;
  if (!attachSwipe) return;
  for (const card of document.querySelectorAll<HTMLElement>('#songSearchResults .songSearchResult')) {
    if (bound.has(card)) continue;
    const row = card.closest<HTMLElement>('.songSearchSwipe');
    const videoId = row?.dataset.videoId;
    if (!row || !videoId) continue;
    bound.add(card);
    let end: () => void = () => undefined;
    end = attachSwipe(card, {
      canStart: (target) => !target.closest('.songSearchMenuButton, .songSearchQueue'),
      onStart: () => {
        endSearchSwipe();
        endCurrent = end;
      },
      onSwipe: () => open(videoId, row.querySelector<HTMLElement>('.songSearchMenuButton')),
      swipingClass: 'is-dragging',
      row: () => row,
      rowClass: 'is-swiping',
      suppressClicksMs: 300,
    });
  }
}
