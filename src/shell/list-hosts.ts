// Lists a view placed in its markup, waiting for the render to fill their containers. The
// waiting lists are kept in the app script; later scripts' views place theirs through its global.
import { html, type Markup } from './html.js';
import { LIST_HOST_ATTRIBUTE } from './windowed-list.js';

interface PendingList {
  readonly name: string;
  show(container: HTMLElement, items: readonly unknown[]): void;
}

const pending = new Map<PendingList, readonly unknown[]>();

/** The container's marks, for a view's markup: `<div class="x" ${hostList(list, items)}></div>`. */
export function hostList<T>(
  list: { readonly name: string; show(container: HTMLElement, items: readonly T[]): void },
  items: readonly T[],
): Markup {
  pending.set(list as PendingList, items);
  return html`${LIST_HOST_ATTRIBUTE}="${list.name}" role="list"`;
}

/** Fills the containers that the views of the screen just placed under `root` asked for. */
export function drawWindowedLists(root: ParentNode): void {
  pending.forEach((items, list) => {
    const container = root.querySelector<HTMLElement>(`[${LIST_HOST_ATTRIBUTE}="${list.name}"]`);
    if (container) list.show(container, items);
  });
  pending.clear();
}
