// The media-thumbnails script: the addresses of songs' thumbnails and local media.
import { loadOnce } from '../shell/load-once.js';
import { FALLBACK_COVER, mediaUrl } from '../shell/media.js';
import { publish } from '../shell/publish.js';

loadOnce('media-thumbnails', () => publish({ VelocantaMedia: { fallback: FALLBACK_COVER, url: mediaUrl } }));
