// The media-thumbnails script: the addresses of songs' thumbnails and local media.
import { loadOnce } from '../shell/load-once.js';
import { media } from '../shell/media.js';
import { publish } from '../shell/publish.js';

loadOnce('media-thumbnails', () => publish({ VelocantaMedia: media }));
