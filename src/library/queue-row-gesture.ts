// Queue rows (shared queue and My Queue) open to the right under the finger and spring
// back; a swipe on them takes no action, it only shows the band for a moment.

export const DEAD_ZONE = 8;
export const OPEN_PX = 112;
/**
 * Compared with the finger's travel, not the row's: the row stops at 112 px, but the finger must
 * pass 120.
 */
export const RELEASE_PX = 120;
export const HOLD_MS = 120;

/**
 * Binding the same card twice would run each touch handler twice.
 */
const bound = new WeakSet<HTMLElement>();

function slide(card: HTMLElement, px: number): void {
  card.style.transform = px > 0 ? `translateX(${px}px)` : '';
  card.closest('.swipe-container, .swipeRow')?.classList.toggle('is-swiped-right', px > 0);
}

export function bindQueueRowGesture(card: HTMLElement): void {
  if (bound.has(card)) return;
  bound.add(card);
  const songId = card.dataset.id ?? '';
  if (songId && songId === activeSwipedSongId) slide(card, OPEN_PX);
  let startX = 0;
  let startY = 0;
  let dx = 0;
  let direction: 'undecided' | 'horizontal' | 'vertical' = 'undecided';
  let base = 0;
  card.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      startX = touch.clientX;
      startY = touch.clientY;
      dx = 0;
      direction = 'undecided';
      base = songId === activeSwipedSongId ? OPEN_PX : 0;
    },
    { passive: true },
  );
  card.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch || direction === 'vertical') return;
      dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (direction === 'undecided') {
        // Movement straight up or down stays undecided, so the page keeps scrolling.
        if (Math.abs(dx) <= DEAD_ZONE) return;
        // Settled once per touch: dx 10 with dy 12 is vertical, and later moves are ignored.
        direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
        if (direction === 'vertical') return;
      }
      // Works only because this listener is registered with passive: false.
      event.preventDefault();
      // From closed, dx 150 gives 112; from open, dx -40 gives 72.
      slide(card, Math.min(OPEN_PX, Math.max(0, base + dx)));
    },
    { passive: false },
  );
  const end = (): void => {
    if (direction === 'horizontal' && dx > RELEASE_PX) {
      activeSwipedSongId = songId;
      setTimeout(() => {
        // Another row may have become the active one during the hold; its mark must survive.
        if (activeSwipedSongId === songId) activeSwipedSongId = null;
        slide(card, 0);
      }, HOLD_MS);
    } else slide(card, 0);
    direction = 'undecided';
  };
  card.addEventListener('touchend', end);
  // A cancelled touch springs back without the hold, however far it went.
  card.addEventListener('touchcancel', () => {
    direction = 'undecided';
    slide(card, 0);
  });
}
