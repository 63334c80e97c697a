// Putting a song into the in-memory lists: a song already in the playlist gains the folder
// and takes the new details; any other song goes in at the front.
import type { LibraryLists, LibrarySong, LibrarySongData } from './document-types.js';
import { effectiveFolders, sameLibrarySong } from './library-identity.js';

// What an existing song keeps whatever the caller passes.
const KEPT_FIELDS = new Set(['id', 'createdAt', 'folder', 'folders']);

export interface NewSongStamp {
  id: () => string;
  createdAt: () => string;
}

export function upsertLibrarySong(
  lists: LibraryLists,
  data: LibrarySongData,
  folder: string,
  stamp: NewSongStamp,
): LibrarySong {
  if (!lists.folders.includes(folder)) lists.folders.push(folder);
  const existing = lists.songs.find((song) => sameLibrarySong(song, data));
  if (existing) {
    const memberships = effectiveFolders(existing, lists.folders);
    if (!memberships.includes(folder)) memberships.push(folder);
    for (const field of Object.keys(data)) {
      if (KEPT_FIELDS.has(field)) continue;
      const value = data[field];
      // A field passed without a value clears it.
      if (value === undefined || value === null) delete existing[field];
      else existing[field] = value;
    }
    existing.folders = memberships;
    existing.folder = memberships[0] as string;
    return existing;
  }
  const song: LibrarySong = { id: stamp.id() };
  for (const field of Object.keys(data)) {
    const value = data[field];
    if (!KEPT_FIELDS.has(field) && value !== undefined && value !== null) song[field] = value;
  }
  song.folder = folder;
  song.folders = [folder];
  song.createdAt = stamp.createdAt();
  lists.songs.unshift(song);
  return song;
}
