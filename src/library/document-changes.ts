// A long playlist written whole costs the storage a rewrite of megabytes for every change.
// Past a length, a save leaves the whole document stored as it was (the base) and writes,
// under a key of its own, only how the new one is made from it: runs of the base's songs by
// position, the songs that are new or changed, the folders, and the covers when they
// changed. A page that reads only the base (an earlier version) still finds a whole, valid
// document. Changes name their base by its fingerprint, so changes made against a base that
// was replaced since (by a page writing whole documents) are never applied to another one.

import { coverOf } from './cover-map.js';
import {
  type FolderCovers,
  MAX_SONGS,
  PLAYLIST_FORMAT,
  PLAYLIST_VERSION,
  type PlaylistDocument,
  PlaylistError,
} from './document-types.js';
import { fingerprint } from './text-fingerprint.js';

/**
 * A whole document as it is stored. Only what the store keeps to itself: the documents it
 * hands out are changed in place by the page, the base must stay as stored.
 */
export interface StoredBase {
  text: string;
  songCount: number;
  covers: FolderCovers;
  /** The songs as parsed from `text`, once needed. */
  songs?: readonly unknown[];
  /** Each song's text within `text`, in order; null when the text is not in the form saves write. */
  songTexts?: readonly string[] | null;
  positions?: Map<string, number>;
  stamp?: string;
}

export function storedBase(text: string, doc: PlaylistDocument, parsedSongs?: readonly unknown[]): StoredBase {
  const base: StoredBase = { text, songCount: doc.songs.length, covers: { ...doc.covers } };
  if (parsedSongs) base.songs = parsedSongs;
  return base;
}

/** How every document a save writes whole begins; its songs follow. */
const SONGS_START = `{"format":${JSON.stringify(PLAYLIST_FORMAT)},"version":${PLAYLIST_VERSION},"songs":[`;

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;

/** The end (exclusive) of the JSON object that starts at `from`, or -1. */
function objectEnd(text: string, from: number): number {
  if (text.charCodeAt(from) !== OPEN_BRACE) return -1;
  let depth = 0;
  let quoted = false;
  for (let at = from; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (quoted) {
      if (code === BACKSLASH) at += 1;
      else if (code === QUOTE) quoted = false;
    } else if (code === QUOTE) quoted = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return -1;
}

/** The texts of a compact stored document's songs, cut from the text itself; null when it has another form. */
export function songTextsOf(text: string, count: number): string[] | null {
  if (!text.startsWith(SONGS_START)) return null;
  const texts: string[] = [];
  let at = SONGS_START.length;
  if (text.charCodeAt(at) === CLOSE_BRACKET) return count === 0 ? texts : null;
  for (;;) {
    const end = objectEnd(text, at);
    if (end < 0) return null;
    texts.push(text.slice(at, end));
    const next = text.charCodeAt(end);
    if (next === CLOSE_BRACKET) return texts.length === count ? texts : null;
    if (next !== COMMA) return null;
    at = end + 1;
  }
}

export function baseStamp(base: StoredBase): string {
  base.stamp ??= fingerprint(base.text);
  return base.stamp;
}

function basePositions(base: StoredBase): Map<string, number> | null {
  if (base.positions) return base.positions;
  if (base.songTexts === undefined) base.songTexts = songTextsOf(base.text, base.songCount);
  if (!base.songTexts) return null;
  const positions = new Map<string, number>();
  base.songTexts.forEach((text, position) => {
    if (!positions.has(text)) positions.set(text, position);
  });
  base.positions = positions;
  return positions;
}

function sameCovers(one: FolderCovers, other: FolderCovers): boolean {
  const names = Object.keys(one);
  const otherNames = Object.keys(other);
  if (names.length !== otherNames.length) return false;
  return names.every((name, index) => name === otherNames[index] && coverOf(one, name) === coverOf(other, name));
}

/**
 * The changes that make `doc` (whose songs' texts are `songTexts`) from `base`, as their
 * stored text; null when the base's songs cannot be told apart or the text would be longer
 * than `limit`.
 */
export function changesText(
  base: StoredBase,
  doc: PlaylistDocument,
  songTexts: readonly string[],
  limit: number,
): string | null {
  const positions = basePositions(base);
  if (!positions) return null;
  const parts: string[] = [];
  let length = 0;
  let runStart = -1;
  let runEnd = -1;
  const endRun = () => {
    if (runStart < 0) return;
    const run = `[${runStart},${runEnd}]`;
    parts.push(run);
    length += run.length + 1;
    runStart = -1;
  };
  for (const text of songTexts) {
    const position = positions.get(text);
    if (position !== undefined && position === runEnd) {
      runEnd += 1;
      continue;
    }
    endRun();
    if (position === undefined) {
      parts.push(text);
      length += text.length + 1;
    } else {
      runStart = position;
      runEnd = position + 1;
    }
    if (length > limit) return null;
  }
  endRun();
  const covers = sameCovers(doc.covers, base.covers) ? 'null' : JSON.stringify(doc.covers);
  const text = `{"base":${JSON.stringify(baseStamp(base))},"songs":[${parts.join(',')}],"folders":${JSON.stringify(doc.folders)},"covers":${covers}}`;
  return text.length > limit ? null : text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(): never {
  throw new PlaylistError('INVALID_PLAYLIST');
}

/**
 * The document that stored changes make from `base`, still to be validated; null when they
 * were made against another base. Raises INVALID_PLAYLIST for a text that is not changes.
 */
export function documentFromChanges(text: string, base: StoredBase): unknown {
  let changes: unknown;
  try {
    changes = JSON.parse(text);
  } catch {
    invalid();
  }
  if (!isRecord(changes) || typeof changes.base !== 'string' || !Array.isArray(changes.songs)) invalid();
  if (changes.base !== baseStamp(base)) return null;
  base.songs ??= (JSON.parse(base.text) as { songs: unknown[] }).songs;
  const from = base.songs;
  const songs: unknown[] = [];
  for (const item of changes.songs as unknown[]) {
    if (!Array.isArray(item)) {
      songs.push(item);
    } else {
      const run = item as unknown[];
      const first = run[0];
      const last = run[1];
      if (run.length !== 2 || typeof first !== 'number' || typeof last !== 'number') invalid();
      if (!Number.isInteger(first) || !Number.isInteger(last)) invalid();
      if (first < 0 || last > from.length || first >= last) invalid();
      for (let position = first; position < last; position += 1) songs.push(from[position]);
    }
    // A run repeated over and over must not build a list far past any document's.
    if (songs.length > MAX_SONGS) invalid();
  }
  const covers = changes.covers === null ? base.covers : changes.covers;
  return { format: PLAYLIST_FORMAT, version: PLAYLIST_VERSION, songs, folders: changes.folders, covers };
}
