/*
 * Turns one session of the model into the plain record the operator console shows. Each call
 * builds it afresh from the session, its queue, participants and current performance. The
 * invitation link and the connection counts are passed in, because the session itself does not
 * hold them.
 */
import type { QueueSong } from '../../src/shell/records.js';
import { waitingCount } from '../model/queue.js';
import type { SavingStatus } from '../model/saving.js';
import { voteSummary } from '../model/scoring.js';
import { queueSong, sessionQueue } from '../model/state-view.js';
import type { Session } from '../model/types.js';

// Records of the operator console's API; its script reads these same types.

export interface OperatorParticipant {
  id: string;
  name: string;
  performanceNumber: number;
  /**
   * Derived from whether a token hash is kept. The hash itself stays out of the record.
   */
  active: boolean;
  /**
   * Channel connections counted under this participant's id; 0 when the map has no entry.
   */
  connections: number;
  presence: string | null;
  lastHeartbeatAt: number | null;
  latencyMs: number | null;
  waiting: number;
}

export interface OperatorPerformance {
  id: string;
  phase: string;
  singerName: string;
  songTitle: string;
  /**
   * This and the average are filled in by spreading voteSummary into the record.
   */
  votes: number;
  average: number | null;
}

export interface OperatorSession
  extends Pick<Session, 'id' | 'code' | 'open' | 'queueMode' | 'maxQueuedSongsPerParticipant' | 'announcement'> {
  invitationUrl: string;
  queue: QueueSong[];
  participants: OperatorParticipant[];
  performance: OperatorPerformance | null;
  /**
   * The host's clock in milliseconds when the record was built, so times can be compared without
   * relying on the browser's clock.
   */
  now: number;
}

export interface OperatorSessionList {
  sessions: { id: string; code: string }[];
  /** Whether changes reach the disk. */
  saving: SavingStatus;
}

export function operatorSession(
  session: Session,
  invitationUrl: string,
  connections: Map<string, number>,
): OperatorSession {
  // Null when there is no performance, and the record then carries null too. A performance can
  // outlast its singer's entry in the participants map, so a missing singer gets a fallback name
  // instead of an error.
  const performance = session.performance;
  return {
    id: session.id,
    code: session.code,
    open: session.open,
    queueMode: session.queueMode,
    maxQueuedSongsPerParticipant: session.maxQueuedSongsPerParticipant,
    announcement: session.announcement,
    invitationUrl,
    queue: sessionQueue(session).map((entry) => queueSong(session, entry)),
    participants: [...session.participants.values()].map((participant) => ({
      id: participant.id,
      name: participant.name,
      performanceNumber: participant.performanceNumber,
      active: participant.tokenHash !== '',
      connections: connections.get(participant.id) ?? 0,
      presence: participant.presence.state,
      lastHeartbeatAt: participant.presence.lastHeartbeatAt,
      latencyMs: participant.presence.latencyMs,
      waiting: waitingCount(session, participant.id),
    })),
    performance: performance
      ? {
          id: performance.id,
          phase: performance.phase,
          singerName: session.participants.get(performance.singerId)?.name ?? 'Participant',
          songTitle: performance.songTitle,
          ...voteSummary(performance),
        }
      : null,
    now: Date.now(),
  };
}
