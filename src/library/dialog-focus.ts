// Focus inside a modal layer: what can take it, where Tab goes next, and how to find the
// control that opened the layer again after a redraw replaced it.

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

// The attributes that name what a control acts on; together they find its redrawn twin.
const IDENTIFYING = ['data-action', 'data-tab', 'data-id', 'data-song-id', 'data-folder'];

/** The layer's controls in page order that can take the focus now: enabled, shown, not taken out of the order. */
export function focusableControls(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/** Where Tab (or Shift+Tab) moves from `current`, or null to leave it to the browser. */
export function wrappedTarget(
  controls: readonly HTMLElement[],
  current: Element | null,
  back: boolean,
): HTMLElement | null {
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return null;
  const index = current instanceof HTMLElement ? controls.indexOf(current) : -1;
  // Focus outside the layer (a tap on the backdrop, the page body) comes back in.
  if (index < 0) return back ? last : first;
  if (back && index === 0) return last;
  if (!back && index === controls.length - 1) return first;
  return null;
}

export interface Opener {
  element: HTMLElement;
  /** Finds the same control in a redrawn screen. */
  selector: string | null;
}

function selectorFor(element: HTMLElement): string | null {
  if (element.id) return `#${CSS.escape(element.id)}`;
  const parts = IDENTIFYING.filter((name) => element.hasAttribute(name)).map(
    (name) => `[${name}="${CSS.escape(element.getAttribute(name) ?? '')}"]`,
  );
  return parts.length > 0 ? parts.join('') : null;
}

export function rememberOpener(element: Element | null): Opener | null {
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  return { element, selector: selectorFor(element) };
}

/** The opener itself, or its twin in the redrawn screen (outside every `excluded` layer). */
export function findOpener(opener: Opener, excluded: (element: Element) => boolean): HTMLElement | null {
  if (opener.element.isConnected) return opener.element;
  if (!opener.selector) return null;
  for (const candidate of document.querySelectorAll<HTMLElement>(opener.selector)) {
    if (!excluded(candidate)) return candidate;
  }
  return null;
}

/** Whether the focus went down with a closed layer (it sits on the page body or nowhere). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}
