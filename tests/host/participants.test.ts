/*
 * Sends HTTP requests to one running host and checks how guests enter a session, read their state
 * and leave it. Joining answers a participant and a token, and later requests under that
 * participant's id must carry the token, so many tests join first and then probe with good, bad or
 * outdated tokens. All tests share the host and its demo session, so guests who joined in one test
 * are still known in the next. Tests that need a session of their own, such as one that is closed,
 * create it first so the demo session stays usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestHost } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

describe('POST /api/participants/join', () => {
  it('answers the participant and a token, accepting blanks around the code', async () => {
    // Both the code and the name are sent with blanks around them. The reply must show the demo
    // session and the bare name "Ayu", so each value is trimmed before it is used.
    const { status, body } = await host.json('POST', '/api/participants/join', {
      code: ` ${host.demo.code} `,
      name: '  Ayu ',
      deviceId: 'dev-ayu',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ participant: { sessionId: host.demo.sessionId, name: 'Ayu' } });
    expect(typeof body.token).toBe('string');
  });

  // In each row one field is wrong and the others would pass, so the error code shows which check
  // refused. A code of bad form gets 400, while 'ZZ99ZZ' has a valid form, reaches the lookup and
  // gets 404.
  it.each([
    ['a malformed code', { code: '12345', name: 'A', deviceId: 'd' }, 400, 'INVALID_CODE'],
    ['a code of the wrong type', { code: 1234, name: 'A', deviceId: 'd' }, 400, 'INVALID_CODE'],
    ['an empty name', { code: 'DEMO', name: '   ', deviceId: 'd' }, 400, 'INVALID_NAME'],
    ['no device id', { code: '0000', name: 'A' }, 400, 'INVALID_DEVICE'],
    ['an unknown session', { code: 'ZZ99ZZ', name: 'A', deviceId: 'd' }, 404, 'SESSION_NOT_FOUND'],
  ])('refuses %s', async (_case, payload, status, code) => {
    // The table is built before beforeAll has created the host, so it cannot hold the real code.
    // 'DEMO' marks the row that needs it and is replaced here.
    const body = { ...payload, code: payload.code === 'DEMO' ? host.demo.code : payload.code };
    const reply = await host.json('POST', '/api/participants/join', body);
    expect(reply).toMatchObject({ status, body: { code } });
    expect(typeof reply.body.error).toBe('string');
  });

  it('refuses a body that is not a JSON object', async () => {
    // The payload is cut-off JSON, so it goes in as raw text and parsing itself has to fail.
    const reply = await host.app.inject({
      method: 'POST',
      url: '/api/participants/join',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 'INVALID_BODY' });
    // An array is valid JSON but not an object, and gets the same INVALID_BODY answer.
    expect((await host.json('POST', '/api/participants/join', [1, 2])).body).toMatchObject({ code: 'INVALID_BODY' });
  });

  it('gives a returning device its participant back with a new token', async () => {
    const first = await host.json<{ participant: { id: string }; token: string }>('POST', '/api/participants/join', {
      code: host.demo.code,
      name: 'Dewi',
      deviceId: 'dev-dewi',
    });
    const again = await host.json<{ participant: { id: string }; token: string }>('POST', '/api/participants/join', {
      code: host.demo.code,
      name: 'Dewi R',
      deviceId: 'dev-dewi',
    });
    // The device id decides who is returning: the second join uses another name and still gets the
    // same participant id.
    expect(again.body.participant.id).toBe(first.body.participant.id);
    expect(again.body.token).not.toBe(first.body.token);
    // Joining again also ends the earlier token, so a device holds one working token at a time.
    const old = await host.call(
      'GET',
      `/api/participants/${first.body.participant.id}/state?token=${first.body.token}`,
    );
    expect(old.statusCode).toBe(401);
  });
});

describe('GET /api/participants/:id/state', () => {
  it('answers the whole snapshot', async () => {
    const me = await host.join('Snapshot');
    const state = await host.state(me);
    expect(state.participant.name).toBe('Snapshot');
    expect(state.session).toMatchObject({ code: host.demo.code, queueMode: 'CYCLE', maxQueuedSongsPerParticipant: 5 });
    expect(state.current?.title).toBeTruthy();
    // This guest has queued nothing, so there is no first waiting song to count singers before,
    // and the count is null rather than 0.
    expect(state.turn).toEqual({ label: expect.any(String), singersBefore: null });
    expect(state.globalQueue.length).toBeGreaterThan(3);
    expect(state.myQueue).toEqual([]);
    expect(state.hostPlaylist?.MALE.length).toBeGreaterThan(1);
    expect(state.hostPlaylist?.FEMALE.length).toBeGreaterThan(1);
    expect(state.playlist.length).toBeGreaterThan(0);
    expect(state.announcement).not.toBe('');
  });

  // The rows hold functions because the participant id exists only after the join inside the test.
  // A token key given twice is refused like a wrong one.
  it.each([
    ['a wrong token', (id: string) => `/api/participants/${id}/state?token=nope`],
    ['no token', (id: string) => `/api/participants/${id}/state`],
    ['an unknown participant', () => '/api/participants/unknown/state?token=x'],
    ['a repeated token key', (id: string) => `/api/participants/${id}/state?token=a&token=b`],
  ])('answers 401 UNAUTHORIZED for %s', async (_case, url) => {
    const me = await host.join('Wrong');
    const reply = await host.json('GET', url(me.id));
    expect(reply).toMatchObject({ status: 401, body: { code: 'UNAUTHORIZED' } });
  });
});

describe('POST /api/participants/:id/leave', () => {
  it('ends the token', async () => {
    const me = await host.join('Leaver');
    // The bad attempt comes first: it must leave the token working, or the proper leave after it
    // would not answer ok.
    expect((await host.json('POST', `/api/participants/${me.id}/leave`, { token: 'bad' })).status).toBe(401);
    expect((await host.json('POST', `/api/participants/${me.id}/leave`, { token: me.token })).body).toEqual({
      ok: true,
    });
    expect((await host.call('GET', `/api/participants/${me.id}/state?token=${me.token}`)).statusCode).toBe(401);
  });
});

describe('GET /api/sessions/by-code/:code', () => {
  it('finds the session, ignoring the case of letter codes', async () => {
    expect((await host.json('GET', `/api/sessions/by-code/${host.demo.code}`)).body).toMatchObject({
      id: host.demo.sessionId,
    });
    // The lookup needs a code with letters to show that case is ignored, so a session is made with
    // a known one.
    await host.json('POST', '/__test/session', { code: 'AB12CD' });
    expect((await host.json('GET', '/api/sessions/by-code/ab12cd')).status).toBe(200);
  });

  // '123' fails the form check and gets 400; '9999X1' passes it and fails only at the lookup.
  it.each([
    ['123', 400, 'INVALID_CODE'],
    ['9999X1', 404, 'SESSION_NOT_FOUND'],
  ])('refuses %s', async (code, status, errorCode) => {
    expect(await host.json('GET', `/api/sessions/by-code/${code}`)).toMatchObject({
      status,
      body: { code: errorCode },
    });
  });

  it('says a closed session is not available, to lookups and joins alike', async () => {
    const closed = await host.session();
    await host.setState({ open: false }, closed.id);
    expect((await host.json('GET', `/api/sessions/by-code/${closed.code}`)).body).toMatchObject({
      code: 'SESSION_NOT_AVAILABLE',
    });
    expect(
      (await host.json('POST', '/api/participants/join', { code: closed.code, name: 'Late', deviceId: 'late' })).body,
    ).toMatchObject({
      code: 'SESSION_NOT_AVAILABLE',
    });
  });
});
