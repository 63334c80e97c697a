/*
 * Reads the current performance for one participant and takes that participant's vote. Both routes
 * work on the session the credentials lead to, never on one picked by the address alone.
 */
import type { FastifyInstance } from 'fastify';
import type { ScoringReply } from '../../src/shell/records.js';
import type { HostContext } from '../context.js';
import { unauthorized } from '../http-error.js';
import { castVote, performanceFor } from '../model/scoring.js';
import { fields } from '../validate.js';
import { authOf, voteRequest } from './requests.js';

/** The scoring state of the current performance, and the vote on it. */
export function scoringRoutes(app: FastifyInstance, { store }: HostContext): void {
  app.get<{ Params: { sessionId: string }; Querystring: Record<string, unknown> }>(
    '/api/sessions/:sessionId/scoring',
    async (request, reply): Promise<ScoringReply> => {
      const { session, participant } = store.authenticate(request.query.participantId, request.query.token);
      // Valid credentials for one session don't open another's address; without this check the
      // reply would describe a session other than the one asked for.
      if (session.id !== request.params.sessionId) throw unauthorized();
      reply.header('cache-control', 'no-store');
      return { performance: session.performance ? performanceFor(session.performance, participant) : null };
    },
  );

  app.post<{ Params: { performanceId: string } }>('/api/scoring/:performanceId/vote', async (request) => {
    const body = fields(request.body);
    const auth = authOf(body);
    const { session, participant } = store.authenticate(auth.participantId, auth.token);
    // Read after authentication, so bad credentials are refused before a score outside 1 to 10 is.
    const { score } = voteRequest(body);
    castVote(session, request.params.performanceId, participant, score);
    return { ok: true };
  });
}
