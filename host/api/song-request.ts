/*
 * Builds the `NewSong` for a queue request and stores nothing itself. `requestedSong` looks at the
 * host playlist id first, then the local media id, and otherwise expects a YouTube video id; the
 * first form present decides, and a failure there throws instead of trying the next. A host song
 * takes its title from the playlist, while the other two prefer the title the sender gave.
 */
import type { QueueRequest } from '../../src/shell/records.js';
import { findLocalMedia } from '../demo/local-media.js';
import { HostError, notFound } from '../http-error.js';
import type { NewSong } from '../model/queue.js';
import type { SongSearch } from '../model/search.js';
import type { Session } from '../model/types.js';
import { audioChannel, audioPitch, type Fields, LOCAL_MEDIA_ID, optionalText, VIDEO_ID } from '../validate.js';
import { durationOf } from './requests.js';

/**
 * The callers choose only the status: 400 for an id of the wrong type or shape, 404 for a
 * well-formed one with no local media behind it.
 */
const unavailable = (status: number): HostError =>
  new HostError(status, 'VIDEO_UNAVAILABLE', 'Video tidak tersedia. Pilih video lain.');

function hostSong(session: Session, body: Fields, songId: string): NewSong {
  const folders = [...session.hostPlaylist.MALE, ...session.hostPlaylist.FEMALE];
  // The MALE folders come first, so if an id occurred twice the earlier song would win.
  const song = folders.flatMap((folder) => folder.songs).find((candidate) => candidate.id === songId);
  if (!song) throw notFound('SONG_NOT_FOUND', 'Lagu tidak ada di playlist host.');
  // Any other media source is queued as YOUTUBE. A local song gets an empty `videoId` and is
  // identified by its `localMediaId`.
  const local = song.mediaSource === 'LOCAL_MP4';
  return {
    title: song.title,
    ...(song.channel ? { channel: song.channel } : {}),
    videoId: local ? '' : song.videoId,
    mediaSource: local ? 'LOCAL_MP4' : 'YOUTUBE',
    ...(local && song.localMediaId ? { localMediaId: song.localMediaId } : {}),
    hostPlaylistSongId: song.id,
    ...(song.durationSec !== undefined ? { durationSec: song.durationSec } : {}),
    audioPitch: audioPitch(body, song.audioPitch ?? 0),
    audioChannel: audioChannel(body, song.audioChannel ?? 'stereo'),
  };
}

function localSong(asked: QueueRequest, body: Fields, id: unknown): NewSong {
  // The id comes straight from the body as unknown, so its type and pattern are tested before the
  // lookup sees it.
  if (typeof id !== 'string' || !LOCAL_MEDIA_ID.test(id)) throw unavailable(400);
  const media = findLocalMedia(id);
  if (!media) throw unavailable(404);
  // An empty title or channel in the request falls back to the media's own.
  return {
    title: asked.title || media.title,
    channel: asked.channel || media.channel,
    videoId: '',
    mediaSource: 'LOCAL_MP4',
    localMediaId: media.id,
    durationSec: media.durationSec,
    audioPitch: audioPitch(body, 0),
    audioChannel: audioChannel(body, 'stereo'),
  };
}

function videoSong(asked: QueueRequest, body: Fields, session: Session, search: SongSearch): NewSong {
  const videoId = body.videoId;
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) throw unavailable(400);
  // Without a title, a video id of abc would give "Video YouTube (abc)".
  const title = asked.title || `Video YouTube (${videoId})`;
  const { channel } = asked;
  const durationSec = durationOf(body);
  const reference = optionalText(body, 'searchReference', { max: 100, exact: true, code: 'SEARCH_RESULT_EXPIRED' });
  const song: NewSong = {
    title,
    ...(channel ? { channel } : {}),
    videoId,
    mediaSource: 'YOUTUBE',
    ...(durationSec !== undefined ? { durationSec } : {}),
    audioPitch: audioPitch(body, 0),
    audioChannel: audioChannel(body, 'stereo'),
  };
  // The result is unused, so a refused reference can only show as a throw, which keeps the song
  // from being returned.
  if (reference !== undefined) search.check(reference, videoId, session.id);
  return song;
}

/** The song of a queue request, from whichever of the three forms the sender used. */
export function requestedSong(asked: QueueRequest, body: Fields, session: Session, search: SongSearch): NewSong {
  const hostSongId = optionalText(body, 'hostPlaylistSongId', { min: 1, max: 100, code: 'SONG_NOT_FOUND' });
  if (hostSongId !== undefined) return hostSong(session, body, hostSongId);
  // Only undefined moves on to the video form: a null `localMediaId` still goes to `localSong` and
  // ends in a 400.
  if (body.localMediaId !== undefined) return localSong(asked, body, body.localMediaId);
  return videoSong(asked, body, session, search);
}
