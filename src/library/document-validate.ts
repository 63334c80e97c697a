// Validation and normalisation of a whole playlist document. Reads its input only.
import { asCoverMap, coverOf, setCover } from './cover-map.js';
import {
  type FolderCovers,
  MAX_FOLDER_NAME,
  MAX_FOLDERS,
  MAX_SONGS,
  type PersonalSong,
  PLAYLIST_FORMAT,
  PLAYLIST_VERSION,
  type PlaylistDocument,
  PlaylistError,
} from './document-types.js';
import { isAcceptedCover } from './folder-cover-rule.js';
import type { SongCache } from './song-cache.js';
import { isAcceptableSong, normaliseSong, type SongInput } from './song-normalise.js';

function invalid(): never {
  throw new PlaylistError('INVALID_PLAYLIST');
}

function validFolderName(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_FOLDER_NAME;
}

/**
 * A new normalised document built from any parsed value, or INVALID_PLAYLIST at the first
 * broken rule. `now` is the clock used for ids and timestamps the input lacks. With a
 * `cache`, songs unchanged since an earlier call give back the stored form made then.
 */
export function validatePlaylist(doc: unknown, now: number = Date.now(), cache?: SongCache): PlaylistDocument {
  if (typeof doc !== 'object' || doc === null) invalid();
  const input = doc as Record<string, unknown>;
  const songsIn = input.songs;
  const foldersIn = input.folders;
  if (input.format !== PLAYLIST_FORMAT || input.version !== PLAYLIST_VERSION) invalid();
  if (!Array.isArray(songsIn) || songsIn.length > MAX_SONGS) invalid();
  // Limits count the input as given, duplicates included.
  if (!Array.isArray(foldersIn) || foldersIn.length < 1 || foldersIn.length > MAX_FOLDERS) invalid();

  const folders: string[] = [];
  const folderNames = new Set<string>();
  for (const name of foldersIn as unknown[]) {
    if (!validFolderName(name)) invalid();
    if (!folderNames.has(name)) {
      folderNames.add(name);
      folders.push(name);
    }
  }
  const firstFolder = folders[0] as string;

  const songs: PersonalSong[] = [];
  const list = songsIn as unknown[];
  cache?.startDocument(folders);
  for (let index = 0; index < list.length; index += 1) {
    const song = list[index];
    const known =
      cache && typeof song === 'object' && song !== null ? cache.storedFormOf(song as SongInput) : undefined;
    if (known) {
      songs.push(known);
      continue;
    }
    if (!isAcceptableSong(song)) invalid();
    const stored = normaliseSong(song, index, folderNames, firstFolder, now);
    cache?.add(song, stored);
    songs.push(stored);
  }

  const coversIn = asCoverMap(input.covers);
  const covers: FolderCovers = {};
  for (const name of folders) {
    const cover = coverOf(coversIn, name);
    if (isAcceptedCover(cover)) setCover(covers, name, cover);
  }

  return { format: PLAYLIST_FORMAT, version: PLAYLIST_VERSION, songs, folders, covers };
}
