// Globals the participant-song-options script publishes.

import type { SongOptionsModule } from '../songs/options/options-song.js';

declare global {
  /** The song options dialog: key shift and audio channel before queueing or saving. */
  var VelocantaSongOptions: SongOptionsModule | undefined;
}
