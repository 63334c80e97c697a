// A long list drawn in chunks near the viewport, the rest as the guest scrolls.
// `new WindowedList({ name, key, row })`; a view writes `hostList(list, items)` (list-hosts.ts)
// into its container tag and the render fills it once the screen is placed (or a bundle calls
// `list.show(container, items)` itself); `list.filter(predicate)` narrows the whole data.
import { TRANSLATED_ATTRIBUTES, TRANSLATED_MARK } from '../i18n/skip.js';
import { type Markup, markupFragment, raw } from './html.js';
import { patchRow } from './row-patch.js';
import { viewportHeight } from './viewport-height.js';

/** Names a list's container in the page. */
export const LIST_HOST_ATTRIBUTE = 'data-windowed-list';
const REST_CLASS = 'windowedListRest';
/** A list that begins below the viewport still draws its first rows at once. */
const MIN_FIRST_ROWS = 2;

export interface WindowedListOptions<T> {
  /** Names the list's container in the page; one container per list at a time. */
  name: string;
  /** The row's id: a row whose id and markup are unchanged is kept as it is. */
  key(item: T): string;
  /** One element per item, its texts already translated; its position is not part of it. */
  row(item: T): Markup;
  /**
   * Set where items are never changed in place (each snapshot brings new objects for what
   * changed): a row whose item is the same object, in the same `context`, is kept unbuilt.
   */
  sameItemSameRow?: boolean;
  /**
   * Set where nothing bound to a row's element holds its item (its gesture and menu read the
   * row's marks when used): a leaving row is written anew in place for an arriving item of
   * the same shape, as a typed filter swaps the rows, rather than removed while another is
   * built and inserted.
   */
  reuseRows?: boolean;
  /** What the rows show besides their item (the viewer, what is on the page); a change rebuilds them. */
  context?(): string;
  /** Writes what depends on the row's place (a number in the title); called when it changes. */
  place?(row: HTMLElement, index: number): void;
  /** Rows added per step, and at most drawn at first (default 24). */
  chunk?: number;
  /** Rows drawn at once whatever the viewport holds (a page of search results is shown whole). */
  atOnce?: number;
  /** A row's height in px before one has been measured (default 72). */
  rowHeight?: number;
}

interface DrawnRow<T> {
  element: HTMLElement;
  item: T;
  markup: string;
  /** The list's context and language generation the row was built in. */
  built: string;
  index: number;
  /** Out of view at a language switch: it keeps the language it shows until written anew. */
  held: boolean;
}

/** Rows out of view written anew per frame after a language switch: a few, so each frame stays short. */
const CATCH_UP_ROWS = 3;
/** What a row holds for its place in the list, apart from its texts. */
const PLACE_ATTRIBUTES = ['aria-posinset', 'aria-setsize'] as const;

export class WindowedList<T> {
  readonly name: string;
  private readonly options: WindowedListOptions<T>;
  private readonly chunk: number;
  private rowHeight: number;
  /** Where the first row stood in the viewport when last seen there. */
  private top: number | null = null;
  private container: HTMLElement | null = null;
  private restElement: HTMLElement | null = null;
  private items: readonly T[] = [];
  private predicate: ((item: T) => boolean) | null = null;
  private shown: readonly T[] = [];
  private drawn = new Map<string, DrawnRow<T>>();
  /** The row drawn first, in the list's order (the map holds kept rows before new ones). */
  private first: HTMLElement | null = null;
  /** Bumped by a language switch: every row's texts are then stale. */
  private generation = 0;
  private count = 0;
  private observer: IntersectionObserver | null = null;
  private watching = false;
  private listening = false;
  /** Rows held at a language switch, nearest to the viewport first. */
  private held: Array<DrawnRow<T>> = [];
  private catchUpFrame = 0;
  /** Where each drawn row stood as last drawn; one not reported yet counts as in view. */
  private readonly sight = new RowSight();

  constructor(options: WindowedListOptions<T>) {
    this.options = options;
    this.name = options.name;
    this.chunk = options.chunk ?? 24;
    this.rowHeight = options.rowHeight ?? 72;
  }

  /** The room of the undrawn rows, last in the container; made on first use, after load. */
  private get rest(): HTMLElement {
    if (!this.restElement) {
      this.restElement = document.createElement('div');
      this.restElement.className = REST_CLASS;
      this.restElement.setAttribute('aria-hidden', 'true');
    }
    return this.restElement;
  }

  /**
   * Draws `items` into `container`, reusing the rows already drawn for the same ids. With
   * `fresh` (another set of items, as a filter typed gives), it is drawn from its top as a new
   * list is, not as far down as the last set was.
   */
  show(container: HTMLElement, items: readonly T[], fresh = false): void {
    // Rows appended to a list drawn to its end are what the guest asked for next (the next
    // page): they are drawn with this frame, not after it.
    const last = this.items.length - 1;
    const appended =
      container === this.container &&
      this.count > 0 &&
      this.count >= this.shown.length &&
      items.length > this.items.length &&
      items[last] === this.items[last];
    if (container !== this.container || fresh) {
      this.container = container;
      this.count = 0;
      container.setAttribute('role', 'list');
    }
    this.items = items;
    this.listen();
    this.refilter(appended ? this.count + this.chunk : 0);
  }

  /** Narrows the list to the items that match, until changed (new containers too); `null` shows them all. */
  filter(predicate: ((item: T) => boolean) | null): void {
    // Showing the whole list while it already shows it draws nothing anew.
    if (predicate === null && this.predicate === null) return;
    this.predicate = predicate;
    this.count = 0;
    this.refilter();
  }

  private refilter(least = 0): void {
    const predicate = this.predicate;
    this.shown = predicate ? this.items.filter((item) => predicate(item)) : this.items;
    this.draw(Math.max(this.count, this.firstRows(), least));
  }

  /**
   * The rows that fill the viewport below where the list began last time it was seen (the
   * whole viewport before that); the rest follow as they near it, after this frame.
   */
  private firstRows(): number {
    const room = viewportHeight() - Math.max(0, this.top ?? 0);
    const rows = Math.min(this.chunk, Math.max(MIN_FIRST_ROWS, Math.ceil(room / this.rowHeight) + 1));
    return Math.max(rows, this.options.atOnce ?? 0);
  }

  /** Draws the first `wanted` rows of what is shown, in order, and sizes the rest. */
  private draw(wanted: number): void {
    const container = this.container;
    if (!container) return;
    const count = Math.min(wanted, this.shown.length);
    const built = this.builtNow();
    const next = new Map<string, DrawnRow<T>>();
    const order: Array<DrawnRow<T>> = [];
    const fresh: Array<{ key: string; item: T; markup: string; at: number; old: DrawnRow<T> | undefined }> = [];
    for (let index = 0; index < count; index += 1) {
      const item = this.shown[index] as T;
      let key = this.options.key(item);
      // Two items with one id still get a row each.
      if (next.has(key)) key = `${key}\u0000${index}`;
      const old = this.drawn.get(key);
      // The same record in the same context draws the same row: no markup is built for it.
      // A held row is written anew after the frame; building it now would undo the hold.
      if (old && old.item === item && (old.held || (old.built === built && this.options.sameItemSameRow))) {
        next.set(key, old);
        order[index] = old;
        continue;
      }
      const markup = this.options.row(item).text;
      if (old && old.markup === markup) {
        old.item = item;
        old.built = built;
        release(old);
        next.set(key, old);
        order[index] = old;
      } else fresh.push({ key, item, markup, at: index, old });
    }
    const elements = this.build(fresh.map((row) => row.markup));
    const spares = this.options.reuseRows && fresh.length > 0 ? this.spareRows(container, next, fresh) : [];
    const reused = new Set<DrawnRow<T>>();
    let patched = 0;
    fresh.forEach((row, index) => {
      const element = elements[index] as HTMLElement;
      const old = row.old;
      if (old && old.element.parentNode === container && patchRow(old.element, element)) {
        // Written anew in place: what depends on the row's place is written again too.
        Object.assign(old, { item: row.item, markup: row.markup, built, index: -1 });
        release(old);
        next.set(row.key, old);
        order[row.at] = old;
        patched += 1;
        return;
      }
      const spare = spares.shift();
      // A spare that takes another shape is left half written: it leaves with this draw.
      const reuse = spare !== undefined && patchRow(spare.element, element);
      if (reuse) {
        reused.add(spare);
        patched += 1;
      }
      const drawn = {
        element: reuse ? spare.element : element,
        item: row.item,
        markup: row.markup,
        built,
        index: -1,
        held: false,
      };
      next.set(row.key, drawn);
      order[row.at] = drawn;
    });
    const kept = count - fresh.length + patched;
    const leaving: Array<DrawnRow<T>> = [];
    this.drawn.forEach((row, key) => {
      if (next.get(key) === row || reused.has(row)) return;
      leaving.push(row);
      this.sight.forget(row.element);
    });
    if (
      reused.size === 0 &&
      kept * 2 <= leaving.length &&
      !container.contains(document.activeElement) &&
      this.ownsWhole(container)
    ) {
      // Most rows go (a new filter, a new container): the rows go in as one change, rather
      // than each leaving row taken out on its own. A row holding the focus stays put, and
      // rows written anew in place stay where they are laid out.
      container.replaceChildren(...order.map((row) => row.element), this.rest);
    } else {
      // Rows left in a container that has left the page go with it, untouched.
      for (const row of leaving) {
        const parent = row.element.parentNode;
        if (parent === container || parent?.isConnected) row.element.remove();
      }
    }
    for (const row of order) this.sight.watch(row.element);
    this.drawn = next;
    this.first = order[0]?.element ?? null;
    const grew = count !== this.count;
    this.count = count;
    this.arrange(container, order);
    // The undrawn rows keep their room, so the scroll bar and a jump far down stay true.
    const undrawn = this.shown.length - count;
    const rest = this.rest;
    if (rest.hidden !== (undrawn === 0)) rest.hidden = undrawn === 0;
    const height = `${undrawn * this.rowHeight}px`;
    if (rest.style.height !== height) rest.style.height = height;
    // A redraw of as many rows leaves the rest where the observer already watches it.
    if (grew || !this.watching) this.watch();
    // Rows held at a language switch while the list was off the page are written anew now.
    if (this.held.length > 0) this.catchUp();
  }

  /**
   * The drawn rows that no item keeps, in the list's order, that may be written anew for
   * arriving items: at rest on the page, holding neither the focus nor an open menu.
   */
  private spareRows(
    container: HTMLElement,
    next: ReadonlyMap<string, DrawnRow<T>>,
    fresh: ReadonlyArray<{ key: string }>,
  ): Array<DrawnRow<T>> {
    const wanted = new Set(fresh.map((row) => row.key));
    const focused = document.activeElement;
    // One look for an open menu's trigger in the whole list, rather than one per row.
    const expanded = container.querySelector('[aria-expanded="true"]');
    const spares: Array<DrawnRow<T>> = [];
    this.drawn.forEach((row, key) => {
      if (next.has(key) || wanted.has(key) || row.held || row.element.parentNode !== container) return;
      if ((focused && row.element.contains(focused)) || (expanded && row.element.contains(expanded))) return;
      spares.push(row);
    });
    return spares.sort((a, b) => a.index - b.index);
  }

  /** The list's context and language generation, as rows built now carry them. */
  private builtNow(): string {
    return `${this.generation}\u0000${this.options.context?.() ?? ''}`;
  }

  /**
   * Before a language switch writes anything: the drawn rows out of view keep the language
   * they show and are left out of rendering until written anew, so the switch restyles and
   * lays out only what is in view. Their places are read before any write: the page is still
   * laid out as it was drawn.
   */
  private hold(): void {
    if (!this.container?.isConnected) return;
    const tag = document.documentElement.lang;
    const below: Array<DrawnRow<T>> = [];
    const above: Array<DrawnRow<T>> = [];
    const inView = new Set<DrawnRow<T>>();
    for (const row of this.drawn.values()) {
      const seen = this.sight.last(row.element);
      if (!seen || seen.inView) inView.add(row);
      else if (!row.held) {
        row.held = true;
        holdRow(row.element, tag, seen.height);
        (seen.below ? below : above).push(row);
      }
    }
    // Nearest first: the rows just below the viewport, then those just above it. A row held
    // since an earlier switch and in view now is written with the rows in view.
    this.held = [...below, ...above.reverse(), ...this.held.filter((row) => row.held && !inView.has(row))];
  }

  /**
   * A language switch writes the drawn rows' texts anew in place: the rows, their marks and
   * what was added to them stay. Rows in view now, held rows a few per frame after it.
   */
  private retranslate(container: HTMLElement): void {
    const later = new Set(this.held);
    this.rewrite(
      container,
      [...this.drawn.values()].filter((row) => !later.has(row)),
    );
    this.catchUp();
  }

  /** Writes the held rows anew, nearest first, a few per frame, until none is left. */
  private catchUp(): void {
    if (this.catchUpFrame) return;
    const step = () => {
      this.catchUpFrame = 0;
      const drawn = new Set(this.drawn.values());
      this.held = this.held.filter((row) => row.held && drawn.has(row));
      const container = this.container;
      if (this.held.length === 0 || !container?.isConnected) return;
      this.rewrite(container, this.held.splice(0, CATCH_UP_ROWS));
      this.catchUpFrame = requestAnimationFrame(step);
    };
    this.catchUpFrame = requestAnimationFrame(step);
  }

  /** Writes `rows` in the language in force; a row whose shape differs from its new markup is replaced. */
  private rewrite(container: HTMLElement, rows: Array<DrawnRow<T>>): void {
    const markups = rows.map((row) => this.options.row(row.item).text);
    const fresh = this.build(markups);
    const built = this.builtNow();
    rows.forEach((row, index) => {
      const next = fresh[index] as HTMLElement;
      release(row);
      if (!copyTexts(row.element, next)) {
        // The new row takes the old one's place, its number and its position for screen readers.
        for (const name of PLACE_ATTRIBUTES) {
          const value = row.element.getAttribute(name);
          if (value !== null) next.setAttribute(name, value);
        }
        if (row.index >= 0) this.options.place?.(next, row.index);
        if (row.element.parentNode === container) row.element.replaceWith(next);
        this.sight.forget(row.element);
        this.sight.watch(next);
        row.element = next;
      }
      row.markup = markups[index] as string;
      row.built = built;
    });
  }

  /** Whether the container holds only what the list put there. */
  private ownsWhole(container: HTMLElement): boolean {
    const restHere = this.rest.parentNode === container ? 1 : 0;
    let ours = restHere;
    this.drawn.forEach((row) => {
      if (row.element.parentNode === container) ours += 1;
    });
    return container.childNodes.length === ours;
  }

  /** Parses every new row in one go. */
  private build(markups: string[]): HTMLElement[] {
    if (markups.length === 0) return [];
    // Each text is a row's own Markup, escaped when it was built.
    const elements = [...markupFragment(raw(markups.join(''))).children] as HTMLElement[];
    if (elements.length !== markups.length) throw new Error(`Each row of ${this.name} must be one element`);
    for (const element of elements) {
      element.setAttribute(TRANSLATED_MARK, '');
      element.setAttribute('role', 'listitem');
    }
    return elements;
  }

  /** Puts the rows in order with as few moves as a removal or an insertion needs. */
  private arrange(container: HTMLElement, order: Array<DrawnRow<T>>): void {
    if (this.rest.parentNode !== container || this.rest.nextSibling) container.append(this.rest);
    const size = String(this.shown.length);
    let cursor = this.nextRow(container.firstElementChild);
    // Rows that go in together go in as one change, which the page's observers see once.
    let batch: DocumentFragment | null = null;
    const flush = () => {
      if (batch) container.insertBefore(batch, cursor ?? this.rest);
      batch = null;
    };
    order.forEach((row, index) => {
      const element = row.element;
      if (element === cursor) {
        flush();
        cursor = this.nextRow(element.nextElementSibling);
      } else {
        batch ??= document.createDocumentFragment();
        batch.append(element);
      }
      if (row.index !== index) {
        element.setAttribute('aria-posinset', String(index + 1));
        this.options.place?.(element, index);
        row.index = index;
      }
      if (element.getAttribute('aria-setsize') !== size) element.setAttribute('aria-setsize', size);
    });
    flush();
  }

  /** The next row the list drew, passing over what others put into the container. */
  private nextRow(from: Element | null): Element | null {
    let element = from;
    while (element && element !== this.rest && !element.hasAttribute(TRANSLATED_MARK)) {
      element = element.nextElementSibling;
    }
    return element === this.rest ? null : element;
  }

  /**
   * Watches the undrawn rest: once it nears the viewport the next rows are drawn. The first
   * row is watched too, so that both are measured by the observer, with no layout of our own.
   */
  private watch(): void {
    this.observer?.disconnect();
    this.watching = false;
    if (this.count >= this.shown.length) return;
    this.observer ??= new IntersectionObserver((entries) => this.onNear(entries), {
      rootMargin: '0px 0px 100% 0px',
    });
    if (this.first) this.observer.observe(this.first);
    this.observer.observe(this.rest);
    this.watching = true;
  }

  private onNear(entries: IntersectionObserverEntry[]): void {
    let entry: IntersectionObserverEntry | undefined;
    let firstTop: number | undefined;
    for (const report of entries) {
      if (report.target === this.rest) entry = report;
      else if (report.target === this.first) firstTop = report.boundingClientRect.top;
    }
    if (!entry || !this.rest.isConnected) return;
    // The first report comes with the rest far off too: the rows are measured all the same.
    if (firstTop !== undefined) this.measure(firstTop, entry.boundingClientRect.top);
    if (!entry.isIntersecting) return;
    const gap = (entry.rootBounds?.bottom ?? window.innerHeight * 2) - entry.boundingClientRect.top;
    // A fling far down draws what covers the viewport at once, not one chunk per frame.
    this.draw(this.count + Math.max(this.chunk, Math.ceil(gap / this.rowHeight)));
  }

  /** The rows' mean height and where the list begins in the viewport, as the observer saw them. */
  private measure(firstTop: number, restTop: number): void {
    if (this.count === 0) return;
    const height = (restTop - firstTop) / this.count;
    if (height > 0) this.rowHeight = height;
    // Where the list begins in the viewport (reading the scroll offset would lay the page out
    // again); a list scrolled past its beginning keeps the place it was last seen at.
    if (firstTop >= 0) this.top = firstTop;
  }

  /** The rows' texts are translated while built, so a language switch writes them again. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('velocanta:language-changing', () => this.hold());
    window.addEventListener('velocanta:language-changed', () => {
      this.generation += 1;
      if (this.container?.isConnected) this.retranslate(this.container);
    });
  }
}

/** Where a row stood when the page was last drawn. */
interface RowSeen {
  inView: boolean;
  /** Below the viewport (else above it), when out of it. */
  below: boolean;
  height: number;
}

/**
 * Follows which rows are in the viewport as the page is drawn, so a language switch knows
 * them without laying the page out (its writes before the switch would make that a second
 * layout in the frame).
 */
class RowSight {
  private observer: IntersectionObserver | null = null;
  private readonly seen = new WeakMap<Element, RowSeen>();
  private readonly watched = new WeakSet<Element>();

  watch(element: Element): void {
    if (this.watched.has(element)) return;
    this.watched.add(element);
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const box = entry.boundingClientRect;
        const bottom = entry.rootBounds?.bottom ?? window.innerHeight;
        this.seen.set(entry.target, { inView: entry.isIntersecting, below: box.top >= bottom, height: box.height });
      }
    });
    this.observer.observe(element);
  }

  /** An observed row keeps its observer's hold on it: a row gone from the list is let go. */
  forget(element: Element): void {
    if (!this.watched.delete(element)) return;
    this.observer?.unobserve(element);
    this.seen.delete(element);
  }

  last(element: Element): RowSeen | undefined {
    return this.seen.get(element);
  }
}

/**
 * Keeps a row out of view as it is: in its own language, and skipped by style, layout and
 * paint (at the height it had), until it is written anew.
 */
function holdRow(element: HTMLElement, tag: string, height: number): void {
  if (tag) element.setAttribute('lang', tag);
  element.style.setProperty('content-visibility', 'hidden');
  element.style.setProperty('contain-intrinsic-height', `${height}px`);
}

/** A row written in the language in force shows it again. */
function release<T>(row: DrawnRow<T>): void {
  if (!row.held) return;
  row.held = false;
  const element = row.element;
  element.removeAttribute('lang');
  element.style.removeProperty('content-visibility');
  element.style.removeProperty('contain-intrinsic-height');
}

/**
 * Writes the texts and translated attributes of `next` and its subtree into `old`; false
 * when the two differ in shape. What `old` holds beyond `next`'s nodes (the number the list
 * wrote into an empty element) stays.
 */
function copyTexts(old: Element, next: Element): boolean {
  if (old.tagName !== next.tagName) return false;
  // Only the few attributes that hold texts are looked at, not every attribute of the row.
  for (const name of TRANSLATED_ATTRIBUTES) {
    const value = next.getAttribute(name);
    if (value !== null && old.getAttribute(name) !== value) old.setAttribute(name, value);
  }
  let target = old.firstChild;
  for (let node = next.firstChild; node; node = node.nextSibling) {
    if (!target || target.nodeType !== node.nodeType) return false;
    if (node.nodeType === Node.TEXT_NODE) {
      if ((target as Text).data !== (node as Text).data) (target as Text).data = (node as Text).data;
    } else if (node.nodeType === Node.ELEMENT_NODE && !copyTexts(target as Element, node as Element)) return false;
    target = target.nextSibling;
  }
  return true;
}
