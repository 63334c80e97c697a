/*
 * Turns queue entries into the plain objects that clients receive. queueSong shapes a row of the
 * queue and stageSong the current or next song, both looking up the singer's name in the session.
 * sessionQueue supplies the order but returns the entries themselves, unshaped.
 */
import type { QueueSong, StageSong } from '../../src/shell/records.js';
import { waitingOrder } from './order.js';
import { playingEntry } from './queue.js';
import { isFinished, type QueueEntry, type Session } from './types.js';

function ownerName(session: Session, entry: QueueEntry): string {
  return session.participants.get(entry.participantId)?.name ?? 'Participant';
}

export function queueSong(session: Session, entry: QueueEntry): QueueSong {
  // Optional fields are left out when unset. An empty channel is dropped too, while a durationSec
  // of 0 is kept because it is compared with undefined.
  return {
    id: entry.id,
    participantId: entry.participantId,
    participant: { name: ownerName(session, entry) },
    title: entry.title,
    ...(entry.channel ? { channel: entry.channel } : {}),
    videoId: entry.videoId,
    mediaSource: entry.mediaSource,
    ...(entry.localMediaId ? { localMediaId: entry.localMediaId } : {}),
    status: entry.status,
    isPriority: entry.isPriority,
    audioPitch: entry.audioPitch,
    audioChannel: entry.audioChannel,
    ...(entry.durationSec !== undefined ? { durationSec: entry.durationSec } : {}),
  };
}

export function stageSong(session: Session, entry: QueueEntry | undefined): StageSong | null {
  if (!entry) return null;
  // startedAt goes out only while the song is playing, since a waiting entry may still carry the
  // time of an earlier turn on stage.
  return {
    title: entry.title,
    ...(entry.channel ? { channel: entry.channel } : {}),
    videoId: entry.videoId,
    mediaSource: entry.mediaSource,
    ...(entry.localMediaId ? { localMediaId: entry.localMediaId } : {}),
    participant: { name: ownerName(session, entry) },
    ...(entry.durationSec !== undefined ? { durationSec: entry.durationSec } : {}),
    ...(entry.status === 'PLAYING' && entry.startedAt !== undefined
      ? { startedAt: new Date(entry.startedAt).toISOString() }
      : {}),
  };
}

/** Playing, then waiting in singing order, then the latest finished songs. */
export function sessionQueue(session: Session): QueueEntry[] {
  const playing = playingEntry(session);
  // The finished songs are not cut to HISTORY here.
  const finished = session.queue.filter(isFinished).sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  return [...(playing ? [playing] : []), ...waitingOrder(session), ...finished];
}
