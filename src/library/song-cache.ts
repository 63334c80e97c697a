// Every change saves the whole playlist, yet between two saves nearly every song is the
// same object with the same fields. Their stored form and its JSON text are kept per song
// object and reused while the song's fields, the stored form handed out, and the
// document's folders (memberships depend on them) are all unchanged.
import type { PersonalSong } from './document-types.js';

type Fields = Record<string, unknown>;

type Read = (song: Fields) => unknown;

// Every field the stored form is built from, memberships aside (they are lists, compared
// apart): the one table that both taking a snapshot and comparing with it read. A record
// of every stored field, so that a field added to the stored form and missing here does
// not compile; `artist` stands in for a missing channel. One reader per field keeps each
// property read at its own site, which is what makes 10,000 songs a save cheap.
const READERS: Record<Exclude<keyof PersonalSong, 'folders'> | 'artist', Read> = {
  id: (song) => song.id,
  videoId: (song) => song.videoId,
  title: (song) => song.title,
  channel: (song) => song.channel,
  artist: (song) => song.artist,
  folder: (song) => song.folder,
  mediaSource: (song) => song.mediaSource,
  localMediaId: (song) => song.localMediaId,
  durationSec: (song) => song.durationSec,
  audioPitch: (song) => song.audioPitch,
  audioChannel: (song) => song.audioChannel,
  createdAt: (song) => song.createdAt,
};

const FIELDS: readonly Read[] = Object.values(READERS);

function fieldsOf(song: object): unknown[] {
  return FIELDS.map((read) => read(song as Fields));
}

function sameFields(song: object, seen: readonly unknown[]): boolean {
  for (let index = 0; index < FIELDS.length; index += 1) {
    if ((FIELDS[index] as Read)(song as Fields) !== seen[index]) return false;
  }
  return true;
}

interface Entry {
  input: unknown[];
  inputFolders: unknown[] | null;
  stored: unknown[];
  storedFolders: string[];
  song: PersonalSong;
  json: string;
}

function sameList(list: unknown, expected: readonly unknown[] | null): boolean {
  if (!Array.isArray(list) || expected === null) return list === undefined && expected === null;
  if (list.length !== expected.length) return false;
  for (let index = 0; index < list.length; index += 1) if (list[index] !== expected[index]) return false;
  return true;
}

export class SongCache {
  private entries = new WeakMap<object, Entry>();
  private foldersKey = '';
  /** The JSON texts of the songs of the document being validated, in order. */
  private texts: string[] = [];

  /** Starts a document; a changed folder list forgets every song. */
  startDocument(folders: readonly string[]): void {
    this.texts = [];
    const key = JSON.stringify(folders);
    if (key === this.foldersKey) return;
    this.foldersKey = key;
    this.entries = new WeakMap();
  }

  /** The stored form made earlier from this very song, if nothing it depends on changed. */
  storedFormOf(input: Fields): PersonalSong | undefined {
    const entry = this.entries.get(input);
    if (!entry) return undefined;
    const same =
      sameFields(input, entry.input) &&
      sameList(input.folders, entry.inputFolders) &&
      sameFields(entry.song, entry.stored) &&
      sameList(entry.song.folders, entry.storedFolders);
    if (!same) return undefined;
    this.texts.push(entry.json);
    return entry.song;
  }

  /** Takes a new stored form; kept when it depends on the song's fields only (not its place or the clock). */
  add(input: Fields, song: PersonalSong): void {
    const json = JSON.stringify(song);
    this.texts.push(json);
    if (song.id !== input.id || song.createdAt !== input.createdAt) return;
    this.entries.set(input, {
      input: fieldsOf(input),
      inputFolders: Array.isArray(input.folders) ? [...input.folders] : null,
      stored: fieldsOf(song),
      storedFolders: [...song.folders],
      song,
      json,
    });
  }

  /** The songs of the document just validated, as the inside of its JSON array. */
  songsText(): string {
    return this.texts.join(',');
  }
}
