// Markup is built only through `html`, which escapes every interpolated value. Fixed
// markup (an icon, an attribute switched on) is a template without values. The one way
// around the escaping is `raw`, easy to search for in review.

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Absent values, empty text, false and 0 become the empty text. */
export function esc(value: unknown): string {
  if (!value) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const MARKUP = Symbol.for('velocanta.markup');

/** Escaped markup. Branded by a registered symbol, so it stays markup across bundles. */
export interface Markup {
  readonly [MARKUP]: true;
  readonly text: string;
  toString(): string;
}

function markup(text: string): Markup {
  return { [MARKUP]: true, text, toString: () => text };
}

export function isMarkup(value: unknown): value is Markup {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[MARKUP] === true;
}

export function raw(text: string): Markup {
  return markup(text);
}

function part(value: unknown): string {
  if (isMarkup(value)) return value.text;
  if (Array.isArray(value)) return value.map(part).join('');
  // Counts must show, so numbers bypass the "0 is empty" rule of esc.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value === null || value === undefined || value === false || value === true) return '';
  return esc(value);
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i += 1) out += part(values[i]) + (strings[i + 1] ?? '');
  return markup(out);
}

// The page's only writers of markup: what they take is Markup, so every value in it was
// escaped on the way in. A lint rule refuses `innerHTML`, `outerHTML` and
// `insertAdjacentHTML` anywhere else.

/** Replaces the element's content with `content`. */
export function setMarkup(element: Element, content: Markup): void {
  element.innerHTML = content.text;
}

/** Puts `content` at `where` around or inside the element. */
export function insertMarkup(element: Element, where: InsertPosition, content: Markup): void {
  element.insertAdjacentHTML(where, content.text);
}

/** The nodes `content` stands for, parsed apart from the page. */
export function markupFragment(content: Markup): DocumentFragment {
  const template = document.createElement('template');
  setMarkup(template, content);
  return template.content;
}
