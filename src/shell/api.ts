import { type ApiOptions, apiErrorFromReply } from './api-error.js';

export const API_TIMEOUT_MS = 10_000;

/** The headers of every request to the host's JSON API. */
export function jsonHeaders(): Record<string, string> {
  return { 'content-type': 'application/json' };
}

/** Aborts a request that has no answer after the API's time limit. */
export function timedOutAfterLimit(limit: AbortController): ReturnType<typeof setTimeout> {
  return setTimeout(() => limit.abort(new DOMException('Request timed out', 'TimeoutError')), API_TIMEOUT_MS);
}

/** A reply as the host sent it, before any parsing. */
export interface ApiReply {
  status: number;
  text: string;
  etag: string | null;
  /** The state version named by the request, whose rows the reply sends by id alone; null when it sends them whole. */
  rowsSince: string | null;
  /** Set by the state worker: the rows the held reply has as they are come by id alone. */
  heldRowsById?: true;
}

/** A request names the state it holds here, to be sent the rows it holds by their ids alone. */
export const ROWS_SINCE_HEADER = 'x-velocanta-rows-since';

/**
 * One request to the host's JSON API; the caller's options are laid over the defaults. A
 * 304 (the caller's copy is current) comes back as a reply; any other failure throws.
 */
export async function apiReply(path: string, options: ApiOptions = {}): Promise<ApiReply> {
  // A caller's own signal replaces the default limit, so the timer only exists without one.
  const limit = options.signal ? null : new AbortController();
  const timer = limit ? timedOutAfterLimit(limit) : 0;
  try {
    // The signal is set last: an options record naming `signal: undefined` must not
    // lay "no signal" over the limit.
    const init: RequestInit = {
      headers: jsonHeaders(),
      ...options,
      signal: options.signal ?? limit?.signal ?? null,
    };
    return await readApiReply(fetch(`/api${path}`, init));
  } finally {
    clearTimeout(timer);
  }
}

/** The reply to a request sent to the host's JSON API; a refusal throws. `body`: its body, already being read. */
export async function readApiReply(sent: Promise<Response>, body?: Promise<string>): Promise<ApiReply> {
  const reply = await sent;
  // "Unchanged" has no body to wait for.
  const text = reply.status === 304 ? '' : await (body ?? reply.text());
  if (!reply.ok && reply.status !== 304) throw apiErrorFromReply(reply.status, JSON.parse(text));
  const headers = reply.headers;
  return { status: reply.status, text, etag: headers.get('etag'), rowsSince: headers.get(ROWS_SINCE_HEADER) };
}

/** One request to the host's JSON API, its reply parsed. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const reply = await apiReply(path, options);
  return JSON.parse(reply.text) as T;
}
