// Image addresses for My Playlist. Failed loads are handled by one capture listener on
// the document, told by a data attribute what to do, so no markup carries handler code.

import { imageSource } from '../shell/image-source.js';
import { videoThumbnailUrl } from '../shell/wire-rules.js';
import type { LibrarySong } from './document-types.js';
import { isLocalLibrarySong } from './library-identity.js';

/** A video id a thumbnail can be asked for: not a local song's. */
export function thumbnailVideoId(song: LibrarySong): string {
  return !isLocalLibrarySong(song) && typeof song.videoId === 'string' ? song.videoId : '';
}

/** Row artwork: local media image, the song's own thumbnail, the service's, or the fallback. */
export function songRowImage(song: LibrarySong): string {
  if (isLocalLibrarySong(song)) return VelocantaMedia.url(song);
  const own = imageSource(song.thumbnail);
  if (own) return own;
  const videoId = thumbnailVideoId(song);
  return videoId ? videoThumbnailUrl(videoId) : VelocantaMedia.fallback;
}

/** A stored cover is shown only as an image data URL. */
export function displayableCover(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:image/');
}

let installed = false;

/** `data-fallback="hide"` hides a failed image; `data-fallback="cover"` swaps in the local cover once. */
export function installImageFallbacks(): void {
  if (installed) return;
  installed = true;
  document.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const fallback = image.dataset.fallback;
      if (fallback === 'hide') image.hidden = true;
      if (fallback === 'cover' && image.getAttribute('src') !== VelocantaMedia.fallback) {
        delete image.dataset.fallback;
        image.src = VelocantaMedia.fallback;
      }
    },
    true,
  );
}
