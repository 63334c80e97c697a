import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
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

/** The participant page with its policy, its assets from publicDir and the channel client library. */
export async function pageRoutes(app: FastifyInstance, publicDir: string, testMode: boolean): Promise<void> {
  const page = await readOptional(join(publicDir, 'index.html'));
  const hashes = page ? inlineScriptHashes(page) : [];

  // Any HTML from publicDir gets the page policy unless its route set its own.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', pagePolicy(hashes, request.headers.host));
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.get('/', async (_request, reply) => {
    if (page === null) throw new HostError(503, 'CLIENT_NOT_BUILT', 'Halaman peserta belum dibangun (npm run build).');
    return reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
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
