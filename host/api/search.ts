/*
 * Two POST routes turn a request body into a song search: one authenticates a participant and
 * passes its session id along, the other passes null instead.
 */
import type { FastifyInstance } from 'fastify';
import type { SearchRequest } from '../../src/shell/records.js';
import type { HostContext } from '../context.js';
import type { SearchQuery } from '../model/search.js';
import { songSearchRequest } from './requests.js';

/**
 * An empty channel or page token is left out altogether, so a key in the query means a non-empty
 * value.
 */
const searchQuery = ({ query, channel, pageToken }: SearchRequest): SearchQuery => ({
  query,
  ...(channel ? { channel } : {}),
  ...(pageToken ? { pageToken } : {}),
});

/** The song search for a participant, and the personal one without a session. */
export function searchRoutes(app: FastifyInstance, { store, search }: HostContext): void {
  // Searching changes nothing a snapshot shows.
  const readOnly = { config: { readOnly: true } };
  app.post('/api/song-search', readOnly, async (request) => {
    const asked = songSearchRequest(request.body);
    const { session } = store.authenticateIn(asked.sessionId, asked.participantId, asked.token);
    // The queue route's `videoSong` later checks a search reference against a session id too.
    return search.search(searchQuery(asked), session.id);
  });

  app.post('/api/personal-song-search', readOnly, async (request) =>
    search.search(searchQuery(songSearchRequest(request.body)), null),
  );
}
