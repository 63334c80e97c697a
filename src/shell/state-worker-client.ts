// The page's side of the state worker. The worker is started by the first state request
// that may use it; a page that cannot start it, or whose worker fails, asks as before.

import type { ApiReply } from './api.js';
import { apiErrorFromReply } from './api-error.js';
import type { StateAnswer, StateAsk } from './state-worker-wire.js';
import { STATE_WORKER_SCRIPT } from './state-worker-wire.js';

/** A state reply, and whether it was already compared with the held text. */
export interface OffThreadReply {
  reply: ApiReply;
  compared: boolean;
}

interface Waiting {
  resolve(reply: OffThreadReply | null): void;
  reject(error: unknown): void;
  /** The same request through the page's own transport. */
  again(): Promise<ApiReply>;
}

/** A reply asked through the page's own transport, which nothing has compared yet. */
const asItCame = (asked: Promise<ApiReply>): Promise<OffThreadReply> =>
  asked.then((reply) => ({ reply, compared: false }));

let worker: Worker | null = null;
/** Set once the worker cannot be used in this page. */
let unusable = false;
let asked = 0;
const waiting = new Map<number, Waiting>();
/** The text the worker holds for an address: the last it answered with in full, or was sent. */
let last: { url: string; text: string } | null = null;

function settle(answer: StateAnswer): void {
  const id = typeof answer === 'number' ? answer : answer.id;
  const ask = waiting.get(id);
  if (!ask) return;
  waiting.delete(id);
  if (typeof answer === 'number') {
    ask.resolve(null);
    return;
  }
  if ('failure' in answer) {
    ask.reject(
      answer.failure === 'timeout'
        ? new DOMException('Request timed out', 'TimeoutError')
        : new TypeError('Failed to fetch'),
    );
    return;
  }
  const reply = answer.reply;
  if (reply.status < 200 || reply.status > 299) {
    // A refusal that is not the host's JSON (a proxy's page) fails the request as the
    // page's own transport does, rather than throwing here and leaving it waiting forever.
    try {
      ask.reject(apiErrorFromReply(reply.status, JSON.parse(reply.text)));
    } catch (error) {
      ask.reject(error);
    }
    return;
  }
  last = { url: answer.url, text: reply.text };
  ask.resolve({ reply, compared: true });
}

/** Every request still waiting goes through the page's own transport. */
function giveUp(): void {
  unusable = true;
  worker?.terminate();
  worker = null;
  last = null;
  const asks = [...waiting.values()];
  waiting.clear();
  for (const ask of asks) asItCame(ask.again()).then(ask.resolve, ask.reject);
}

function started(): Worker | null {
  if (worker || unusable) return worker;
  try {
    worker = new Worker(STATE_WORKER_SCRIPT);
  } catch {
    unusable = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<StateAnswer>) => settle(event.data);
  worker.onerror = giveUp;
  return worker;
}

/**
 * The reply to a state request at `path` of the host's JSON API, asked by the worker: null
 * while the state is unchanged (a 304, or a full reply the same as `held`); any other was
 * compared with `held` already. Without a worker, `again` asks instead.
 */
export function stateReplyOffThread(
  path: string,
  headers: Record<string, string>,
  held: string | null,
  again: () => Promise<ApiReply>,
): Promise<OffThreadReply | null> {
  const thread = started();
  if (!thread) return asItCame(again());
  asked += 1;
  const id = asked;
  const url = new URL(`/api${path}`, location.href).href;
  // The held text is sent once: the worker keeps it, and copying it costs this thread.
  const kept = held !== null && last?.url === url && last.text === held;
  if (held !== null && !kept) last = { url, text: held };
  const ask: StateAsk = { id, url, headers, held: kept ? true : held };
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject, again });
    thread.postMessage(ask);
  });
}
