// What the page and its state worker say to each other.
import type { ApiReply } from './api.js';

/** Where the worker's script is served. */
export const STATE_WORKER_SCRIPT = '/state-worker.js';

export interface StateAsk {
  id: number;
  /** The request's address, absolute: the worker's own is its script's. */
  url: string;
  headers: Record<string, string>;
  /**
   * The reply text the page holds, for a host that sends it again unchanged: `true` for the
   * text the worker holds for this address (the last it answered with, or was sent), null when
   * the page holds none.
   */
  held: string | true | null;
}

/**
 * The reply, or how it failed before any reply came; an unchanged state (a 304, or a full
 * reply the same as the held text) is the ask's id alone, the least the page has to read.
 */
export type StateAnswer =
  | number
  | ({ id: number; url: string } & ({ reply: ApiReply } | { failure: 'timeout' | 'network' }));
