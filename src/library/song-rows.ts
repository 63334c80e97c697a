// Song rows on every screen get the same form, gesture and menu after each change of the
// page; each step is idempotent, so the observer's own changes settle at once.
import { openHostSongFolderPicker, openQueueSongFolderPicker } from '../host_playlist/song-folder-picker.js';
import { CANCEL_FAILED_PREFIX } from '../shell/cancel-song.js';
import { systemText } from '../shell/system-text.js';
import { editSong } from '../songs/edit/edit-song.js';
import { deleteLibrarySong } from './library-model.js';
import {
  closePlaylistFolderPicker,
  openPlaylistFolderPicker,
  savePlaylistSongFolders,
} from './playlist-folder-picker.js';
import { closePlaylistSongEditor, editPlaylistSong, savePlaylistSongEdits } from './playlist-song-editor.js';
import { bindQueueRowGesture } from './queue-row-gesture.js';
import { stopOnSaveFailure } from './save-failure.js';
import { addSongMenuTriggers, installSongMenu, toggleSongOverflowMenu } from './song-menu.js';
import { normalizeSongSwipeRows } from './song-row-form.js';
import { matching, SONG_CARD_SELECTOR, songRowKind } from './song-row-kind.js';

/**
 * Cards that already carry the swipe. Held weakly, so a card dropped from the page can be
 * collected; a card drawn anew is another element and gets bound afresh.
 */
const swipeBound = new WeakSet<HTMLElement>();

/**
 * Shared by the swipe and the queue button. Only the kind 'playlist' goes to queuePlaylist; every
 * other kind ends in queueHostSong.
 */
function openStoredSong(card: HTMLElement): void {
  const id = card.dataset.id;
  // A card without an id leaves activeSwipedSongId as it was.
  if (!id) return;
  activeSwipedSongId = null;
  if (songRowKind(card) === 'playlist') queuePlaylist(id);
  else queueHostSong(id);
}

/** Binds the gesture of every song card not bound yet; stored songs wait for the song options. */
export function bindSongCardInteractions(root: ParentNode = app): void {
  for (const card of matching(root, SONG_CARD_SELECTOR)) {
    const kind = songRowKind(card);
    if (kind === 'playlist' || kind === 'host') {
      const options = globalThis.VelocantaSongOptions;
      // With the song options absent the card is skipped unmarked, so a later pass over it can
      // still bind it. Marking it before this check would leave it without a swipe for good.
      if (swipeBound.has(card) || !options) continue;
      swipeBound.add(card);
      options.bindSwipe(card, () => openStoredSong(card));
    } else if (kind) bindQueueRowGesture(card);
  }
}

function decorate(root: ParentNode = app): void {
  normalizeSongSwipeRows(root);
  bindSongCardInteractions(root);
  addSongMenuTriggers(root);
}

/**
 * The failure ends here in an alert, which is why the menu can drop the promise with `void`
 * without an unhandled rejection.
 */
async function cancelAtOnce(id: string): Promise<void> {
  try {
    await cancelSong(id);
  } catch (error) {
    alert(systemText(CANCEL_FAILED_PREFIX) + systemText(failureReason(error)));
  }
}

const editQueued = (id: string): void => {
  if (typeof editSong === 'function') editSong(id);
};

/** Decorates only what each change added, so the cost follows the change, not the screen. */
function decorateAdded(): void {
  // Gathers nodes across observer calls until the microtask runs; a node reported twice is
  // decorated once.
  const added = new Set<Element>();
  let pending = false;
  observeScreen((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) added.add(node);
    }
    // One microtask serves a whole burst: three observer calls before it runs still give one pass
    // over everything gathered.
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      // The flag and the set are reset before any decorating, so an error in one root cannot block
      // later passes.
      pending = false;
      const roots = [...added];
      added.clear();
      // A node taken out again before the microtask is skipped. An added child inside an added
      // parent may be visited twice, which idempotent steps allow.
      for (const root of roots) if (root.isConnected) decorate(root);
    });
  });
}

export function installSongRows(): void {
  decorateAdded();
  installSongMenu({
    playlist: {
      // The arrow looks up the global queuePlaylist when the item is chosen, so it need not exist
      // yet at installation.
      queue: (id) => queuePlaylist(id),
      edit: editPlaylistSong,
      'add-to-folder': openPlaylistFolderPicker,
      delete: (id) => stopOnSaveFailure(() => deleteLibrarySong(id)),
    },
    host: { queue: (id) => queueHostSong(id), 'add-to-folder': (id) => openHostSongFolderPicker(id) },
    'queue-other': { 'add-to-folder': (id) => openQueueSongFolderPicker(id) },
    'queue-own': {
      edit: editQueued,
      'add-to-folder': (id) => openQueueSongFolderPicker(id),
      delete: (id) => void confirmCancelQueueSong(id),
    },
    'my-queue': { edit: editQueued, delete: (id) => void cancelAtOnce(id) },
  });
  onAction('toggle-song-menu', (button) => toggleSongOverflowMenu(button));
  onAction('queue-stored-song', (button) => {
    // Up from the button to its row, then down to the card, because the id sits on the card.
    const card = button.closest('.swipe-container, .swipeRow')?.querySelector<HTMLElement>(SONG_CARD_SELECTOR);
    if (card) openStoredSong(card);
  });
  onAction('playlist-editor-backdrop', (layer, event) => {
    // Clicks inside the editor bubble up to the layer too; only one on the layer itself closes it.
    if (event.target === layer) closePlaylistSongEditor();
  });
  onAction('close-playlist-editor', () => closePlaylistSongEditor());
  onAction('save-playlist-song', (form, event) => savePlaylistSongEdits(event, form.dataset.songId ?? ''), 'submit');
  onAction('playlist-picker-backdrop', (layer, event) => {
    if (event.target === layer) closePlaylistFolderPicker();
  });
  onAction('close-playlist-picker', () => closePlaylistFolderPicker());
  onAction('save-playlist-picker', (button) => savePlaylistSongFolders(button.dataset.songId ?? ''));
  // Rows already on the page are not reported as additions, so they need this one full pass.
  decorate();
}
