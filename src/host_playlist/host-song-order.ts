// Ordering and filtering a host folder's songs. Pure, so the screen and its tests share it.
import type { HostSong } from '../shell/records.js';

export type HostSortMode = '' | 'title' | 'channel';

// Indonesian collation at base strength: letter case and accents do not count.
const collator = new Intl.Collator('id', { sensitivity: 'base' });

function compareText(a: string | undefined, b: string | undefined): number {
  return collator.compare(a ?? '', b ?? '');
}

// Each keystroke in the filter orders the folder again: a folder (a snapshot's list, never
// changed in place) is sorted once per order, not per key.
const sorted = new WeakMap<readonly HostSong[], Map<HostSortMode, readonly HostSong[]>>();

/** The songs in the chosen order; equal keys keep the host's order (Array sort is stable). */
export function orderHostSongs(songs: readonly HostSong[], mode: HostSortMode): readonly HostSong[] {
  if (mode === '') return songs;
  let orders = sorted.get(songs);
  if (!orders) {
    orders = new Map();
    sorted.set(songs, orders);
  }
  let ordered = orders.get(mode);
  if (!ordered) {
    const copy = [...songs];
    if (mode === 'title') copy.sort((a, b) => compareText(a.title, b.title));
    else copy.sort((a, b) => compareText(a.channel, b.channel) || compareText(a.title, b.title));
    ordered = copy;
    orders.set(mode, ordered);
  }
  return ordered;
}

// Each keystroke filters the whole folder: a song's text is lower-cased once, not per key.
const searchTexts = new WeakMap<HostSong, string>();

/** The text a row is found by: title and channel joined by one space, lower-cased. */
export function hostSearchText(song: HostSong): string {
  let text = searchTexts.get(song);
  if (text === undefined) {
    text = `${song.title ?? ''} ${song.channel ?? ''}`.toLocaleLowerCase();
    searchTexts.set(song, text);
  }
  return text;
}

export function hostQuery(text: string): string {
  return text.trim().toLocaleLowerCase();
}

/** A list's texts in its order, joined, and where each song's text begins in them. */
interface ListTexts {
  joined: string;
  starts: number[];
}

/** Between two songs' texts: no typed query holds it, so no match runs from one song into the next. */
const JOINT = '\u0000';

// A keystroke searches one text per list, joined once per list, rather than one text per song.
const listTexts = new WeakMap<readonly HostSong[], ListTexts>();

function textsOf(songs: readonly HostSong[]): ListTexts {
  let texts = listTexts.get(songs);
  if (!texts) {
    const starts: number[] = [];
    let at = 0;
    const parts = songs.map((song) => {
      const text = hostSearchText(song);
      starts.push(at);
      at += text.length + JOINT.length;
      return text;
    });
    texts = { joined: parts.join(JOINT), starts };
    listTexts.set(songs, texts);
  }
  return texts;
}

export function matchingHostSongs(songs: readonly HostSong[], query: string): HostSong[] {
  if (!query) return [...songs];
  if (query.includes(JOINT)) return songs.filter((song) => hostSearchText(song).includes(query));
  const texts = textsOf(songs);
  const joined = texts.joined;
  const starts = texts.starts;
  const found: HostSong[] = [];
  let index = 0;
  let at = joined.indexOf(query);
  while (at !== -1) {
    // Matches come in order: the song holding this one is the last to begin at or before it.
    while ((starts[index + 1] ?? Number.POSITIVE_INFINITY) <= at) index += 1;
    found.push(songs[index] as HostSong);
    const next = starts[index + 1];
    if (next === undefined) break;
    at = joined.indexOf(query, next);
  }
  return found;
}

export function isHostSortMode(value: unknown): value is HostSortMode {
  return value === '' || value === 'title' || value === 'channel';
}
