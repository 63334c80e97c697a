import type { FastifyInstance } from 'fastify';
import type { HostContext } from '../context.js';
import { type SearchQuery, searchError } from '../model/search.js';
import { type Fields, fields } from '../validate.js';

function field(body: Fields, key: string, max: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) throw searchError('INVALID_SEARCH');
  return value;
}

function searchQuery(body: Fields): SearchQuery {
  const channel = field(body, 'channel', 100);
  const pageToken = field(body, 'pageToken', 20);
  return {
    query: field(body, 'query', 160) ?? '',
    ...(channel ? { channel } : {}),
    ...(pageToken ? { pageToken } : {}),
  };
}

/** Rows 10 and 11: the song search for a participant, and the personal one without a session. */
export function searchRoutes(app: FastifyInstance, { store, search }: HostContext): void {
  // Searching changes nothing a snapshot shows.
  const readOnly = { config: { readOnly: true } };
  app.post('/api/song-search', readOnly, async (request) => {
    const body = fields(request.body);
    const { session } = store.authenticateIn(body.sessionId, body.participantId, body.token);
    return search.search(searchQuery(body), session.id);
  });

  app.post('/api/personal-song-search', readOnly, async (request) =>
    search.search(searchQuery(fields(request.body)), null),
  );
}
