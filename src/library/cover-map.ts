// Folder covers are keyed by folder name, and any name must work as a key ("__proto__"
// and "constructor" included), so the map is only read and written as own properties.
import type { FolderCovers } from './document-types.js';

export function coverOf(covers: FolderCovers, name: string): unknown {
  return Object.hasOwn(covers, name) ? covers[name] : undefined;
}

export function setCover(covers: FolderCovers, name: string, value: string): void {
  Object.defineProperty(covers, name, { value, enumerable: true, writable: true, configurable: true });
}

export function deleteCover(covers: FolderCovers, name: string): void {
  if (Object.hasOwn(covers, name)) delete covers[name];
}

/** A covers value read from outside: only a plain object counts. */
export function asCoverMap(value: unknown): FolderCovers {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as FolderCovers) : {};
}
