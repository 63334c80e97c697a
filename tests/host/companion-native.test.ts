import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiTarget, nativeRoutes, transportCode } from '../../host/companion/native-routes.js';
import { jsonErrors } from '../../host/errors.js';
import { type RunningHost, startHost } from '../../host/server.js';
import { makePublicDir } from './support.js';

// The companion stand-in's network side: it carries the simulated app's requests to the
// bound host, and nothing but the host's /api/.

describe('what the stand-in carries', () => {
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
    nativeRoutes(stand);
  });
  afterAll(async () => {
    await host.close();
    await stand.close();
  });

  const carry = (payload: unknown) =>
    stand.inject({ method: 'POST', url: '/__native/request', payload: payload as Record<string, unknown> });

  it('answers with the host reply, a 204 without a body, or status 0 when no host answered', async () => {
    const found = await carry({ host: host.url, path: `/api/sessions/by-code/${host.demo.code}`, method: 'GET' });
    expect(found.json()).toMatchObject({ status: 200 });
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
    expect((await carry({ host: host.url, path: '/operator/api/sessions' })).statusCode).toBe(400);
  });
});
