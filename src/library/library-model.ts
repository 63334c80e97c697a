// The personal playlist in memory and the operations other features call on it. Every
// change saves the whole document; the in-memory lists stay authoritative either way.

import { firstRun } from '../shell/first-run.js';
import { publish } from '../shell/publish.js';
import { systemText } from '../shell/system-text.js';
import {
  DEFAULT_FOLDER,
  type LibrarySong,
  type LibrarySongData,
  type LivePlaylistDocument,
  PLAYLIST_FORMAT,
  PLAYLIST_VERSION,
} from './document-types.js';
import { makeLibraryId } from './library-id.js';
import { effectiveFolders, sameLibrarySong } from './library-identity.js';
import { admitSong } from './song-admission.js';
import { upsertLibrarySong } from './song-upsert.js';

export const SAVE_FAILED = 'Playlist could not be saved. Free some device storage and try again.';

export function personalPlaylistDocument(): LivePlaylistDocument {
  return {
    format: PLAYLIST_FORMAT,
    version: PLAYLIST_VERSION,
    songs: personalLibrary,
    folders: personalFolders,
    covers: personalFolderCovers,
  };
}

export function savePersonalLibrary(): void {
  try {
    VelocantaPlaylistStore.save(personalPlaylistDocument());
  } catch (error) {
    alert(systemText(SAVE_FAILED));
    throw error;
  }
}

/** A selected folder that no longer exists gives way to the first folder. */
export function repairSelectedFolder(): void {
  if (!personalFolders.includes(selectedLibraryFolder)) selectedLibraryFolder = personalFolders[0] ?? DEFAULT_FOLDER;
}

/** Adopts the stored document, if there is a valid one. Never redraws. */
export function reloadPersonalLibrary(): void {
  const doc = VelocantaPlaylistStore.read();
  if (!doc) return;
  personalLibrary = doc.songs;
  personalFolders = doc.folders;
  personalFolderCovers = doc.covers;
  repairSelectedFolder();
}

export function songFolders(song: LibrarySong): string[] {
  return effectiveFolders(song, personalFolders);
}

function folderCarousel(): HTMLElement | null {
  return app.querySelector<HTMLElement>('.playlistFolderCarousel');
}

/** Selects a folder and keeps the carousel where the user scrolled it. */
export function selectLibraryFolder(name: string): void {
  if (!personalFolders.includes(name)) return;
  const scrollLeft = folderCarousel()?.scrollLeft ?? 0;
  selectedLibraryFolder = name;
  render();
  requestAnimationFrame(() => {
    const carousel = folderCarousel();
    if (carousel) carousel.scrollLeft = scrollLeft;
  });
}

/** Puts a song into a folder ("Umum" by default) and saves. Does not redraw. */
export function storeLibrarySong(data: LibrarySongData, folder: string = DEFAULT_FOLDER): LibrarySong {
  const existing = personalLibrary.find((song) => sameLibrarySong(song, data));
  // Checked before anything changes; a field passed without a value clears it.
  admitSong({ ...existing, ...data });
  const lists = { songs: personalLibrary, folders: personalFolders, covers: personalFolderCovers };
  const song = upsertLibrarySong(lists, data, folder, {
    id: () => makeLibraryId(),
    createdAt: () => new Date().toISOString(),
  });
  savePersonalLibrary();
  return song;
}

export function deleteLibrarySong(id: string): void {
  const index = personalLibrary.findIndex((song) => song.id === id);
  const song = personalLibrary[index];
  if (!song) return;
  // Translated whole, so each language puts the title where its grammar wants it.
  const question =
    typeof song.title === 'string' && song.title !== ''
      ? `Hapus lagu "${song.title}" dari playlist?`
      : 'Hapus lagu ini dari playlist?';
  if (!confirm(systemText(question))) return;
  personalLibrary.splice(index, 1);
  activeSwipedSongId = null;
  playlistFolderPickerSongId = null;
  savePersonalLibrary();
  render();
}

export function installLibraryModel(): void {
  if (!firstRun(installLibraryModel)) return;
  publish({
    personalPlaylistDocument,
    savePersonalLibrary,
    reloadPersonalLibrary,
    makeLibraryId: () => makeLibraryId(),
    songFolders,
    selectLibraryFolder,
    storeLibrarySong,
    deleteLibrarySong,
  });
}
