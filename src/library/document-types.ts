// The personal playlist document: what the store writes, what a backup file holds.
import type { AudioChannel } from '../shell/records.js';

export const PLAYLIST_FORMAT = 'Velocanta Playlist';
export const PLAYLIST_VERSION = 1;
export const DEFAULT_FOLDER = 'Umum';

export const PLAYLIST_KEY = 'velocanta.personalPlaylist';
export const RECOVERY_KEY = 'velocanta.personalPlaylist.recovery';
/**
 * Set in the browser storage while the device store holds an older copy than the browser
 * (a save reached the browser but the device refused it): reads then prefer the browser.
 */
export const STALE_KEY = 'velocanta.personalPlaylist.stale';
/**
 * What a save of a long playlist changed since the whole document stored under
 * PLAYLIST_KEY, which it leaves in place (see document-changes.ts).
 */
export const CHANGES_KEY = 'velocanta.personalPlaylist.changes';
export const LEGACY_SONGS_KEY = 'velocanta.personalLibrary';
export const LEGACY_FOLDERS_KEY = 'velocanta.personalFolders';
export const LEGACY_COVERS_KEY = 'velocanta.personalFolderCovers';

export const MAX_SONGS = 10_000;
export const MAX_FOLDERS = 500;
export const MAX_FOLDER_NAME = 60;
export const MAX_TITLE = 1000;
export const MAX_CHANNEL = 1000;
export const MAX_COVER_LENGTH = 1_500_000;
export const MAX_DOCUMENT_LENGTH = 4_900_000;
/** Documents shorter than this are always written whole: a write of them is cheap. */
export const CHANGES_FROM_LENGTH = 200_000;
/** Changes longer than this are written as a new whole document instead. */
export const MAX_CHANGES_LENGTH = 100_000;

export type FolderCovers = Record<string, string>;

/**
 * A song of the playlist in its stored (normalised) form; field order is the stored order.
 * A type alias rather than an interface, so that it also counts as a `LibrarySong`.
 */
export type PersonalSong = {
  id: string;
  videoId: string;
  title: string;
  channel: string;
  folder: string;
  folders: string[];
  mediaSource?: 'LOCAL_MP4';
  localMediaId?: string;
  durationSec?: number;
  audioPitch: number;
  audioChannel: AudioChannel;
  createdAt: string;
};

export interface PlaylistDocument {
  format: typeof PLAYLIST_FORMAT;
  version: typeof PLAYLIST_VERSION;
  songs: PersonalSong[];
  folders: string[];
  covers: FolderCovers;
}

/**
 * A song as the page holds it. Callers may add fields the stored form drops (an artist,
 * a thumbnail), and songs kept from the legacy layout are used as found.
 */
export interface LibrarySong {
  id: string;
  videoId?: string;
  title?: string;
  channel?: string;
  artist?: string;
  thumbnail?: string;
  folder?: string;
  folders?: string[];
  mediaSource?: string;
  localMediaId?: string;
  durationSec?: number;
  audioPitch?: number;
  audioChannel?: string;
  createdAt?: string;
  [extra: string]: unknown;
}

/** `personalPlaylistDocument()`: the document form around the live in-memory lists. */
export interface LivePlaylistDocument {
  format: typeof PLAYLIST_FORMAT;
  version: typeof PLAYLIST_VERSION;
  songs: LibrarySong[];
  folders: string[];
  covers: FolderCovers;
}

/** The fields a caller hands to `storeLibrarySong`. */
export type LibrarySongData = Omit<Partial<LibrarySong>, 'id'>;

/** The three lists that make up the playlist in memory. */
export interface LibraryLists {
  songs: LibrarySong[];
  folders: string[];
  covers: FolderCovers;
}

export type PlaylistErrorCode = 'INVALID_PLAYLIST' | 'PLAYLIST_TOO_LARGE' | 'PLAYLIST_STORAGE_UNAVAILABLE';

/** Errors of the store carry their code as the message. */
export class PlaylistError extends Error {
  constructor(readonly code: PlaylistErrorCode) {
    super(code);
    this.name = 'PlaylistError';
  }
}

export function isPlaylistErrorCode(value: unknown): value is PlaylistErrorCode {
  return value === 'INVALID_PLAYLIST' || value === 'PLAYLIST_TOO_LARGE' || value === 'PLAYLIST_STORAGE_UNAVAILABLE';
}

/** What a read had to repair: no intact copy was stored, so what could be read of a damaged one is used. */
export interface PlaylistRepair {
  /** Songs read from the damaged copy. */
  recovered: number;
  /** Entries that could not be read (broken songs, or one cut off at the end). */
  lost: number;
  /** Settles true once the damaged text is kept where a later save does not overwrite it. */
  kept: Promise<boolean>;
}

/** `VelocantaPlaylistStore`. */
export interface PlaylistStore {
  readonly key: string;
  /** The key of the changes saved against the whole document; a notice for it is a save too. */
  readonly changesKey: string;
  validate(doc: unknown): PlaylistDocument;
  read(): PlaylistDocument | null;
  save(doc: unknown): PlaylistDocument;
  migrate(): PlaylistDocument | null;
  /** The repair the last read or migration made, once; then null until the next one. */
  takeRepair(): PlaylistRepair | null;
}
