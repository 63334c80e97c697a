import type { ChannelHub } from './channel/hub.js';
import type { JoinLimits } from './join-limits.js';
import type { SongSearch } from './model/search.js';
import type { SessionStore } from './model/store.js';
import type { PackageOffer } from './package-file.js';
import type { TestLog } from './testing/log.js';

/** Everything the routes share: the session model, the search, the channel and settings. */
export interface HostContext {
  store: SessionStore;
  search: SongSearch;
  channel: ChannelHub;
  packageOffer: PackageOffer;
  limits: JoinLimits;
  operatorKey: string;
  publicDir: string;
  /** Set in test mode only. */
  testLog: TestLog | null;
  /** The demo session and the seed its ids derive from; null without the demo. */
  demo: { seed: string; sessionId: string; code: string } | null;
  /** The address phones reach the host at, once it listens. */
  publicOrigin: string | null;
  /** Rebuilds the demo exactly as at start. */
  resetDemo(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    host: HostContext;
  }
}
