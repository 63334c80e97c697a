import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { CHANNEL_CLIENT } from '../../src/entries/manifest.js';
import { HostError } from '../http-error.js';
import { channelClientFile } from '../paths.js';
import { inlineScriptHashes, pagePolicy } from './csp.js';

async function readOptional(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return null;
  }
}

type PageEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to send the page in: brotli, else gzip, of those the browser accepts. */
export function pageEncoding(accepted: string | undefined): PageEncoding {
  const weights = new Map<string, number>();
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const quality = params.find((param) => param.startsWith('q='));
    weights.set(name, quality ? Number(quality.slice(2)) : 1);
  }
  const takes = (encoding: string) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : 'identity';
}

/**
 * The page in each encoding, made once as the host starts: a reply compressed on the way was
 * a stream, its pieces each a step of the browser's before the page could be parsed through.
 */
function pageBodies(page: string): Record<PageEncoding, Buffer> {
  const identity = Buffer.from(page);
  return {
    identity,
    gzip: gzipSync(identity, { level: 9 }),
    br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  };
}

/** The participant page with its policy, its assets from publicDir and the channel client library. */
export async function pageRoutes(app: FastifyInstance, publicDir: string, testMode: boolean): Promise<void> {
  const page = await readOptional(join(publicDir, 'index.html'));
  const hashes = page ? inlineScriptHashes(page) : [];
  const bodies = page === null ? null : pageBodies(page);

  // Any HTML from publicDir gets the page policy unless its route set its own.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', pagePolicy(hashes, request.headers.host));
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.get('/', { compress: false }, async (request, reply) => {
    if (bodies === null)
      throw new HostError(503, 'CLIENT_NOT_BUILT', 'Halaman peserta belum dibangun (npm run build).');
    const encoding = pageEncoding(request.headers['accept-encoding']);
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache');
    reply.header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(bodies[encoding]);
  });

  // The build puts the channel client beside the page, precompressed like its scripts; a folder
  // without it gets the package's copy.
  if (!existsSync(join(publicDir, CHANNEL_CLIENT))) {
    const channelClient = await readFile(channelClientFile());
    app.get(CHANNEL_CLIENT, async (_request, reply) =>
      reply
        .header('content-type', 'application/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(channelClient),
    );
  }

  await app.register(fastifyStatic, {
    root: publicDir,
    index: false,
    // The build writes .br and .gz next to each script and style.
    preCompressed: true,
    cacheControl: false,
    // Source maps name the source files: only tests get them.
    allowedPath: (path) => path !== '/index.html' && (testMode || !path.endsWith('.map')),
    setHeaders: (reply) => {
      reply.header('cache-control', 'no-cache');
    },
  });
}
