import { PERSONAL_SEARCH_ADDRESS } from '../shell/host-api.js';
import type { SearchReply, SearchRequest } from '../shell/records.js';
import { boundHost, deviceBridge } from './bridge.js';
import { bridgedRequest } from './bridged-request.js';
import { abortFailure } from './failures.js';

export type PersonalSearch = (query: SearchRequest, signal?: AbortSignal) => Promise<SearchReply>;

/** A search refusal: `code` is the host's `error`, `status` the reply's. */
export class SearchError extends Error {
  readonly code: string | undefined;
  readonly status: number;

  constructor(message: string, code: string | undefined, status: number) {
    super(message);
    this.name = 'SearchError';
    this.code = code;
    this.status = status;
  }
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Only a request that reached no host falls back to the app's own search. */
async function searchOverBridge(bridge: VelocantaDeviceBridge, body: string, signal?: AbortSignal): Promise<Response> {
  const options = { method: 'POST', body, signal: signal ?? null };
  if (boundHost(bridge)) {
    try {
      return await bridgedRequest(bridge, 'host', PERSONAL_SEARCH_ADDRESS, options);
    } catch {
      // No host answered: the app's own search takes over, unless the caller gave up.
      if (signal?.aborted) throw abortFailure();
    }
  }
  return bridgedRequest(bridge, 'search', '', options);
}

export const personalSearch: PersonalSearch = async (query, signal) => {
  const body = JSON.stringify(query);
  const bridge = deviceBridge();
  const reply = bridge
    ? await searchOverBridge(bridge, body, signal)
    : await fetch(PERSONAL_SEARCH_ADDRESS, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        ...(signal ? { signal } : {}),
      });
  const text = await reply.text();
  if (!reply.ok) {
    // A refusal without a readable body is still the host's answer, and final.
    const parsed = parsedOrNull(text) as { error?: unknown } | null;
    const error = typeof parsed?.error === 'string' && parsed.error ? parsed.error : undefined;
    throw new SearchError(error ?? 'SEARCH_UNAVAILABLE', error, reply.status);
  }
  return JSON.parse(text) as SearchReply;
};
