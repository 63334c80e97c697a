import type { ChannelHub } from './channel/hub.js';
import type { JoinLimits } from './join-limits.js';
import type { DiskStore } from './model/disk-store.js';
import type { Saving } from './model/saving.js';
import type { SongSearch } from './model/search.js';
import type { Snapshots } from './model/snapshot.js';
import type { SessionStore } from './model/store.js';
import type { PackageOffer } from './package-file.js';
import type { TestLog } from './testing/log.js';

/** Everything the routes share: the session model, the search, the channel and settings. */
export interface HostContext {
  store: SessionStore;
  /** Where the party is kept between starts; null keeps it in memory only (tests). */
  disk: DiskStore | null;
  /** Lines about the party data as it was loaded (rows left out), for the start-up output. */
  dataNotes: string[];
  /** Whether changes reach the disk, for the log and the console. */
  saving: Saving;
  snapshots: Snapshots;
  /** Different at every start, so a tag from before a restart never matches. */
  stateEpoch: string;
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
  /**
   * Called once per accepted change: on disk first, then the data's version moves on. A
   * write that fails puts memory back as the disk holds it and throws a 503.
   */
  commit(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    host: HostContext;
  }
}
