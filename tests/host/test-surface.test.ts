/*
 * Pins down the `/__test/` routes that steer a host during tests: rules that make requests fail or
 * wait, the request log, and the setting up and resetting of sessions. The tests share one host,
 * except that the one without test mode and the one that cuts a connection start and close their
 * own. Rules and log live in the host and outlast a single test, so the log is cleared before its
 * content is compared, and the reset test begins with a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from '../../host/server.js';
import { makePublicDir, TestHost } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

describe('without test mode', () => {
  it('has no /__test/ surface at all', async () => {
    const plain = await TestHost.create({ testMode: false });
    try {
      for (const [method, url] of [
        ['GET', '/__test/log'],
        ['POST', '/__test/reset'],
        ['POST', '/__test/fail'],
        ['POST', '/__test/state'],
      ] as const) {
        // The POST routes get an empty object, so that a missing body cannot be the cause of the
        // refusal.
        const reply = await plain.call(method, url, method === 'POST' ? {} : undefined);
        expect(reply.statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('/__test/fail', () => {
  it('answers the next `count` matching requests, wildcards and method included', async () => {
    const me = await host.join('Failing');
    const state = `/api/participants/${me.id}/state?token=${me.token}`;
    // The `*` stands for the participant's id. The rule names no query, yet it has to match a URL
    // that ends in `?token=`.
    await host.json('POST', '/__test/fail', {
      path: '/api/participants/*/state',
      method: 'GET',
      count: 2,
      status: 503,
      body: { error: 'BUSY' },
    });
    // This rule is for POST, so the GET of the same path below has to get its normal 204.
    await host.json('POST', '/__test/fail', { path: '/api/network/ping', method: 'POST', count: 1, status: 500 });
    expect(await host.json('GET', state)).toEqual({ status: 503, body: { error: 'BUSY' } });
    expect((await host.call('GET', '/api/network/ping')).statusCode).toBe(204);
    expect((await host.call('GET', state)).statusCode).toBe(503);
    // The count of 2 is used up by the two 503 answers; the ping between them matched another path
    // and took nothing from it.
    expect((await host.call('GET', state)).statusCode).toBe(200);
  });

  it('delays without changing the answer, or answers with a text that is not JSON', async () => {
    // Without a `status` the rule only holds the request back and then lets the real answer
    // through.
    await host.json('POST', '/__test/fail', { path: '/api/network/ping', count: 1, delayMs: 150 });
    const started = Date.now();
    expect((await host.call('GET', '/api/network/ping')).statusCode).toBe(204);
    // The bound is a little under the 150 ms asked for, as timers and `Date.now()` round
    // differently and an exact bound could fail at random.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await host.json('POST', '/__test/fail', { path: '/api/participant-apk', count: 1, status: 200, text: '<html>' });
    // Uses `call` because `json` would throw when parsing this text.
    expect((await host.call('GET', '/api/participant-apk')).body).toBe('<html>');
  });

  it('refuses a rule that does nothing', async () => {
    // The first rule has a path and a count but no effect. The second has an effect, but its path
    // lacks the leading slash.
    expect((await host.json('POST', '/__test/fail', { path: '/api/x', count: 1 })).status).toBe(400);
    expect((await host.json('POST', '/__test/fail', { path: 'api/x', count: 1, status: 500 })).status).toBe(400);
  });

  it('cuts the connection for `abort`', async () => {
    // `inject` works without a network connection, so there would be none to cut. This host
    // listens on a real port, with 0 for any free one.
    const running = await startHost({ port: 0, publicDir: makePublicDir(), testMode: true });
    try {
      await fetch(`${running.url}/__test/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/network/ping', count: 1, abort: true }),
      });
      // `fetch` rejects only when no response arrives; an error status would still resolve.
      await expect(fetch(`${running.url}/api/network/ping`)).rejects.toThrow();
      expect((await fetch(`${running.url}/api/network/ping`)).status).toBe(204);
    } finally {
      await running.close();
    }
  });
});

describe('/__test/log', () => {
  it('lists requests by path without query, with tokens masked, until cleared', async () => {
    // Drops the requests of earlier tests. The list expected below starts with the join, so the
    // clearing request itself must not show up in it.
    await host.json('POST', '/__test/log/clear', {});
    const me = await host.join('Logged');
    await host.call('GET', `/api/participants/${me.id}/state?token=${me.token}`);
    await host.json('POST', `/api/participants/${me.id}/leave`, { token: me.token });
    const { body } = await host.json<{
      requests: { method: string; path: string; body?: unknown }[];
      events: unknown[];
    }>('GET', '/__test/log');
    expect(body.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/participants/join',
      `GET /api/participants/${me.id}/state`,
      `POST /api/participants/${me.id}/leave`,
    ]);
    // Index 2 is the leave request. The field stays in the logged body and only its value is
    // masked.
    expect(body.requests[2]?.body).toEqual({ token: '***' });
    // Searches the whole reply as text, events included, so a token left in any field fails the
    // test.
    expect(JSON.stringify(body)).not.toContain(me.token);
    await host.json('POST', '/__test/log/clear', {});
    expect((await host.json<{ requests: unknown[] }>('GET', '/__test/log')).body.requests).toEqual([]);
  });
});

describe('/__test/session, /__test/state and /__test/reset', () => {
  it('creates sessions with a chosen or free code', async () => {
    const chosen = await host.json('POST', '/__test/session', { code: 'QW12ER' });
    expect(chosen.body).toMatchObject({ code: 'QW12ER', id: expect.any(String) });
    // A code already in use is a conflict, 409, while one of the wrong form is refused with 400.
    // Without a code the host picks four digits.
    expect((await host.json('POST', '/__test/session', { code: 'QW12ER' })).status).toBe(409);
    expect((await host.json('POST', '/__test/session', { code: '12' })).status).toBe(400);
    expect((await host.json<{ code: string }>('POST', '/__test/session', {})).body.code).toMatch(/^\d{4}$/);
  });

  it("sets the session's state, any queue mode included", async () => {
    const me = await host.join('Stateful');
    await host.setState({ queueMode: 'RANDOM', maxQueuedSongsPerParticipant: 7, announcement: 'Istirahat 5 menit' });
    const state = await host.state(me);
    expect(state.session).toMatchObject({ queueMode: 'RANDOM', maxQueuedSongsPerParticipant: 7 });
    expect(state.announcement).toBe('Istirahat 5 menit');
    expect((await host.setState({ performance: { singerId: 'nobody' } })).status).toBe(400);
    expect((await host.setState({}, 'unknown')).status).toBe(404);
  });

  it('restores the demo with the same code and ids', async () => {
    // Clears what earlier tests left in the demo session; otherwise `before` would hold their
    // changes and could not equal the state after the second reset.
    await host.json('POST', '/__test/reset', {});
    const before = await host.operator(`/sessions/${host.demo.sessionId}`);
    const me = await host.join('Temporary');
    await host.queue(me, { videoId: 'vidRESETxxx', title: 'Gone after reset' });
    await host.setState({ announcement: 'changed', queueMode: 'NORMAL' });
    const extra = await host.session();
    expect((await host.json('POST', '/__test/reset', {})).status).toBe(200);
    const after = await host.operator(`/sessions/${host.demo.sessionId}`);
    // Evens out what may differ between the two replies: `now` becomes 0 and the participants are
    // reduced to their number. Everything else has to be equal.
    const strip = (body: Record<string, unknown>) => ({
      ...body,
      now: 0,
      participants: (body.participants as unknown[]).length,
    });
    expect(strip(after.json())).toEqual(strip(before.json()));
    // The reset also ends what was made since: the participant's token is refused and the extra
    // session's code finds nothing.
    expect((await host.call('GET', `/api/participants/${me.id}/state?token=${me.token}`)).statusCode).toBe(401);
    expect((await host.json('GET', `/api/sessions/by-code/${extra.code}`)).status).toBe(404);
  });
});
