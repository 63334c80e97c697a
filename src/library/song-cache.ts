// Every change saves the whole playlist, yet between two saves nearly every song is the
// same object with the same fields. Their stored form and its JSON text are kept per song
// object and reused while the song's fields, the stored form handed out, and the
// document's folders (memberships depend on them) are all unchanged.
import type { PersonalSong } from './document-types.js';

type Fields = Record<string, unknown>;

// Named reads rather than a loop over field names: this runs for every song of every save.

/** Every field the stored form is built from, but the memberships list. */
function inputFields(song: Fields): unknown[] {
  return [
    song.id,
    song.videoId,
    song.title,
    song.channel,
    song.artist,
    song.folder,
    song.mediaSource,
    song.localMediaId,
    song.durationSec,
    song.audioPitch,
    song.audioChannel,
    song.createdAt,
  ];
}

function sameInput(song: Fields, seen: readonly unknown[]): boolean {
  return (
    song.id === seen[0] &&
    song.videoId === seen[1] &&
    song.title === seen[2] &&
    song.channel === seen[3] &&
    song.artist === seen[4] &&
    song.folder === seen[5] &&
    song.mediaSource === seen[6] &&
    song.localMediaId === seen[7] &&
    song.durationSec === seen[8] &&
    song.audioPitch === seen[9] &&
    song.audioChannel === seen[10] &&
    song.createdAt === seen[11]
  );
}

/** The stored form's fields, but its memberships list. */
function storedFields(song: PersonalSong): unknown[] {
  return [
    song.id,
    song.videoId,
    song.title,
    song.channel,
    song.folder,
    song.mediaSource,
    song.localMediaId,
    song.durationSec,
    song.audioPitch,
    song.audioChannel,
    song.createdAt,
  ];
}

function sameStored(song: PersonalSong, seen: readonly unknown[]): boolean {
  return (
    song.id === seen[0] &&
    song.videoId === seen[1] &&
    song.title === seen[2] &&
    song.channel === seen[3] &&
    song.folder === seen[4] &&
    song.mediaSource === seen[5] &&
    song.localMediaId === seen[6] &&
    song.durationSec === seen[7] &&
    song.audioPitch === seen[8] &&
    song.audioChannel === seen[9] &&
    song.createdAt === seen[10]
  );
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
      sameInput(input, entry.input) &&
      sameList(input.folders, entry.inputFolders) &&
      sameStored(entry.song, entry.stored) &&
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
      input: inputFields(input),
      inputFolders: Array.isArray(input.folders) ? [...input.folders] : null,
      stored: storedFields(song),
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
