import { isLocalSong, mediaUrl } from '../../shell/media.js';
import { THUMBNAIL_HOST, videoThumbnailUrl } from '../../shell/wire-rules.js';
import type { OptionsSong } from './options-song.js';

const THUMBNAIL_PATH = /^\/vi\/[A-Za-z0-9_-]+\/(?:mqdefault|hqdefault|default)\.jpg$/;

/** Only the service's own thumbnails over a secure connection are shown as a cover. */
export function isTrustedThumbnail(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.origin === THUMBNAIL_HOST && THUMBNAIL_PATH.test(url.pathname);
}

/** The cover image of the dialog, or null for the note icon alone. */
export function optionsCover(song: OptionsSong): string | null {
  if (isLocalSong(song)) return mediaUrl(song);
  const address = song.thumbnail || (song.videoId ? videoThumbnailUrl(song.videoId) : '');
  return address && isTrustedThumbnail(address) ? address : null;
}
