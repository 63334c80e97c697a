// Every page global the bundles share. Bundles never import each other's runtime
// code; they meet here, by name, at call time.

import type { ClipboardModule } from './companion/clipboard.js';
import type { PersonalSearch } from './companion/personal-search.js';
import type { DialogLayer } from './library/dialog-types.js';
import type {
  FolderCovers,
  LibrarySong,
  LibrarySongData,
  LivePlaylistDocument,
  PlaylistStore,
} from './library/document-types.js';
import type { ActionEvent, ActionHandler } from './shell/actions.js';
import type { ApiError, ApiOptions } from './shell/api-error.js';
import type { ChannelConnection, ChannelFactory } from './shell/channel-types.js';
import type { HookName, HookSignatures } from './shell/hooks.js';
import type { MediaModule } from './shell/media.js';
import type { ParticipantIdentity, ParticipantState } from './shell/records.js';
import type { Tab } from './shell/tabs.js';
import type { SongOptionsModule } from './songs/options/types.js';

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
  function api<T = unknown>(path: string, options?: ApiOptions): Promise<T>;
  /** A request whose reply text is wanted as sent (a 304 included), for conditional requests. */
  function apiReply(path: string, options?: ApiOptions): Promise<import('./shell/api.js').ApiReply>;
  function showQueueLimitNotice(error: unknown): boolean;
  var ApiError: { new (message: string, init: { status?: number; code?: string; data?: unknown }): ApiError };
  function onAction(name: string, handler: ActionHandler, type?: ActionEvent): void;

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
  /** Set by the queue reordering while a drag or a save runs; the refresh then only stores. */
  var velocantaQueueOrdering: boolean | undefined;
  /** The video preview (a later module); a tap on a song's cover calls it by name. */
  var openVideoPreview: ((id: string, onPreviewError?: (code?: number) => void) => void) | undefined;

  // ---- personal library ----
  var VelocantaPlaylistStore: PlaylistStore;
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
  var libraryView: (() => import('./shell/html.js').Markup) | undefined;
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
  /** The waiting-song editor of the song screens; absent until they load. */
  var editSong: ((id: string) => void) | undefined;

  // ---- host playlist ----
  var hostPlaylistGender: 'MALE' | 'FEMALE';
  /** The chosen folder's id; empty for none. */
  var hostPlaylistFolderId: string;
  /** The filter text as typed. */
  var participantHostSearchQuery: string;
  /** Empty for the host's order. */
  var participantHostSortMode: import('./host_playlist/host-song-order.js').HostSortMode;
  var participantHostSortMenuOpen: boolean;
  function hostPlaylistView(): import('./shell/html.js').Markup;
  function selectHostGender(gender: 'MALE' | 'FEMALE'): void;
  function selectHostFolder(folderId: string): void;
  function filterParticipantHostSongs(text: string): void;
  function toggleParticipantHostSortMenu(): void;
  function sortParticipantHostSongs(mode: string): void;
  function findHostPlaylistSong(songId: string): import('./shell/records.js').HostSong | undefined;
  /** Which screen's song the host folder picker is open for; back to "host" when it closes. */
  var participantHostFolderPickerSource: import('./host_playlist/song-folder-picker.js').PickerSource;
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
  /** The song options dialog: key shift and audio channel before queueing or saving. */
  var VelocantaSongOptions: SongOptionsModule | undefined;
  /** The personal-mode add form, when its module is loaded. */
  var offlineAddView: (() => import('./shell/html.js').Markup) | undefined;
  function saveOfflineSong(event: Event | null): void;
  function commitOfflineSong(
    data: import('./library/document-types.js').LibrarySongData | null,
    button: HTMLElement,
  ): void;

  // ---- dialog layer (the participant-overlays script) ----
  /** Every modal goes through it; published when the participant-overlays script loads. */
  var VelocantaDialogLayer: DialogLayer;
  /** The invitation dialog, published by the participant-invite script once it is loaded. */
  var VelocantaInvite: { open(opener: HTMLElement): void } | undefined;

  // ---- platform ----
  /** The companion app's native bridge; absent in a phone browser. */
  var VelocantaDevice: VelocantaDeviceBridge | undefined;
  var io: ChannelFactory | undefined;
  var VelocantaMedia: MediaModule;

  /** Methods the native part offers; calls are synchronous and may throw. */
  interface VelocantaDeviceBridge {
    getDeviceId(): string;
    get(key: string): string | null;
    set(key: string, value: string): boolean | undefined;
    exportPlaylist?(json: string): void;
    request(id: string, target: 'host' | 'search' | 'release', path: string, method: string, body: string): void;
    readClipboard(id: string): void;
    socketConnect(): void;
    socketDisconnect(): void;
    socketEmit(event: string, args: string): void;
    getHost(): string;
    setHost(host: string): boolean;
    scanQr(): void;
    getVersionName(): string;
    getVersionCode(): number | string;
  }

  // ---- companion app: device services (participant-device) ----
  /** Reads the clipboard during a tap: over the bridge in the app, else the platform's. */
  var VelocantaClipboard: ClipboardModule;
  /** The song search outside a session: the host, else (in the app) the app's own search. */
  var VelocantaPersonalSearch: PersonalSearch;
  /** The companion app's newest release record, unchecked (see VelocantaValidRelease). */
  var VelocantaRelease: () => Promise<unknown>;
  /** Called by the native part: settles the bridged request `id`; status 0 carries an error code. */
  function velocantaNativeResponse(id: string, status: number, body: string | null): void;
  /** Called by the native part: an event of the bridged channel with its argument list. */
  function velocantaNativeSocketEvent(event: string, args: unknown[]): void;

  // ---- companion app: QR joining and updates (participant-companion) ----
  /** Whether a release record may be offered for download. */
  var VelocantaValidRelease: (record: unknown) => boolean;
  /** Called by the native part after a scan; empty when nothing was scanned. */
  function velocantaQrResult(text: string): void;
  /** Called by the native part with a session code the app received. */
  function velocantaJoinInvitation(code: string): void;

  // ---- translation engine (the i18n script) ----
  interface Window {
    VelocantaI18n?: import('./i18n/types.js').I18nModule;
  }
  /** Called by each language's catalogue file as it runs: hands its share of the catalogue over. */
  function velocantaCatalogue(payload: import('./i18n/catalogue/catalogue.js').CataloguePayload): void;
  interface WindowEventMap {
    'velocanta:language-changed': CustomEvent<import('./i18n/types.js').LanguageChangedDetail>;
  }
}
