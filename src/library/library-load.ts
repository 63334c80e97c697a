// The startup load: the stored (or migrated) document, else the legacy keys as found.

import { publish } from '../shell/publish.js';
import {
  DEFAULT_FOLDER,
  type FolderCovers,
  LEGACY_COVERS_KEY,
  LEGACY_FOLDERS_KEY,
  LEGACY_SONGS_KEY,
  type LibrarySong,
} from './document-types.js';
import { hasShape } from './legacy-migration.js';
import { personalPlaylistDocument } from './library-model.js';
import { showRepairNotice } from './repair-notice.js';
import { browserBackend, deviceBackend } from './store-backends.js';

const STORAGE_WARNING = 'Penyimpanan playlist perangkat tidak tersedia:';

/** The device store's value, else the browser's (copied into the device store), else the fallback. */
function getPersonalStorage(key: string, fallback: string): string {
  try {
    const device = deviceBackend();
    const onDevice = device?.get(key) ?? null;
    if (onDevice !== null) return onDevice;
    const inBrowser = browserBackend.get(key);
    if (inBrowser === null) return fallback;
    device?.set(key, inBrowser);
    return inBrowser;
  } catch (error) {
    console.warn(STORAGE_WARNING, error);
    return fallback;
  }
}

function keepRecoveryCopy(key: string, text: string): void {
  for (const backend of [browserBackend, deviceBackend()]) {
    try {
      backend?.set(`${key}.recovery`, text);
    } catch {
      // a recovery copy is a courtesy only
    }
  }
}

function readPersonalJson<T>(key: string, fallback: T): T {
  const text = getPersonalStorage(key, JSON.stringify(fallback));
  try {
    const value: unknown = JSON.parse(text);
    if (hasShape(value, Array.isArray(fallback) ? 'array' : 'object')) return value as T;
  } catch {
    // recorded below
  }
  keepRecoveryCopy(key, text);
  return fallback;
}

/**
 * Legacy values are used as found, except entries that could not be shown at all: songs
 * that are not records and folder names that are not text.
 */
function legacyLists(): { songs: LibrarySong[]; folders: string[]; covers: FolderCovers } {
  const songs = readPersonalJson<unknown[]>(LEGACY_SONGS_KEY, []).filter((song): song is LibrarySong =>
    hasShape(song, 'object'),
  );
  const folders = readPersonalJson<unknown[]>(LEGACY_FOLDERS_KEY, [DEFAULT_FOLDER]).filter(
    (name): name is string => typeof name === 'string',
  );
  const covers = readPersonalJson<FolderCovers>(LEGACY_COVERS_KEY, {});
  return { songs, folders: folders.length > 0 ? folders : [DEFAULT_FOLDER], covers };
}

export function loadPersonalLibrary(): void {
  const doc = VelocantaPlaylistStore.migrate();
  const lists = doc ?? legacyLists();
  publish({
    personalLibrary: lists.songs,
    personalFolders: lists.folders,
    personalFolderCovers: lists.covers,
    selectedLibraryFolder: lists.folders[0] ?? DEFAULT_FOLDER,
    folderDialogOpen: false,
    playlistFolderPickerSongId: null,
    activeSwipedSongId: null,
  });
  const repair = VelocantaPlaylistStore.takeRepair();
  if (!repair) return;
  showRepairNotice(repair);
  // Once the damaged copy is kept aside, the repaired playlist takes its place, so the
  // next start finds an intact copy and says nothing.
  void repair.kept.then((kept) => {
    if (!kept || repair.recovered === 0) return;
    try {
      VelocantaPlaylistStore.save(personalPlaylistDocument());
    } catch {
      // The next change saves it, with the storage alert if it fails again.
    }
  });
}
