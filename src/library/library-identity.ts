// When two songs are the same library song, and which folders a song is shown in.
import { LOCAL_MP4 } from '../shell/records.js';
import { DEFAULT_FOLDER, type LibrarySong } from './document-types.js';

type IdentityFields = Pick<LibrarySong, 'mediaSource' | 'localMediaId' | 'videoId'>;

export function isLocalLibrarySong(song: IdentityFields): boolean {
  return song.mediaSource === LOCAL_MP4;
}

/** Local-media songs match by their local media id, all others by video id. */
export function sameLibrarySong(a: IdentityFields, b: IdentityFields): boolean {
  const local = isLocalLibrarySong(a);
  if (local !== isLocalLibrarySong(b)) return false;
  return local ? a.localMediaId === b.localMediaId : a.videoId === b.videoId;
}

/**
 * The folders a song belongs to among the current ones: its listed memberships that still
 * exist, else its single folder, else the first folder, else "Umum". Never empty.
 */
export function effectiveFolders(song: Pick<LibrarySong, 'folder' | 'folders'>, folders: readonly string[]): string[] {
  if (Array.isArray(song.folders)) {
    // Run for every song at each draw of My Playlist: one plain pass, no callback per name.
    const kept: string[] = [];
    for (const name of song.folders) if (folders.includes(name) && !kept.includes(name)) kept.push(name);
    if (kept.length > 0) return kept;
  }
  if (typeof song.folder === 'string' && folders.includes(song.folder)) return [song.folder];
  return [folders[0] ?? DEFAULT_FOLDER];
}
