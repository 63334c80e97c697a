import { randomUUID } from 'node:crypto';
import { HostError, notFound } from '../http-error.js';
import { settleStatuses, waitingOrder } from './order.js';
import { HISTORY, isFinished, isWaiting, type Participant, type QueueEntry, type Session } from './types.js';

/** A repeat of a queue request comes within seconds; its id is forgotten after this. */
export const REQUEST_MEMORY_MS = 30 * 60 * 1000;
const MAX_REQUESTS = 20_000;
const MAX_CANCELLED = 1000;

/** The song fields of a queue request, before the host gives it an id and a place. */
export type NewSong = Pick<
  QueueEntry,
  | 'title'
  | 'channel'
  | 'videoId'
  | 'mediaSource'
  | 'localMediaId'
  | 'hostPlaylistSongId'
  | 'durationSec'
  | 'audioPitch'
  | 'audioChannel'
>;

export type SongEdit = Pick<QueueEntry, 'title' | 'audioPitch' | 'audioChannel'>;

const sameMedia = (entry: QueueEntry, song: NewSong): boolean =>
  song.mediaSource === 'LOCAL_MP4'
    ? entry.mediaSource === 'LOCAL_MP4' && entry.localMediaId === song.localMediaId
    : entry.mediaSource !== 'LOCAL_MP4' && entry.videoId === song.videoId;

export function findEntry(session: Session, entryId: string): QueueEntry {
  const entry = session.queue.find((item) => item.id === entryId);
  if (!entry) throw notFound('QUEUE_ITEM_NOT_FOUND', 'Lagu tidak ada dalam antrean.');
  return entry;
}

function ownEntry(session: Session, participant: Participant, entryId: string): QueueEntry {
  const entry = findEntry(session, entryId);
  if (entry.participantId !== participant.id) throw new HostError(403, 'NOT_OWNER', 'Lagu ini milik peserta lain.');
  return entry;
}

export const waitingCount = (session: Session, participantId: string): number =>
  session.queue.filter((entry) => entry.participantId === participantId && isWaiting(entry)).length;

const requestKey = (participant: Participant, requestId: string): string => `${participant.id}:${requestId}`;

/** The entry an earlier request with this id made: a repeat is the same request. */
export const findRepeat = (session: Session, participant: Participant, requestId: string): QueueEntry | undefined =>
  session.requests.get(requestKey(participant, requestId))?.entry;

/** Forgets request ids past their time; the map is in arrival order, so the oldest come first. */
function pruneRequests(session: Session, now: number): void {
  for (const [key, request] of session.requests) {
    if (request.at > now - REQUEST_MEMORY_MS && session.requests.size <= MAX_REQUESTS) break;
    session.requests.delete(key);
  }
}

/** Puts a song into the queue and remembers the request id that asked for it. */
export function enqueue(
  session: Session,
  participant: Participant,
  song: NewSong,
  requestId?: string,
): { entry: QueueEntry } {
  const limit = session.maxQueuedSongsPerParticipant;
  if (waitingCount(session, participant.id) >= limit) {
    throw new HostError(409, 'QUEUE_LIMIT_REACHED', `Antrean Anda sudah mencapai batas ${limit} lagu.`, { limit });
  }
  if (session.queue.some((entry) => isWaiting(entry) && sameMedia(entry, song))) {
    throw new HostError(409, 'DUPLICATE_SONG', 'Lagu ini sudah ada dalam antrean.');
  }
  const entry: QueueEntry = {
    id: randomUUID(),
    participantId: participant.id,
    ...song,
    status: 'QUEUED',
    isPriority: false,
    seq: session.nextSeq++,
    addedAt: Date.now(),
  };
  session.queue.push(entry);
  pruneRequests(session, entry.addedAt);
  if (requestId !== undefined) session.requests.set(requestKey(participant, requestId), { entry, at: entry.addedAt });
  settleStatuses(session);
  return { entry };
}

export function editEntry(session: Session, participant: Participant, entryId: string, edit: SongEdit): QueueEntry {
  const entry = ownEntry(session, participant, entryId);
  if (entry.status !== 'QUEUED') throw new HostError(409, 'NOT_EDITABLE', 'Lagu ini tidak dapat diubah lagi.');
  Object.assign(entry, edit);
  return entry;
}

export function cancelEntry(session: Session, participant: Participant, entryId: string): void {
  const now = Date.now();
  session.cancelled = session.cancelled.filter((done) => done.at > now - REQUEST_MEMORY_MS).slice(-MAX_CANCELLED);
  if (session.cancelled.some((done) => done.id === entryId && done.participantId === participant.id)) return;
  const entry = ownEntry(session, participant, entryId);
  if (!isWaiting(entry)) throw new HostError(409, 'NOT_CANCELLABLE', 'Lagu ini tidak dapat dibatalkan lagi.');
  // A repeat of the request that queued it is answered with what became of it.
  entry.status = 'CANCELLED';
  session.queue.splice(session.queue.indexOf(entry), 1);
  session.cancelled.push({ id: entry.id, participantId: participant.id, at: now });
  settleStatuses(session);
}

/** The participant's songs that may change places: waiting and not put ahead by the host. */
export const movableEntries = (session: Session, participantId: string): QueueEntry[] =>
  waitingOrder(session).filter((entry) => entry.participantId === participantId && !entry.isPriority);

/** A new order of the participant's own movable songs, applied within the slots they hold. */
export function reorder(session: Session, participant: Participant, itemIds: string[]): void {
  const movable = movableEntries(session, participant.id);
  const byId = new Map(movable.map((entry) => [entry.id, entry]));
  const matches =
    itemIds.length === movable.length &&
    new Set(itemIds).size === itemIds.length &&
    itemIds.every((id) => byId.has(id));
  if (!matches) throw new HostError(409, 'QUEUE_CHANGED', 'Antrean berubah. Muat ulang lalu coba lagi.');
  const slots = movable.map((entry) => entry.seq).sort((a, b) => a - b);
  itemIds.forEach((id, index) => {
    const entry = byId.get(id);
    const seq = slots[index];
    if (entry && seq !== undefined) entry.seq = seq;
  });
  settleStatuses(session);
}

export const playingEntry = (session: Session): QueueEntry | undefined =>
  session.queue.find((entry) => entry.status === 'PLAYING');

/**
 * Keeps only the finished songs a list still shows (the latest few of the session and of
 * each singer): the rest would only grow every snapshot for the rest of the party.
 */
export function pruneFinished(session: Session): void {
  const finished = session.queue.filter(isFinished).sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  if (finished.length <= HISTORY) return;
  const kept = new Set(finished.slice(0, HISTORY));
  const perSinger = new Map<string, number>();
  for (const entry of finished) {
    const count = perSinger.get(entry.participantId) ?? 0;
    if (count < HISTORY) kept.add(entry);
    perSinger.set(entry.participantId, count + 1);
  }
  if (kept.size < finished.length)
    session.queue = session.queue.filter((entry) => !isFinished(entry) || kept.has(entry));
}

function finish(session: Session, entry: QueueEntry, status: 'COMPLETED' | 'SKIPPED'): void {
  entry.status = status;
  entry.finishedAt = Date.now();
  pruneFinished(session);
}

/** Operator: put a waiting song on stage; a song still on stage counts as completed. */
export function startEntry(
  session: Session,
  entryId: string,
): { started: QueueEntry; completed: QueueEntry | undefined } {
  const entry = findEntry(session, entryId);
  if (!isWaiting(entry)) throw new HostError(409, 'NOT_WAITING', 'Lagu ini tidak sedang menunggu.');
  const completed = playingEntry(session);
  if (completed) finish(session, completed, 'COMPLETED');
  entry.status = 'PLAYING';
  entry.startedAt = Date.now();
  settleStatuses(session);
  return { started: entry, completed };
}

export function completePlaying(session: Session): QueueEntry {
  const entry = playingEntry(session);
  if (!entry) throw new HostError(409, 'NOTHING_PLAYING', 'Tidak ada lagu yang sedang diputar.');
  finish(session, entry, 'COMPLETED');
  return entry;
}

export function skipEntry(session: Session, entryId: string): QueueEntry {
  const entry = findEntry(session, entryId);
  if (!isWaiting(entry) && entry.status !== 'PLAYING')
    throw new HostError(409, 'NOT_SKIPPABLE', 'Lagu ini sudah selesai.');
  finish(session, entry, 'SKIPPED');
  settleStatuses(session);
  return entry;
}

export function setPriority(session: Session, entryId: string, isPriority: boolean): QueueEntry {
  const entry = findEntry(session, entryId);
  if (!isWaiting(entry)) throw new HostError(409, 'NOT_WAITING', 'Lagu ini tidak sedang menunggu.');
  entry.isPriority = isPriority;
  settleStatuses(session);
  return entry;
}
