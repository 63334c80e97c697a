// `VelocantaPlaylistStore`: validated reads with recovery of corrupt copies, size-limited
// saves to every backend, and the one-time migration from the legacy layout.
import {
  MAX_DOCUMENT_LENGTH,
  PLAYLIST_KEY,
  type PlaylistDocument,
  PlaylistError,
  type PlaylistStore,
  RECOVERY_KEY,
} from './document-types.js';
import { validatePlaylist } from './document-validate.js';
import { legacyDocument } from './legacy-migration.js';
import type { StoreBackend } from './store-backends.js';

export function createPlaylistStore(backends: () => StoreBackend[], now: () => number = Date.now): PlaylistStore {
  const validate = (doc: unknown): PlaylistDocument => validatePlaylist(doc, now());

  function read(): PlaylistDocument | null {
    for (const backend of backends()) {
      let text: string | null;
      try {
        text = backend.get(PLAYLIST_KEY);
      } catch {
        continue;
      }
      if (text === null) continue;
      try {
        return validate(JSON.parse(text));
      } catch {
        // Keep the corrupt text for inspection; the copy itself stays until the next save.
        try {
          backend.set(RECOVERY_KEY, text);
        } catch {
          // a recovery copy is a courtesy only
        }
      }
    }
    return null;
  }

  function save(doc: unknown): PlaylistDocument {
    const normalised = validate(doc);
    const text = JSON.stringify(normalised);
    if (text.length > MAX_DOCUMENT_LENGTH) throw new PlaylistError('PLAYLIST_TOO_LARGE');
    let accepted = 0;
    for (const backend of backends()) {
      try {
        if (backend.set(PLAYLIST_KEY, text)) accepted += 1;
      } catch {
        // a full or missing backend: the others may still take it
      }
    }
    if (accepted === 0) throw new PlaylistError('PLAYLIST_STORAGE_UNAVAILABLE');
    return normalised;
  }

  function migrate(): PlaylistDocument | null {
    try {
      const stored = read();
      if (stored) return stored;
      const doc = validate(legacyDocument(backends()));
      // A blank playlist is not written: a device store that was unreachable on this start
      // must not be shadowed by it later.
      if (doc.songs.length > 0 || doc.folders.length > 1) return save(doc);
      return doc;
    } catch {
      return null;
    }
  }

  return { key: PLAYLIST_KEY, validate, read, save, migrate };
}
