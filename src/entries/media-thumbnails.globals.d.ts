// Globals the media-thumbnails script publishes.

import type { MediaModule } from '../shell/media.js';

declare global {
  var VelocantaMedia: MediaModule;
}
