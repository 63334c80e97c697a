// Globals the participant-library-store script publishes.

import type { PlaylistStore } from '../library/document-types.js';

declare global {
  var VelocantaPlaylistStore: PlaylistStore;
}
