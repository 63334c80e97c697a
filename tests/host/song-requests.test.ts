import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QueueSong, SearchReply } from '../../src/shell/records.js';
import { type Joined, TestHost, vid } from './support.js';

// What the song search, the song options dialog and the edit dialog rely on when the
// network loses a reply or the song moves on meanwhile.

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

async function fresh(name = 'Singer'): Promise<Joined> {
  return host.join(name, (await host.session()).code);
}

describe('a retried queue request', () => {
  it('is answered as the first one even after the queue filled up meanwhile', async () => {
    const me = await fresh();
    await host.setState({ maxQueuedSongsPerParticipant: 1 }, me.sessionId);
    const { body: found } = await host.json<SearchReply>('POST', '/api/song-search', {
      ...host.auth(me),
      query: 'rindu',
    });
    const hit = found.items[0];
    if (!hit) throw new Error('no search result');
    const request = {
      videoId: hit.videoId,
      title: hit.title,
      channel: hit.channelName,
      searchReference: hit.searchReference,
      requestId: crypto.randomUUID(),
      audioPitch: 2,
      audioChannel: 'left',
    };
    const first = await host.queue(me, request);
    expect(first.status).toBe(200);
    // The retry of a request whose reply was lost: the limit of 1 is reached by the first.
    expect(await host.queue(me, request)).toEqual(first);
    // A new attempt for the same song is a new request, refused by the limit.
    expect((await host.queue(me, { ...request, requestId: crypto.randomUUID() })).body).toMatchObject({
      code: 'QUEUE_LIMIT_REACHED',
      limit: 1,
    });
    expect((await host.state(me)).myQueue).toHaveLength(1);
  });
});

describe('editing a waiting song', () => {
  it('is refused once the host started the song', async () => {
    const me = await fresh();
    await host.queue(me, { videoId: vid(60), title: 'On stage soon' });
    await host.queue(me, { videoId: vid(61), title: 'Later' });
    const [first, second] = (await host.state(me)).myQueue as [QueueSong, QueueSong];
    const edit = { participantId: me.id, token: me.token, title: 'Changed', audioPitch: 1, audioChannel: 'right' };
    expect((await host.json('PATCH', `/api/queue/${second.id}`, edit)).status).toBe(200);
    const started = await host.operator(`/sessions/${me.sessionId}/queue/${second.id}/start`, {});
    expect(started.statusCode).toBe(200);
    expect(await host.json('PATCH', `/api/queue/${second.id}`, edit)).toMatchObject({
      status: 409,
      body: { code: 'NOT_EDITABLE', error: expect.any(String) },
    });
    const mine = (await host.state(me)).myQueue;
    expect(mine.find((song) => song.id === second.id)).toMatchObject({ title: 'Changed', status: 'PLAYING' });
    expect(mine.find((song) => song.id === first.id)?.title).toBe('On stage soon');
  });
});
