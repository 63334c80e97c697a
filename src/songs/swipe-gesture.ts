// A rightward swipe on a song card. Stateless as a module (each card keeps its own
// gesture in a closure and its mark), so both the song options and the search bundles use it.

export const SWIPE_DEAD_ZONE = 8;
export const SWIPE_MAX_SLIDE = 112;
export const SWIPE_THRESHOLD = 120;

export interface SwipeOptions {
  /** Whether a press on this target may start a gesture. */
  canStart: (target: Element) => boolean;
  /** Runs when a released swipe travelled beyond the threshold. */
  onSwipe: () => void;
  /** Marks while the card follows the finger. */
  swipingClass: string;
  /** The row around the card and its mark while swiping, if any. */
  row?: () => HTMLElement | null;
  rowClass?: string;
  /** Clicks on the card are swallowed this long after a horizontal swipe. */
  suppressClicksMs: number;
  /** A gesture starting elsewhere ends an earlier one. */
  onStart?: () => void;
}

/** Marks a bound card, seen by every bundle's copy of this module: a card is bound once. */
const BOUND = Symbol.for('velocanta.swipeBound');

type Card = HTMLElement & { [BOUND]?: true };

/** Makes `card` follow a rightward drag; returns a function that ends a gesture in progress. */
export function attachSwipe(card: Card, options: SwipeOptions): () => void {
  if (card[BOUND]) return () => undefined;
  card[BOUND] = true;
  // Vertical panning stays with the browser; horizontal moves reach the gesture.
  card.style.touchAction = 'pan-y';
  let pointer: number | null = null;
  let startX = 0;
  let startY = 0;
  let travel = 0;
  let horizontal = false;
  let swallowUntil = 0;

  const reset = (): void => {
    if (horizontal) swallowUntil = performance.now() + options.suppressClicksMs;
    pointer = null;
    horizontal = false;
    travel = 0;
    card.style.transform = '';
    card.classList.remove(options.swipingClass);
    if (options.rowClass) options.row?.()?.classList.remove(options.rowClass);
  };

  card.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || event.button !== 0) return;
    if (!(event.target instanceof Element) || !options.canStart(event.target)) return;
    options.onStart?.();
    pointer = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    travel = 0;
    horizontal = false;
  });

  card.addEventListener('pointermove', (event) => {
    if (event.pointerId !== pointer) return;
    if (!card.isConnected) {
      reset();
      return;
    }
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (!horizontal) {
      if (Math.abs(dx) <= SWIPE_DEAD_ZONE && Math.abs(dy) <= SWIPE_DEAD_ZONE) return;
      if (dx <= 0 || Math.abs(dy) >= dx) {
        pointer = null;
        return;
      }
      horizontal = true;
      card.setPointerCapture(event.pointerId);
      card.classList.add(options.swipingClass);
      if (options.rowClass) options.row?.()?.classList.add(options.rowClass);
    }
    event.preventDefault();
    travel = Math.max(0, dx);
    card.style.transform = `translateX(${Math.min(travel, SWIPE_MAX_SLIDE)}px)`;
  });

  card.addEventListener('pointerup', (event) => {
    if (event.pointerId !== pointer) return;
    const fire = horizontal && Math.max(travel, event.clientX - startX) > SWIPE_THRESHOLD;
    reset();
    if (fire) options.onSwipe();
  });
  const cancel = (event: PointerEvent): void => {
    if (event.pointerId === pointer) reset();
  };
  card.addEventListener('pointercancel', cancel);
  card.addEventListener('lostpointercapture', (event) => {
    // A touch starts captured to the element under the finger; taking the capture for the
    // card releases that one, which must not end the gesture.
    if (event.target === card) cancel(event);
  });
  card.addEventListener(
    'click',
    (event) => {
      if (performance.now() >= swallowUntil) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  card.addEventListener('dragstart', (event) => event.preventDefault());
  return () => {
    if (pointer !== null) reset();
  };
}
