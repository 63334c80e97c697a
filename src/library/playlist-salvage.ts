// Reading what can be read of a damaged playlist: one broken song is dropped and counted
// instead of failing the whole list, and a copy cut off in the middle (a write that did not
// finish) still gives every song written before the cut.
import { asCoverMap } from './cover-map.js';
import {
  DEFAULT_FOLDER,
  MAX_FOLDER_NAME,
  MAX_FOLDERS,
  MAX_SONGS,
  PLAYLIST_FORMAT,
  PLAYLIST_VERSION,
  type PlaylistDocument,
} from './document-types.js';
import { validatePlaylist } from './document-validate.js';
import { isAcceptableSong } from './song-normalise.js';

export interface Salvage {
  doc: PlaylistDocument;
  recovered: number;
  lost: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validFolderName(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_FOLDER_NAME;
}

function uniqueNames(candidates: readonly unknown[]): string[] {
  const names: string[] = [];
  for (const name of candidates) {
    if (names.length >= MAX_FOLDERS) break;
    if (validFolderName(name) && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The memberships the songs name, for a copy whose folder list was lost. */
function foldersOfSongs(songs: readonly Record<string, unknown>[]): unknown[] {
  return songs.flatMap((song) => (Array.isArray(song.folders) ? song.folders : [song.folder]));
}

/**
 * A valid document from the readable parts: broken songs and folder names dropped (and
 * counted), the limits kept. Without a folder list (it was lost) the songs' own folders
 * stand in; an empty one gives "Umum". `cutOff` counts entries already known to be lost.
 */
export function rebuildPlaylist(
  songsIn: readonly unknown[],
  foldersIn: readonly unknown[] | undefined,
  coversIn: unknown,
  now: number,
  cutOff = 0,
): Salvage {
  const songs = songsIn.filter(isAcceptableSong).slice(0, MAX_SONGS);
  let folders = uniqueNames(foldersIn ?? foldersOfSongs(songs));
  if (folders.length === 0) folders = [DEFAULT_FOLDER];
  const doc = validatePlaylist(
    { format: PLAYLIST_FORMAT, version: PLAYLIST_VERSION, songs, folders, covers: asCoverMap(coversIn) },
    now,
  );
  return { doc, recovered: songs.length, lost: songsIn.length - songs.length + cutOff };
}

/** A parsed document that broke a rule: only one of ours (its format and version) is rebuilt. */
export function salvageValue(value: unknown, now: number): Salvage | null {
  if (!isRecord(value) || value.format !== PLAYLIST_FORMAT || value.version !== PLAYLIST_VERSION) return null;
  const folders = Array.isArray(value.folders) ? value.folders : undefined;
  return rebuildPlaylist(Array.isArray(value.songs) ? value.songs : [], folders, value.covers, now);
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPENERS = new Set([123, 91]);
const CLOSERS = new Set([125, 93]);

interface ScannedArray {
  /** The text of each complete element. */
  items: string[];
  /** Where the array ends (after its "]"), or -1 when the text stops inside it. */
  end: number;
  /** An element was cut off by the end of the text. */
  cut: boolean;
}

/** The elements of the JSON array whose first element starts at `from`, without parsing them. */
function scanArray(text: string, from: number): ScannedArray {
  const items: string[] = [];
  let depth = 0;
  let inString = false;
  let start = -1;
  for (let index = from; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
      if (start < 0) start = index;
    } else if (OPENERS.has(code)) {
      if (start < 0) start = index;
      depth += 1;
    } else if (CLOSERS.has(code)) {
      if (depth === 0) {
        if (start >= 0) items.push(text.slice(start, index).trim());
        return { items, end: index + 1, cut: false };
      }
      depth -= 1;
    } else if (code === COMMA && depth === 0) {
      if (start >= 0) items.push(text.slice(start, index).trim());
      start = -1;
    } else if (start < 0 && code > 32) start = index;
  }
  return { items, end: -1, cut: start >= 0 };
}

function parsedItems(items: readonly string[]): { values: unknown[]; broken: number } {
  const values: unknown[] = [];
  let broken = 0;
  for (const item of items) {
    try {
      values.push(JSON.parse(item));
    } catch {
      broken += 1;
    }
  }
  return { values, broken };
}

/** The array after `"name":` from `from` on, when the text still holds it whole. */
function arrayAfter(text: string, name: string, from: number): unknown[] | undefined {
  const marker = `"${name}":[`;
  const at = text.indexOf(marker, from);
  if (at < 0) return undefined;
  const scanned = scanArray(text, at + marker.length);
  return scanned.end < 0 ? undefined : parsedItems(scanned.items).values;
}

/** The covers object, when the text ends with it whole. */
function coversAfter(text: string, from: number): unknown {
  const marker = '"covers":';
  const at = text.indexOf(marker, from);
  if (at < 0 || !text.endsWith('}')) return undefined;
  try {
    return JSON.parse(text.slice(at + marker.length, -1));
  } catch {
    return undefined;
  }
}

/**
 * A stored text that is not JSON, typically cut off: the songs before the cut are read one
 * by one. Only a text that begins as the store writes its documents is taken for one.
 */
export function salvageText(text: string, now: number): Salvage | null {
  const head = `{"format":${JSON.stringify(PLAYLIST_FORMAT)},"version":${PLAYLIST_VERSION},"songs":[`;
  if (!text.startsWith(head)) return null;
  const songs = scanArray(text, head.length);
  const parsed = parsedItems(songs.items);
  const from = songs.end < 0 ? text.length : songs.end;
  return rebuildPlaylist(
    parsed.values,
    arrayAfter(text, 'folders', from),
    coversAfter(text, from),
    now,
    parsed.broken + (songs.cut ? 1 : 0),
  );
}
