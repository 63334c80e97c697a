// The host's curated folders as the latest state holds them.
import type { HostFolder, HostPlaylist, HostSong } from '../shell/records.js';

export type HostGender = keyof HostPlaylist;

export function hostFolders(gender: HostGender): HostFolder[] {
  const list = state?.hostPlaylist?.[gender];
  return Array.isArray(list) ? list : [];
}

/** The first song with this id in any folder of either list. */
export function findHostPlaylistSong(songId: string): HostSong | undefined {
  for (const gender of ['MALE', 'FEMALE'] as const) {
    for (const folder of hostFolders(gender)) {
      const song = folder.songs.find((entry) => entry.id === songId);
      if (song) return song;
    }
  }
  return undefined;
}
