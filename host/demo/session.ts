/*
 * Fills a store with the demo session: singers, queue, session playlist and announcement. Ids,
 * tokens and the session code are hashes of the seed plus a label, so the same seed gives the same
 * values again, while queue times are set relative to the moment of the call. Singers are added
 * before the queue because each entry needs its owner's id, and statuses are settled once all
 * entries are in.
 */
import { createHash } from 'node:crypto';
import type { SessionPlaylistEntry } from '../../src/shell/records.js';
import { settleStatuses } from '../model/order.js';
import type { SessionStore } from '../model/store.js';
import type { QueueEntry, Session } from '../model/types.js';
import { CATALOGUE } from './catalogue.js';
import { demoHostPlaylist } from './host-playlist.js';
import { LOCAL_MEDIA } from './local-media.js';

// Every id and token of the demo derives from one random seed chosen at start, so a
// reset rebuilds exactly the same session while nobody can guess its tokens.
function derive(seed: string, label: string): Buffer {
  // The label keeps values apart: changing one changes that value alone, and reusing one would
  // give the same bytes twice.
  return createHash('sha256').update(`${seed}:${label}`).digest();
}

function derivedUuid(seed: string, label: string): string {
  const bytes = derive(seed, label).subarray(0, 16);
  // These two lines set the version 4 and variant bits, so the result has the form of a random
  // UUID: a byte 6 of 0xa7 becomes 0x47, and a byte 8 of 0xff becomes 0xbf.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function demoCode(seed: string): string {
  // The remainder is 0 to 8999, so the code always has four digits without a leading zero: 12345 %
  // 9000 = 3345 gives 4345.
  return String(1000 + (derive(seed, 'code').readUInt32BE(0) % 9000));
}

/**
 * Queue rows refer to singers by position, and the names are part of the labels for ids, device
 * ids and tokens, so renaming a singer changes all three.
 */
const SINGERS = ['Budi', 'Rina', 'Sari', 'Kevin'] as const;

/** Queue of the demo: [singer, catalogue index or local media index as "L<n>", status]. */
const QUEUE: [number, string, 'PLAYING' | 'QUEUED' | 'COMPLETED'][] = [
  [2, '12', 'COMPLETED'],
  [0, '1', 'PLAYING'],
  [1, '6', 'QUEUED'],
  [2, 'L0', 'QUEUED'],
  [3, '91', 'QUEUED'],
  [1, '28', 'QUEUED'],
  [0, '84', 'QUEUED'],
];

export const DEMO_ANNOUNCEMENT =
  'Selamat datang di malam karaoke! Minuman gratis untuk penyanyi pertama yang dapat nilai 10.';

function entryFor(seed: string, index: number, singer: string, song: string, participantId: string): QueueEntry {
  // `L0` picks the first local video, while `6` picks catalogue index 6. A local index that does
  // not exist, such as `L9`, turns into NaN for the catalogue lookup, finds nothing there either
  // and ends in the error below.
  const local = song.startsWith('L') ? LOCAL_MEDIA[Number(song.slice(1))] : undefined;
  const found = local ? undefined : CATALOGUE[Number(song)];
  // Fields common to both kinds of song. With seven rows, `addedAt` runs from seven minutes ago
  // for the first to one minute ago for the last, matching the order of `seq`. Only the third row
  // gets a raised pitch.
  const base = {
    id: derivedUuid(seed, `queue:${index}`),
    participantId,
    status: 'QUEUED' as const,
    isPriority: false,
    audioPitch: index === 2 ? 2 : 0,
    audioChannel: 'stereo' as const,
    seq: index + 1,
    addedAt: Date.now() - (QUEUE.length - index) * 60_000,
  };
  if (local) {
    return {
      ...base,
      title: local.title,
      channel: local.channel,
      videoId: '',
      mediaSource: 'LOCAL_MP4',
      localMediaId: local.id,
      durationSec: local.durationSec,
    };
  }
  if (!found) throw new Error(`demo song ${song} of ${singer} is missing`);
  return {
    ...base,
    title: found.title,
    channel: found.channelName,
    videoId: found.videoId,
    mediaSource: 'YOUTUBE',
    durationSec: found.durationSec,
  };
}

function sessionPlaylist(seed: string): SessionPlaylistEntry[] {
  // These are catalogue indexes; 88 and 120 fall among the WORLD songs, which start at 80. An
  // index past the end is left out instead of failing, unlike in the queue.
  return [3, 17, 45, 88, 120].flatMap((index, n) => {
    const song = CATALOGUE[index];
    return song
      ? [
          {
            id: derivedUuid(seed, `playlist:${n}`),
            videoId: song.videoId,
            title: song.title,
            channel: song.channelName,
            durationSec: song.durationSec,
          },
        ]
      : [];
  });
}

/** Builds the demo session into the store: singers, a song on stage, songs waiting, a playlist. */
export function seedDemo(store: SessionStore, seed: string): Session {
  const session = store.createSession({
    id: derivedUuid(seed, 'session'),
    code: demoCode(seed),
    hostPlaylist: demoHostPlaylist(),
  });
  session.announcement = DEMO_ANNOUNCEMENT;
  session.playlist = sessionPlaylist(seed);
  const singers = SINGERS.map((name) =>
    store.addParticipant(session, {
      id: derivedUuid(seed, `participant:${name}`),
      name,
      // As secret as the token: a device id that joins takes the participant over.
      deviceId: derive(seed, `device:${name}`).toString('base64url'),
      token: derive(seed, `token:${name}`).toString('base64url'),
    }),
  );
  QUEUE.forEach(([singer, song, status], index) => {
    const owner = singers[singer];
    if (!owner) return;
    const entry = entryFor(seed, index, owner.name, song, owner.id);
    // Replaces the QUEUED default; the time fields are set only for the statuses they belong to.
    entry.status = status;
    if (status === 'COMPLETED') entry.finishedAt = Date.now() - 5 * 60_000;
    if (status === 'PLAYING') entry.startedAt = Date.now() - 60_000;
    session.queue.push(entry);
  });
  // The entries used 1 to 7, so the next song added gets 8 and no number is used twice.
  session.nextSeq = QUEUE.length + 1;
  // Runs after the whole queue is in place, since the rows themselves never name a NEXT song.
  settleStatuses(session);
  return session;
}
