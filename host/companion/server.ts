import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { jsonErrors } from '../errors.js';
import { channelClientFile } from '../paths.js';
import { inlineScriptHashes, pagePolicy } from '../web/csp.js';
import { relayChannels } from './channel-relay.js';
import { companionPage, SIMULATOR_PATH } from './companion-page.js';
import { mediaRelay } from './media-relay.js';
import { nativeRoutes } from './native-routes.js';

export interface CompanionOptions {
  /** 0 picks a free port; the stand-in listens on this machine only. */
  port: number;
  /** The host it is bound to (its origins, as phones and this machine reach it): the only one it relays to. */
  hosts: string[];
  /** The built client (dist/public). */
  publicDir: string;
  /** The built simulated native part (dist/companion/native.js). */
  simulatorFile: string;
  /** What the scanner prompt offers, e.g. the demo session's invitation link. */
  scanDefault?: string;
}

export interface RunningCompanion {
  url: string;
  close(): Promise<void>;
}

/**
 * A second origin that serves the client as the companion app's web view does, with a
 * simulated native part that carries requests and the channel to the host it is bound to.
 */
export async function startCompanion(options: CompanionOptions): Promise<RunningCompanion> {
  const source = await readFile(join(options.publicDir, 'index.html'), 'utf8');
  const page = companionPage(source, options.scanDefault ?? '');
  const hashes = inlineScriptHashes(page);
  const simulator = await readFile(options.simulatorFile);
  const channelClient = await readFile(channelClientFile());

  const app = Fastify({ logger: false, bodyLimit: 128 * 1024, forceCloseConnections: true });
  jsonErrors(app);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  const hosts = new Set(options.hosts.map((host) => new URL(host).origin));
  nativeRoutes(app, hosts);
  mediaRelay(app, hosts);
  app.get('/', async (request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', pagePolicy(hashes, request.headers.host))
      .header('cache-control', 'no-cache')
      .send(page),
  );
  const script = (body: Buffer) => async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply
      .header('content-type', 'application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(body);
  app.get(SIMULATOR_PATH, script(simulator));
  app.get('/socket.io.min.js', script(channelClient));
  await app.register(fastifyStatic, {
    root: options.publicDir,
    index: false,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (path) => path !== '/index.html',
    setHeaders: (reply) => {
      reply.header('cache-control', 'no-cache');
    },
  });

  await app.ready();
  const relay = relayChannels(app.server, hosts);
  // Loopback only: on the network it would be a relay for anyone on the Wi-Fi.
  await app.listen({ port: options.port, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      relay.disconnectSockets(true);
      await app.close();
    },
  };
}
