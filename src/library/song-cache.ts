// Every change saves the whole playlist, yet between two saves nearly every song is the
// same object with the same fields. Their stored form and its JSON text are kept per song
// object and reused while the song's fields, the stored form handed out, and the
// document's folders (memberships depend on them) are all unchanged.
import type { PersonalSong } from './document-types.js';

// Every field the stored form is built from.
const INPUT_FIELDS = [
  'id',
  'videoId',
  'title',
  'channel',
  'artist',
  'folder',
  'mediaSource',
  'localMediaId',
  'durationSec',
  'audioPitch',
  'audioChannel',
  'createdAt',
] as const;
// Every field of the stored form but its memberships.
const STORED_FIELDS = [
  'id',
  'videoId',
  'title',
  'channel',
  'folder',
  'mediaSource',
  'localMediaId',
  'durationSec',
  'audioPitch',
  'audioChannel',
  'createdAt',
] as const;

type Fields = Record<string, unknown>;

interface Entry {
  input: unknown[];
  inputFolders: unknown[] | null;
  stored: unknown[];
  storedFolders: string[];
  song: PersonalSong;
  json: string;
}

function values(source: Fields, fields: readonly string[]): unknown[] {
  return fields.map((field) => source[field]);
}

function sameValues(source: Fields, fields: readonly string[], expected: readonly unknown[]): boolean {
  for (let index = 0; index < fields.length; index += 1) {
    if (source[fields[index] as string] !== expected[index]) return false;
  }
  return true;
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
  private texts = new WeakMap<PersonalSong, string>();

  /** Starts a document; a changed folder list forgets every song. */
  useFolders(folders: readonly string[]): void {
    const key = JSON.stringify(folders);
    if (key === this.foldersKey) return;
    this.foldersKey = key;
    this.entries = new WeakMap();
  }

  /** The stored form made earlier from this very song, if nothing it depends on changed. */
  storedFormOf(input: Fields): PersonalSong | undefined {
    const entry = this.entries.get(input);
    if (!entry) return undefined;
    const song = entry.song as unknown as Fields;
    const same =
      sameValues(input, INPUT_FIELDS, entry.input) &&
      sameList(input.folders, entry.inputFolders) &&
      sameValues(song, STORED_FIELDS, entry.stored) &&
      sameList(song.folders, entry.storedFolders);
    return same ? entry.song : undefined;
  }

  /** Remembers a stored form that depends on the song's fields only (not on its place or the clock). */
  remember(input: Fields, song: PersonalSong): void {
    if (song.id !== input.id || song.createdAt !== input.createdAt) return;
    const json = JSON.stringify(song);
    this.texts.set(song, json);
    this.entries.set(input, {
      input: values(input, INPUT_FIELDS),
      inputFolders: Array.isArray(input.folders) ? [...input.folders] : null,
      stored: values(song as unknown as Fields, STORED_FIELDS),
      storedFolders: [...song.folders],
      song,
      json,
    });
  }

  /** The JSON text of a stored form, from the cache while the form is as it was made. */
  jsonOf(song: PersonalSong): string {
    const json = this.texts.get(song);
    if (json === undefined) return JSON.stringify(song);
    return json;
  }
}
