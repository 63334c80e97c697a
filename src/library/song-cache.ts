// Every change saves the whole playlist, yet between two saves nearly every song is the
// same object with the same fields. Their stored form and its JSON text are kept per song
// object and reused while the song's fields, the stored form handed out, and the
// document's folders (memberships depend on them) are all unchanged.
import type { PersonalSong } from './document-types.js';

type Fields = Record<string, unknown>;

/**
 * Every field the stored form is built from, memberships aside (they are lists, compared
 * apart); `artist` stands in for a missing channel. A record of every stored field, so
 * that a field added to the stored form and missing from the snapshot does not compile.
 */
type Snapshot = Record<Exclude<keyof PersonalSong, 'folders'> | 'artist', unknown>;

function fieldsOf(song: Fields): Snapshot {
  return {
    id: song.id,
    videoId: song.videoId,
    title: song.title,
    channel: song.channel,
    artist: song.artist,
    folder: song.folder,
    mediaSource: song.mediaSource,
    localMediaId: song.localMediaId,
    durationSec: song.durationSec,
    audioPitch: song.audioPitch,
    audioChannel: song.audioChannel,
    createdAt: song.createdAt,
  };
}

// Written out field by field: each property read at a site of its own is what makes
// checking 10,000 songs a save cheap (a loop over readers or names is several times slower).
function sameFields(song: Fields, seen: Snapshot): boolean {
  return (
    song.id === seen.id &&
    song.videoId === seen.videoId &&
    song.title === seen.title &&
    song.channel === seen.channel &&
    song.artist === seen.artist &&
    song.folder === seen.folder &&
    song.mediaSource === seen.mediaSource &&
    song.localMediaId === seen.localMediaId &&
    song.durationSec === seen.durationSec &&
    song.audioPitch === seen.audioPitch &&
    song.audioChannel === seen.audioChannel &&
    song.createdAt === seen.createdAt
  );
}

interface Entry {
  input: Snapshot;
  inputFolders: unknown[] | null;
  stored: Snapshot;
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
    // A song that is its own stored form (the page holds what a read gave) is checked once.
    const same =
      sameFields(input, entry.input) &&
      sameList(input.folders, entry.inputFolders) &&
      (input === entry.song ||
        (sameFields(entry.song, entry.stored) && sameList(entry.song.folders, entry.storedFolders)));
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

  /** The JSON texts of the songs of the document just validated, in order. */
  songTexts(): readonly string[] {
    return this.texts;
  }
}
