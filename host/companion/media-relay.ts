import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { BOUND_HOST_COOKIE } from './media-cookie.js';
import { type BoundHosts, boundTarget, transportCode } from './native-routes.js';

const PASSED_ON = ['content-type', 'content-length', 'content-range', 'accept-ranges', 'content-security-policy'];

function boundHost(cookies: string | undefined): string {
  for (const part of (cookies ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === BOUND_HOST_COOKIE) return decodeURIComponent(value.join('='));
  }
  return '';
}

/** A host that cannot be reached answers as the bridge's transport does, with its code. */
const unreachable = (code: string) => ({ error: code, code });

/**
 * Local songs' thumbnails and videos are addressed relative to the page, so inside the app
 * they resolve against the packaged origin; the app answers them from the bound host.
 */
export function mediaRelay(app: FastifyInstance, hosts: BoundHosts): void {
  app.get('/api/local-media/*', async (request, reply) => {
    const target = boundTarget(hosts, boundHost(request.headers.cookie), request.url);
    if (!target) return reply.code(502).send(unreachable('HOST_UNREACHABLE'));
    const range = request.headers.range;
    let upstream: Response;
    try {
      upstream = await fetch(target, { headers: range ? { range } : {}, signal: AbortSignal.timeout(15_000) });
    } catch (error) {
      return reply.code(502).send(unreachable(transportCode(error)));
    }
    reply.code(upstream.status);
    for (const name of PASSED_ON) {
      const value = upstream.headers.get(name);
      if (value) reply.header(name, value);
    }
    return reply.send(
      upstream.body ? Readable.fromWeb(upstream.body as import('node:stream/web').ReadableStream) : null,
    );
  });
}
