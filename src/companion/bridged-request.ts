/*
 * Turns the bridge's calls and later callbacks into promises of a Response. bridgedRequest files
 * an entry under a new id and passes that id to the bridge; velocantaNativeResponse finds the
 * entry by the id and settles it. A reply, the timeout, an abort and a throwing bridge call each
 * remove the entry, so the first of them decides and a later reply finds nothing.
 */
import { abortFailure, TransportError } from './failures.js';

export const BRIDGED_REQUEST_TIMEOUT_MS = 12_000;

export type BridgeTarget = 'host' | 'search' | 'release' | 'clipboard';

export interface BridgedOptions {
  method?: string;
  body?: string;
  signal?: AbortSignal | null;
}

interface Pending {
  resolve: (reply: Response) => void;
  reject: (error: unknown) => void;
  /** Stops the timer and the abort listener. */
  settle: () => void;
}

const pending = new Map<string, Pending>();
let counter = 0;

/** Statuses whose reply has no body: a body given with them is dropped. */
const NULL_BODY = new Set([204, 205, 304]);

function replyOf(status: number, body: unknown): Response {
  // Response itself throws for a status outside 200 to 599; checking first gives a TransportError
  // instead, also for NaN from a status such as 'abc'.
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new TransportError('INVALID_NATIVE_REPLY');
  const text = NULL_BODY.has(status) || body === null || body === undefined ? null : String(body);
  return new Response(text, { status, headers: { 'content-type': 'application/json' } });
}

/** Settles the pending request `id`; an id that is no longer pending is ignored. */
export function velocantaNativeResponse(id: unknown, status: unknown, body: unknown): void {
  const key = String(id);
  const request = pending.get(key);
  if (!request) return;
  pending.delete(key);
  request.settle();
  const code = Number(status);
  // Status 0 means failure without an HTTP reply, and the body then carries the error code; an
  // empty or null body becomes NATIVE_ERROR.
  if (code === 0) {
    request.reject(new TransportError(String(body ?? '') || 'NATIVE_ERROR'));
    return;
  }
  try {
    request.resolve(replyOf(code, body));
  } catch (error) {
    // The entry and its timer are already gone, so an error from replyOf must reject here or the
    // promise would stay pending forever.
    request.reject(error);
  }
}

/** One request carried by the native part; answered through `velocantaNativeResponse`. */
export function bridgedRequest(
  bridge: VelocantaDeviceBridge,
  target: BridgeTarget,
  path: string,
  options: BridgedOptions = {},
): Promise<Response> {
  const signal = options.signal ?? null;
  // A signal that is already aborted fires no further abort event, so the listener below would
  // miss it.
  if (signal?.aborted) return Promise.reject(abortFailure());
  counter += 1;
  const id = String(counter);
  return new Promise<Response>((resolve, reject) => {
    const forget = () => pending.delete(id);
    const onAbort = () => {
      forget();
      clearTimeout(timer);
      reject(abortFailure());
    };
    const timer = setTimeout(() => {
      forget();
      signal?.removeEventListener('abort', onAbort);
      reject(new TransportError('REQUEST_TIMEOUT'));
    }, BRIDGED_REQUEST_TIMEOUT_MS);
    signal?.addEventListener('abort', onAbort, { once: true });
    // Filed before the bridge is called, so that a reply arriving during the call itself still
    // finds its entry.
    pending.set(id, {
      resolve,
      reject,
      settle: () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      },
    });
    try {
      if (target === 'clipboard') bridge.readClipboard(id);
      else bridge.request(id, target, path, options.method || 'GET', options.body ?? '');
    } catch (error) {
      pending.get(id)?.settle();
      forget();
      reject(error);
    }
  });
}
