import type { ParticipantState } from './records.js';

// How far the song on stage has played, by the host's clock: the host says when it started
// and what time it was when it wrote the reply; the page only adds the time since the reply
// arrived, so a phone whose clock is off reads the same.

const arrivals = new WeakMap<ParticipantState, number>();

/** The page's time when a snapshot came in; an unchanged reply keeps the snapshot and its time. */
export function noteArrival(snapshot: ParticipantState, now = Date.now()): void {
  arrivals.set(snapshot, now);
}

/** Seconds played at `now` (the page's clock), or null when the host does not say. */
export function playedSeconds(snapshot: ParticipantState, now = Date.now()): number | null {
  const started = Date.parse(snapshot.current?.startedAt ?? '');
  const written = Date.parse(snapshot.serverTime ?? '');
  if (!Number.isFinite(started) || !Number.isFinite(written)) return null;
  let arrived = arrivals.get(snapshot);
  if (arrived === undefined) {
    arrived = now;
    arrivals.set(snapshot, now);
  }
  return Math.max(0, (written - started + now - arrived) / 1_000);
}
