/*
 * Exercises the life of a queued song over HTTP: adding it, editing it, cancelling it and
 * reordering it, plus saving a link to the session playlist. Most tests open a new session with
 * one participant, act with that participant's token, and read the state back to see what was
 * stored. A second participant joins the same session where ownership or session-wide rules are at
 * stake. The first waiting song has the status NEXT and later ones QUEUED, and several rules
 * depend on that difference, so the order in which a test queues its songs matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QueueSong } from '../../src/shell/records.js';
import { type Joined, TestHost, vid } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

/** A participant alone in a new session. */
async function fresh(name = 'Singer'): Promise<Joined> {
  const session = await host.session();
  return host.join(name, session.code);
}

/**
 * A well-formed id that the host accepts as a local video. The all-zero style id in the refusal
 * table has a valid form too, but is unknown and gets 404.
 */
const LOCAL_ID = '3f6c2a1e-8b4d-4c1a-9e2f-5a7b8c9d0e11';

describe('POST /api/queue', () => {
  it('accepts the three forms of the clients', async () => {
    const me = await fresh();
    const folder = (await host.state(me)).hostPlaylist?.FEMALE[0];
    // A song that is not a local file is picked so that its video id can be compared with the
    // queued copy below.
    const hostSong = folder?.songs.find((song) => song.mediaSource !== 'LOCAL_MP4');
    const forms = [
      { videoId: vid(1), title: 'Video YouTube (vid00000001)' },
      { hostPlaylistSongId: hostSong?.id, requestId: crypto.randomUUID(), audioPitch: 3, audioChannel: 'left' },
      {
        localMediaId: LOCAL_ID,
        title: 'Lokal',
        channel: 'Host',
        requestId: crypto.randomUUID(),
        audioPitch: 0,
        audioChannel: 'stereo',
      },
    ];
    // The forms are sent one by one because the order of arrival is checked afterwards.
    for (const form of forms) expect((await host.queue(me, form)).status).toBe(200);
    const mine = (await host.state(me)).myQueue;
    // The second form sends only the host song's id, so its title and video id must come from the
    // host's own list.
    expect(mine.map((song) => song.title)).toEqual(['Video YouTube (vid00000001)', hostSong?.title, 'Lokal']);
    expect(mine[1]).toMatchObject({ videoId: hostSong?.videoId, audioPitch: 3, audioChannel: 'left' });
    // A local song has no video: videoId is the empty string and localMediaId identifies it.
    expect(mine[2]).toMatchObject({ mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID, videoId: '' });
    expect(mine.map((song) => song.status)).toEqual(['NEXT', 'QUEUED', 'QUEUED']);
  });

  it('takes a search result with its reference', async () => {
    const me = await fresh();
    // The search hands out a reference with each hit, and the queue request has to return it
    // together with the same video.
    const { body } = await host.json<{
      items: { videoId: string; title: string; channelName: string; searchReference: string }[];
    }>('POST', '/api/song-search', { ...host.auth(me), query: 'rindu' });
    const hit = body.items[0];
    if (!hit) throw new Error('no search result');
    const song = {
      videoId: hit.videoId,
      title: hit.title,
      channel: hit.channelName,
      requestId: crypto.randomUUID(),
      audioPitch: 0,
      audioChannel: 'stereo',
    };
    // An invented reference is refused even though the video itself was a real hit.
    expect((await host.queue(me, { ...song, searchReference: 'sr_forged' })).body).toMatchObject({
      code: 'SEARCH_RESULT_EXPIRED',
    });
    // A genuine reference is tied to its video: used with another id, it gets the same refusal.
    expect(
      (await host.queue(me, { ...song, videoId: vid(9), searchReference: hit.searchReference })).body,
    ).toMatchObject({ code: 'SEARCH_RESULT_EXPIRED' });
    // The failed attempt above did not use the reference up, so the matching request still
    // succeeds.
    expect((await host.queue(me, { ...song, searchReference: hit.searchReference })).status).toBe(200);
  });

  it('treats a repeated requestId as the same request', async () => {
    const me = await fresh();
    const request = {
      videoId: vid(2),
      title: 'Once',
      requestId: crypto.randomUUID(),
      audioPitch: 1,
      audioChannel: 'right',
    };
    const first = await host.queue(me, request);
    const second = await host.queue(me, request);
    // The repeat gets the whole first reply again. Without the requestId match, it would be
    // refused as a duplicate, since the same video is already waiting.
    expect(second).toEqual(first);
    expect((await host.state(me)).myQueue).toHaveLength(1);
    // The same id from another participant is another request.
    const other = await host.join('Other', (await host.state(me)).session.code);
    // The video differs on purpose: vid(2) is waiting in this session, so sending it would fail as
    // DUPLICATE_SONG and say nothing about the requestId.
    expect((await host.queue(other, { ...request, videoId: vid(3) })).status).toBe(200);
  });

  it('limits the waiting songs of one participant, naming the limit', async () => {
    const me = await fresh();
    await host.setState({ maxQueuedSongsPerParticipant: 2 }, me.sessionId);
    // Two songs fill the lowered limit of 2 exactly; the third is the first to be refused. The
    // reply carries the limit as a number beside the code.
    for (const n of [10, 11]) expect((await host.queue(me, { videoId: vid(n), title: `S${n}` })).status).toBe(200);
    const refused = await host.queue(me, { videoId: vid(12), title: 'S12' });
    expect(refused).toMatchObject({ status: 409, body: { code: 'QUEUE_LIMIT_REACHED', limit: 2 } });
  });

  it.each([
    ['the same video', { videoId: vid(20), title: 'Again' }],
    ['the same local video', { localMediaId: LOCAL_ID }],
  ])('refuses %s while it is waiting in the session', async (_case, song) => {
    const me = await fresh();
    const other = await host.join('Friend', (await host.state(me)).session.code);
    expect((await host.queue(me, song)).status).toBe(200);
    // The second request comes from another participant, so the rule covers the whole session and
    // not just one person's songs.
    expect((await host.queue(other, song)).body).toMatchObject({ code: 'DUPLICATE_SONG' });
  });

  // Rows about pitch, channel or title carry a valid video id, so that only the named field can
  // cause the refusal. Malformed ids get 400, while well-formed but unknown ones get 404. A title
  // of 161 characters is already too long.
  it.each([
    ['a short video id', { videoId: 'abc', title: 'T' }, 400, 'VIDEO_UNAVAILABLE'],
    ['a video id with a bad character', { videoId: 'abcdefghij!', title: 'T' }, 400, 'VIDEO_UNAVAILABLE'],
    ['no song at all', { title: 'T' }, 400, 'VIDEO_UNAVAILABLE'],
    ['a malformed local media id', { localMediaId: '3f6c2a1e' }, 400, 'VIDEO_UNAVAILABLE'],
    ['an unknown local media id', { localMediaId: '00000000-0000-4000-8000-000000000000' }, 404, 'VIDEO_UNAVAILABLE'],
    ['an unknown host song', { hostPlaylistSongId: 'nope' }, 404, 'SONG_NOT_FOUND'],
    ['a pitch out of range', { videoId: vid(30), title: 'T', audioPitch: 9 }, 400, 'INVALID_PITCH'],
    ['a fractional pitch', { videoId: vid(30), title: 'T', audioPitch: 1.5 }, 400, 'INVALID_PITCH'],
    ['an unknown audio channel', { videoId: vid(30), title: 'T', audioChannel: 'mono' }, 400, 'INVALID_AUDIO_CHANNEL'],
    ['a title too long', { videoId: vid(30), title: 'x'.repeat(161) }, 400, 'INVALID_TITLE'],
    ['a title of the wrong type', { videoId: vid(30), title: 7 }, 400, 'INVALID_TITLE'],
  ])('refuses %s', async (_case, song, status, code) => {
    const me = await fresh();
    expect(await host.queue(me, song)).toMatchObject({ status, body: { code } });
  });

  it('answers UNAUTHORIZED for a bad token and SESSION_NOT_AVAILABLE for a closed or unknown session', async () => {
    const me = await fresh();
    const song = { videoId: vid(40), title: 'T' };
    // The spread comes first so that the bad token replaces the good one from auth.
    expect(await host.json('POST', '/api/queue', { ...host.auth(me), token: 'bad', ...song })).toMatchObject({
      status: 401,
      body: { code: 'UNAUTHORIZED' },
    });
    // Here the token is good and only the session id is unknown, which gives the same code as a
    // closed session.
    expect(
      (await host.json('POST', '/api/queue', { ...host.auth(me), sessionId: 'gone', ...song })).body,
    ).toMatchObject({ code: 'SESSION_NOT_AVAILABLE' });
    // Closing comes last, because the checks above need an open session.
    await host.setState({ open: false }, me.sessionId);
    expect((await host.queue(me, song)).body).toMatchObject({ code: 'SESSION_NOT_AVAILABLE' });
  });
});

describe('PATCH /api/queue/:id', () => {
  // Returns one song in each waiting status: the first queued becomes NEXT and the second stays
  // QUEUED. Only the second can be edited, so the refusal tests use it to make sure that the
  // status is not the reason.
  async function twoSongs() {
    const me = await fresh();
    await host.queue(me, { videoId: vid(50), title: 'First' });
    await host.queue(me, { videoId: vid(51), title: 'Second' });
    const [next, queued] = (await host.state(me)).myQueue as [QueueSong, QueueSong];
    return { me, next, queued };
  }
  // Builds an edit that would be accepted as it stands. The patch is spread last, so it can
  // replace any field, including the token. The pitch of -8 is the lowest accepted value; -9 is
  // refused below.
  const edit = (me: Joined, patch: Record<string, unknown>) => ({
    participantId: me.id,
    token: me.token,
    title: 'New',
    audioPitch: -8,
    audioChannel: 'left',
    ...patch,
  });

  it("edits the owner's queued song, trimming the title", async () => {
    const { me, queued } = await twoSongs();
    expect((await host.json('PATCH', `/api/queue/${queued.id}`, edit(me, { title: '  New  ' }))).status).toBe(200);
    // Index 1 is the edited song: changing it leaves its place in the queue alone.
    expect((await host.state(me)).myQueue[1]).toMatchObject({ title: 'New', audioPitch: -8, audioChannel: 'left' });
  });

  // Unlike adding a song, where the pitch may be left out, an edit must include it; undefined has
  // no form in JSON, so the field is absent. The text '2' is not converted to a number.
  it.each([
    ['an empty title', { title: '   ' }, 400, 'INVALID_TITLE'],
    ['a title of 161 characters', { title: 'x'.repeat(161) }, 400, 'INVALID_TITLE'],
    ['a missing pitch', { audioPitch: undefined }, 400, 'INVALID_PITCH'],
    ['a pitch of -9', { audioPitch: -9 }, 400, 'INVALID_PITCH'],
    ['a pitch given as text', { audioPitch: '2' }, 400, 'INVALID_PITCH'],
    ['an audio channel "both"', { audioChannel: 'both' }, 400, 'INVALID_AUDIO_CHANNEL'],
  ])('refuses %s', async (_case, patch, status, code) => {
    const { me, queued } = await twoSongs();
    expect(await host.json('PATCH', `/api/queue/${queued.id}`, edit(me, patch))).toMatchObject({
      status,
      body: { code },
    });
  });

  it('edits only QUEUED songs of the owner', async () => {
    const { me, next, queued } = await twoSongs();
    const other = await host.join('Other', (await host.state(me)).session.code);
    // The owner is right and the token is good, so the status NEXT alone causes this refusal.
    expect((await host.json('PATCH', `/api/queue/${next.id}`, edit(me, {}))).body).toMatchObject({
      code: 'NOT_EDITABLE',
    });
    // The other participant is properly signed in, hence 403 for a song that is not theirs and not
    // the 401 that a bad token gets.
    expect((await host.json('PATCH', `/api/queue/${queued.id}`, edit(other, {}))).status).toBe(403);
    expect((await host.json('PATCH', '/api/queue/unknown', edit(me, {}))).status).toBe(404);
    expect((await host.json('PATCH', `/api/queue/${queued.id}`, edit(me, { token: 'x' }))).status).toBe(401);
  });
});

describe('POST /api/queue/:id/cancel', () => {
  it("cancels only the owner's waiting songs", async () => {
    const me = await fresh();
    await host.queue(me, { videoId: vid(60), title: 'Mine' });
    const [song] = (await host.state(me)).myQueue as [QueueSong];
    const other = await host.join('Other', (await host.state(me)).session.code);
    // This must run while the song is still waiting, so that ownership is the only reason to
    // refuse.
    expect(
      (await host.json('POST', `/api/queue/${song.id}/cancel`, { participantId: other.id, token: other.token })).status,
    ).toBe(403);
    // Starting the song takes it out of the waiting state, after which even its owner can no
    // longer cancel it.
    await host.operator(`/sessions/${me.sessionId}/queue/${song.id}/start`, {});
    expect(
      (await host.json('POST', `/api/queue/${song.id}/cancel`, { participantId: me.id, token: me.token })).body,
    ).toMatchObject({ code: 'NOT_CANCELLABLE' });
    await host.queue(me, { videoId: vid(61), title: 'Waiting' });
    const waiting = (await host.state(me)).myQueue.find((entry) => entry.title === 'Waiting');
    expect(
      (await host.json('POST', `/api/queue/${waiting?.id}/cancel`, { participantId: me.id, token: me.token })).status,
    ).toBe(200);
    // The cancelled song is gone, while the one that is playing still belongs to the participant's
    // list.
    expect((await host.state(me)).myQueue.map((entry) => entry.title)).toEqual(['Mine']);
  });

  it("answers the owner's repeat of a done cancel as done, and no one else's", async () => {
    const me = await fresh();
    const other = await host.join('Other', (await host.state(me)).session.code);
    const { body } = await host.queue(me, { videoId: vid(62), title: 'Lost reply' });
    const id = (body as { item: QueueSong }).item.id;
    const cancel = (who: typeof me) =>
      host.json('POST', `/api/queue/${id}/cancel`, { participantId: who.id, token: who.token });
    expect((await cancel(me)).status).toBe(200);
    // A client that lost the first reply can send the cancel again and gets success, although the
    // song is no longer in the queue.
    expect(await cancel(me)).toMatchObject({ status: 200, body: { ok: true } });
    // For someone else the cancelled song does not exist, so the answer is not found rather than
    // the 403 given for a song still waiting.
    expect((await cancel(other)).body).toMatchObject({ code: 'QUEUE_ITEM_NOT_FOUND' });
    expect((await host.state(me)).myQueue).toEqual([]);
  });
});

describe('PUT /api/participants/:id/queue/order', () => {
  it("applies the new order within the participant's own slots", async () => {
    const me = await fresh('Me');
    const code = (await host.state(me)).session.code;
    const other = await host.join('Other', code);
    // NORMAL keeps the order of arrival, which makes the slots plain: A, x, B, C. CYCLE would
    // interleave the two singers and hide what the reorder did.
    await host.setState({ queueMode: 'NORMAL' }, me.sessionId);
    await host.queue(me, { videoId: vid(70), title: 'A' });
    await host.queue(other, { videoId: vid(71), title: 'x' });
    await host.queue(me, { videoId: vid(72), title: 'B' });
    await host.queue(me, { videoId: vid(73), title: 'C' });
    const ids = Object.fromEntries((await host.state(me)).myQueue.map((song) => [song.title, song.id]));
    const put = (itemIds: unknown[], token = me.token) =>
      host.json('PUT', `/api/participants/${me.id}/queue/order`, { token, itemIds });
    // The participant owns slots 1, 3 and 4. C, A and B fill them in that order, and x keeps slot
    // 2, so nobody can move ahead of another singer's song this way.
    expect((await put([ids.C, ids.A, ids.B])).status).toBe(200);
    expect((await host.state(me)).globalQueue.map((song) => song.title)).toEqual(['C', 'x', 'A', 'B']);
    // The statuses follow the new order: C takes NEXT over from A, which had it before.
    expect((await host.state(me)).globalQueue.map((song) => song.status)).toEqual([
      'NEXT',
      'QUEUED',
      'QUEUED',
      'QUEUED',
    ]);
  });

  it('answers QUEUE_CHANGED unless the list is exactly the movable songs', async () => {
    const me = await fresh();
    for (const n of [80, 81, 82]) await host.queue(me, { videoId: vid(n), title: `S${n}` });
    const [a, b, c] = (await host.state(me)).myQueue.map((song) => song.id) as [string, string, string];
    // A priority song is not movable by its owner, which leaves a and b as the exact set that a
    // new order must name.
    await host.operator(`/sessions/${me.sessionId}/queue/${c}/priority`, { isPriority: true });
    const put = (itemIds: unknown[]) =>
      host.json('PUT', `/api/participants/${me.id}/queue/order`, { token: me.token, itemIds });
    // In turn: b is missing, the priority song c is included, b is repeated although the length is
    // right, and an unknown id stands in for a.
    for (const wrong of [[a], [a, b, c], [b, b], [b, 'unknown']])
      expect((await put(wrong)).body).toMatchObject({ code: 'QUEUE_CHANGED' });
    // A value that is not a list is a malformed request and gets 400; the casts only get it past
    // the type check.
    expect((await put('nope' as unknown as unknown[])).status).toBe(400);
    // The refused lists changed nothing that matters here: the exact set in another order is still
    // accepted.
    expect((await put([b, a])).status).toBe(200);
    expect(
      (await host.json('PUT', `/api/participants/${me.id}/queue/order`, { token: 'bad', itemIds: [a, b] })).status,
    ).toBe(401);
  });
});

describe('POST /api/playlist', () => {
  it('adds a reported link to the session playlist once', async () => {
    const me = await fresh();
    const report = { ...host.auth(me), videoId: vid(90), title: 'Saved', channel: 'Chan' };
    expect((await host.json('POST', '/api/playlist', report)).status).toBe(200);
    // The second report is identical, and the list compared below must still hold exactly one
    // entry.
    await host.json('POST', '/api/playlist', report);
    expect((await host.state(me)).playlist).toEqual([
      expect.objectContaining({ videoId: vid(90), title: 'Saved', channel: 'Chan' }),
    ]);
    expect((await host.json('POST', '/api/playlist', { ...report, videoId: 'short' })).status).toBe(400);
  });
});
