// Backup to a file and restore by merging. A restore changes nothing unless the merged
// document was saved; the lists are replaced only after that.

import { systemText } from '../shell/system-text.js';
import { makeLibraryId } from './library-id.js';
import { personalPlaylistDocument, SAVE_FAILED } from './library-model.js';
import { mergePlaylist } from './playlist-merge.js';

export const BACKUP_FILE_NAME = 'Velocanta-My-Playlist.json';
export const MAX_BACKUP_BYTES = 5_000_000;
const RESTORE_FAILED = 'Cannot restore this playlist file. Your current playlist is unchanged.';
const DOWNLOAD_LIFETIME_MS = 30_000;

export function exportPersonalPlaylist(): void {
  let text: string;
  try {
    text = JSON.stringify(VelocantaPlaylistStore.validate(personalPlaylistDocument()));
  } catch {
    // Only lists kept from the legacy layout can fail here; there is nothing valid to export.
    return;
  }
  const device = globalThis.VelocantaDevice;
  if (typeof device?.exportPlaylist === 'function') {
    device.exportPlaylist(text);
    return;
  }
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = BACKUP_FILE_NAME;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_LIFETIME_MS);
}

async function restore(file: File): Promise<void> {
  if (file.size > MAX_BACKUP_BYTES) throw new Error('File too large');
  const parsed: unknown = JSON.parse(await file.text());
  const incoming = VelocantaPlaylistStore.validate(parsed);
  // Read the lists after the wait: a reload may have replaced them meanwhile. Another page
  // may also have saved since without this page being told yet (two restores at once): what
  // it added is taken from the copy this save replaces, under the ids it gave.
  const lists = { songs: personalLibrary, folders: personalFolders, covers: personalFolderCovers };
  const stored = VelocantaPlaylistStore.read();
  const current = stored ? mergePlaylist(lists, stored, (song) => song.id) : lists;
  const saved = VelocantaPlaylistStore.save(mergePlaylist(current, incoming, () => makeLibraryId()));
  personalLibrary = saved.songs;
  personalFolders = saved.folders;
  personalFolderCovers = saved.covers;
}

export async function importPersonalPlaylist(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  if (!file) return;
  try {
    await restore(file);
  } catch (error) {
    // A full device is the guest's to fix; any other failure is the file's.
    const full = error instanceof Error && error.message === 'PLAYLIST_STORAGE_UNAVAILABLE';
    alert(systemText(full ? SAVE_FAILED : RESTORE_FAILED));
    return;
  } finally {
    // Lets the same file be chosen again.
    input.value = '';
  }
  render();
  showPlaylistToast('Playlist restored');
}
