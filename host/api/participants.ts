import type { FastifyInstance } from 'fastify';
import type { JoinReply } from '../../src/shell/records.js';
import { isSessionCodeForm } from '../../src/shell/wire-rules.js';
import type { HostContext } from '../context.js';
import { notFound, sessionNotAvailable } from '../http-error.js';
import { attemptLimit } from '../join-limits.js';
import { reorder } from '../model/queue.js';
import { fields } from '../validate.js';
import { acceptsGzip, gzipBody, plainBody } from '../web/gzip-pieces.js';
import { authOf, invalidCode, joinRequest, leaveRequest, queueOrderRequest } from './requests.js';

interface ParticipantParams {
  Params: { participantId: string };
}

/** The header in which a client names the state it holds, to be sent the rows it holds by id. */
const ROWS_SINCE = 'x-velocanta-rows-since';

/** The data version a state tag of this host's names, if it is one. */
function versionOf(header: unknown, epoch: string): number | null {
  if (typeof header !== 'string') return null;
  const match = /^W\/"([^".]+)\.(\d+)"$/.exec(header.trim());
  return match && match[1] === epoch ? Number(match[2]) : null;
}

/** True when an If-None-Match header names this tag (weak comparison, as for GET). */
function tagMatches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return header.split(',').some((candidate) => candidate.trim() === '*' || bare(candidate) === bare(tag));
}

/** Joining, the state snapshot, leaving, finding a session, and the order of one's own songs. */
export function participantRoutes(app: FastifyInstance, context: HostContext): void {
  const { store, channel, limits, snapshots, stateEpoch } = context;
  app.post('/api/participants/join', attemptLimit(limits), async (request): Promise<JoinReply> => {
    const { code, name, deviceId } = joinRequest(request.body);
    const { session, participant, token, returning } = store.join(code, name, deviceId, limits.participants);
    if (returning) channel.replaced(participant.id);
    channel.announce(session.id, 'participant:joined', { participantId: participant.id });
    return {
      participant: {
        id: participant.id,
        sessionId: session.id,
        name: participant.name,
        performanceNumber: participant.performanceNumber,
      },
      token,
    };
  });

  // The snapshot carries a tag of the data's version: a refresh that sends it back gets 304
  // with no body while nothing changed. A client that names the version it holds in
  // ROWS_SINCE gets the shared queue's rows it holds unchanged as their ids alone, and the
  // header back, while that version is kept; any other client gets every row whole. The reply
  // is assembled, already compressed, from the session's shared pieces and the participant's own.
  app.get<ParticipantParams & { Querystring: Record<string, unknown> }>(
    '/api/participants/:participantId/state',
    { compress: false },
    async (request, reply) => {
      const { session, participant } = store.authenticate(request.params.participantId, request.query.token);
      const tag = `W/"${stateEpoch}.${store.version}"`;
      reply.header('cache-control', 'no-store').header('etag', tag).header('vary', 'accept-encoding');
      if (tagMatches(request.headers['if-none-match'], tag)) return reply.code(304).send();
      const current = snapshots.of(session, store.version);
      const held = versionOf(request.headers[ROWS_SINCE], stateEpoch);
      const base = held === null || held === store.version ? null : snapshots.at(session, held);
      if (base) reply.header(ROWS_SINCE, request.headers[ROWS_SINCE] as string);
      const pieces = current.pieces(participant, Date.now(), base);
      reply.type('application/json; charset=utf-8');
      if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(plainBody(pieces));
      return reply.header('content-encoding', 'gzip').send(gzipBody(pieces));
    },
  );

  app.post<ParticipantParams>('/api/participants/:participantId/leave', async (request) => {
    const { token } = leaveRequest(request.body);
    const { participant } = store.authenticate(request.params.participantId, token);
    store.leave(participant);
    channel.forget((data) => data.participantId === participant.id);
    return { ok: true };
  });

  app.get<{ Params: { code: string } }>('/api/sessions/by-code/:code', attemptLimit(limits), async (request) => {
    const code = request.params.code.trim();
    if (!isSessionCodeForm(code)) throw invalidCode();
    const session = store.byCode(code);
    if (!session) throw notFound('SESSION_NOT_FOUND', 'Kode sesi tidak ditemukan.');
    if (!session.open) throw sessionNotAvailable();
    return { id: session.id, code: session.code };
  });

  app.put<ParticipantParams>('/api/participants/:participantId/queue/order', async (request) => {
    const body = fields(request.body);
    const { session, participant } = store.authenticate(request.params.participantId, authOf(body).token);
    reorder(session, participant, queueOrderRequest(body).itemIds);
    channel.announce(session.id, 'queue:changed');
    return { ok: true };
  });
}
