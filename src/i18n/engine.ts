import type { Catalogue } from './catalogue/catalogue.js';
import type { LanguageCode } from './language-types.js';
import {
  isTextProtected,
  nearestProtected,
  skipSelector,
  TRANSLATED_ATTRIBUTES,
  TRANSLATED_MARK,
  textAllowed,
} from './skip.js';
import { attributeState, nodeState } from './source-memory.js';
import { translateText } from './translate-text.js';

export { TRANSLATED_ATTRIBUTES };

/**
 * Marks a protected field whose placeholder is still ours to translate: a field that
 * holds a name (translate="no") may show an instruction while empty.
 */
export const PLACEHOLDER_MARK = 'data-translate-placeholder';

const isBlank = (text: string): boolean => text.trim() === '';

/** Translates one text, keeping the blanks around it; a full-width colon or comma carries its own spacing. */
export function translateKeepingBlanks(catalogue: Catalogue, text: string, target: LanguageCode): string {
  const trimmed = text.trim();
  if (!trimmed) return text;
  const start = text.indexOf(trimmed);
  const result = translateText(catalogue, trimmed, target);
  const after = /[：，、]$/.test(result) ? '' : text.slice(start + trimmed.length);
  return text.slice(0, start) + result + after;
}

/**
 * Translates screen content in place and remembers the sources, so that a language
 * switch re-translates from what the screen code wrote.
 */
export class ScreenTranslator {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly language: () => LanguageCode,
  ) {}

  translateNode(node: Text): void {
    if (!node.isConnected) return;
    const parent = node.parentElement;
    if (parent && isTextProtected(parent)) return;
    this.writeNode(node);
  }

  translateElement(element: Node): void {
    if (element.nodeType !== Node.ELEMENT_NODE) return;
    if (nearestProtected(element as Element)) this.writeMarkedPlaceholder(element as Element);
    else this.writeAttributes(element as Element);
  }

  /** Translates a subtree: the scope's attributes, then every text and attribute beneath it, in document order. */
  apply(scope: Node | null | undefined): void {
    if (!scope) return;
    if (scope.nodeType === Node.TEXT_NODE) {
      this.translateNode(scope as Text);
      return;
    }
    if (scope.nodeType !== Node.ELEMENT_NODE) return;
    const element = scope as Element;
    if (element.closest(`[${TRANSLATED_MARK}]`)) return;
    this.translateElement(element);
    // One walk that carries the nearest protected element down, instead of looking up
    // the ancestors of every node: the cost stays linear in the size of the subtree.
    this.walk(element, nearestProtected(element), element.closest('.song-artist') !== null, element.isConnected);
  }

  private walk(parent: Element, guard: Element | null, inArtist: boolean, connected: boolean): void {
    for (let child = parent.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (connected && textAllowed(guard, inArtist)) this.writeNode(child as Text);
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const element = child as Element;
        if (element.hasAttribute(TRANSLATED_MARK)) continue;
        const nearest = element.matches(skipSelector) ? element : guard;
        if (!nearest) this.writeAttributes(element);
        else this.writeMarkedPlaceholder(element);
        this.walk(element, nearest, inArtist || element.classList.contains('song-artist'), connected);
      }
    }
  }

  private writeNode(node: Text): void {
    const current = node.data;
    const memory = nodeState.get(node);
    // Most text nodes are the blanks between tags: nothing to translate or remember.
    if (!memory && isBlank(current)) return;
    const source = memory && memory.rendered === current ? memory.source : current;
    if (isBlank(source)) return;
    const result = translateKeepingBlanks(this.catalogue, source, this.language());
    if (result !== current) node.data = result;
    if (memory) {
      memory.source = source;
      memory.rendered = result;
    } else if (result !== source) {
      // A text the engine leaves as it is needs no memory: it is its own source.
      nodeState.set(node, { source, rendered: result });
    }
  }

  private writeMarkedPlaceholder(element: Element): void {
    if (element.hasAttribute(PLACEHOLDER_MARK)) this.writeAttributes(element, ['placeholder']);
  }

  private writeAttributes(element: Element, names: readonly string[] = TRANSLATED_ATTRIBUTES): void {
    for (const name of names) {
      const current = element.getAttribute(name);
      if (current === null || current === '') continue;
      let memories = attributeState.get(element);
      const memory = memories?.get(name);
      const source = memory && memory.rendered === current ? memory.source : current;
      const result = translateText(this.catalogue, source, this.language());
      if (result !== current) element.setAttribute(name, result);
      if (memory) {
        memory.source = source;
        memory.rendered = result;
        continue;
      }
      if (result === source) continue;
      if (!memories) {
        memories = new Map();
        attributeState.set(element, memories);
      }
      memories.set(name, { source, rendered: result });
    }
  }
}
