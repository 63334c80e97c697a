import type { ParticipantState, QueueSong, StageSong, TurnInfo } from '../../src/shell/records.js';
import { waitingOrder } from './order.js';
import { playingEntry } from './queue.js';
import type { Participant, QueueEntry, Session } from './types.js';

/** How many finished songs the lists keep showing. */
const HISTORY = 5;

function ownerName(session: Session, entry: QueueEntry): string {
  return session.participants.get(entry.participantId)?.name ?? 'Participant';
}

export function queueSong(session: Session, entry: QueueEntry): QueueSong {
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

function stageSong(session: Session, entry: QueueEntry | undefined): StageSong | null {
  if (!entry) return null;
  return {
    title: entry.title,
    ...(entry.channel ? { channel: entry.channel } : {}),
    videoId: entry.videoId,
    mediaSource: entry.mediaSource,
    ...(entry.localMediaId ? { localMediaId: entry.localMediaId } : {}),
    participant: { name: ownerName(session, entry) },
  };
}

/** Playing, then waiting in singing order, then the latest finished songs. */
export function sessionQueue(session: Session): QueueEntry[] {
  const playing = playingEntry(session);
  const finished = session.queue
    .filter((entry) => entry.status === 'COMPLETED' || entry.status === 'SKIPPED')
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  return [...(playing ? [playing] : []), ...waitingOrder(session), ...finished];
}

function turn(session: Session, participant: Participant): TurnInfo {
  const playing = playingEntry(session);
  const waiting = waitingOrder(session);
  const mine = waiting.findIndex((entry) => entry.participantId === participant.id);
  if (mine < 0) {
    const label =
      playing?.participantId === participant.id ? 'Giliran Anda sekarang!' : 'Belum ada lagu Anda di antrean';
    return { label, singersBefore: null };
  }
  const before = new Set(waiting.slice(0, mine).map((entry) => entry.participantId));
  before.delete(participant.id);
  if (playing?.participantId === participant.id) return { label: 'Giliran Anda sekarang!', singersBefore: before.size };
  return { label: before.size === 0 ? 'Anda berikutnya' : 'Menunggu giliran', singersBefore: before.size };
}

export function participantState(session: Session, participant: Participant): ParticipantState {
  const ordered = sessionQueue(session);
  const shown = (entries: QueueEntry[]): QueueEntry[] => {
    const finished = entries.filter((entry) => entry.status === 'COMPLETED' || entry.status === 'SKIPPED');
    return entries.filter((entry) => !finished.includes(entry) || finished.indexOf(entry) < HISTORY);
  };
  return {
    participant: { id: participant.id, name: participant.name },
    session: {
      id: session.id,
      code: session.code,
      queueMode: session.queueMode,
      maxQueuedSongsPerParticipant: session.maxQueuedSongsPerParticipant,
    },
    current: stageSong(session, playingEntry(session)),
    nextSong: stageSong(session, waitingOrder(session)[0]),
    turn: turn(session, participant),
    globalQueue: shown(ordered).map((entry) => queueSong(session, entry)),
    myQueue: shown(ordered.filter((entry) => entry.participantId === participant.id)).map((entry) =>
      queueSong(session, entry),
    ),
    playlist: session.playlist,
    hostPlaylist: session.hostPlaylist,
    announcement: session.announcement,
  };
}
