// The song options script: `VelocantaSongOptions`, and the two queue actions for stored
// songs, which from now on open the dialog instead of queueing at once.

import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';
import { normalisePreset } from '../shell/wire-rules.js';
import { bindCardSwipe } from '../songs/options/card-swipe.js';
import { queueFinishedSong, queueHostPlaylistSong, queuePlaylistSong } from '../songs/options/library-queue.js';
import {
  chooseChannel,
  closeFromBackdrop,
  closeOptions,
  drawAhead,
  dropAhead,
  handleOptionsKey,
  openOptions,
  repaintOptions,
  runAction,
  stepPitch,
} from '../songs/options/options-dialog.js';
import { saveWithPreset } from '../songs/options/options-save.js';
import type { SongOptionsModule } from '../songs/options/options-song.js';
import { attachSwipe } from '../songs/swipe-gesture.js';

loadOnce('participant-song-options', () => {
  const module: SongOptionsModule = {
    open: openOptions,
    close: closeOptions,
    bindSwipe: bindCardSwipe,
    attachSwipe,
    save: saveWithPreset,
    preset: normalisePreset,
  };
  publish({ VelocantaSongOptions: module });
  // Cards drawn before this script came wait for it to bind their gesture.
  if (typeof bindSongCardInteractions === 'function') bindSongCardInteractions();
  // The queue actions are replaced whole, not wrapped: every control that queues a stored
  // song now leads here.
  wrapHook('queuePlaylist', 'song-options', () => queuePlaylistSong);
  wrapHook('queueHostSong', 'song-options', () => queueHostPlaylistSong);
  wrapHook('setTab', 'song-options', (previous) => (next) => {
    closeOptions(true);
    previous(next);
  });

  onAction('song-options-backdrop', closeFromBackdrop);
  onAction('song-options-pitch', stepPitch);
  onAction('song-options-channel', chooseChannel);
  onAction('song-options-act', (button) => void runAction(button));
  onAction('queue-again', (button) => queueFinishedSong(button.dataset.id));
  window.addEventListener('keydown', handleOptionsKey, true);
  window.addEventListener('velocanta:language-changing', dropAhead);
  window.addEventListener('velocanta:language-changed', repaintOptions);
  drawAhead();
});
