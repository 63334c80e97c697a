/*
 * Checks the state snapshot a participant requests: conditional answers, its packed form, rows
 * shortened for a client that holds them, and its clock fields. Further tests cover the gzip
 * assembly itself and what the host keeps in memory. One host serves all tests, and what they join
 * and queue in the demo session stays there, so they look songs up by id or title and open a
 * session of their own where the exact queue matters. Some tests hold `Date`, and the hook after
 * each test releases it.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { REQUEST_MEMORY_MS } from '../../host/model/queue.js';
import { gzipBody, plainBody, SharedPiece } from '../../host/web/gzip-pieces.js';
import type { ParticipantState } from '../../src/shell/records.js';
import { type Joined, TestHost, vid } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());
// This runs after a failed test too, so a held clock cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const statePath = (who: Joined) => `/api/participants/${who.id}/state?token=${encodeURIComponent(who.token)}`;
/**
 * Returns the raw reply, unlike `host.state`, which throws on any status but 200 and hands back
 * the parsed body alone. The tests here need headers, 304 answers and undecoded bytes.
 */
const getState = (who: Joined, headers: Record<string, string> = {}) =>
  host.app.inject({ method: 'GET', url: statePath(who), headers });

describe('the conditional state request', () => {
  it('answers 304 with no body while nothing changed, and the new state after a change', async () => {
    const me = await host.join('Tagged');
    const first = await getState(me);
    const tag = String(first.headers.etag);
    // The `W/` prefix marks a weak tag, which promises equivalent content and not identical bytes.
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('no-store');

    const unchanged = await getState(me, { 'if-none-match': tag });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.body).toBe('');
    expect(unchanged.headers.etag).toBe(tag);
    // A search changes nothing; a song queued by someone else does.
    const other = await host.join('Other');
    // The tag is fetched again because the join just above may have moved the state on. The inner
    // request finishes first, so the outer one carries the tag of the latest state.
    expect((await getState(me, { 'if-none-match': String((await getState(me)).headers.etag) })).statusCode).toBe(304);
    const now = String((await getState(me)).headers.etag);
    await host.json('POST', '/api/song-search', { ...host.auth(other), query: 'cinta' });
    expect((await getState(me, { 'if-none-match': now })).statusCode).toBe(304);
    await host.queue(other, { videoId: vid(1), title: 'New song' });
    const changed = await getState(me, { 'if-none-match': now });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(now);
    expect(changed.json<ParticipantState>().globalQueue.map((song) => song.title)).toContain('New song');
  });

  it('never answers 304 to a caller whose token is wrong', async () => {
    const me = await host.join('Guarded');
    const tag = String((await getState(me)).headers.etag);
    // The tag is the right one, so a host that compared tags before it checked the token would
    // answer 304 here.
    const reply = await host.app.inject({
      method: 'GET',
      url: `/api/participants/${me.id}/state?token=wrong`,
      headers: { 'if-none-match': tag },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('sends the same snapshot gzip-assembled and plain, gzip only to those who ask', async () => {
    const me = await host.join('Packed');
    await host.queue(me, { videoId: vid(2), title: 'Mine' });
    // Both replies carry the same host time only with the clock held.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const plain = await getState(me);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await getState(me, { 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toContain('accept-encoding');
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // `rawPayload` has the bytes as sent; reading them as text through `body` would damage gzip
    // data.
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
    const state = plain.json<ParticipantState>();
    // `Object.keys` follows the order in the JSON text and arrays are compared in order, so a
    // field that is added, dropped or moved has to be changed here too.
    expect(Object.keys(state)).toEqual([
      'participant',
      'session',
      'current',
      'nextSong',
      'turn',
      'globalQueue',
      'myQueue',
      'playlist',
      'hostPlaylist',
      'announcement',
      'serverTime',
    ]);
    expect(state.myQueue.map((song) => song.title)).toEqual(['Mine']);
    expect(state.participant).toEqual({ id: me.id, name: 'Packed' });
    // A quality of 0 means "not acceptable", so finding the word gzip in the header is not enough
    // to pack the reply.
    expect((await getState(me, { 'accept-encoding': 'gzip;q=0, identity' })).headers['content-encoding']).toBe(
      undefined,
    );
  });
});

describe('rows the client holds', () => {
  // Used in both directions: the client names the tag of the version it holds, and the reply
  // repeats that tag when it was shortened against it. A reply without the header has whole rows.
  const ROWS_SINCE = 'x-velocanta-rows-since';
  it('are sent by id alone to a client naming a kept version, and whole to any other', async () => {
    const me = await host.join('Holder');
    const other = await host.join('Editor');
    const kept = (await host.queue(other, { videoId: vid(3), title: 'Stays' })).body as { item: { id: string } };
    const edited = (await host.queue(other, { videoId: vid(4), title: 'Before' })).body as { item: { id: string } };
    // This is the version the client holds. It has to be taken after both songs are queued and
    // before the edit, so that one row is unchanged since then and the other is not.
    const first = await getState(me);
    const tag = String(first.headers.etag);
    const edit = await host.json('PATCH', `/api/queue/${edited.item.id}`, {
      participantId: other.id,
      token: other.token,
      title: 'After',
      audioPitch: 0,
      audioChannel: 'stereo',
    });
    expect(edit.status).toBe(200);
    // A map keeps the order of insertion, so its keys also give the order of the queue.
    const rows = (reply: Awaited<ReturnType<typeof getState>>) =>
      new Map(reply.json<ParticipantState>().globalQueue.map((song) => [song.id, song]));

    // Both headers carry the same tag. The edit has outdated it, so the host answers 200 with a
    // body instead of 304.
    const since = await getState(me, { 'if-none-match': tag, [ROWS_SINCE]: tag, 'accept-encoding': 'gzip' });
    expect(since.statusCode).toBe(200);
    expect(since.headers[ROWS_SINCE]).toBe(tag);
    const sinceRows = new Map(
      (JSON.parse(gunzipSync(since.rawPayload).toString()) as ParticipantState).globalQueue.map((song) => [
        song.id,
        song,
      ]),
    );
    // `toEqual` and not `toMatchObject`, because the row may hold nothing besides its id.
    expect(sinceRows.get(kept.item.id)).toEqual({ id: kept.item.id });
    expect(sinceRows.get(edited.item.id)).toMatchObject({ title: 'After', participant: { name: 'Editor' } });
    // Unchanged rows keep their place as bare ids, so the list still tells the client which songs
    // there are and in what order.
    expect([...sinceRows.keys()]).toEqual([...rows(first).keys()]);
    // The host playlist it holds as it is is left out; a changed one is sent.
    expect(first.json<ParticipantState>().hostPlaylist).toBeDefined();
    expect(JSON.parse(gunzipSync(since.rawPayload).toString())).not.toHaveProperty('hostPlaylist');
    const before = String((await getState(me)).headers.etag);
    const folder = { id: 'f1', name: 'Baru', songs: [] };
    await host.json('POST', '/__test/host-playlist', { hostPlaylist: { MALE: [folder], FEMALE: [] } });
    await host.join('Mover');
    const moved = await getState(me, { [ROWS_SINCE]: before });
    expect(moved.headers[ROWS_SINCE]).toBe(before);
    expect(moved.json<ParticipantState>().hostPlaylist).toEqual({ MALE: [folder], FEMALE: [] });

    // Without the header, with another host's tag or a version no longer kept: every row whole.
    const foreign = tag.replace(/"[^.]+\./, '"other.');
    for (const headers of [{}, { [ROWS_SINCE]: foreign }, { [ROWS_SINCE]: 'W/"x.1"' }, { [ROWS_SINCE]: 'junk' }]) {
      const whole = await getState(me, headers);
      expect(whole.headers[ROWS_SINCE]).toBeUndefined();
      expect(rows(whole).get(kept.item.id)).toMatchObject({ title: 'Stays' });
    }
    // A few versions later the one held is no longer kept.
    for (let change = 0; change < 5; change += 1) {
      await host.join(`Later ${change}`);
      await getState(me);
    }
    const stale = await getState(me, { [ROWS_SINCE]: tag });
    expect(stale.headers[ROWS_SINCE]).toBeUndefined();
    expect(rows(stale).get(kept.item.id)).toMatchObject({ title: 'Stays' });
  });
});

describe('the clock of the song on stage', () => {
  it('names when the song on stage started and the host time of each reply; a waiting song has no start', async () => {
    // Only `Date` is held. Faking the timers as well could stall the requests, which run on real
    // asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-25T20:00:00.000Z') });
    const session = await host.session();
    const singer = await host.join('Staged', session.code);
    await host.queue(singer, { videoId: vid(30), title: 'On stage', durationSec: 200 });
    await host.queue(singer, { videoId: vid(31), title: 'After' });
    await host.operator(`/sessions/${session.id}/next`, {});
    // After 90 seconds `startedAt` has to stay at 20:00:00 while `serverTime` reads 20:01:30. The
    // difference gives the position in the song, 90 of 200 seconds, without the client's own
    // clock.
    vi.setSystemTime(new Date('2026-12-25T20:01:30.000Z'));
    const state = await host.state(singer);
    expect(state.current).toMatchObject({ title: 'On stage', durationSec: 200, startedAt: '2026-12-25T20:00:00.000Z' });
    expect(state.nextSong?.startedAt).toBeUndefined();
    expect(state.serverTime).toBe('2026-12-25T20:01:30.000Z');
    // An unchanged snapshot still tells each reply's own time.
    vi.setSystemTime(new Date('2026-12-25T20:02:00.000Z'));
    expect((await host.state(singer)).serverTime).toBe('2026-12-25T20:02:00.000Z');
  });
});

describe('assembled gzip', () => {
  it('joins shared deflated pieces and long pieces of its own into one valid member', () => {
    // Each repeated object with its comma is 17 bytes, so the piece has 9 + 85,000 + 2 = 85,011.
    // The 0 at the end stands after the last comma and keeps the array valid.
    const shared = new SharedPiece(`"queue":[${'{"title":"Lagu"},'.repeat(5000)}0]`);
    // `ü` takes two bytes in UTF-8, so this piece exceeds 140,000 bytes. That is more than one
    // stored deflate block can hold (65,535), and a length counted in characters would be wrong.
    const own = `{"name":"${'ü'.repeat(70_000)}",`;
    // The same shared piece stands at two places, so its deflated bytes must not depend on what
    // precedes them. The empty piece at the end must not spoil the close of the stream.
    const pieces = [own, shared, ',"x":', shared, '}', new SharedPiece('')];
    expect(gunzipSync(gzipBody(pieces)).equals(plainBody(pieces))).toBe(true);
    // For 85,011 bytes the limit is about 4,250, which only real compression of the repeated text
    // can meet.
    expect(gzipBody([shared]).length).toBeLessThan(shared.raw.length / 20);
  });

  // The lengths include the empty piece and both sides of 65,535, the largest number that fits in
  // 16 bits.
  it.each([0, 1, 2, 7, 8, 255, 4096, 65_535, 65_536, 100_003])(
    'checks out for a shared piece of %i bytes between pieces of its own',
    (length) => {
      // A length of 2 joins to `{"a":xx,"b":2}`. That is not valid JSON, which does not matter,
      // since only bytes are compared.
      const pieces = ['{"a":', new SharedPiece('x'.repeat(length)), `,"b":${length}}`];
      // gunzip verifies the trailer's CRC and length.
      expect(gunzipSync(gzipBody(pieces)).equals(plainBody(pieces))).toBe(true);
    },
  );
});

describe('compression of other replies', () => {
  it('gzips large dynamic replies only, and never with brotli', async () => {
    // The request names brotli first and must still get gzip.
    const operator = await host.app.inject({
      method: 'GET',
      url: `/operator/api/sessions/${host.demo.sessionId}`,
      headers: { 'x-operator-key': host.app.host.operatorKey, 'accept-encoding': 'br, gzip' },
    });
    expect(operator.headers['content-encoding']).toBe('gzip');
    const small = await host.app.inject({
      method: 'GET',
      url: '/api/participant-apk',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

describe('what the host keeps', () => {
  it('keeps only the finished songs the lists still show', async () => {
    const { id } = await host.session();
    // Reads the session object in the host's store, because replies show only the lists and not
    // what is still held behind them.
    const session = host.app.host.store.session(id);
    if (!session) throw new Error('no session');
    const singers = [];
    for (let n = 0; n < 3; n += 1) singers.push(await host.join(`Finisher ${n}`, session.code));
    // Each singer queues twelve songs below and those replies are not checked, so the limit has to
    // be well above twelve.
    await host.setState({ maxQueuedSongsPerParticipant: 50 }, id);
    let video = 100;
    for (let round = 0; round < 12; round += 1) {
      // `video++` hands over the old number and then raises it, so `vid(100)` gets the title 'Song
      // 101'. No id is used twice.
      for (const singer of singers) await host.queue(singer, { videoId: vid(video++), title: `Song ${video}` });
    }
    // Three singers with twelve songs make 36. The first call puts a song on stage and each later
    // one moves on to the next, so the last song is still playing when `complete` is called.
    for (let n = 0; n < 36; n += 1) expect((await host.operator(`/sessions/${id}/next`, {})).statusCode).toBe(200);
    expect((await host.operator(`/sessions/${id}/complete`, {})).statusCode).toBe(200);
    // Three singers with five songs each give the upper bound of 15. The session's latest five add
    // nothing to it, since a song among them is also among its own singer's latest five.
    const finished = session.queue.filter((entry) => entry.status === 'COMPLETED');
    // The latest five of the session and each singer's latest five; nothing older.
    expect(finished.length).toBeLessThanOrEqual(15);
    expect(finished.length).toBeGreaterThanOrEqual(5);
    const state = await host.state(singers[0] as Joined);
    expect(state.globalQueue.filter((song) => song.status === 'COMPLETED')).toHaveLength(5);
    expect(state.myQueue.filter((song) => song.status === 'COMPLETED')).toHaveLength(5);
  });

  it('forgets request ids after a bounded time', async () => {
    const me = await host.join('Forgetful');
    const requestId = crypto.randomUUID();
    const song = { videoId: vid(990), title: 'Remembered', requestId };
    const first = (await host.queue(me, song)).body as { item: { id: string } };
    expect(((await host.queue(me, song)).body as { item: { id: string } }).item.id).toBe(first.item.id);
    // With the first item cancelled, a remembered answer and a new song differ in status as well
    // as in id.
    await host.json('POST', `/api/queue/${first.item.id}/cancel`, { participantId: me.id, token: me.token });
    // Moves the clock one second past the time for which request ids are remembered, counted from
    // the real time at which the song was queued.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + REQUEST_MEMORY_MS + 1000 });
    await host.queue(me, { videoId: vid(991), title: 'Later' });
    const again = (await host.queue(me, song)).body as { item: { id: string; status: string } };
    expect(again.item.id).not.toBe(first.item.id);
    expect(again.item.status).not.toBe('CANCELLED');
  });
});
