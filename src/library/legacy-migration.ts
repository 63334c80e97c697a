// The older layout kept songs, folders and covers under three keys of their own. They are
// read to build the first document and never changed.
import { LEGACY_COVERS_KEY, LEGACY_FOLDERS_KEY, LEGACY_SONGS_KEY } from './document-types.js';
import { rebuildPlaylist, type Salvage } from './playlist-salvage.js';
import type { StoreBackend } from './store-backends.js';

type Shape = 'array' | 'object';

export function hasShape(value: unknown, shape: Shape): boolean {
  if (shape === 'array') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first backend's value that parses to the wanted shape, or undefined. */
function legacyValue(backends: readonly StoreBackend[], key: string, shape: Shape): unknown {
  for (const backend of backends) {
    try {
      const text = backend.get(key);
      if (text === null) continue;
      const value: unknown = JSON.parse(text);
      if (hasShape(value, shape)) return value;
    } catch {
      // unreadable or not JSON: try the next backend
    }
  }
  return undefined;
}

/**
 * The document the legacy keys make: entries that break a rule of the document (a song
 * without a title, say) are left out and counted, so one of them cannot block every save.
 */
export function legacyDocument(backends: readonly StoreBackend[], now: number): Salvage {
  const songs = (legacyValue(backends, LEGACY_SONGS_KEY, 'array') as unknown[] | undefined) ?? [];
  const folders = (legacyValue(backends, LEGACY_FOLDERS_KEY, 'array') as unknown[] | undefined) ?? [];
  const covers = legacyValue(backends, LEGACY_COVERS_KEY, 'object') ?? {};
  return rebuildPlaylist(songs, folders, covers, now);
}
