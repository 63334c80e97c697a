// The older layout kept songs, folders and covers under three keys of their own. They are
// read to build the first document and never changed.
import {
  DEFAULT_FOLDER,
  LEGACY_COVERS_KEY,
  LEGACY_FOLDERS_KEY,
  LEGACY_SONGS_KEY,
  PLAYLIST_FORMAT,
  PLAYLIST_VERSION,
} from './document-types.js';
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

/** An unvalidated document assembled from the three legacy keys. */
export function legacyDocument(backends: readonly StoreBackend[]): Record<string, unknown> {
  const songs = (legacyValue(backends, LEGACY_SONGS_KEY, 'array') as unknown[] | undefined) ?? [];
  const folders = (legacyValue(backends, LEGACY_FOLDERS_KEY, 'array') as unknown[] | undefined) ?? [];
  const covers = legacyValue(backends, LEGACY_COVERS_KEY, 'object') ?? {};
  return {
    format: PLAYLIST_FORMAT,
    version: PLAYLIST_VERSION,
    songs,
    folders: folders.length > 0 ? folders : [DEFAULT_FOLDER],
    covers,
  };
}
