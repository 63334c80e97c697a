// A drawn row whose song changed only in its texts and attribute values is written anew in
// place: the element stays, with its layout, its cover image, its gesture and its menu, so a
// refresh that changes one row re-lays out and repaints that row's texts only.

import { failedCoverSource } from './cover-fallback.js';

/** What the list itself writes on a drawn row, beyond the row's markup. */
const LIST_ATTRIBUTES: readonly string[] = ['aria-posinset', 'aria-setsize'];

/**
 * Writes `next` (the row's new markup, parsed) into `old`, when both have the same elements
 * and attributes: false, leaving `old` to be replaced, as soon as they differ in anything
 * else. Places the markup leaves empty are emptied: their owner fills them again.
 */
export function patchRow(old: Element, next: Element): boolean {
  const listed = LIST_ATTRIBUTES.filter((name) => old.hasAttribute(name)).length;
  return patchElement(old, next, listed);
}

/**
 * A card's swipe gesture marks it with an inline `touch-action` and nothing else while at
 * rest: that mark stays as the gesture set it. A card in the middle of a swipe also carries
 * its slide, and is not written anew.
 */
function gestureMark(old: Element, next: Element): boolean {
  if (next.hasAttribute('style') || !old.hasAttribute('style')) return false;
  const style = (old as HTMLElement).style;
  return style !== undefined && style.length === 1 && style.touchAction !== '';
}

function patchElement(old: Element, next: Element, extraAttributes: number): boolean {
  if (old.tagName !== next.tagName) return false;
  // Attribute names, not the attribute nodes, which the engine makes one by one when asked.
  const names = next.getAttributeNames();
  const extra = old.attributes.length - names.length - extraAttributes;
  if (extra !== 0 && !(extra === 1 && gestureMark(old, next))) return false;
  const failed = failedCover(old, next);
  for (const name of names) {
    // A cover that failed keeps its failure's look (hidden, or the generic cover) rather than
    // being shown broken, or asked for again, at every change of its row.
    if (failed && (name === 'src' || name === 'class')) continue;
    const value = old.getAttribute(name);
    const wanted = next.getAttribute(name) as string;
    if (value === null) return false;
    if (value !== wanted) old.setAttribute(name, wanted);
  }
  return patchChildren(old, next);
}

/** True for a cover whose picture failed, when the row's new markup asks for the same picture. */
function failedCover(old: Element, next: Element): boolean {
  if (!(old instanceof HTMLImageElement)) return false;
  const asked = failedCoverSource(old);
  return asked !== null && asked === next.getAttribute('src');
}

function patchChildren(old: Element, next: Element): boolean {
  const olds = old.childNodes;
  const news = next.childNodes;
  if (news.length === 0) {
    // An empty place in the markup (a row's number, its wait) holds only what was written into it.
    for (const node of olds) if (node.nodeType !== Node.TEXT_NODE) return false;
    if (olds.length > 0) old.textContent = '';
    return true;
  }
  if (olds.length !== news.length) return false;
  for (let index = 0; index < news.length; index += 1) {
    const target = olds[index] as ChildNode;
    const node = news[index] as ChildNode;
    if (target.nodeType !== node.nodeType) return false;
    if (node.nodeType === Node.TEXT_NODE) {
      if ((target as Text).data !== (node as Text).data) (target as Text).data = (node as Text).data;
    } else if (
      node.nodeType === Node.ELEMENT_NODE &&
      // A part the same in both (an icon, the menu's trigger) is passed over in one native comparison.
      !target.isEqualNode(node) &&
      !patchElement(target as Element, node as Element, 0)
    ) {
      return false;
    }
  }
  return true;
}
