// Every page script, in the order the page loads them, with what each one owns. The build
// (bundles, the page's script and style tags, the list loaded after the first screen), the
// README's layout table and the ownership check all read this list; no other list of them exists.
//
// A bundle `x` is built from `src/entries/x.ts` to `/x.js`, and declares the globals it
// publishes in `src/entries/x.globals.d.ts`, each global by exactly one owner.

type GlobalName = keyof typeof globalThis;

/** The page globals one owner publishes, by how the rest of the page reaches them. */
export interface OwnedGlobals {
  /** Functions and modules the later scripts call; the owner's own code imports them instead. */
  readonly api?: readonly GlobalName[];
  /**
   * Hooks: assigned once by the owner, always called through the global at call time (the
   * owner's code too), so a later script, or a test, can wrap or replace them.
   */
  readonly hooks?: readonly GlobalName[];
  /** Values every script reads and writes by name. */
  readonly state?: readonly GlobalName[];
}

export interface Bundle {
  readonly name: string;
  /** What it does, for the README's layout table. */
  readonly role: string;
  /** Style sheets of `src/assets` the page links for it. */
  readonly styles: readonly string[];
  readonly globals: OwnedGlobals;
  /** Whether the first usable screen needs it to run first; the rest may follow that screen. */
  readonly firstScreen: boolean;
  /** `page`: a script tag of the page; `on-demand`: loaded by code on first use. */
  readonly load: 'page' | 'on-demand';
}

/** Owners of globals that come from outside our bundles. */
export interface Provider {
  readonly name: string;
  readonly role: string;
  readonly globals: OwnedGlobals;
}

/** The channel client the host serves next to the page, and the companion app's native part. */
export const PROVIDERS: readonly Provider[] = [
  {
    name: 'channel-client',
    role: 'the real-time channel client the host serves as /socket.io.min.js, first of the scripts after the first screen',
    globals: { api: ['io'] },
  },
  {
    name: 'startup-script',
    role: "the page's inline script: draws the startup card in the guest's language, puts the first screen's scripts in, asks for the stored identity's state and the invitation's session",
    globals: { state: ['velocantaEarlyRequests'] },
  },
  {
    name: 'native-part',
    role: "the companion app's native bridge, injected before any script (absent in a browser)",
    globals: { api: ['VelocantaDevice'] },
  },
];

/** The channel client's script, loaded after the first screen, before the rest of the bundles. */
export const CHANNEL_CLIENT = '/socket.io.min.js';

/**
 * The page bundles the first screen needs are sent as one script per language, `/<this>-<code>.js`:
 * the engine, that language's catalogue files, then the others in their order (see
 * scripts/build.mjs). One request and one response instead of one per file: each costs the
 * page's thread a few milliseconds between its first frame and its first screen.
 */
export const FIRST_SCREEN = 'first-screen';

/**
 * The page bundles the first screen does not need are sent as one script built from their
 * entries in their order, `/<this>.js`, with their style sheets as `/<this>.css` (see
 * scripts/build.mjs).
 */
export const AFTER_FIRST_SCREEN = 'after-first-screen';

export const BUNDLES = [
  {
    name: 'i18n',
    role: 'translation engine; loads the catalogue of the language in force',
    styles: [],
    globals: { api: ['VelocantaI18n', 'velocantaCatalogue'] },
    firstScreen: true,
    load: 'page',
  },
  {
    name: 'participant-native',
    role: 'left open for the native part',
    styles: [],
    globals: {},
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-device',
    role: 'bridged requests and channel in the companion app; clipboard, personal search, release',
    styles: [],
    globals: {
      api: [
        'velocantaNativeResponse',
        'velocantaNativeSocketEvent',
        'VelocantaClipboard',
        'VelocantaPersonalSearch',
        'VelocantaRelease',
      ],
    },
    // In the companion app every request of the first screen travels through it.
    firstScreen: true,
    load: 'page',
  },
  {
    name: 'media-thumbnails',
    role: 'thumbnail and local-media addresses of songs',
    styles: [],
    globals: { api: ['VelocantaMedia'] },
    firstScreen: true,
    load: 'page',
  },
  {
    name: 'participant-library-store',
    role: 'the personal playlist document store',
    styles: [],
    globals: { api: ['VelocantaPlaylistStore'] },
    // Only the personal library reads it, and that comes after the first screen.
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'app',
    role: 'shell and session core: joining, refresh, the channel, home, My Queue and settings',
    styles: ['app.css'],
    globals: {
      api: [
        'wrapHook',
        'onAction',
        'VelocantaWindowedList',
        'hostList',
        'failureReason',
        'observeScreen',
        'songTitleParts',
        'esc',
        'html',
        'setMarkup',
        'insertMarkup',
        'api',
        'apiReply',
        'ApiError',
        'syncBottomNav',
        'participantDeviceId',
        'joinWithCode',
        'saveParticipantProfileName',
        'changeSavedParticipantName',
        'initializeParticipant',
        'refresh',
        'refreshParticipantState',
        'connect',
        'cancelSong',
        'confirmCancelQueueSong',
        'leaveSession',
        'installNavigationGuard',
        'ownWaitSeconds',
        'showPlaylistToast',
      ],
      hooks: [
        'render',
        'tabView',
        'setTab',
        'remember',
        'openJoinSessionPopup',
        'joinFromOffline',
        'closeVideoPreview',
      ],
      state: [
        'app',
        'identity',
        'state',
        'tab',
        'connectionLost',
        'socket',
        'invitedCode',
        'refreshSeq',
        'refreshWork',
        'navigationGuardInstalled',
        'allowBrowserLeave',
      ],
    },
    firstScreen: true,
    load: 'page',
  },
  {
    name: 'participant-screens',
    role: 'the personal library and My Playlist, the host playlist, the link form, video preview and edit dialog',
    styles: [],
    globals: {
      api: [
        'editSong',
        'videoId',
        'personalPlaylistDocument',
        'savePersonalLibrary',
        'reloadPersonalLibrary',
        'makeLibraryId',
        'songFolders',
        'selectLibraryFolder',
        'storeLibrarySong',
        'deleteLibrarySong',
        'normalizeSongSwipeRows',
        'bindSongCardInteractions',
        'toggleSongOverflowMenu',
        'repositionSongOverflowMenu',
        'editPlaylistSong',
        'savePlaylistSongEdits',
        'openPlaylistFolderPicker',
        'closePlaylistFolderPicker',
        'savePlaylistSongFolders',
        'offlineAddView',
        'saveOfflineSong',
        'commitOfflineSong',
        'hostPlaylistView',
        'selectHostGender',
        'selectHostFolder',
        'filterParticipantHostSongs',
        'toggleParticipantHostSortMenu',
        'sortParticipantHostSongs',
        'findHostPlaylistSong',
        'openHostSongFolderPicker',
        'openQueueSongFolderPicker',
        'closeHostSongFolderPicker',
        'updateHostSongFolderSaveButton',
        'saveHostSongToMyPlaylist',
        'songFolderPickerFor',
        'showQueueLimitNotice',
      ],
      hooks: ['queuePlaylist', 'queueHostSong', 'savePlaylist', 'openVideoPreview', 'libraryView'],
      state: [
        'personalLibrary',
        'personalFolders',
        'personalFolderCovers',
        'selectedLibraryFolder',
        'folderDialogOpen',
        'playlistFolderPickerSongId',
        'activeSwipedSongId',
        'addPlaylistFolderPickerOpen',
        'participantHostFolderPickerSongId',
        'participantHostFolderPickerSource',
        'hostPlaylistGender',
        'hostPlaylistFolderId',
        'participantHostSearchQuery',
        'participantHostSortMode',
        'participantHostSortMenuOpen',
      ],
    },
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-overlays',
    role: 'the dialog layer every modal goes through',
    styles: ['participant-overlays.css'],
    globals: { api: ['VelocantaDialogLayer'] },
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-song-options',
    role: 'song options dialog: key shift and audio channel before queueing or saving',
    styles: ['participant-song-options.css'],
    globals: { api: ['VelocantaSongOptions'] },
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-queue-order',
    role: "reordering one's own waiting songs; the notice that one's turn is coming",
    styles: [],
    globals: { state: ['velocantaQueueOrdering'] },
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-search',
    role: 'song search on the add tab',
    styles: ['participant-search.css'],
    globals: {},
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-health',
    role: 'latency sampler of the channel',
    styles: [],
    globals: {},
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-scoring',
    role: "vote card for performances; the header's invite button",
    styles: [],
    globals: {},
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-companion',
    role: "QR joining and invitations in the companion app, the identity's host, the app card",
    styles: [],
    globals: { api: ['velocantaQrResult', 'velocantaJoinInvitation', 'VelocantaValidRelease'] },
    firstScreen: false,
    load: 'page',
  },
  {
    name: 'participant-invite',
    role: 'the invitation dialog with its QR code, loaded when first opened',
    styles: [],
    globals: { api: ['VelocantaInvite'] },
    firstScreen: false,
    load: 'on-demand',
  },
  {
    name: 'state-worker',
    role: "the worker a joined page's refreshes ask the host through, started by the first of them",
    styles: [],
    globals: {},
    firstScreen: false,
    load: 'on-demand',
  },
] as const satisfies readonly Bundle[];

export type BundleName = (typeof BUNDLES)[number]['name'];

/** The bundle's entry module. */
export const entryFile = (bundle: Pick<Bundle, 'name'>): string => `src/entries/${bundle.name}.ts`;

/** Where an owner declares the globals it publishes. */
export const declarationFile = (owner: Pick<Bundle, 'name'>): string => `src/entries/${owner.name}.globals.d.ts`;

/** Every global an owner publishes, whatever its kind. */
export const ownedGlobals = (owner: { readonly globals: OwnedGlobals }): readonly string[] => [
  ...(owner.globals.api ?? []),
  ...(owner.globals.hooks ?? []),
  ...(owner.globals.state ?? []),
];
