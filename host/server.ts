/*
 * Assembles the host and starts it. A context with the store, channel, disk and settings is
 * created first, then a Fastify app is built around it with error handling, the commit step and
 * the routes. Starting adds the channel server, listens, and only then works out the addresses
 * that depend on the real port. The context is shared by all of this, so a demo reset or a failed
 * save is seen by every route that reads it.
 */
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { deviceRoutes } from './api/device.js';
import { mediaRoutes } from './api/local-media.js';
import { participantRoutes } from './api/participants.js';
import { queueRoutes } from './api/queue.js';
import { scoringRoutes } from './api/scoring.js';
import { searchRoutes } from './api/search.js';
import { commitChanges } from './changes.js';
import { acceptConnections } from './channel/connection.js';
import { ChannelHub } from './channel/hub.js';
import type { HostContext } from './context.js';
import { CATALOGUE } from './demo/catalogue.js';
import { seedDemo } from './demo/session.js';
import { frameworkErrors, jsonErrors } from './errors.js';
import { storageFailed } from './http-error.js';
import { DEFAULT_JOIN_LIMITS, joinAttemptLimiter } from './join-limits.js';
import { DiskStore } from './model/disk-store.js';
import { Saving } from './model/saving.js';
import { SongSearch } from './model/search.js';
import { Snapshots } from './model/snapshot.js';
import { SessionStore } from './model/store.js';
import { operatorRoutes } from './operator/routes.js';
import type { HostOptions, RunningHost } from './options.js';
import { loadPackage } from './package-file.js';
import { newSecret } from './security.js';
import { FailRules } from './testing/fail-rules.js';
import { TestLog } from './testing/log.js';
import { testHooks, testRoutes } from './testing/routes.js';
import { pageRoutes } from './web/page-routes.js';

export type { HostOptions, RunningHost } from './options.js';

/**
 * 65536 bytes, applied both to HTTP bodies and to messages on the channel.
 */
const BODY_LIMIT = 64 * 1024;

/**
 * Order matters here: stored sessions are loaded before the demo is considered, and the first save
 * comes last, when the store holds what the party starts with.
 */
async function createContext(options: HostOptions): Promise<HostContext> {
  const store = new SessionStore();
  const search = new SongSearch(CATALOGUE);
  const channel = new ChannelHub();
  // Null means the demo is switched off; resetDemo and the restore below both test for it.
  const seed = options.demo === false ? null : newSecret(16);
  const disk = options.dataDir ? new DiskStore(options.dataDir) : null;
  // JSON.stringify drops undefined values, so the seed is never written with the demo's details.
  // The function refers to the context declared below and may only be called once that exists.
  const demoMeta = () => (context.demo ? { demo: JSON.stringify({ ...context.demo, seed: undefined }) } : {});
  const saving = new Saving();
  const context: HostContext = {
    disk,
    dataNotes: [],
    saving,
    store,
    snapshots: new Snapshots(),
    stateEpoch: newSecret(6),
    search,
    channel,
    packageOffer: await loadPackage(options.packageFile, options.packageInfo),
    limits: { ...DEFAULT_JOIN_LIMITS, ...options.joinLimits },
    operatorKey: options.operatorKey || newSecret(18),
    publicDir: options.publicDir,
    testLog: options.testMode ? new TestLog() : null,
    demo: null,
    publicOrigin: null,
    // With the demo switched off this still empties the store, the search and the channel's
    // memory, and then stops without seeding a session.
    resetDemo() {
      store.clear();
      search.clear();
      channel.forget(() => true);
      if (seed === null) return;
      const session = seedDemo(store, seed);
      context.demo = { seed, sessionId: session.id, code: session.code };
    },
    // Saves the store and raises its version. When the save fails, the store is restored from the
    // disk store, the failure is recorded and an error is thrown, so the version does not move for
    // a change that was not kept. Without a data folder only the version is raised.
    commit() {
      if (disk) {
        try {
          disk.save(store, demoMeta());
        } catch (error) {
          disk.restore(store);
          // A snapshot built meanwhile may hold the change that was not kept.
          context.snapshots.clear();
          saving.failed(error);
          throw storageFailed();
        }
        saving.succeeded();
      }
      store.version += 1;
    },
  };
  const stored = disk?.load() ?? [];
  const leftOut = disk?.leftOut;
  if (leftOut)
    context.dataNotes.push(
      `Party data: ${leftOut.rows} ${leftOut.rows === 1 ? 'row' : 'rows'} of ${leftOut.file} could not be read and ${leftOut.rows === 1 ? 'was' : 'were'} left out; the file as it was is kept as ${leftOut.keptAs}.`,
    );
  if (stored.length === 0) context.resetDemo();
  else {
    // The party goes on where it was: same sessions, codes, tokens and queues.
    for (const session of stored) store.restore(session);
    // The string null parses to null, so a missing disk or entry simply means no demo. An entry is
    // used only if its session was restored, and it gets this start's new seed because the old one
    // was not stored.
    const demo = JSON.parse(disk?.meta('demo') ?? 'null') as { sessionId: string; code: string } | null;
    if (seed !== null && demo && store.session(demo.sessionId)) context.demo = { ...demo, seed };
  }
  // Written as it starts, so a disk that cannot take the party stops the host here.
  disk?.save(store, demoMeta());
  store.version += 1;
  return context;
}

/** The host's HTTP side, ready for `inject`; the channel is attached by `startHost`. */
export async function buildHost(options: HostOptions): Promise<FastifyInstance> {
  const context = await createContext(options);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true, frameworkErrors });
  app.decorate('host', context);
  // Runs when the app closes, so closing the app is enough to release the disk store.
  app.addHook('onClose', async () => context.disk?.close());
  // Dynamic replies only (the page's files are sent precompressed): over 1 KB, gzip at a level
  // that costs little time and memory per reply. The state snapshot assembles its own gzip.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['gzip'],
    zlibOptions: { level: 4 },
  });
  jsonErrors(app);
  commitChanges(app, context.channel, () => context.commit());
  const limiter = await joinAttemptLimiter(app);
  const rules = new FailRules();
  if (context.testLog) testHooks(app, rules, context.testLog);

  // Routes are declared after the compression plugin has loaded, since it attaches itself to
  // routes as they are declared and would miss earlier ones.
  participantRoutes(app, context);
  queueRoutes(app, context);
  searchRoutes(app, context);
  scoringRoutes(app, context);
  deviceRoutes(app, context);
  mediaRoutes(app);
  await operatorRoutes(app, context);
  if (context.testLog) testRoutes(app, context, { rules, log: context.testLog, limiter });
  await pageRoutes(app, options.publicDir, Boolean(options.testMode));
  return app;
}

/**
 * An IPv6 address needs brackets in a URL so its colons are not taken for the port: ::1 becomes
 * [::1].
 */
const urlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/** The address a phone on the network can use: the machine's LAN address when bound to all. */
function reachableHost(bind: string): string {
  if (bind !== '0.0.0.0' && bind !== '::') return bind;
  // Takes the first external IPv4 address in the order the system lists them, so on a machine with
  // several networks that order decides. With no such address the link falls back to loopback.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal);
  return lan?.address ?? '127.0.0.1';
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const app = await buildHost(options);
  const context = app.host;
  await app.ready();
  // The channel is attached before the server listens, so the first client to connect already
  // finds it. The client library is not served from here.
  const io = new Server(app.server, { serveClient: false, maxHttpBufferSize: BODY_LIMIT });
  acceptConnections(io, context.store, context.testLog);
  context.channel.attach(io);

  const bind = options.bind ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8080, host: bind });
  // Read back after listening because port 0 lets the system choose. The cast holds since the
  // server listens on a TCP port, not a pipe.
  const { address, port } = app.server.address() as AddressInfo;
  const local = bind === '0.0.0.0' || bind === '::' ? '127.0.0.1' : bind;
  const url = `http://${urlHost(local)}:${port}`;
  // Can be set only now that the port is known; from here on invitation links use it instead of
  // the request's host.
  context.publicOrigin = `http://${urlHost(reachableHost(bind))}:${port}`;
  const demo = context.demo;
  return {
    url,
    listening: { address, port },
    publicUrl: context.publicOrigin,
    port,
    operatorKey: context.operatorKey,
    demo: {
      sessionId: demo?.sessionId ?? '',
      code: demo?.code ?? '',
      invitationUrl: demo ? `${context.publicOrigin}/?session=${encodeURIComponent(demo.code)}` : '',
    },
    // The key rides in the fragment, which browsers never send to a server.
    consoleUrl: `${url}/operator#key=${encodeURIComponent(context.operatorKey)}`,
    dataNotes: context.dataNotes,
    // Channel clients are cut off first, as their long-lived connections could otherwise hold up
    // the server's close. Closing the app then also closes the disk store.
    async close() {
      io.disconnectSockets(true);
      await app.close();
    },
  };
}
