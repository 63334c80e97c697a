import type { FastifyInstance } from 'fastify';
import type { JoinReply } from '../../src/shell/records.js';
import type { HostContext } from '../context.js';
import { HostError, notFound, sessionNotAvailable } from '../http-error.js';
import { attemptLimit } from '../join-limits.js';
import { reorder } from '../model/queue.js';
import { participantState } from '../model/state-view.js';
import { fields, idList, SESSION_CODE, text } from '../validate.js';

interface ParticipantParams {
  Params: { participantId: string };
}

const invalidCode = (): HostError =>
  new HostError(400, 'INVALID_CODE', 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.');

/** Rows 1 to 4 and 8: joining, the state snapshot, leaving, finding a session, own order. */
export function participantRoutes(app: FastifyInstance, { store, channel, limits }: HostContext): void {
  app.post('/api/participants/join', attemptLimit(limits), async (request): Promise<JoinReply> => {
    const body = fields(request.body);
    const code = text(body, 'code', { max: 6, code: 'INVALID_CODE' });
    if (!SESSION_CODE.test(code)) throw invalidCode();
    const name = text(body, 'name', { min: 1, max: 40, code: 'INVALID_NAME', shown: true });
    const deviceId = text(body, 'deviceId', { min: 1, max: 200, code: 'INVALID_DEVICE' });
    const { session, participant, returning } = store.join(code, name, deviceId, limits.participants);
    if (returning) channel.replaced(participant.id);
    channel.announce(session.id, 'participant:joined', { participantId: participant.id });
    return {
      participant: {
        id: participant.id,
        sessionId: session.id,
        name: participant.name,
        performanceNumber: participant.performanceNumber,
      },
      token: participant.token,
    };
  });

  app.get<ParticipantParams & { Querystring: Record<string, unknown> }>(
    '/api/participants/:participantId/state',
    async (request, reply) => {
      const { session, participant } = store.authenticate(request.params.participantId, request.query.token);
      reply.header('cache-control', 'no-store');
      return participantState(session, participant);
    },
  );

  app.post<ParticipantParams>('/api/participants/:participantId/leave', async (request) => {
    const body = fields(request.body);
    const { participant } = store.authenticate(request.params.participantId, body.token);
    store.leave(participant);
    channel.forget((data) => data.participantId === participant.id);
    return { ok: true };
  });

  app.get<{ Params: { code: string } }>('/api/sessions/by-code/:code', attemptLimit(limits), async (request) => {
    const code = request.params.code.trim();
    if (!SESSION_CODE.test(code)) throw invalidCode();
    const session = store.byCode(code);
    if (!session) throw notFound('SESSION_NOT_FOUND', 'Kode sesi tidak ditemukan.');
    if (!session.open) throw sessionNotAvailable();
    return { id: session.id, code: session.code };
  });

  app.put<ParticipantParams>('/api/participants/:participantId/queue/order', async (request) => {
    const body = fields(request.body);
    const { session, participant } = store.authenticate(request.params.participantId, body.token);
    reorder(session, participant, idList(body, 'itemIds', 200));
    channel.announce(session.id, 'queue:changed');
    return { ok: true };
  });
}
