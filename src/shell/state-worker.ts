// The state request run off the page's thread: the request's start, the reply's handling
// and a reply text the page already holds cost the page nothing. The page hears only what
// changed, as the reply's text, or that nothing did.
import { API_TIMEOUT_MS, ROWS_SINCE_HEADER } from './api.js';
import { compactedAgainst, type HeldRows, heldRowsOf } from './state-compaction.js';
import { sameStateText } from './state-text.js';
import type { StateAnswer, StateAsk } from './state-worker-wire.js';

/** Per address, the page's text: the last answered with in full, or sent by the page. */
const answered = new Map<string, string>();

/** The rows of the text last read, kept for the reply after it. */
let read: { text: string; rows: HeldRows | null } | null = null;

function rowsOf(text: string): HeldRows | null {
  if (read?.text !== text) read = { text, rows: heldRowsOf(text) };
  return read.rows;
}

/**
 * A full reply that is not the held text, from a host that sent every row: the rows the held
 * text has as they are go to the page by id alone, as a host keeping the held version sends them.
 */
function changedOnly(held: string | undefined, text: string): string | null {
  const rows = held === undefined ? null : rowsOf(held);
  const compacted = rows ? compactedAgainst(rows, text) : null;
  // The next reply is compared with this one.
  if (compacted !== null) rowsOf(text);
  return compacted;
}

async function answer(ask: StateAsk): Promise<StateAnswer> {
  if (typeof ask.held === 'string') answered.set(ask.url, ask.held);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), API_TIMEOUT_MS);
  try {
    const reply = await fetch(ask.url, { headers: ask.headers, signal: limit.signal });
    if (reply.status === 304) return ask.id;
    const text = await reply.text();
    const headers = reply.headers;
    const held = answered.get(ask.url);
    if (ask.held !== null && reply.ok && held !== undefined && sameStateText(text, held)) return ask.id;
    const rowsSince = headers.get(ROWS_SINCE_HEADER);
    const etag = headers.get('etag');
    if (!reply.ok) return { id: ask.id, url: ask.url, reply: { status: reply.status, text, etag, rowsSince } };
    answered.set(ask.url, text);
    const compacted = ask.held !== null && rowsSince === null && reply.status === 200 ? changedOnly(held, text) : null;
    if (compacted !== null) {
      const sent = { status: reply.status, text: compacted, etag, rowsSince, heldRowsById: true as const };
      return { id: ask.id, url: ask.url, reply: sent };
    }
    return { id: ask.id, url: ask.url, reply: { status: reply.status, text, etag, rowsSince } };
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
