// The rules of the wire that client and host must read the same way. Pure: the host
// imports this file too, so nothing here may touch the page.
import type { AudioChannel, SongPreset } from './records.js';

/** Session codes: exactly 4 digits, or exactly 6 letters and digits. */
export const SESSION_CODE = /^(?:\d{4}|[A-Za-z0-9]{6})$/;

export function isSessionCodeForm(code: string): boolean {
  return SESSION_CODE.test(code);
}

/** The host's id of a video file it holds. */
export const LOCAL_MEDIA_ID = /^[0-9A-Fa-f-]{36}$/;

export function isLocalMediaId(id: unknown): id is string {
  return typeof id === 'string' && LOCAL_MEDIA_ID.test(id);
}

export const AUDIO_CHANNELS: readonly AudioChannel[] = ['stereo', 'left', 'right'];

/** Semitones a song may be shifted, either way. */
export const KEY_LIMIT = 8;

/** Song titles and channel names the host accepts. */
export const TITLE_MAX = 160;

/** Waiting songs per participant when the session names no limit. */
export const DEFAULT_QUEUE_LIMIT = 5;

/** The companion app's application id; the host's package information carries the same. */
export const PARTICIPANT_APP_ID = 'app.velocanta.participant';

/** Where the host offers the companion app's package to phone browsers. */
export const PACKAGE_DOWNLOAD_PATH = '/downloads/Velocanta-Participant.apk';

export function isAudioChannel(value: unknown): value is AudioChannel {
  return AUDIO_CHANNELS.some((channel) => channel === value);
}

/** A whole number of semitones within the key range, else 0 (never -0, which JSON loses). */
export function keyShift(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > KEY_LIMIT) return 0;
  return value === 0 ? 0 : value;
}

/** Values outside the ranges read as 0 and "stereo". */
export function normalisePreset(
  input: { audioPitch?: unknown; audioChannel?: unknown } | null | undefined,
): SongPreset {
  return {
    audioPitch: keyShift(input?.audioPitch),
    audioChannel: isAudioChannel(input?.audioChannel) ? input.audioChannel : 'stereo',
  };
}

/** The video service's host for thumbnails. */
export const THUMBNAIL_HOST = 'https://i.ytimg.com';

/** Medium thumbnail of a video, as song rows show it. */
export function videoThumbnailUrl(videoId: string): string {
  return `${THUMBNAIL_HOST}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

export function localMediaThumbnailPath(localMediaId: string): string {
  return `/api/local-media/${encodeURIComponent(localMediaId)}/thumbnail`;
}

export function localMediaVideoPath(localMediaId: string): string {
  return `/api/local-media/${encodeURIComponent(localMediaId)}/video`;
}
