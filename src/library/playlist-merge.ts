// Restoring a backup merges it into the current playlist, on copies: folders and songs
// are added, songs already present gain the file's folders, and current covers win.
import { coverOf, setCover } from './cover-map.js';
import {
  type FolderCovers,
  type LibraryLists,
  type LibrarySong,
  type PersonalSong,
  PLAYLIST_VERSION,
  type PlaylistDocument,
} from './document-types.js';
import { sameLibrarySong } from './library-identity.js';

/**
 * Songs have the looser LibrarySong type because current entries are copied as they stand, some
 * perhaps with a single `folder` and no `folders` list.
 */
export interface MergedDocument {
  format: string;
  version: typeof PLAYLIST_VERSION;
  songs: LibrarySong[];
  folders: string[];
  covers: FolderCovers;
}

function unique(names: readonly string[]): string[] {
  return names.filter((name, index) => names.indexOf(name) === index);
}

/**
 * A song with only `folder` counts as a member of that one folder; without this step, merging
 * would replace that membership with the file's folders.
 */
function membershipsOf(song: LibrarySong): string[] {
  if (Array.isArray(song.folders)) return [...song.folders];
  return typeof song.folder === 'string' ? [song.folder] : [];
}

/** `file` is a normalised document; `current` is left untouched. */
export function mergePlaylist(
  current: LibraryLists,
  file: PlaylistDocument,
  newId: (incoming: PersonalSong) => string,
): MergedDocument {
  const folders = [...current.folders, ...file.folders.filter((name) => !current.folders.includes(name))];
  // Spreading a song still shares its `folders` array, so the array is copied too.
  const songs: LibrarySong[] = current.songs.map((song) => ({
    ...song,
    ...(Array.isArray(song.folders) ? { folders: [...song.folders] } : {}),
  }));
  for (const incoming of file.songs) {
    // The search includes songs pushed earlier in this loop, so a song repeated in the file is
    // merged instead of added twice.
    const found = songs.find((song) => sameLibrarySong(song, incoming));
    // A song in Umum that the file lists under Rock and Umum ends with Umum, Rock; its id and
    // title stay.
    if (found) found.folders = unique([...membershipsOf(found), ...incoming.folders]);
    else songs.push({ ...incoming, folders: [...incoming.folders], id: newId(incoming) });
  }
  const covers: FolderCovers = {};
  // The current covers come second so that they replace the file's under the same name.
  for (const source of [file.covers, current.covers]) {
    for (const name of Object.keys(source)) {
      const cover = coverOf(source, name);
      if (typeof cover === 'string') setCover(covers, name, cover);
    }
  }
  return { format: file.format, version: PLAYLIST_VERSION, songs, folders, covers };
}
