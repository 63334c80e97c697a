// One delegated listener per event type on the document. Controls name what they do
// with data attributes; handlers find their target through the element, never through
// values written into handler code.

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

function dispatch(type: ActionEvent, event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const attribute = ATTRIBUTE[type];
  const element = target.closest<HTMLElement>(`[${attribute}]`);
  if (!element) return;
  const name = element.getAttribute(attribute) ?? '';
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
