// Globals the app script publishes: the shell's state and hooks, the session core, and the
// functions of the screens it composes that later scripts call.

import type { HostSortMode } from '../host_playlist/host-song-order.js';
import type { PickerSource } from '../host_playlist/song-folder-picker.js';
import type { FolderCovers, LibrarySong, LibrarySongData, LivePlaylistDocument } from '../library/document-types.js';
import type { ActionEvent, ActionHandler } from '../shell/actions.js';
import type { ApiReply } from '../shell/api.js';
import type { ApiError, ApiOptions } from '../shell/api-error.js';
import type { ChannelConnection } from '../shell/channel-types.js';
import type { HookName, HookSignatures } from '../shell/hooks.js';
import type { Markup } from '../shell/html.js';
import type { HostSong, ParticipantIdentity, ParticipantState } from '../shell/records.js';
import type { Tab } from '../shell/tabs.js';
import type { WindowedList } from '../shell/windowed-list.js';

declare global {
  // ---- shell state ----
  var app: HTMLElement;
  var identity: ParticipantIdentity | null;
  var state: ParticipantState | null;
  var tab: Tab;
  var connectionLost: boolean;
  var socket: ChannelConnection | null;
  var invitedCode: string;
  var refreshSeq: number;
  var refreshWork: { key: string; promise: Promise<void> } | null;
  var navigationGuardInstalled: boolean;
  var allowBrowserLeave: boolean;

  // ---- hooks (wrapped through wrapHook, always called through the global) ----
  var render: HookSignatures['render'];
  var tabView: HookSignatures['tabView'];
  var setTab: HookSignatures['setTab'];
  var remember: HookSignatures['remember'];
  var openJoinSessionPopup: HookSignatures['openJoinSessionPopup'];
  var joinFromOffline: HookSignatures['joinFromOffline'];
  var closeVideoPreview: HookSignatures['closeVideoPreview'];
  var queuePlaylist: HookSignatures['queuePlaylist'];
  var queueHostSong: HookSignatures['queueHostSong'];
  var savePlaylist: HookSignatures['savePlaylist'];
  function wrapHook<K extends HookName>(
    name: K,
    id: string,
    wrapper: (previous: HookSignatures[K]) => HookSignatures[K],
  ): void;

  // ---- shell functions ----
  function syncBottomNav(): void;
  function esc(value: unknown): string;
  /** Markup with every interpolated value escaped; later scripts build their screens with it. */
  function html(strings: TemplateStringsArray, ...values: unknown[]): Markup;
  /** The page's only writers of markup, for later scripts (see shell/html.ts). */
  function setMarkup(element: Element, content: Markup): void;
  function insertMarkup(element: Element, where: InsertPosition, content: Markup): void;
  function api<T = unknown>(path: string, options?: ApiOptions): Promise<T>;
  /** A request whose reply text is wanted as sent (a 304 included), for conditional requests. */
  function apiReply(path: string, options?: ApiOptions): Promise<ApiReply>;
  function showQueueLimitNotice(error: unknown): boolean;
  var ApiError: { new (message: string, init: { status?: number; code?: string; data?: unknown }): ApiError };
  function onAction(name: string, handler: ActionHandler, type?: ActionEvent): void;
  /** A long list drawn near the viewport; later scripts draw their lists with it. */
  var VelocantaWindowedList: typeof WindowedList;

  // ---- session core (joining, refresh, channel, screens) ----
  function participantDeviceId(): string;
  function joinWithCode(code: string, name: string): Promise<void>;
  function saveParticipantProfileName(): Promise<void>;
  function changeSavedParticipantName(): void;
  function initializeParticipant(): Promise<void>;
  function refresh(): Promise<void>;
  function refreshParticipantState(): Promise<void>;
  function connect(): void;
  function cancelSong(id: string): Promise<void>;
  function confirmCancelQueueSong(id: string): Promise<void>;
  function leaveSession(skipConfirm?: boolean): Promise<void>;
  function installNavigationGuard(): void;
  /** Seconds until each of the guest's own songs that wait behind another starts; empty when not estimated. */
  function ownWaitSeconds(): ReadonlyMap<string, number>;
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
  /** The short confirmation toast; callers pass the text in the interface language. */
  function showPlaylistToast(message: string): void;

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
  /** The video id of a link to the video service, or null. */
  function videoId(text: string): string | null;
  /** Opens the editor of one of the participant's own songs that still waits. */
  function editSong(id: string): void;
  /** The personal-mode add form. */
  var offlineAddView: (() => Markup) | undefined;
  function saveOfflineSong(event: Event | null): void;
  function commitOfflineSong(data: LibrarySongData | null, button: HTMLElement): void;
}
