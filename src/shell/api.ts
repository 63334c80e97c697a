import { type ApiOptions, apiErrorFromReply } from './api-error.js';

export const API_TIMEOUT_MS = 10_000;

/** One request to the host's JSON API; the caller's options are laid over the defaults. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  // A caller's own signal replaces the default limit, so the timer only exists without one.
  const limit = options.signal ? null : new AbortController();
  const timer = limit
    ? setTimeout(() => limit.abort(new DOMException('Request timed out', 'TimeoutError')), API_TIMEOUT_MS)
    : 0;
  try {
    // The signal is set last: an options record naming `signal: undefined` must not
    // lay "no signal" over the limit.
    const init: RequestInit = {
      headers: { 'content-type': 'application/json' },
      ...options,
      signal: options.signal ?? limit?.signal ?? null,
    };
    const reply = await fetch(`/api${path}`, init);
    const body: unknown = JSON.parse(await reply.text());
    if (!reply.ok) throw apiErrorFromReply(reply.status, body);
    return body as T;
  } finally {
    clearTimeout(timer);
  }
}
