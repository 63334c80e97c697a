// A song enters the in-memory playlist only when the store would take it: one the store
// refuses would stay in the lists and make every later save of the page fail.
import { systemText } from '../shell/system-text.js';
import { PlaylistError } from './document-types.js';
import { isAcceptableSong } from './song-normalise.js';

const NOT_A_VIDEO_LINK = 'URL YouTube belum valid.';
const TITLE_REQUIRED = 'Judul lagu wajib diisi.';

/** What keeps `song` out of the playlist, as a source text for the guest, or null. */
export function songRefusal(song: Record<string, unknown>): string | null {
  const title = song.title;
  if (isAcceptableSong(song)) return null;
  return typeof title === 'string' && title.trim() !== '' ? NOT_A_VIDEO_LINK : TITLE_REQUIRED;
}

/**
 * Raises a reported INVALID_PLAYLIST when the store would refuse `song`, after telling the
 * guest why, so callers stop as they do after any refused save.
 */
export function admitSong(song: Record<string, unknown>): void {
  const refusal = songRefusal(song);
  if (refusal === null) return;
  alert(systemText(refusal));
  throw new PlaylistError('INVALID_PLAYLIST');
}
