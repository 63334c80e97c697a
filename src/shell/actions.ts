// One delegated listener per event type on the document. Controls name what they do
// with data attributes; handlers find their target through the element, never through
// values written into handler code.

import { showPlaylistToast } from '../library/playlist-toast.js';
import { AWAITING_CLASS, PROGRESS_DELAY_MS } from './awaiting-script.js';
import { laterScriptsPending, loadLaterScripts } from './later-scripts.js';

export type ActionHandler = (element: HTMLElement, event: Event) => void;

const ATTRIBUTE = {
  click: 'data-action',
  submit: 'data-submit',
  change: 'data-change',
  input: 'data-input',
} as const;
export type ActionEvent = keyof typeof ATTRIBUTE;

const registry: Record<ActionEvent, Map<string, ActionHandler>> = {
  click: new Map(),
  submit: new Map(),
  change: new Map(),
  input: new Map(),
};
let listening = false;

const LOAD_FAILED = 'Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.';

/**
 * While the rest of the page's scripts is on its way, a control may not do yet what it will
 * do once they have run (its handler or a wrapper of the hook it calls is still loading):
 * the action waits for them, in the order it came, with progress on the control.
 */
function dispatchWhenLoaded(type: ActionEvent, element: HTMLElement, event: Event): void {
  if (type === 'submit') event.preventDefault();
  element.setAttribute('aria-busy', 'true');
  const slow = setTimeout(() => element.classList.add(AWAITING_CLASS), PROGRESS_DELAY_MS);
  const done = () => {
    clearTimeout(slow);
    element.classList.remove(AWAITING_CLASS);
    element.removeAttribute('aria-busy');
  };
  loadLaterScripts().then(
    () => {
      done();
      if (element.isConnected) run(type, element, event);
    },
    () => {
      done();
      showPlaylistToast(LOAD_FAILED);
    },
  );
}

function dispatch(type: ActionEvent, event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const attribute = ATTRIBUTE[type];
  const element = target.closest<HTMLElement>(`[${attribute}]`);
  if (!element) return;
  // Typing into a field whose handler is here goes on at once; taps and submits wait.
  const waits = type === 'click' || type === 'submit' || !registry[type].has(element.getAttribute(attribute) ?? '');
  if (waits && laterScriptsPending()) {
    dispatchWhenLoaded(type, element, event);
    return;
  }
  run(type, element, event);
}

function run(type: ActionEvent, element: HTMLElement, event: Event): void {
  const name = element.getAttribute(ATTRIBUTE[type]) ?? '';
  const handler = registry[type].get(name);
  if (!handler) {
    // A control whose action nobody handles does nothing: a wiring fault, which the tests catch.
    console.error(`Unknown action "${name}" (${type})`);
    return;
  }
  if (type === 'submit') event.preventDefault();
  if (type === 'click' && element instanceof HTMLButtonElement && element.disabled) return;
  handler(element, event);
}

function listen(): void {
  if (listening) return;
  listening = true;
  for (const type of Object.keys(ATTRIBUTE) as ActionEvent[]) {
    document.addEventListener(type, (event) => dispatch(type, event));
  }
}

/** One handler per action name: a second registration is a wiring fault, refused loudly. */
export function onAction(name: string, handler: ActionHandler, type: ActionEvent = 'click'): void {
  listen();
  if (registry[type].has(name)) throw new Error(`Action "${name}" (${type}) already has a handler`);
  registry[type].set(name, handler);
}
