// The one layer every modal goes through. Screens may draw a dialog inside the application
// area, which every redraw rebuilds; the layer lifts it to the page's top level and keeps
// that live copy while the state still wants it, so typed text and ticks survive. It traps
// Tab, closes on Escape, gives the focus back to the opener, locks the page's scrolling,
// fits the visible viewport, and drops every layer when the participant changes.
import {
  findOpener,
  focusableControls,
  focusIsLost,
  type Opener,
  rememberOpener,
  wrappedTarget,
} from './dialog-focus.js';
import {
  DIALOG_CLOSE_ATTRIBUTE,
  DIALOG_DEVICE_ATTRIBUTE,
  DIALOG_KEY_ATTRIBUTE,
  type DialogLayer,
  type DialogOpenOptions,
} from './dialog-types.js';
import { fitToViewport, followViewport, knownViewport, lockPageScroll, type Viewport } from './dialog-viewport.js';

export const PORTAL_CLASS = 'vcFolderPortal';
const LAYER_SELECTOR = `[${DIALOG_KEY_ATTRIBUTE}]`;

interface LiveLayer {
  key: string;
  element: HTMLElement;
  opener: Opener | null;
  onEscape: (() => void) | undefined;
}

/** Live layers by key, in the order they opened. */
const live = new Map<string, LiveLayer>();
const wantedTests = new Map<string, () => boolean>();
let lastFocused: Opener | null = null;
let reconciling = false;
let observer: MutationObserver | null = null;

function liveLayerAround(element: Element): LiveLayer | undefined {
  for (const entry of live.values()) if (entry.element.contains(element)) return entry;
  return undefined;
}

const insideLiveLayer = (element: Element): boolean => liveLayerAround(element) !== undefined;

function stackLevel(element: HTMLElement): number {
  const level = Number.parseInt(getComputedStyle(element).zIndex, 10);
  return Number.isNaN(level) ? 0 : level;
}

/** The layer in front: the highest stacking level, the latest opened among equals. */
function frontLayer(): LiveLayer | undefined {
  const shown = [...live.values()].filter((entry) => entry.element.isConnected);
  // A lone layer is in front without asking for its computed style, which would style the page at once.
  if (shown.length < 2) return shown[0];
  let front: LiveLayer | undefined;
  let frontLevel = Number.NEGATIVE_INFINITY;
  for (const entry of shown) {
    const level = stackLevel(entry.element);
    if (level >= frontLevel) {
      front = entry;
      frontLevel = level;
    }
  }
  return front;
}

function dialogElement(layer: HTMLElement): HTMLElement {
  return layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
}

/** Puts the focus on the dialog itself, so a screen reader announces it by its name, or on its chosen first control. */
function focusDialog(layer: HTMLElement, first?: HTMLElement | null): void {
  if (first && layer.contains(first)) {
    first.focus({ preventScroll: true });
    if (document.activeElement === first) return;
  }
  const dialog = dialogElement(layer);
  if (dialog.tabIndex < 0 && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });
}

function giveFocusBack(opener: Opener | null): void {
  // After the observers of this change have run, so a redrawn opener is in the page.
  queueMicrotask(() => {
    if (!focusIsLost()) return;
    const front = frontLayer();
    const target = opener ? findOpener(opener, (element) => insideLiveLayer(element)) : null;
    if (front && !(target && front.element.contains(target))) focusDialog(front.element);
    else target?.focus({ preventScroll: true });
  });
}

function drop(entry: LiveLayer): void {
  if (live.get(entry.key) === entry) live.delete(entry.key);
  entry.element.remove();
  giveFocusBack(entry.opener);
}

function wanted(entry: LiveLayer): boolean {
  if (!entry.element.isConnected) return false;
  const test = wantedTests.get(entry.key);
  return test ? test() : true;
}

function openerFor(element: HTMLElement): Opener | null {
  const active = document.activeElement;
  if (active && active !== document.body && !element.contains(active)) return rememberOpener(active);
  return lastFocused && !element.contains(lastFocused.element) ? lastFocused : null;
}

/** Makes `element` the live layer of `key`; true when it still needs the focus. */
function activate(element: HTMLElement, key: string, options: DialogOpenOptions): boolean {
  const previous = live.get(key);
  // A second opening replaces the first; the focus still returns to the first opener.
  const opener =
    previous?.opener ?? (options.opener !== undefined ? rememberOpener(options.opener) : openerFor(element));
  if (previous && previous.element !== element) previous.element.remove();
  live.delete(key);
  if (element.parentElement !== document.body || app.contains(element)) document.body.append(element);
  element.classList.add(PORTAL_CLASS);
  const dialog = element.firstElementChild;
  if (dialog instanceof HTMLElement && !dialog.hasAttribute('role')) {
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
  }
  live.set(key, { key, element, opener, onEscape: options.onEscape });
  return !element.contains(document.activeElement) && frontLayer()?.element === element;
}

/** A layer found in the page: lifted and made live, or removed as a redrawn copy of a live one. */
function adopt(element: HTMLElement): boolean {
  if (!element.isConnected || insideLiveLayer(element)) return false;
  const key = element.getAttribute(DIALOG_KEY_ATTRIBUTE);
  if (!key) return false;
  // A redraw of the screen draws the layer again: the live copy with the user's input stays.
  if (app.contains(element) && live.get(key)?.element.isConnected) {
    element.remove();
    return false;
  }
  return activate(element, key, {});
}

function settle(viewport?: Viewport): void {
  lockPageScroll(live.size > 0);
  fitToViewport(
    [...live.values()].map((entry) => entry.element),
    viewport,
  );
}

function layersAdded(records: readonly MutationRecord[]): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof HTMLElement)) continue;
      if (node.matches(LAYER_SELECTOR)) found.push(node);
      else found.push(...node.querySelectorAll<HTMLElement>(LAYER_SELECTOR));
    }
  }
  return found;
}

/** Brings the layers in line with the page and the state; repeated runs change nothing. */
export function reconcile(candidates: Iterable<HTMLElement>): void {
  if (reconciling) return;
  reconciling = true;
  try {
    // New layers first: one that replaces a live layer takes over its opener.
    const unfocused = [...candidates].filter((element) => adopt(element));
    for (const entry of [...live.values()]) if (!wanted(entry)) drop(entry);
    settle();
    // Focus after every write, so the page is styled and laid out once for all of them.
    const front = frontLayer();
    if (front && unfocused.includes(front.element) && !front.element.contains(document.activeElement)) {
      focusDialog(front.element);
    }
  } finally {
    // The moves above are this layer's own doing, not news.
    observer?.takeRecords();
    reconciling = false;
  }
}

function pressClose(layer: HTMLElement): void {
  layer.querySelector<HTMLElement>(`[${DIALOG_CLOSE_ATTRIBUTE}]`)?.click();
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Tab' && event.key !== 'Escape') return;
  const front = frontLayer();
  if (!front) return;
  if (event.key === 'Escape') {
    if (event.isComposing) return;
    event.preventDefault();
    if (front.onEscape) front.onEscape();
    else pressClose(front.element);
    return;
  }
  const target = wrappedTarget(focusableControls(front.element), document.activeElement, event.shiftKey);
  if (!target) return;
  event.preventDefault();
  target.focus();
}

const principalNow = (): string => identity?.id ?? 'personal';
let principal = '';

/** Nothing opened for one participant (or in personal mode) stays open for another. */
function checkPrincipal(): void {
  const now = principalNow();
  if (now === principal) return;
  principal = now;
  for (const entry of [...live.values()]) if (!entry.element.hasAttribute(DIALOG_DEVICE_ATTRIBUTE)) drop(entry);
  globalThis.playlistFolderPickerSongId = null;
  globalThis.participantHostFolderPickerSongId = null;
  globalThis.addPlaylistFolderPickerOpen = false;
  globalThis.folderDialogOpen = false;
}

export const dialogLayer: DialogLayer = {
  open(layer, options = {}) {
    const key = options.key ?? layer.getAttribute(DIALOG_KEY_ATTRIBUTE);
    if (!key) throw new Error('A dialog layer needs a key');
    // As last drawn, kept as it moves: reading it now would lay out what the opener has just written.
    const viewport = knownViewport();
    layer.setAttribute(DIALOG_KEY_ATTRIBUTE, key);
    const unfocused = activate(layer, key, options);
    settle(viewport);
    // Its texts are in the guest's language before the focus lays it out: laid out once.
    if (!options.translated) globalThis.VelocantaI18n?.apply(layer);
    if (unfocused) focusDialog(layer, options.focus);
    observer?.takeRecords();
  },
  close(key) {
    const entry = live.get(key);
    if (entry) drop(entry);
    settle();
  },
  isOpen: (key) => Boolean(live.get(key)?.element.isConnected),
  register(key, wantedTest) {
    wantedTests.set(key, wantedTest);
  },
  fit: (layer) => fitToViewport([layer]),
};

/** Starts the layer: the render wrapper, the page observer and the key and focus listeners. */
export function installDialogLayer(): void {
  if (observer) return;
  principal = principalNow();
  observer = new MutationObserver((records) => reconcile(layersAdded(records)));
  observer.observe(document.body, { childList: true, subtree: true });
  wrapHook('render', 'dialog-layer', (previous) => () => {
    checkPrincipal();
    previous();
    reconcile(layersAdded(observer?.takeRecords() ?? []));
  });
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    // A new layer's own first focus is not what opened it.
    const layer = target?.closest(LAYER_SELECTOR);
    if (layer && !insideLiveLayer(layer)) return;
    lastFocused = rememberOpener(target);
  });
  followViewport((viewport) => settle(viewport));
  reconcile(document.querySelectorAll<HTMLElement>(LAYER_SELECTOR));
}
