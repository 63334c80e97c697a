/*
 * Holds sessions and their participants in memory and decides who may act in them. Each
 * participant is reachable both through its session and through an index across sessions, and both
 * lead to the same object. createSession or restore puts a session in place, join hands out a
 * token, and the authenticate methods check that token on later calls. Only the token's hash is
 * stored, so the plain token can be given out just once, in join's result.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { HostPlaylist } from '../../src/shell/records.js';
import { DEFAULT_QUEUE_LIMIT } from '../../src/shell/wire-rules.js';
import { HostError, notFound, sessionNotAvailable, unauthorized } from '../http-error.js';
import { sessionFull } from '../join-limits.js';
import { matchesHash, newSecret, tokenHash } from '../security.js';
import type { Participant, Session } from './types.js';

export const DEFAULT_QUEUE_MODE = 'CYCLE';

export interface SessionSeed {
  id?: string;
  code?: string;
  hostPlaylist: HostPlaylist;
}

export interface ParticipantSeed {
  id?: string;
  name: string;
  deviceId: string;
  token?: string;
}

/** Every session and participant the host knows, in memory. */
export class SessionStore {
  readonly sessions = new Map<string, Session>();
  /**
   * Must be filled together with session.participants: authenticate looks here first, while join
   * searches the session's own map.
   */
  private readonly participants = new Map<string, Participant>();
  /** Moves on with every change to any session; snapshots and their tags follow it. */
  version = 0;

  clear(): void {
    this.sessions.clear();
    this.participants.clear();
  }

  /** Takes back a session kept on disk, with its participants. */
  restore(session: Session): void {
    this.sessions.set(session.id, session);
    for (const participant of session.participants.values()) this.participants.set(participant.id, participant);
  }

  createSession(seed: SessionSeed): Session {
    // Codes are stored in upper case because byCode raises only the wanted code before comparing:
    // "ab12" is kept as "AB12" and found by either spelling.
    const code = (seed.code ?? this.freeCode()).toUpperCase();
    // byCode also finds closed sessions, so their codes stay taken while they are in the store.
    if (this.byCode(code)) throw new HostError(409, 'CODE_TAKEN', 'Kode sesi sudah dipakai.');
    const session: Session = {
      id: seed.id ?? randomUUID(),
      code,
      open: true,
      queueMode: DEFAULT_QUEUE_MODE,
      maxQueuedSongsPerParticipant: DEFAULT_QUEUE_LIMIT,
      announcement: '',
      participants: new Map(),
      queue: [],
      nextSeq: 1,
      playlist: [],
      hostPlaylist: seed.hostPlaylist,
      performance: null,
      requests: new Map(),
      cancelled: [],
    };
    this.sessions.set(session.id, session);
    return session;
  }

  private freeCode(): string {
    for (;;) {
      // The upper bound is exclusive, so codes run from 1000 to 9999 and have four digits.
      const code = String(randomInt(1000, 10000));
      if (!this.byCode(code)) return code;
    }
  }

  byCode(code: string): Session | undefined {
    const wanted = code.toUpperCase();
    return [...this.sessions.values()].find((session) => session.code === wanted);
  }

  session(id: unknown): Session | undefined {
    // Takes unknown so that callers can pass unchecked input; a value that is not a string finds
    // nothing.
    return typeof id === 'string' ? this.sessions.get(id) : undefined;
  }

  participant(id: unknown): Participant | undefined {
    return typeof id === 'string' ? this.participants.get(id) : undefined;
  }

  /**
   * Without seed.token a secret is made, hashed and dropped, so nobody can authenticate as this
   * participant until join issues a new one. performanceNumber is read before the insert: the
   * first participant gets 1, and leaving frees no number because the entry stays.
   */
  addParticipant(session: Session, seed: ParticipantSeed): Participant {
    const participant: Participant = {
      id: seed.id ?? randomUUID(),
      sessionId: session.id,
      name: seed.name,
      deviceId: seed.deviceId,
      tokenHash: tokenHash(seed.token ?? newSecret()),
      performanceNumber: session.participants.size + 1,
      joinedAt: Date.now(),
      presence: { state: null, lastHeartbeatAt: null, latencyMs: null, updatedAt: null },
    };
    session.participants.set(participant.id, participant);
    this.participants.set(participant.id, participant);
    return participant;
  }

  /** A device that joins again gets its participant back (its songs stay), with a fresh token. */
  join(
    code: string,
    name: string,
    deviceId: string,
    maxParticipants: number,
  ): { session: Session; participant: Participant; token: string; returning: boolean } {
    const session = this.byCode(code);
    if (!session) throw notFound('SESSION_NOT_FOUND', 'Kode sesi tidak ditemukan.');
    if (!session.open) throw sessionNotAvailable();
    const known = [...session.participants.values()].find((participant) => participant.deviceId === deviceId);
    const token = newSecret();
    // This branch comes before the limit check, so a known device gets back into a full session.
    // Overwriting the hash ends the device's previous token.
    if (known) {
      known.name = name;
      known.tokenHash = tokenHash(token);
      return { session, participant: known, token, returning: true };
    }
    if (session.participants.size >= maxParticipants) throw sessionFull(maxParticipants);
    return { session, participant: this.addParticipant(session, { name, deviceId, token }), token, returning: false };
  }

  /** The participant whose token this is; anything else is a 401. */
  authenticate(participantId: unknown, token: unknown): { session: Session; participant: Participant } {
    const participant = this.participant(participantId);
    // An unknown participant and a wrong token give the same error, so the reply does not tell
    // which it was. Whether the session is open is not checked here.
    if (!participant || !matchesHash(token, participant.tokenHash)) throw unauthorized();
    const session = this.sessions.get(participant.sessionId);
    if (!session) throw unauthorized();
    return { session, participant };
  }

  /** As `authenticate`, for calls that name their session and act on it. */
  authenticateIn(
    sessionId: unknown,
    participantId: unknown,
    token: unknown,
  ): { session: Session; participant: Participant } {
    const named = this.session(sessionId);
    // Checked before the token, so a closed or unknown session is reported as unavailable instead
    // of as a 401.
    if (!named?.open) throw sessionNotAvailable();
    const found = this.authenticate(participantId, token);
    // A valid token counts only in its own session; naming another open one ends in a 401.
    if (found.session !== named) throw unauthorized();
    return found;
  }

  /**
   * The participant stays in both maps, so their songs keep an owner and join can find them again
   * by deviceId.
   */
  leave(participant: Participant): void {
    participant.tokenHash = '';
  }
}
