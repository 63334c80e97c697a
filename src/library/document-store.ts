// `VelocantaPlaylistStore`: validated reads that recover what they can of damaged copies,
// size-limited saves to every backend that never let a copy a save missed win a later
// read, and the one-time migration from the legacy layout. A long playlist is saved as
// its changes against the whole copy stored before (document-changes.ts).
import { changesText, documentFromChanges, type StoredBase, storedBase } from './document-changes.js';
import {
  CHANGES_FROM_LENGTH,
  CHANGES_KEY,
  MAX_CHANGES_LENGTH,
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

/** The length of that text, without building it. */
function encodedLength(doc: PlaylistDocument, songTexts: readonly string[]): number {
  let length = encodeDocument(doc, '').length + Math.max(0, songTexts.length - 1);
  for (const text of songTexts) length += text.length;
  return length;
}

/** What this page last read from or wrote to one backend. */
interface Held {
  base: StoredBase;
  /** The changes stored beside the base, as found or written; null for none. */
  changes: string | null;
  doc: PlaylistDocument;
}

/** Two stored texts are the same; the next comparison of the storage's own string is one of identity. */
function sameBase(text: string, base: StoredBase): boolean {
  if (text !== base.text) return false;
  base.text = text;
  return true;
}

function storedChanges(backend: StoreBackend): string | null {
  try {
    const text = backend.get(CHANGES_KEY);
    // The device store cannot remove a key: an empty text stands for none.
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

function clearChanges(backend: StoreBackend): void {
  if (backend.remove) backend.remove(CHANGES_KEY);
  else write(backend, CHANGES_KEY, '');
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
  // What each backend held when this page last read or wrote it: an unchanged copy is not
  // parsed again, and a save writes its changes against the base found there.
  const held = new Map<StoreBackend['name'], Held>();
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

  /** The base's document with the stored changes on it; the base's alone when they are not for it or damaged. */
  function withChanges(
    backend: StoreBackend,
    base: StoredBase,
    changes: string | null,
    whole: () => PlaylistDocument,
  ): PlaylistDocument {
    if (changes === null) return whole();
    try {
      const changed = documentFromChanges(changes, base);
      if (changed !== null) return validate(changed);
    } catch {
      // Changes that cannot be read are kept aside; the base is still whole.
      void archive(changes, backend.name);
    }
    return whole();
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
      const changes = storedChanges(backend);
      const mine = held.get(backend.name);
      if (mine && sameBase(text, mine.base)) {
        if (changes === mine.changes) return mine.doc;
        const doc = withChanges(backend, mine.base, changes, () => validate(JSON.parse(text)));
        held.set(backend.name, { base: mine.base, changes, doc });
        return doc;
      }
      try {
        const parsed: unknown = JSON.parse(text);
        const whole = validate(parsed);
        // Changes are applied to the songs as parsed; only a long copy ever has them.
        const songsParsed = text.length >= CHANGES_FROM_LENGTH ? (parsed as { songs: unknown[] }).songs : undefined;
        const base = storedBase(text, whole, songsParsed);
        const doc = withChanges(backend, base, changes, () => whole);
        held.set(backend.name, { base, changes, doc });
        return doc;
      } catch {
        // Damaged: kept aside, and read as far as it can be should no intact copy follow.
        const keeping = keepDamaged(backend, text);
        kept.push(keeping);
        // Changes made against it cannot be applied to what is read of it: they are kept too.
        if (changes !== null) void archive(changes, backend.name);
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

  /** The base this page knows to be the one still stored in `backend`. */
  function currentBase(backend: StoreBackend): StoredBase | null {
    const mine = held.get(backend.name);
    if (!mine) return null;
    try {
      const text = backend.get(PLAYLIST_KEY);
      return text !== null && sameBase(text, mine.base) ? mine.base : null;
    } catch {
      return null;
    }
  }

  function save(doc: unknown): PlaylistDocument {
    const normalised = validatePlaylist(doc, now(), songs);
    const songTexts = songs.songTexts();
    const length = encodedLength(normalised, songTexts);
    if (length > MAX_DOCUMENT_LENGTH) throw new PlaylistError('PLAYLIST_TOO_LARGE');
    let whole: string | null = null;

    /** Changes when they are short, else the whole document; changes of any length when the whole does not fit. */
    function writeDocument(backend: StoreBackend): boolean {
      const base = length >= CHANGES_FROM_LENGTH ? currentBase(backend) : null;
      const writeChanges = (limit: number): boolean => {
        const changes = base ? changesText(base, normalised, songTexts, limit) : null;
        if (!base || changes === null || !write(backend, CHANGES_KEY, changes)) return false;
        held.set(backend.name, { base, changes, doc: normalised });
        return true;
      };
      if (writeChanges(MAX_CHANGES_LENGTH)) return true;
      whole ??= encodeDocument(normalised, songTexts.join(','));
      if (write(backend, PLAYLIST_KEY, whole)) {
        // Changes left behind name the base just replaced, so they no longer apply; the
        // key is cleared all the same.
        clearChanges(backend);
        const written = storedBase(whole, normalised);
        written.songTexts = [...songTexts];
        held.set(backend.name, { base: written, changes: null, doc: normalised });
        return true;
      }
      return writeChanges(Number.POSITIVE_INFINITY);
    }

    const all = backends();
    const device = all.find((backend) => backend.name === 'device');
    const browser = all.find((backend) => backend.name === 'browser');
    const deviceTook = device ? writeDocument(device) : false;
    let browserTook = false;
    if (browser) {
      // The mark goes in before the copy it vouches for, and leaves once the device is current.
      const markStale = Boolean(device) && !deviceTook;
      const marked = markStale ? write(browser, STALE_KEY, 'device') : true;
      if (!markStale) browser.remove?.(STALE_KEY);
      browserTook = writeDocument(browser);
      // A copy the device missed must not stand unmarked: the device's older one would win.
      if (browserTook && !marked) browserTook = write(browser, STALE_KEY, 'device');
      if (!browserTook && markStale) browser.remove?.(STALE_KEY);
    }
    if (!deviceTook && !browserTook) throw new PlaylistError('PLAYLIST_STORAGE_UNAVAILABLE');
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

  return { key: PLAYLIST_KEY, changesKey: CHANGES_KEY, validate, read, save, migrate, takeRepair };
}
