/*
 * Handles the events a socket sends to the host. A join checks the participant's token, records
 * the identity in `socket.data` and enters the session's room. The presence, heartbeat and latency
 * handlers then look the participant up again through `joined` and silently ignore the event when
 * that fails. `ChannelHub` reads the same `socket.data` and empties it to cut a connection off, so
 * a new join is needed afterwards.
 */
import type { Server, Socket } from 'socket.io';
import type { SessionStore } from '../model/store.js';
import type { Participant } from '../model/types.js';
import { matchesHash } from '../security.js';
import type { TestLog } from '../testing/log.js';
import { room, type SocketData } from './hub.js';

const PRESENCE_STATES = ['online', 'away'] as const;
/**
 * Ten minutes, itself still accepted.
 */
const MAX_LATENCY_MS = 600_000;

/**
 * Arrays are objects to typeof, so they are excluded by hand; callers can then read fields with
 * `?.` and get undefined for malformed input.
 */
function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Wires one channel connection: the join check, then presence, heartbeats and latency. */
function handle(socket: Socket, store: SessionStore, log: TestLog | null): void {
  const data = (): SocketData => socket.data as SocketData;
  // Checked on every event: a token replaced or given up since the join no longer counts.
  const joined = (): Participant | undefined => {
    const participant = store.participant(data().participantId);
    // An empty stored hash never counts as joined, even if the connection holds an empty one too.
    return participant && participant.tokenHash !== '' && data().tokenHash === participant.tokenHash
      ? participant
      : undefined;
  };

  socket.onAny((event: string, ...args: unknown[]) => {
    // A join is logged under the participant it claims to be.
    const claimed = event === 'session:join' ? record(args[1])?.participantId : undefined;
    // Acknowledgement callbacks arrive among the arguments and are functions, so they are left out
    // of the log.
    const values = args.filter((arg) => typeof arg !== 'function');
    log?.channelEvent(event, typeof claimed === 'string' ? claimed : (data().participantId ?? null), values);
  });

  // The page sends no acknowledgement callback; other callers may, to learn the outcome.
  socket.on('session:join', (sessionId: unknown, credentials: unknown, ack?: unknown) => {
    const answer = (ok: boolean) => {
      if (typeof ack === 'function') ack({ ok });
    };
    // The old room and identity go before the new credentials are checked, so a failed join leaves
    // the connection in no session, even if it was joined before.
    const previous = data().sessionId;
    if (previous) void socket.leave(room(previous));
    socket.data = {};
    const given = record(credentials);
    const participant = store.participant(given?.participantId);
    const valid =
      typeof sessionId === 'string' &&
      participant &&
      participant.sessionId === sessionId &&
      matchesHash(given?.token, participant.tokenHash);
    if (!valid || !participant) {
      socket.emit('session:error', { error: 'UNAUTHORIZED' });
      answer(false);
      return;
    }
    // The hash is kept as it was at the join; `joined` compares it with the participant's current
    // one, so a changed token silences this connection.
    socket.data = {
      participantId: participant.id,
      sessionId: participant.sessionId,
      tokenHash: participant.tokenHash,
    } satisfies SocketData;
    void socket.join(room(participant.sessionId));
    participant.presence.updatedAt = Date.now();
    answer(true);
  });

  socket.on('presence:state', (state: unknown) => {
    const participant = joined();
    // Yields one of the listed states or undefined, so an unknown value changes nothing, not even
    // `updatedAt`.
    const known = PRESENCE_STATES.find((value) => value === state);
    if (!participant || !known) return;
    participant.presence.state = known;
    participant.presence.updatedAt = Date.now();
  });

  socket.on('presence:heartbeat', () => {
    const participant = joined();
    if (!participant) return;
    participant.presence.lastHeartbeatAt = Date.now();
    // Copied rather than read from the clock again, so both times are identical.
    participant.presence.updatedAt = participant.presence.lastHeartbeatAt;
  });

  socket.on('network:sample', (sample: unknown) => {
    const participant = joined();
    const latency = record(sample)?.latencyMs;
    // NaN, infinities and negative numbers are dropped; 0 is a valid sample.
    if (
      !participant ||
      typeof latency !== 'number' ||
      !Number.isFinite(latency) ||
      latency < 0 ||
      latency > MAX_LATENCY_MS
    )
      return;
    // Rounded to a tenth of a millisecond: 12.34 becomes 123.4, then 123, then 12.3.
    participant.presence.latencyMs = Math.round(latency * 10) / 10;
    participant.presence.updatedAt = Date.now();
  });
}

export function acceptConnections(io: Server, store: SessionStore, log: TestLog | null): void {
  io.on('connection', (socket) => handle(socket, store, log));
}
