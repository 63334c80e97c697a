import { isWaiting, type QueueEntry, type Session } from './types.js';

const bySeq = (a: QueueEntry, b: QueueEntry): number => a.seq - b.seq;

/** Singers take turns: everybody's first waiting song, then everybody's second, and so on. */
function cycling(entries: QueueEntry[]): QueueEntry[] {
  const rounds = new Map<string, number>();
  return entries
    .map((entry) => {
      const round = rounds.get(entry.participantId) ?? 0;
      rounds.set(entry.participantId, round + 1);
      return { entry, round };
    })
    .sort((a, b) => a.round - b.round || bySeq(a.entry, b.entry))
    .map(({ entry }) => entry);
}

function byMode(session: Session, entries: QueueEntry[]): QueueEntry[] {
  const arrival = [...entries].sort(bySeq);
  if (session.queueMode === 'NORMAL') return arrival;
  if (session.queueMode === 'COMPETITION') {
    const number = (entry: QueueEntry): number =>
      session.participants.get(entry.participantId)?.performanceNumber ?? Number.MAX_SAFE_INTEGER;
    return arrival.sort((a, b) => number(a) - number(b) || bySeq(a, b));
  }
  return cycling(arrival);
}

/** The waiting songs in the order they will be sung: priority songs first, then the mode's order. */
export function waitingOrder(session: Session): QueueEntry[] {
  const waiting = session.queue.filter(isWaiting);
  const priority = waiting.filter((entry) => entry.isPriority).sort(bySeq);
  return [
    ...priority,
    ...byMode(
      session,
      waiting.filter((entry) => !entry.isPriority),
    ),
  ];
}

/** The first waiting song is called next; run after every change to the queue or its mode. */
export function settleStatuses(session: Session): void {
  waitingOrder(session).forEach((entry, index) => {
    entry.status = index === 0 ? 'NEXT' : 'QUEUED';
  });
}
