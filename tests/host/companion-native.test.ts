/*
 * Covers the forwarding of an app's requests to a bound host, from address checks up to a
 * listening companion. `apiTarget` and `transportCode` are tested as plain functions;
 * `nativeRoutes` and `mediaRelay` are then mounted on one Fastify instance with a shared set of
 * permitted origins. That instance is driven by `inject`, while the host behind it listens on a
 * real port, so the forwarded requests cross the network. The last test starts a companion from
 * environment settings to see which address it takes.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { companionFromEnv } from '../../host/companion/from-env.js';
import { BOUND_HOST_COOKIE } from '../../host/companion/media-cookie.js';
import { mediaRelay } from '../../host/companion/media-relay.js';
import { apiTarget, nativeRoutes, transportCode } from '../../host/companion/native-routes.js';
import { jsonErrors } from '../../host/errors.js';
import { type RunningHost, startHost } from '../../host/server.js';
import { makePublicDir } from './support.js';

// The companion stand-in's network side: it carries the simulated app's requests to the
// bound host, and nothing but the host's /api/.

describe('what the stand-in carries', () => {
  // The second case guards the query's encoding: `a%2Bb` has to stay as it is, since a bare `+`
  // would be read as a space and change the token.
  it.each([
    ['http://192.168.1.20:8080', '/api/network/ping', 'http://192.168.1.20:8080/api/network/ping'],
    [
      'https://karaoke.lan',
      '/api/participants/p1/state?token=a%2Bb',
      'https://karaoke.lan/api/participants/p1/state?token=a%2Bb',
    ],
  ])('%s %s', (host, path, address) => {
    expect(apiTarget(host, path).href).toBe(address);
  });

  // Two of these look acceptable as plain text. `/api/../operator/api/sessions` starts with
  // `/api/` but resolves outside it, and a path starting with two slashes names another host. The
  // decision has to rest on the resolved address.
  it.each([
    ['a path outside the API', 'http://h:1', '/operator/api/sessions'],
    ['a path that climbs out of it', 'http://h:1', '/api/../operator/api/sessions'],
    ['an address of another host', 'http://h:1', '//evil.example/api/x'],
    ['a host with a path', 'http://h:1/base', '/api/x'],
    ['a host of another scheme', 'file:///etc', '/api/x'],
    ['no host', '', '/api/x'],
  ])('refuses %s', (_case, host, path) => {
    expect(() => apiTarget(host, path)).toThrow();
  });

  // `fetch` wraps the network error and puts its code under `cause`, whereas a timeout is
  // recognised by the error's own name; both shapes must be understood.
  it.each([
    [{ cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }, 'CERTIFICATE_ERROR'],
    [{ cause: { code: 'ERR_TLS_CERT_ALTNAME_INVALID' } }, 'CERTIFICATE_ERROR'],
    [{ name: 'TimeoutError' }, 'TIMEOUT'],
    [{ cause: { code: 'ECONNREFUSED' } }, 'HOST_UNREACHABLE'],
  ])('a request that reached no host is reported with a native code', (error, code) => {
    expect(transportCode(error)).toBe(code);
  });
});

describe('carrying a request', () => {
  let host: RunningHost;
  const stand = Fastify();
  beforeAll(async () => {
    host = await startHost({ port: 0, publicDir: makePublicDir() });
    jsonErrors(stand);
    // Bound to the host, and to an address where nothing answers.
    const hosts = new Set([host.url, 'http://127.0.0.1:9']);
    nativeRoutes(stand, hosts);
    mediaRelay(stand, hosts);
  });
  afterAll(async () => {
    await host.close();
    await stand.close();
  });

  // Two statuses are in play: the reply's own `statusCode`, and the `status` inside its JSON,
  // which is the host's answer or 0.
  const carry = (payload: unknown) =>
    stand.inject({ method: 'POST', url: '/__native/request', payload: payload as Record<string, unknown> });

  it('answers with the host reply, a 204 without a body, or status 0 when no host answered', async () => {
    const found = await carry({ host: host.url, path: `/api/sessions/by-code/${host.demo.code}`, method: 'GET' });
    expect(found.json()).toMatchObject({ status: 200 });
    // The host's body travels as a string inside the JSON reply, so it is parsed a second time.
    expect(JSON.parse(found.json().body)).toMatchObject({ id: host.demo.sessionId });
    expect((await carry({ host: host.url, path: '/api/network/ping', method: 'GET' })).json()).toEqual({
      status: 204,
      body: null,
    });
    const join = await carry({
      host: host.url,
      path: '/api/participants/join',
      method: 'POST',
      body: JSON.stringify({ code: host.demo.code, name: 'Ayu', deviceId: 'stand-in' }),
    });
    expect(join.json().status).toBe(200);
    expect((await carry({ host: 'http://127.0.0.1:9', path: '/api/network/ping' })).json()).toEqual({
      status: 0,
      body: 'HOST_UNREACHABLE',
    });
    // A forbidden path is a bad request to the route itself, so it gives a real 400 and not a
    // carried status 0.
    expect((await carry({ host: host.url, path: '/operator/api/sessions' })).statusCode).toBe(400);
  });

  // The same host under another name: reachable, but not the origin the stand-in is bound to.
  const elsewhere = () => host.url.replace('127.0.0.1', 'localhost');

  it('carries nothing to a host it is not bound to, even one that would answer', async () => {
    expect((await carry({ host: elsewhere(), path: `/api/sessions/by-code/${host.demo.code}` })).json()).toEqual({
      status: 0,
      body: 'HOST_UNREACHABLE',
    });
  });

  // The origins are functions because this table is built while tests are being collected, before
  // `beforeAll` has set `host`.
  it.each([
    ['the bound host away', () => 'http://127.0.0.1:9'],
    ['a host it is not bound to', elsewhere],
  ])('answers local media with %s as a transport failure, not a crash', async (_case, bound) => {
    // The spy still lets output through; it is there to show that a failed relay logs no error.
    const errors = vi.spyOn(console, 'error');
    // The relay learns the host from this cookie. The origin is percent-encoded to be a valid
    // cookie value, and has to match the permitted set after decoding.
    const reply = await stand.inject({
      method: 'GET',
      url: '/api/local-media/clip/thumbnail',
      headers: { cookie: `${BOUND_HOST_COOKIE}=${encodeURIComponent(bound())}` },
    });
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toMatchObject({ code: 'HOST_UNREACHABLE' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('where the stand-in listens', () => {
  it('on this machine only, whatever address the host is bound to', async () => {
    const host = await startHost({ port: 0, publicDir: makePublicDir() });
    const companion = await companionFromEnv({ VELOCANTA_COMPANION_PORT: '0', VELOCANTA_BIND: '0.0.0.0' }, host);
    expect(companion?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    await companion?.close();
    await host.close();
  });
});
