import type { FastifyInstance } from 'fastify';
import { CATALOGUE } from '../demo/catalogue.js';
import { HostError } from '../http-error.js';
import { SongSearch } from '../model/search.js';
import { type Fields, fields } from '../validate.js';

/** What the simulated native part gets back: a reply, or status 0 with a transport code. */
export interface CarriedReply {
  status: number;
  body: string | null;
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const CARRY_TIMEOUT_MS = 15_000;
const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function invalid(reason: string): HostError {
  return new HostError(400, 'INVALID_FIELD', reason);
}

/** The host's API address for `path`; anything that would leave the host's /api/ is refused. */
export function apiTarget(host: unknown, path: unknown): URL {
  if (typeof host !== 'string' || typeof path !== 'string') throw invalid('host and path are texts');
  let origin: URL;
  try {
    origin = new URL(host);
  } catch {
    throw invalid('host is not an address');
  }
  if ((origin.protocol !== 'http:' && origin.protocol !== 'https:') || origin.origin !== host)
    throw invalid('host is an http or https origin');
  if (!path.startsWith('/api/')) throw invalid('only /api/ paths are carried');
  const target = new URL(path, origin);
  if (target.origin !== origin.origin || !target.pathname.startsWith('/api/')) throw invalid('path leaves /api/');
  return target;
}

/**
 * The hosts the stand-in carries requests to: the one it was started beside. A request for
 * any other reaches no host, as in the app, which speaks only to the host it is bound to.
 */
export type BoundHosts = ReadonlySet<string>;

/** The target of a carried request, or null when its host is not one the stand-in is bound to. */
export function boundTarget(hosts: BoundHosts, host: unknown, path: unknown): URL | null {
  const target = apiTarget(host, path);
  return hosts.has(target.origin) ? target : null;
}

/** The native error code for a request that reached no host. */
export function transportCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (CERTIFICATE_CODES.has(code)) return 'CERTIFICATE_ERROR';
  if ((error as { name?: unknown } | null)?.name === 'TimeoutError') return 'TIMEOUT';
  return 'HOST_UNREACHABLE';
}

async function carry(target: URL, method: string, body: string): Promise<CarriedReply> {
  const withBody = body !== '' && method !== 'GET';
  try {
    const reply = await fetch(target, {
      method,
      redirect: 'manual',
      signal: AbortSignal.timeout(CARRY_TIMEOUT_MS),
      ...(withBody ? { headers: { 'content-type': 'application/json' }, body } : {}),
    });
    const text = await reply.text();
    return { status: reply.status, body: reply.status === 204 ? null : text };
  } catch (error) {
    return { status: 0, body: transportCode(error) };
  }
}

function text(body: Fields, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The native part's network stack and its own song search. */
export function nativeRoutes(app: FastifyInstance, hosts: BoundHosts): void {
  const search = new SongSearch(CATALOGUE);

  app.post('/__native/request', async (request): Promise<CarriedReply> => {
    const body = fields(request.body);
    const method = text(body, 'method').toUpperCase() || 'GET';
    if (!METHODS.has(method)) throw invalid('unknown method');
    const target = boundTarget(hosts, body.host, body.path);
    return target ? carry(target, method, text(body, 'body')) : { status: 0, body: 'HOST_UNREACHABLE' };
  });

  app.post('/__native/search', async (request): Promise<CarriedReply> => {
    try {
      const query: unknown = JSON.parse(text(fields(request.body), 'body') || '{}');
      const given = fields(query);
      const reply = search.search(
        {
          query: typeof given.query === 'string' ? given.query : '',
          ...(typeof given.channel === 'string' && given.channel ? { channel: given.channel } : {}),
          ...(typeof given.pageToken === 'string' && given.pageToken ? { pageToken: given.pageToken } : {}),
        },
        null,
      );
      return { status: 200, body: JSON.stringify(reply) };
    } catch (error) {
      if (error instanceof HostError) return { status: error.status, body: JSON.stringify(error.body()) };
      return { status: 400, body: JSON.stringify({ error: 'INVALID_SEARCH', code: 'INVALID_SEARCH' }) };
    }
  });
}
