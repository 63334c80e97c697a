import { sameOrder } from './movable.js';
import { cardId, MOVABLE, onScreenOrder, participantKey, restoreOrder, rowOf, screenCards } from './order-screen.js';
import { orderAt, type SlotLayout, slotLayout, stackedTops } from './order-slots.js';

// Hold-to-drag on the My Queue cards. A press becomes a drag after a still hold; until
// then the page scrolls and taps as usual.

export const HOLD_MS = 450;
const SLOP_PX = 8;
const CLICK_GUARD_MS = 500;
const EDGE_TOP_PX = 95;
const EDGE_BOTTOM_PX = 100;
const SCROLL_STEP_PX = 9;
const NOT_A_HANDLE = 'button, input, select, textarea, a, label';
/** A row that moves with the drag: on a layer of its own, so a shift repaints nothing. */
const SHIFTING = 'queueOrderShifting';

export interface OrderHost {
  /** Whether a gesture may start now (not while saving). */
  idle(): boolean;
  /** Repaint after the gesture is gone. */
  paint(): void;
  /** A release with a new order. */
  save(ids: string[], before: string[], key: string): void;
}

interface Gesture {
  card: HTMLElement;
  row: HTMLElement;
  input: 'touch' | 'pointer';
  pointer: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  key: string;
  ids: string[];
  active: boolean;
  hold: ReturnType<typeof setTimeout>;
  copy: HTMLElement | null;
  copyTop: number;
  offset: number;
  frame: number;
  /** The movable rows beside the dragged one, in page order; they shift, the page keeps them in place. */
  rows: HTMLElement[];
  layout: SlotLayout;
  /** Row indexes in the order shown. */
  order: readonly number[];
  /** The dragged row's index. */
  dragged: number;
}

let gesture: Gesture | null = null;
let clicksBlockedUntil = 0;
let host: OrderHost;

export const gestureExists = (): boolean => gesture !== null;

function setOrdering(on: boolean): void {
  globalThis.velocantaQueueOrdering = on || !host.idle();
}

function begin(target: EventTarget | null, input: Gesture['input'], pointer: number, x: number, y: number): void {
  if (gesture || !host.idle() || tab !== 'queue' || !identity) return;
  if (!(target instanceof Element) || target.closest(NOT_A_HANDLE)) return;
  const card = target.closest<HTMLElement>(MOVABLE);
  if (!card || !app.contains(card)) return;
  gesture = {
    card,
    row: rowOf(card),
    input,
    pointer,
    startX: x,
    startY: y,
    x,
    y,
    key: participantKey(),
    ids: screenCards(MOVABLE).map(cardId),
    active: false,
    hold: setTimeout(activate, HOLD_MS),
    copy: null,
    copyTop: 0,
    offset: 0,
    frame: 0,
    rows: [],
    layout: { rows: [], gap: 0 },
    order: [],
    dragged: -1,
  };
  setOrdering(true);
}

function floatingCopy(row: HTMLElement, rect: DOMRect): HTMLElement {
  const copy = row.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('[id]'))])
    element.removeAttribute('id');
  copy.classList.add('queueOrderCopy');
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('translate', 'no');
  copy.removeAttribute('tabindex');
  copy.removeAttribute('role');
  Object.assign(copy.style, {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  document.body.append(copy);
  return copy;
}

function activate(): void {
  const current = gesture;
  if (!current) return;
  if (!current.card.isConnected) {
    cancelGesture();
    return;
  }
  const rect = current.row.getBoundingClientRect();
  takeSlots(current);
  current.active = true;
  current.copy = floatingCopy(current.row, rect);
  current.copyTop = rect.top;
  current.offset = current.y - rect.top;
  current.card.classList.add('queueOrderPlaceholder');
  document.body.classList.add('queueOrdering');
  try {
    navigator.vibrate?.(20);
  } catch {
    // Some web views refuse vibration outright.
  }
  current.frame = requestAnimationFrame(autoScroll);
}

/** The movable rows beside the dragged one and their boxes, read once, before any write of the drag. */
function takeSlots(current: Gesture): void {
  const parent = current.row.parentElement;
  const cards = screenCards(MOVABLE).filter((card) => rowOf(card).parentElement === parent);
  current.rows = cards.map(rowOf);
  current.layout = slotLayout(
    cards.map((card, index) => ({
      row: (current.rows[index] as HTMLElement).getBoundingClientRect(),
      card: card.getBoundingClientRect(),
    })),
    window.scrollY,
  );
  current.order = current.rows.map((_, index) => index);
  current.dragged = current.rows.indexOf(current.row);
  for (const row of current.rows) row.classList.add(SHIFTING);
}

/** The dragged row goes before the card under the pointer in its upper half, else after it. */
function place(current: Gesture, x: number, y: number): void {
  if (current.dragged < 0) return;
  const next = orderAt(current.layout, current.order, current.dragged, x, y + window.scrollY);
  if (next === current.order) return;
  current.order = next;
  const tops = stackedTops(current.layout, next);
  current.rows.forEach((row, index) => {
    const shift = (tops[index] as number) - (current.layout.rows[index]?.top ?? 0);
    const transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
    if (row.style.transform !== transform) row.style.transform = transform;
  });
}

/** The rows go back to their places in the page, unshifted. */
function unshift(current: Gesture): void {
  for (const row of current.rows) {
    row.classList.remove(SHIFTING);
    row.style.removeProperty('transform');
  }
}

/** Writes the order shown into the page: the dragged row moves once, on release. */
function commitOrder(current: Gesture): void {
  const at = current.order.indexOf(current.dragged);
  const after = current.rows[current.order[at + 1] ?? -1];
  const before = current.rows[current.order[at - 1] ?? -1];
  if (after) after.before(current.row);
  else before?.after(current.row);
}

function follow(current: Gesture, x: number, y: number): void {
  current.x = x;
  current.y = y;
  // The order first, from the boxes read when the drag began: a move lays nothing out.
  place(current, x, y);
  if (current.copy) current.copy.style.transform = `translate3d(0, ${y - current.offset - current.copyTop}px, 0)`;
}

function autoScroll(): void {
  const current = gesture;
  if (!current?.active) return;
  const before = window.scrollY;
  if (current.y < EDGE_TOP_PX) window.scrollBy(0, -SCROLL_STEP_PX);
  else if (current.y > window.innerHeight - EDGE_BOTTOM_PX) window.scrollBy(0, SCROLL_STEP_PX);
  if (window.scrollY !== before) place(current, current.x, current.y);
  current.frame = requestAnimationFrame(autoScroll);
}

function move(event: Event, x: number, y: number): void {
  const current = gesture;
  if (!current) return;
  if (!current.active) {
    if (Math.hypot(x - current.startX, y - current.startY) > SLOP_PX) cancelGesture();
    return;
  }
  event.preventDefault();
  event.stopPropagation();
  if (!current.card.isConnected) {
    cancelGesture();
    return;
  }
  follow(current, x, y);
}

/** Removes the copy, the marks and the hold; `velocantaQueueOrdering` follows the save. */
function clear(current: Gesture): void {
  clearTimeout(current.hold);
  cancelAnimationFrame(current.frame);
  current.copy?.remove();
  unshift(current);
  current.card.classList.remove('queueOrderPlaceholder');
  document.body.classList.remove('queueOrdering');
  gesture = null;
  setOrdering(false);
}

/** Back to the state's order: the rows return to where they were, then the tab is drawn. */
function redraw(ids: readonly string[]): void {
  restoreOrder(ids);
  if (tab === 'queue') render();
}

function release(event: Event): void {
  const current = gesture;
  if (!current) return;
  if (!current.active) {
    clear(current);
    host.paint();
    return;
  }
  event.preventDefault();
  event.stopPropagation();
  commitOrder(current);
  const ids = onScreenOrder(current.ids);
  clear(current);
  clicksBlockedUntil = performance.now() + CLICK_GUARD_MS;
  if (current.key === participantKey() && ids.length === current.ids.length && !sameOrder(ids, current.ids)) {
    host.save(ids, current.ids, current.key);
  } else {
    redraw(current.ids);
    host.paint();
  }
}

/** Escape, a system cancel, focus or visibility lost, a tab change, a second finger, a lost card. */
export function cancelGesture(options: { redraw?: boolean } = {}): void {
  const current = gesture;
  if (!current) return;
  clear(current);
  if (current.active) {
    clicksBlockedUntil = performance.now() + CLICK_GUARD_MS;
    if (options.redraw === false) restoreOrder(current.ids);
    else redraw(current.ids);
  }
  host.paint();
}

const touchOf = (event: TouchEvent): Touch | undefined =>
  gesture ? Array.from(event.changedTouches).find((touch) => touch.identifier === gesture?.pointer) : undefined;

function onTouchStart(event: TouchEvent): void {
  if (gesture) {
    if (event.touches.length > 1) cancelGesture();
    return;
  }
  const touch = event.touches[0];
  if (event.touches.length !== 1 || !touch) return;
  begin(event.target, 'touch', touch.identifier, touch.clientX, touch.clientY);
}

function onTouchMove(event: TouchEvent): void {
  if (gesture?.input !== 'touch') return;
  const touch = touchOf(event);
  if (touch) move(event, touch.clientX, touch.clientY);
}

function onTouchEnd(event: TouchEvent): void {
  if (gesture?.input === 'touch' && touchOf(event)) release(event);
}

function onPointerDown(event: PointerEvent): void {
  if (event.pointerType === 'touch' || event.button !== 0) return;
  begin(event.target, 'pointer', event.pointerId, event.clientX, event.clientY);
}

function onPointerMove(event: PointerEvent): void {
  if (!gesture) return;
  if (gesture.input === 'touch') {
    if (event.pointerType !== 'touch' || !event.isPrimary) return;
    // The browser holds back touch moves within its slop, not the finger's pointer moves.
    if (!gesture.active) move(event, event.clientX, event.clientY);
    // The finger's pointer events belong to the drag too: nothing else may act on them.
    else event.stopPropagation();
    return;
  }
  if (event.pointerId === gesture.pointer) move(event, event.clientX, event.clientY);
}

function onPointerUp(event: PointerEvent): void {
  if (gesture?.input === 'pointer' && event.pointerId === gesture.pointer) release(event);
}

function onPointerCancel(event: PointerEvent): void {
  if (!gesture) return;
  // A finger's pointer is cancelled when the browser takes the touch for scrolling.
  const scrolling = gesture.input === 'touch' && !gesture.active && event.pointerType === 'touch';
  if (scrolling || (gesture.input === 'pointer' && event.pointerId === gesture.pointer)) cancelGesture();
}

function onClick(event: MouseEvent): void {
  if (performance.now() < clicksBlockedUntil) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function onContextMenu(event: Event): void {
  if (event.target instanceof Element && event.target.closest(MOVABLE)) event.preventDefault();
}

export function installGesture(owner: OrderHost): void {
  host = owner;
  const capture = { capture: true, passive: false } as const;
  window.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  window.addEventListener('touchmove', onTouchMove, capture);
  window.addEventListener('touchend', onTouchEnd, capture);
  window.addEventListener('touchcancel', () => cancelGesture(), true);
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('pointermove', onPointerMove, capture);
  window.addEventListener('pointerup', onPointerUp, true);
  window.addEventListener('pointercancel', onPointerCancel, true);
  window.addEventListener('click', onClick, true);
  window.addEventListener('contextmenu', onContextMenu, true);
  window.addEventListener('blur', () => cancelGesture());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') cancelGesture();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && gesture) cancelGesture();
  });
}
