/*
 * Lets a participant add, edit and cancel queued songs, and records reported videos in the
 * session's playlist. Each route authenticates from the body's credentials before it touches the
 * session, and passes queue changes to the queue model. Once the model call returns, the session
 * is told with queue:changed; a call that throws announces nothing. A playlist report changes the
 * session directly and announces nothing.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { HostContext } from '../context.js';
import { HostError } from '../http-error.js';
import { cancelEntry, editEntry, enqueue, findRepeat } from '../model/queue.js';
import { queueSong } from '../model/state-view.js';
import { fields, VIDEO_ID } from '../validate.js';
import { authOf, playlistReport, queueEditRequest, queueRequest } from './requests.js';
import { requestedSong } from './song-request.js';

interface ItemParams {
  Params: { queueItemId: string };
}

/** Queueing, editing and cancelling songs, and reporting a saved link. */
export function queueRoutes(app: FastifyInstance, { store, search, channel }: HostContext): void {
  app.post('/api/queue', async (request) => {
    const body = fields(request.body);
    const auth = authOf(body);
    const { session, participant } = store.authenticateIn(auth.sessionId, auth.participantId, auth.token);
    const asked = queueRequest(body);
    const { requestId } = asked;
    // A repeat is answered before anything else is checked: its reference may have expired meanwhile.
    const earlier = requestId === undefined ? undefined : findRepeat(session, participant, requestId);
    // Returning here skips both enqueue and the announcement, so a request sent twice with one
    // requestId adds one song.
    if (earlier) return { ok: true, item: queueSong(session, earlier) };
    // The raw body goes along with the typed fields because queueRequest leaves out those that
    // pick the song's form.
    const { entry } = enqueue(session, participant, requestedSong(asked, body, session, search), requestId);
    channel.announce(session.id, 'queue:changed');
    return { ok: true, item: queueSong(session, entry) };
  });

  app.patch<ItemParams>('/api/queue/:queueItemId', async (request) => {
    const body = fields(request.body);
    const auth = authOf(body);
    const { session, participant } = store.authenticate(auth.participantId, auth.token);
    const { title, audioPitch, audioChannel } = queueEditRequest(body);
    const entry = editEntry(session, participant, request.params.queueItemId, { title, audioPitch, audioChannel });
    channel.announce(session.id, 'queue:changed');
    return { ok: true, item: queueSong(session, entry) };
  });

  app.post<ItemParams>('/api/queue/:queueItemId/cancel', async (request) => {
    const auth = authOf(fields(request.body));
    const { session, participant } = store.authenticate(auth.participantId, auth.token);
    cancelEntry(session, participant, request.params.queueItemId);
    channel.announce(session.id, 'queue:changed');
    return { ok: true };
  });

  app.post('/api/playlist', async (request) => {
    const body = fields(request.body);
    const auth = authOf(body);
    const { session } = store.authenticateIn(auth.sessionId, auth.participantId, auth.token);
    const { videoId, title, channel: channelName = '' } = playlistReport(body);
    if (!VIDEO_ID.test(videoId)) throw new HostError(400, 'VIDEO_UNAVAILABLE', 'Video tidak tersedia.');
    // A video already listed keeps its place and its first title; the report is still answered ok.
    if (!session.playlist.some((entry) => entry.videoId === videoId)) {
      session.playlist.push({ id: randomUUID(), videoId, title, channel: channelName });
      // One entry is added at a time, so dropping one is enough: the 201st pushes out the oldest
      // and 200 remain. A dropped video can be reported again.
      if (session.playlist.length > 200) session.playlist.shift();
    }
    return { ok: true };
  });
}
