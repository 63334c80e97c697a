import { isLocalSong, mediaUrl } from '../../shell/media.js';
import type { OptionsSong } from './types.js';

export const THUMBNAIL_HOST = 'i.ytimg.com';
const THUMBNAIL_PATH = /^\/vi\/[A-Za-z0-9_-]+\/(?:mqdefault|hqdefault|default)\.jpg$/;

/** Only the service's own thumbnails over a secure connection are shown as a cover. */
export function isTrustedThumbnail(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.host === THUMBNAIL_HOST && THUMBNAIL_PATH.test(url.pathname);
}

/** The cover image of the dialog, or null for the note icon alone. */
export function optionsCover(song: OptionsSong): string | null {
  if (isLocalSong(song)) return mediaUrl(song);
  const address =
    song.thumbnail ||
    (song.videoId ? `https://${THUMBNAIL_HOST}/vi/${encodeURIComponent(song.videoId)}/mqdefault.jpg` : '');
  return address && isTrustedThumbnail(address) ? address : null;
}
