// A render places the new screen by changing only what differs from the drawn one. An
// element whose markup is the same as last time stays as it is (its scroll offset, focus,
// typed text, translation and decorations with it); one on the way to a long list is
// patched inside, so the list keeps its rows; anything else that differs is replaced.
// Elements the markup did not draw (decorations, dialogs) stay inside a patched element; at
// the root they go whenever the screen changed, as with a rebuild, and their owners'
// observers add them again where still wanted.
import type { Markup } from './html.js';
import { markupFragment } from './html.js';
import { LIST_HOST_ATTRIBUTE } from './windowed-list.js';

interface Drawn {
  markup: string;
  attributes: Array<[string, string]>;
}

const drawnFrom = new WeakMap<Element, Drawn>();
const HOST = `[${LIST_HOST_ATTRIBUTE}]`;

/** The markup last placed into a root, and the elements it drew there. */
const placed = new WeakMap<Element, { text: string; children: Element[] }>();

/** Puts `markup` into `root`, keeping what is unchanged. */
export function placeScreen(root: Element, markup: Markup): void {
  const last = placed.get(root);
  // The same screen as last time, with its elements still in place: nothing to compare.
  if (last && last.text === markup.text && last.children.every((child) => child.parentNode === root)) return;
  const content = markupFragment(markup);
  // Nothing of ours there yet (the startup card, or a screen drawn some other way): start clean.
  if (![...root.children].some((child) => drawnFrom.has(child))) root.replaceChildren();
  if (patchChildren(root, content)) {
    for (const child of [...root.children]) if (!drawnFrom.has(child)) child.remove();
  }
  placed.set(root, { text: markup.text, children: [...root.children].filter((child) => drawnFrom.has(child)) });
}

function drawnOf(element: Element, markup = element.outerHTML): Drawn {
  return { markup, attributes: [...element.attributes].map((attribute) => [attribute.name, attribute.value]) };
}

/** Records a newly placed element, and the children on its way to any list inside it. */
function record(element: Element, markup?: string): void {
  drawnFrom.set(element, drawnOf(element, markup));
  if (element.matches(HOST) || !element.querySelector(HOST)) return;
  for (const child of element.children) record(child);
}

function ownText(element: ParentNode): string {
  let text = '';
  for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent?.trim();
  return text;
}

/** Same kind of element on the way to a list, so it can be patched rather than replaced. */
function patchable(old: Element, next: Element): boolean {
  if (old.tagName !== next.tagName) return false;
  if (next.matches(HOST)) return old.getAttribute(LIST_HOST_ATTRIBUTE) === next.getAttribute(LIST_HOST_ATTRIBUTE);
  // Only an element drawn with a list inside had its children recorded, so only it can be patched.
  return next.querySelector(HOST) !== null && old.querySelector(HOST) !== null && ownText(old) === ownText(next);
}

/** Changes only the attributes that the markup changed; decorations' own stay. */
function patchAttributes(old: Element, drawn: Drawn, next: Element): void {
  for (const attribute of drawn.attributes) {
    if (!next.hasAttribute(attribute[0])) old.removeAttribute(attribute[0]);
  }
  for (const attribute of next.attributes) {
    if (old.getAttribute(attribute.name) !== attribute.value) old.setAttribute(attribute.name, attribute.value);
  }
}

/** Returns whether anything changed. */
function patchChildren(parent: Element, next: ParentNode): boolean {
  let changed = false;
  const olds = [...parent.children].filter((child) => drawnFrom.has(child));
  const news = [...next.children];
  let placed: Element | null = null;
  news.forEach((element, index) => {
    const old = olds[index];
    const markup = element.outerHTML;
    const drawn = old ? drawnFrom.get(old) : undefined;
    if (old && drawn) {
      if (drawn.markup === markup) {
        placed = old;
        return;
      }
      if (patchable(old, element)) {
        patchAttributes(old, drawn, element);
        if (!element.matches(HOST)) patchChildren(old, element);
        changed = true;
        drawnFrom.set(old, drawnOf(element, markup));
        placed = old;
        return;
      }
    }
    record(element, markup);
    if (old) old.replaceWith(element);
    else if (placed) (placed as Element).after(element);
    else parent.prepend(element);
    placed = element;
    changed = true;
  });
  for (const old of olds.slice(news.length)) {
    old.remove();
    changed = true;
  }
  return changed;
}
