/*
 * Sends a running test host the requests a careless or hostile client might send, and checks
 * status, error code and what the reply reveals. Most tests share one host, started before the
 * first and closed after the last, so the people and songs they add stay for the tests that
 * follow; that is why they use device ids and video numbers of their own. Tests that need other
 * limits or settings start their own host and close it in a finally block, even when an
 * expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Joined, TestHost, vid } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

/**
 * The default code is read from the shared host at call time, so this may be called inside a test
 * but not in an it.each table, which is built before beforeAll has run.
 */
const joinBody = (name: string, deviceId: string, code = host.demo.code) => ({ code, name, deviceId });

describe('the demo singers', () => {
  it('cannot be taken over with a guessed device id', async () => {
    const demo = host.app.host.store.session(host.demo.sessionId);
    // Read straight from the store, because the device ids are needed for comparison. If the
    // session were missing, the list would be empty and the check of the names would fail.
    const singers = [...(demo?.participants.values() ?? [])];
    expect(singers.map((singer) => singer.name)).toEqual(['Budi', 'Rina', 'Sari', 'Kevin']);
    // Forty characters or more are required; a readable id such as "demo-device-kevin" has 17 and
    // would not match.
    for (const singer of singers) expect(singer.deviceId).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const guess = await host.json<{ participant: { id: string } }>(
      'POST',
      '/api/participants/join',
      joinBody('Kevin', 'demo-device-kevin'),
    );
    // The join itself succeeds, even under a name already present: the guess yields a new
    // participant, and what matters is that its id is none of the demo singers'.
    expect(guess.status).toBe(200);
    expect(singers.map((singer) => singer.id)).not.toContain(guess.body.participant.id);
  });
});

describe('names and titles', () => {
  const RLO = '\u202e';
  // Trimming blanks would leave all four of these non-empty, and the fillers even count as letters
  // in Unicode, so the host has to judge by what shows.
  it.each([
    ['zero-width characters only', '\u200b\u200c\u200d\u2060'],
    ['a right-to-left override and blanks', `${RLO} \u2066`],
    ['combining marks with no letter', '\u0301\u0308'],
    ['filler letters', '\u3164\u115f'],
  ])('refuses a name of %s', async (_case, name) => {
    const reply = await host.json('POST', '/api/participants/join', joinBody(name, `blank-${name.length}`));
    expect(reply).toMatchObject({ status: 400, body: { code: 'INVALID_NAME' } });
  });

  it('strips direction controls from names and titles, keeping what shows', async () => {
    const joined = await host.json<{ participant: { id: string; name: string }; token: string }>(
      'POST',
      '/api/participants/join',
      joinBody(`evil${RLO}-RTL\u2069`, 'bidi-device'),
    );
    // The override in the middle and the mark at the end both go, while the visible hyphen stays.
    expect(joined.body.participant.name).toBe('evil-RTL');
    const me: Joined = { id: joined.body.participant.id, sessionId: host.demo.sessionId, token: joined.body.token };
    const queued = await host.queue(me, { videoId: vid(901), title: `\u202dSong${RLO} title`, channel: '\u2067Ch' });
    expect(queued.body).toMatchObject({ ok: true, item: { title: 'Song title', channel: 'Ch' } });
    const id = (queued.body as { item: { id: string } }).item.id;
    // Editing is stricter than queueing: a title with nothing visible is refused here, whereas the
    // queue request further down accepts one and puts a name in its place.
    const blank = await host.json('PATCH', `/api/queue/${id}`, {
      participantId: me.id,
      token: me.token,
      title: '\u200b\u200f',
      audioPitch: 0,
      audioChannel: 'stereo',
    });
    expect(blank).toMatchObject({ status: 400, body: { code: 'INVALID_TITLE' } });
    // A title that shows nothing falls back to the video's own name, as an absent one does.
    const fallback = await host.queue(me, { videoId: vid(902), title: '\u200b' });
    expect(fallback.body).toMatchObject({ item: { title: `Video YouTube (${vid(902)})` } });
  });
});

describe('replies that could leak a token', () => {
  // The first four paths hold broken percent-encoding, which fails while the address is being
  // decoded. The last is well formed but names an unknown participant, so it takes the ordinary
  // error path.
  it.each([
    ['GET', '/api/participants/%ZZ/state?token=SECRET-TOKEN'],
    ['GET', '/api/%E0%A4%A/x?token=SECRET-TOKEN'],
    ['POST', '/api/queue/%ZZ/cancel?token=SECRET-TOKEN'],
    ['GET', '/operator/api/sessions/%ZZ?token=SECRET-TOKEN'],
    ['GET', '/api/participants/x/state?token=SECRET-TOKEN'],
  ] as const)('%s %s answers the host own JSON without the token', async (method, url) => {
    const reply = await host.call(method, url);
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.headers['content-type']).toContain('application/json');
    // toEqual allows no further fields, so a reply that also carried the requested path would
    // fail. The raw body is then searched for the shorter "SECRET", which catches a cut-off echo
    // too.
    expect(reply.json()).toEqual({ error: expect.any(String), code: expect.any(String) });
    expect(reply.body).not.toContain('SECRET');
  });
});

describe('the test log', () => {
  it('logs a deeply nested body without failing the request', async () => {
    // Valid JSON, but 20,000 arrays deep: a function that walks it by calling itself can run out
    // of stack.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    const reply = await host.app.inject({
      method: 'POST',
      url: '/api/queue',
      headers: { 'content-type': 'application/json' },
      payload: `{"token":"SECRET","nested":${deep}}`,
    });
    // The ordinary refusal for a request without a usable session shows that the body was parsed
    // and handled, where a failure in logging would have given another status.
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({ code: 'SESSION_NOT_AVAILABLE' });
    const log = (await host.json<{ requests: { path: string; body?: unknown }[] }>('GET', '/__test/log')).body;
    // Other tests on the shared host queue songs as well, so the latest entry for this path is the
    // one to look at.
    const logged = log.requests.filter((request) => request.path === '/api/queue').at(-1);
    expect(JSON.stringify(logged?.body)).toContain('"token":"***"');
  });
});

describe('a repeated request id', () => {
  it('answers what became of a song that was cancelled since', async () => {
    const me = await host.join('Repeater');
    const requestId = crypto.randomUUID();
    // The same object is sent twice, so both requests carry one requestId.
    const song = { videoId: vid(903), title: 'Once', requestId };
    const first = await host.queue(me, song);
    const id = (first.body as { item: { id: string } }).item.id;
    expect((await host.json('POST', `/api/queue/${id}/cancel`, { participantId: me.id, token: me.token })).status).toBe(
      200,
    );
    const again = await host.queue(me, song);
    // The repeat gets the first song's id with its present status; queueing anew would have given
    // another id.
    expect(again.body).toMatchObject({ ok: true, item: { id, status: 'CANCELLED' } });
    expect((await host.state(me)).myQueue.map((entry) => entry.id)).not.toContain(id);
  });
});

describe('the page policy and source maps', () => {
  it('lets the page connect to its own host only, and submit no form', async () => {
    const reply = await host.app.inject({ method: 'GET', url: '/', headers: { host: 'party.lan:8080' } });
    const policy = String(reply.headers['content-security-policy']);
    const connect = policy.split('; ').find((part) => part.startsWith('connect-src'));
    expect(connect).toBe("connect-src 'self' ws://party.lan:8080 https://www.youtube.com");
    expect(policy).toContain("form-action 'none'");
    // Copied into the policy, the semicolon in this header would end connect-src and begin a
    // directive of its own. The expected text has no ws source at all, and its closing semicolon
    // shows that nothing follows the last address.
    const odd = await host.app.inject({ method: 'GET', url: '/', headers: { host: 'a b"; script-src *' } });
    expect(String(odd.headers['content-security-policy'])).toContain("connect-src 'self' https://www.youtube.com;");
  });

  it('serves source maps to tests only', async () => {
    const dir = (await import('./support.js')).makePublicDir();
    (await import('node:fs')).writeFileSync(`${dir}/app.js.map`, '{"sources":["../../src/entries/app.ts"]}');
    // Both hosts serve the same directory, so testMode is the only difference between them. The
    // 200 for app.js shows that the 404 concerns the map and not the whole directory.
    const party = await TestHost.create({ publicDir: dir, testMode: false });
    const tests = await TestHost.create({ publicDir: dir });
    try {
      expect((await party.call('GET', '/app.js.map')).statusCode).toBe(404);
      expect((await party.call('GET', '/app.js')).statusCode).toBe(200);
      expect((await tests.call('GET', '/app.js.map')).statusCode).toBe(200);
    } finally {
      await party.close();
      await tests.close();
    }
  });
});

describe('join attempts and session size', () => {
  it('limits join attempts and code lookups per address, with a code the client can show', async () => {
    const limited = await TestHost.create({ joinLimits: { attempts: 3 } });
    try {
      const code = limited.demo.code;
      const results = [];
      // Device ids w0 to w3 differ but the address is the same, so with three attempts allowed the
      // fourth join gets 429.
      for (let n = 0; n < 4; n += 1)
        results.push(await limited.json('POST', '/api/participants/join', joinBody('Walker', `w${n}`, code)));
      expect(results.map((result) => result.status)).toEqual([200, 200, 200, 429]);
      expect(results[3]?.body).toMatchObject({ code: 'TOO_MANY_ATTEMPTS', retryAfterSec: expect.any(Number) });
      const lookups = [];
      for (const tried of ['1000', '1001', '1002', '1003']) {
        lookups.push((await limited.call('GET', `/api/sessions/by-code/${tried}`)).statusCode);
      }
      // Only the fourth lookup is checked; the first three may answer differently depending on
      // whether a tried code exists.
      expect(lookups.slice(3)).toEqual([429]);
      // Another address is counted on its own.
      const elsewhere = await limited.app.inject({
        method: 'POST',
        url: '/api/participants/join',
        remoteAddress: '192.0.2.7',
        payload: joinBody('Other', 'other-device', code),
      });
      expect(elsewhere.statusCode).toBe(200);
      // The reset clears the count for the address refused above, and the code read before it
      // still opens the session.
      await limited.json('POST', '/__test/reset');
      expect((await limited.json('POST', '/api/participants/join', joinBody('After', 'after', code))).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('caps the participants of a session, and still lets a known device back in', async () => {
    // The demo session starts with four singers, so a limit of 6 leaves room for two: Five and Six
    // get in, Seven is refused.
    const small = await TestHost.create({ joinLimits: { participants: 6 } });
    try {
      const code = small.demo.code;
      const first = await small.json('POST', '/api/participants/join', joinBody('Five', 'five', code));
      const second = await small.json('POST', '/api/participants/join', joinBody('Six', 'six', code));
      const third = await small.json('POST', '/api/participants/join', joinBody('Seven', 'seven', code));
      expect([first.status, second.status, third.status]).toEqual([200, 200, 409]);
      expect(third.body).toMatchObject({ code: 'SESSION_FULL', limit: 6 });
      // The session is still full here. The device id "five" lets this guest back in, although the
      // name has changed.
      expect((await small.json('POST', '/api/participants/join', joinBody('Five again', 'five', code))).status).toBe(
        200,
      );
    } finally {
      await small.close();
    }
  });
});
