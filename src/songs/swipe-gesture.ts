// A rightward swipe on a song card. Binding a card only records its options on it: one set
// of listeners on the document drives every bound card, so a long list adds no listeners per
// row. Both the song options and the search bundles use it; what it keeps lives on the card
// and the document under registered symbols, so every bundle's copy sees the same.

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

interface Gesture {
  card: Card;
  options: SwipeOptions;
  pointer: number;
  startX: number;
  startY: number;
  travel: number;
  horizontal: boolean;
}

const BOUND = Symbol.for('velocanta.swipeBound');
const SWALLOW = Symbol.for('velocanta.swipeSwallowUntil');
const SHARED = Symbol.for('velocanta.swipeGesture');

type Card = HTMLElement & { [BOUND]?: SwipeOptions; [SWALLOW]?: number };

/** The gesture in progress on the page; the first bundle to bind a card installs the listeners. */
interface Shared {
  current: Gesture | null;
}

function shared(): Shared {
  const holder = document as Document & { [SHARED]?: Shared };
  let found = holder[SHARED];
  if (!found) {
    found = { current: null };
    holder[SHARED] = found;
    listen();
  }
  return found;
}

/** The bound card at or above `target`, if any. */
function boundCard(target: EventTarget | null): Card | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if ((node as Card)[BOUND]) return node as Card;
  }
  return null;
}

function reset(gesture: Gesture): void {
  const card = gesture.card;
  const options = gesture.options;
  if (gesture.horizontal) card[SWALLOW] = performance.now() + options.suppressClicksMs;
  const state = shared();
  if (state.current === gesture) state.current = null;
  card.style.transform = '';
  card.classList.remove(options.swipingClass);
  if (options.rowClass) options.row?.()?.classList.remove(options.rowClass);
}

function onDown(event: PointerEvent): void {
  if (!event.isPrimary || event.button !== 0) return;
  const card = boundCard(event.target);
  const options = card?.[BOUND];
  if (!card || !options || !(event.target instanceof Element) || !options.canStart(event.target)) return;
  options.onStart?.();
  const state = shared();
  if (state.current) reset(state.current);
  state.current = {
    card,
    options,
    pointer: event.pointerId,
    startX: event.clientX,
    startY: event.clientY,
    travel: 0,
    horizontal: false,
  };
}

function onMove(event: PointerEvent): void {
  const state = shared();
  const gesture = state.current;
  if (!gesture || event.pointerId !== gesture.pointer) return;
  const card = gesture.card;
  const options = gesture.options;
  if (!card.isConnected) {
    reset(gesture);
    return;
  }
  const dx = event.clientX - gesture.startX;
  const dy = event.clientY - gesture.startY;
  if (!gesture.horizontal) {
    if (Math.abs(dx) <= SWIPE_DEAD_ZONE && Math.abs(dy) <= SWIPE_DEAD_ZONE) return;
    if (dx <= 0 || Math.abs(dy) >= dx) {
      state.current = null;
      return;
    }
    gesture.horizontal = true;
    card.setPointerCapture(event.pointerId);
    card.classList.add(options.swipingClass);
    if (options.rowClass) options.row?.()?.classList.add(options.rowClass);
  }
  event.preventDefault();
  gesture.travel = Math.max(0, dx);
  card.style.transform = `translateX(${Math.min(gesture.travel, SWIPE_MAX_SLIDE)}px)`;
}

function onUp(event: PointerEvent): void {
  const gesture = shared().current;
  if (!gesture || event.pointerId !== gesture.pointer) return;
  const fire = gesture.horizontal && Math.max(gesture.travel, event.clientX - gesture.startX) > SWIPE_THRESHOLD;
  reset(gesture);
  if (fire) gesture.options.onSwipe();
}

function onCancel(event: PointerEvent): void {
  const gesture = shared().current;
  if (gesture && event.pointerId === gesture.pointer) reset(gesture);
}

function onLostCapture(event: PointerEvent): void {
  // A touch starts captured to the element under the finger; taking the capture for the
  // card releases that one, which must not end the gesture.
  if (event.target === shared().current?.card) onCancel(event);
}

function onClick(event: MouseEvent): void {
  const card = boundCard(event.target);
  if (!card || performance.now() >= (card[SWALLOW] ?? 0)) return;
  event.preventDefault();
  event.stopPropagation();
}

function listen(): void {
  document.addEventListener('pointerdown', onDown);
  document.addEventListener('pointermove', onMove);
  document.addEventListener('pointerup', onUp);
  document.addEventListener('pointercancel', onCancel);
  document.addEventListener('lostpointercapture', onLostCapture, true);
  document.addEventListener('click', onClick, true);
  document.addEventListener('dragstart', (event) => {
    if (boundCard(event.target)) event.preventDefault();
  });
}

/** Makes `card` follow a rightward drag; returns a function that ends a gesture in progress. */
export function attachSwipe(card: Card, options: SwipeOptions): () => void {
  if (card[BOUND]) return () => undefined;
  card[BOUND] = options;
  shared();
  // Vertical panning stays with the browser; horizontal moves reach the gesture.
  card.style.touchAction = 'pan-y';
  return () => {
    const gesture = shared().current;
    if (gesture?.card === card) reset(gesture);
  };
}
