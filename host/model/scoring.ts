/*
 * Runs the audience vote on the one performance a session holds at a time. openVote builds or
 * reopens session.performance, castVote adds scores to its votes map, and closeVote changes only
 * the phase, so the votes stay readable. performanceFor and voteSummary derive one participant's
 * view and the totals from that record.
 */
import { randomUUID } from 'node:crypto';
import type { Performance } from '../../src/shell/records.js';
import { HostError } from '../http-error.js';
import { playingEntry } from './queue.js';
import type { Participant, PerformanceRecord, Session } from './types.js';

export interface PerformanceSeed {
  singerId: string;
  songTitle: string;
  queueItemId?: string | null;
  phase?: PerformanceRecord['phase'];
}

/**
 * Replaces the session's record along with its votes. The new id makes a late vote for the old one
 * fail in castVote with a 404.
 */
export function setPerformance(session: Session, seed: PerformanceSeed): PerformanceRecord {
  session.performance = {
    id: randomUUID(),
    sessionId: session.id,
    queueItemId: seed.queueItemId ?? null,
    singerId: seed.singerId,
    songTitle: seed.songTitle,
    phase: seed.phase ?? 'VOTING',
    votes: new Map(),
  };
  return session.performance;
}

/** Operator: open a vote on the song on stage, or else on the last one finished. */
export function openVote(session: Session): PerformanceRecord {
  // filter returns a new array, so sorting newest first leaves session.queue in its own order.
  const finished = session.queue
    .filter((entry) => entry.status === 'COMPLETED')
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  const entry = playingEntry(session) ?? finished[0];
  if (!entry) throw new HostError(409, 'NO_PERFORMANCE', 'Belum ada penampilan untuk dinilai.');
  const current = session.performance;
  // Reopening the same song keeps its id and votes, so earlier voters still count and cannot vote
  // twice.
  if (current && current.queueItemId === entry.id) {
    current.phase = 'VOTING';
    return current;
  }
  return setPerformance(session, { singerId: entry.participantId, songTitle: entry.title, queueItemId: entry.id });
}

export function closeVote(session: Session): void {
  if (session.performance) session.performance.phase = 'CLOSED';
}

export function performanceFor(record: PerformanceRecord, participant: Participant): Performance {
  const hasVoted = record.votes.has(participant.id);
  return {
    id: record.id,
    phase: record.phase,
    singerId: record.singerId,
    songTitle: record.songTitle,
    canVote: record.phase === 'VOTING' && record.singerId !== participant.id && !hasVoted,
    hasVoted,
  };
}

/**
 * A repeat is tested before the phase, so it succeeds even after the close; a changed score is
 * refused in either phase.
 */
export function castVote(session: Session, performanceId: string, participant: Participant, score: number): void {
  const record = session.performance;
  if (!record || record.id !== performanceId)
    throw new HostError(404, 'PERFORMANCE_NOT_FOUND', 'Penampilan tidak ditemukan.');
  // The same stars again are a repeat of a vote whose reply was lost: it counted already.
  if (record.votes.get(participant.id) === score) return;
  if (record.phase !== 'VOTING') throw new HostError(409, 'VOTING_CLOSED', 'Penilaian sudah ditutup.');
  if (record.singerId === participant.id)
    throw new HostError(403, 'OWN_PERFORMANCE', 'Anda tidak dapat menilai penampilan sendiri.');
  if (record.votes.has(participant.id)) throw new HostError(409, 'ALREADY_VOTED', 'Anda sudah memberi nilai.');
  record.votes.set(participant.id, score);
}

export function voteSummary(record: PerformanceRecord): { votes: number; average: number | null } {
  const scores = [...record.votes.values()];
  const total = scores.reduce((sum, score) => sum + score, 0);
  // Scores 4, 5 and 5 give 14 / 3, times ten rounds to 47, so 4.7. No votes give null instead of
  // NaN.
  return { votes: scores.length, average: scores.length ? Math.round((total / scores.length) * 10) / 10 : null };
}
