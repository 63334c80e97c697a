// `VelocantaPlaylistStore`: validated reads that recover what they can of damaged copies,
// size-limited saves to every backend that never let a copy a save missed win a later
// read, and the one-time migration from the legacy layout.
import {
  MAX_DOCUMENT_LENGTH,
  PLAYLIST_KEY,
  type PlaylistDocument,
  PlaylistError,
  type PlaylistRepair,
  type PlaylistStore,
  RECOVERY_KEY,
  STALE_KEY,
} from './document-types.js';
import { validatePlaylist } from './document-validate.js';
import { legacyDocument } from './legacy-migration.js';
import { type Salvage, salvageText, salvageValue } from './playlist-salvage.js';
import { SongCache } from './song-cache.js';
import type { StoreBackend } from './store-backends.js';

/** Keeps a damaged text somewhere roomier than the backends; settles true once kept. */
export type DamageArchive = (text: string, source: StoreBackend['name']) => Promise<boolean>;

const noArchive: DamageArchive = () => Promise.resolve(false);

/** The compact JSON text of a normalised document, around its songs' texts. */
function encodeDocument(doc: PlaylistDocument, songs: string): string {
  return `{"format":${JSON.stringify(doc.format)},"version":${doc.version},"songs":[${songs}],"folders":${JSON.stringify(doc.folders)},"covers":${JSON.stringify(doc.covers)}}`;
}

function isStale(browser: StoreBackend): boolean {
  try {
    return browser.get(STALE_KEY) === 'device';
  } catch {
    return false;
  }
}

/** Reading order: the device first, unless its copy is marked older than the browser's. */
function readingOrder(backends: StoreBackend[]): StoreBackend[] {
  const browser = backends.find((backend) => backend.name === 'browser');
  if (backends.length < 2 || !browser || !isStale(browser)) return backends;
  return [browser, ...backends.filter((backend) => backend !== browser)];
}

function write(backend: StoreBackend, key: string, text: string): boolean {
  try {
    return backend.set(key, text);
  } catch {
    return false;
  }
}

function salvage(text: string, now: number): Salvage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return salvageText(text, now);
  }
  return salvageValue(parsed, now);
}

export function createPlaylistStore(
  backends: () => StoreBackend[],
  now: () => number = Date.now,
  archive: DamageArchive = noArchive,
): PlaylistStore {
  const validate = (doc: unknown): PlaylistDocument => validatePlaylist(doc, now());
  const songs = new SongCache();
  // The text this store last read or wrote, and the document it stands for: an unchanged
  // stored copy is not parsed again.
  let known: { text: string; doc: PlaylistDocument } | null = null;
  let repair: PlaylistRepair | null = null;

  /**
   * Keeps a damaged copy: under its backend's recovery key when that is free (an earlier
   * damaged copy there is never overwritten), else in the archive.
   */
  function keepDamaged(backend: StoreBackend, text: string): Promise<boolean> {
    try {
      const kept = backend.get(RECOVERY_KEY);
      if (kept === text) return Promise.resolve(true);
      if (kept === null && write(backend, RECOVERY_KEY, text)) return Promise.resolve(true);
    } catch {
      // an unreadable recovery key: the archive still has room
    }
    return archive(text, backend.name);
  }

  function read(): PlaylistDocument | null {
    let repaired: { salvage: Salvage; kept: Promise<boolean> } | null = null;
    const kept: Promise<boolean>[] = [];
    for (const backend of readingOrder(backends())) {
      let text: string | null;
      try {
        text = backend.get(PLAYLIST_KEY);
      } catch {
        continue;
      }
      if (text === null) continue;
      if (known && text === known.text) {
        // The storage's own string from now on: the next comparison is one of identity.
        known.text = text;
        return known.doc;
      }
      try {
        const doc = validate(JSON.parse(text));
        known = { text, doc };
        return doc;
      } catch {
        // Damaged: kept aside, and read as far as it can be should no intact copy follow.
        const keeping = keepDamaged(backend, text);
        kept.push(keeping);
        const rescued: Salvage | null = repaired ? null : salvage(text, now());
        if (rescued) repaired = { salvage: rescued, kept: keeping };
      }
    }
    if (!repaired) return null;
    const rescued = repaired.salvage;
    repair = {
      recovered: rescued.recovered,
      lost: rescued.lost,
      kept: Promise.all(kept).then((all) => all.every(Boolean)),
    };
    return rescued.doc;
  }

  function save(doc: unknown): PlaylistDocument {
    const normalised = validatePlaylist(doc, now(), songs);
    const text = encodeDocument(normalised, songs.songsText());
    if (text.length > MAX_DOCUMENT_LENGTH) throw new PlaylistError('PLAYLIST_TOO_LARGE');
    const all = backends();
    const device = all.find((backend) => backend.name === 'device');
    const browser = all.find((backend) => backend.name === 'browser');
    const deviceTook = device ? write(device, PLAYLIST_KEY, text) : false;
    let browserTook = false;
    if (browser) {
      // The mark goes in before the copy it vouches for, and leaves once the device is current.
      const markStale = Boolean(device) && !deviceTook;
      const marked = markStale ? write(browser, STALE_KEY, 'device') : true;
      if (!markStale) browser.remove?.(STALE_KEY);
      browserTook = write(browser, PLAYLIST_KEY, text);
      // A copy the device missed must not stand unmarked: the device's older one would win.
      if (browserTook && !marked) browserTook = write(browser, STALE_KEY, 'device');
      if (!browserTook && markStale) browser.remove?.(STALE_KEY);
    }
    if (!deviceTook && !browserTook) throw new PlaylistError('PLAYLIST_STORAGE_UNAVAILABLE');
    known = { text, doc: normalised };
    return normalised;
  }

  function migrate(): PlaylistDocument | null {
    try {
      const stored = read();
      if (stored) return stored;
      const legacy = legacyDocument(backends(), now());
      const doc = legacy.doc;
      // The legacy keys stay as they are, so entries left out are not lost.
      if (legacy.lost > 0) repair = { recovered: doc.songs.length, lost: legacy.lost, kept: Promise.resolve(true) };
      // A blank playlist is not written: a device store that was unreachable on this start
      // must not be shadowed by it later.
      if (doc.songs.length === 0 && doc.folders.length <= 1) return doc;
      try {
        return save(doc);
      } catch {
        // Storage full: the migrated lists still serve this page, and its next save stores them.
        return doc;
      }
    } catch {
      return null;
    }
  }

  function takeRepair(): PlaylistRepair | null {
    const taken = repair;
    repair = null;
    return taken;
  }

  return { key: PLAYLIST_KEY, validate, read, save, migrate, takeRepair };
}
