import { findLocalMedia } from '../demo/local-media.js';
import { HostError, notFound } from '../http-error.js';
import type { NewSong } from '../model/queue.js';
import type { SongSearch } from '../model/search.js';
import type { Session } from '../model/types.js';
import {
  audioChannel,
  audioPitch,
  type Fields,
  LOCAL_MEDIA_ID,
  optionalText,
  optionalWholeNumber,
  VIDEO_ID,
} from '../validate.js';

const TITLE = { max: 160, code: 'INVALID_TITLE', shown: true } as const;
const CHANNEL = { max: 160, code: 'INVALID_CHANNEL', shown: true } as const;
const unavailable = (status: number): HostError =>
  new HostError(status, 'VIDEO_UNAVAILABLE', 'Video tidak tersedia. Pilih video lain.');

function hostSong(session: Session, body: Fields, songId: string): NewSong {
  const folders = [...session.hostPlaylist.MALE, ...session.hostPlaylist.FEMALE];
  const song = folders.flatMap((folder) => folder.songs).find((candidate) => candidate.id === songId);
  if (!song) throw notFound('SONG_NOT_FOUND', 'Lagu tidak ada di playlist host.');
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

function localSong(body: Fields, id: unknown): NewSong {
  if (typeof id !== 'string' || !LOCAL_MEDIA_ID.test(id)) throw unavailable(400);
  const media = findLocalMedia(id);
  if (!media) throw unavailable(404);
  return {
    title: optionalText(body, 'title', TITLE) || media.title,
    channel: optionalText(body, 'channel', CHANNEL) || media.channel,
    videoId: '',
    mediaSource: 'LOCAL_MP4',
    localMediaId: media.id,
    durationSec: media.durationSec,
    audioPitch: audioPitch(body, 0),
    audioChannel: audioChannel(body, 'stereo'),
  };
}

function videoSong(body: Fields, session: Session, search: SongSearch): NewSong {
  const videoId = body.videoId;
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) throw unavailable(400);
  const title = optionalText(body, 'title', TITLE) || `Video YouTube (${videoId})`;
  const channel = optionalText(body, 'channel', CHANNEL);
  const durationSec = optionalWholeNumber(body, 'durationSec', 0, 86_400, 'INVALID_DURATION');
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
  if (reference !== undefined) search.check(reference, videoId, session.id);
  return song;
}

/** The song of a queue request, from whichever of the three forms the sender used. */
export function requestedSong(body: Fields, session: Session, search: SongSearch): NewSong {
  const hostSongId = optionalText(body, 'hostPlaylistSongId', { min: 1, max: 100, code: 'SONG_NOT_FOUND' });
  if (hostSongId !== undefined) return hostSong(session, body, hostSongId);
  if (body.localMediaId !== undefined) return localSong(body, body.localMediaId);
  return videoSong(body, session, search);
}
