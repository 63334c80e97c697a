// One song of a playlist document: the checks that make a document invalid, and the
// stored form built from whatever else the input carries.
import type { AudioChannel } from '../shell/records.js';
import { LOCAL_MP4 } from '../shell/records.js';
import { isAudioChannel, isLocalMediaId, keyShift } from '../shell/wire-rules.js';
import { MAX_CHANNEL, MAX_TITLE, type PersonalSong } from './document-types.js';

const SONG_ID = /^[A-Za-z0-9_-]{1,100}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

export type SongInput = Record<string, unknown>;

function isRecord(value: unknown): value is SongInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validTitle(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TITLE;
}

/** Whether a song may stand in a document: a title and the id of its media. */
export function isAcceptableSong(song: unknown): song is SongInput {
  if (!isRecord(song) || !validTitle(song.title)) return false;
  if (song.mediaSource === LOCAL_MP4) return isLocalMediaId(song.localMediaId);
  return typeof song.videoId === 'string' && VIDEO_ID.test(song.videoId);
}

function channelOf(song: SongInput): string {
  const channel = song.channel;
  if (typeof channel === 'string') return channel.slice(0, MAX_CHANNEL);
  const artist = song.artist;
  return typeof artist === 'string' ? artist.slice(0, MAX_CHANNEL) : '';
}

function pitchOf(value: unknown): number {
  return keyShift(value);
}

function channelSetting(value: unknown): AudioChannel {
  return isAudioChannel(value) ? value : 'stereo';
}

/** Memberships that name folders of the document, else the document's first folder. */
function membershipsOf(song: SongInput, folderNames: ReadonlySet<string>, firstFolder: string): string[] {
  const candidates: unknown[] = Array.isArray(song.folders) ? song.folders : [song.folder];
  const kept: string[] = [];
  for (const name of candidates) {
    if (typeof name === 'string' && folderNames.has(name) && !kept.includes(name)) kept.push(name);
  }
  return kept.length > 0 ? kept : [firstFolder];
}

/**
 * The stored form of an acceptable song. `folderNames` are the document's folders, the first
 * of them `firstFolder`; `now` stands in for ids and timestamps the input lacks.
 */
export function normaliseSong(
  song: SongInput,
  index: number,
  folderNames: ReadonlySet<string>,
  firstFolder: string,
  now: number,
): PersonalSong {
  const local = song.mediaSource === LOCAL_MP4;
  const id = song.id;
  const duration = song.durationSec;
  const folders = membershipsOf(song, folderNames, firstFolder);
  // Built in the stored field order; the optional fields only under their condition.
  return {
    id: typeof id === 'string' && SONG_ID.test(id) ? id : `restored-${index}-${now}`,
    videoId: local ? '' : (song.videoId as string),
    title: song.title as string,
    channel: channelOf(song),
    folder: folders[0] as string,
    folders,
    ...(local ? { mediaSource: LOCAL_MP4, localMediaId: song.localMediaId as string } : {}),
    ...(typeof duration === 'number' && Number.isInteger(duration) && duration > 0 ? { durationSec: duration } : {}),
    audioPitch: pitchOf(song.audioPitch),
    audioChannel: channelSetting(song.audioChannel),
    createdAt: typeof song.createdAt === 'string' ? song.createdAt : new Date(now).toISOString(),
  };
}
