// The state request run off the page's thread: the request's start, the reply's handling
// and a reply text the page already holds cost the page nothing. The page hears only what
// changed, as the reply's text, or that nothing did.
import { API_TIMEOUT_MS, ROWS_SINCE_HEADER } from './api.js';
import { sameStateText } from './state-text.js';
import type { StateAnswer, StateAsk } from './state-worker-wire.js';

/** Per address, the page's text: the last answered with in full, or sent by the page. */
const answered = new Map<string, string>();

async function answer(ask: StateAsk): Promise<StateAnswer> {
  if (typeof ask.held === 'string') answered.set(ask.url, ask.held);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), API_TIMEOUT_MS);
  try {
    const reply = await fetch(ask.url, { headers: ask.headers, signal: limit.signal });
    const text = reply.status === 304 ? '' : await reply.text();
    const headers = reply.headers;
    const held = answered.get(ask.url);
    if (ask.held !== null && reply.ok && held !== undefined && sameStateText(text, held)) {
      return { id: ask.id, url: ask.url, reply: { status: 304, text: '', etag: headers.get('etag'), rowsSince: null } };
    }
    if (reply.ok) answered.set(ask.url, text);
    const rowsSince = headers.get(ROWS_SINCE_HEADER);
    return { id: ask.id, url: ask.url, reply: { status: reply.status, text, etag: headers.get('etag'), rowsSince } };
  } catch {
    return { id: ask.id, url: ask.url, failure: limit.signal.aborted ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export function serveStateAsks(): void {
  addEventListener('message', (event: MessageEvent<StateAsk>) => {
    void answer(event.data).then((reply) => postMessage(reply));
  });
}
