// Globals the participant-screens script publishes: the personal library and its screens,
// the host playlist, and adding songs. The first screen's code reaches them only once they
// are in, so what it calls is typed as possibly absent.

import type { HostSortMode } from '../host_playlist/host-song-order.js';
import type { PickerSource } from '../host_playlist/song-folder-picker.js';
import type { FolderCovers, LibrarySong, LibrarySongData, LivePlaylistDocument } from '../library/document-types.js';
import type { HookSignatures } from '../shell/hooks.js';
import type { Markup } from '../shell/html.js';
import type { HostSong, QueueSong } from '../shell/records.js';

declare global {
  // ---- hooks (wrapped through wrapHook, always called through the global) ----
  var queuePlaylist: HookSignatures['queuePlaylist'];
  var queueHostSong: HookSignatures['queueHostSong'];
  var savePlaylist: HookSignatures['savePlaylist'];

  /** The video preview; a tap on a song's cover calls it by name. */
  var openVideoPreview: ((id: string, onPreviewError?: (code?: number) => void) => void) | undefined;

  // ---- personal library ----
  /** All songs, newest first. */
  var personalLibrary: LibrarySong[];
  /** Folder names in display order; never empty once loaded. */
  var personalFolders: string[];
  var personalFolderCovers: FolderCovers;
  /** The folder My Playlist shows. */
  var selectedLibraryFolder: string;
  /** The new-folder dialog is shown. */
  var folderDialogOpen: boolean;
  /** The song whose folder picker is open. */
  var playlistFolderPickerSongId: string | null;
  /** The song row held open by a gesture. */
  var activeSwipedSongId: string | null;
  /** The add-song form's playlist folder picker is open. */
  var addPlaylistFolderPickerOpen: boolean | undefined;
  /** The host song (or queue song) whose folder picker is open. */
  var participantHostFolderPickerSongId: string | null | undefined;
  var libraryView: (() => Markup) | undefined;
  function personalPlaylistDocument(): LivePlaylistDocument;
  /** Shows the storage alert and raises again when the store refuses. */
  function savePersonalLibrary(): void;
  function reloadPersonalLibrary(): void;
  function makeLibraryId(): string;
  function songFolders(song: LibrarySong): string[];
  function selectLibraryFolder(name: string): void;
  function storeLibrarySong(data: LibrarySongData, folder?: string): LibrarySong;
  function deleteLibrarySong(id: string): void;

  // ---- song rows on every screen ----
  function normalizeSongSwipeRows(): void;
  function bindSongCardInteractions(): void;
  function toggleSongOverflowMenu(button: HTMLElement): void;
  function repositionSongOverflowMenu(): void;
  function editPlaylistSong(id: string): void;
  function savePlaylistSongEdits(event: Event | null, id: string): void;
  function openPlaylistFolderPicker(id: string): void;
  function closePlaylistFolderPicker(): void;
  function savePlaylistSongFolders(id: string): void;

  // ---- host playlist ----
  /** The folder picker of `source`'s song while it is open; the screen that shows the song draws it. */
  var songFolderPickerFor: ((source: PickerSource, songs: readonly (HostSong | QueueSong)[]) => Markup) | undefined;
  var hostPlaylistGender: 'MALE' | 'FEMALE';
  /** The chosen folder's id; empty for none. */
  var hostPlaylistFolderId: string;
  /** The filter text as typed. */
  var participantHostSearchQuery: string;
  /** Empty for the host's order. */
  var participantHostSortMode: HostSortMode;
  var participantHostSortMenuOpen: boolean;
  function hostPlaylistView(): Markup;
  function selectHostGender(gender: 'MALE' | 'FEMALE'): void;
  function selectHostFolder(folderId: string): void;
  function filterParticipantHostSongs(text: string): void;
  function toggleParticipantHostSortMenu(): void;
  function sortParticipantHostSongs(mode: string): void;
  function findHostPlaylistSong(songId: string): HostSong | undefined;
  /** Which screen's song the host folder picker is open for; back to "host" when it closes. */
  var participantHostFolderPickerSource: PickerSource;
  function openHostSongFolderPicker(songId: string): void;
  function openQueueSongFolderPicker(songId: string): void;
  function closeHostSongFolderPicker(): void;
  function updateHostSongFolderSaveButton(): void;
  function saveHostSongToMyPlaylist(songId: string): void;

  // ---- adding songs ----
  /** The notice of a refusal for the guest's queue limit; false when the error is another. */
  function showQueueLimitNotice(error: unknown): boolean;
  /** The video id of a link to the video service, or null. */
  function videoId(text: string): string | null;
  /** Opens the editor of one of the participant's own songs that still waits. */
  function editSong(id: string): void;
  /** The personal-mode add form. */
  var offlineAddView: (() => Markup) | undefined;
  function saveOfflineSong(event: Event | null): void;
  function commitOfflineSong(data: LibrarySongData | null, button: HTMLElement): void;
}
