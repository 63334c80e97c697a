// Renaming and deleting folders on the in-memory lists. Memberships are rewritten in
// their effective form, so no song is left pointing at a name that is gone.
import { coverOf, deleteCover, setCover } from './cover-map.js';
import { DEFAULT_FOLDER, type LibraryLists } from './document-types.js';
import { effectiveFolders } from './library-identity.js';

/** The trimmed name for a new or renamed folder; names compare exactly, case included. */
export function folderNameFrom(value: string): string {
  return value.trim();
}

/** Renames in place: same position, same songs, same cover. False when `from` is gone. */
export function renameFolder(lists: LibraryLists, from: string, to: string): boolean {
  const position = lists.folders.indexOf(from);
  if (position < 0) return false;
  if (from === to) return true;
  const memberships = lists.songs.map((song) => effectiveFolders(song, lists.folders));
  lists.folders[position] = to;
  lists.songs.forEach((song, index) => {
    const renamed = (memberships[index] as string[]).map((name) => (name === from ? to : name));
    song.folders = renamed;
    song.folder = renamed[0] as string;
  });
  const cover = coverOf(lists.covers, from);
  deleteCover(lists.covers, from);
  if (typeof cover === 'string') setCover(lists.covers, to, cover);
  return true;
}

/** Where songs left without a folder go: "Umum" unless that is the one deleted, else the first other. */
export function deletionTarget(folders: readonly string[], deleted: string): string | undefined {
  if (deleted !== DEFAULT_FOLDER && folders.includes(DEFAULT_FOLDER)) return DEFAULT_FOLDER;
  return folders.find((name) => name !== deleted);
}

/** Deletes a folder that is not the only one; returns the folder to select next. */
export function deleteFolder(lists: LibraryLists, deleted: string): string | undefined {
  const target = deletionTarget(lists.folders, deleted);
  if (target === undefined || !lists.folders.includes(deleted)) return undefined;
  for (const song of lists.songs) {
    const kept = effectiveFolders(song, lists.folders).filter((name) => name !== deleted);
    const memberships = kept.length > 0 ? kept : [target];
    song.folders = memberships;
    song.folder = memberships[0] as string;
  }
  lists.folders.splice(lists.folders.indexOf(deleted), 1);
  deleteCover(lists.covers, deleted);
  return target;
}
