/*
 * Runs a search and keeps its outcome in the shared search state, which updateSearch then draws.
 * Each run first cancels the one before and remembers the version number; a reply or failure that
 * comes back under another version changes nothing. The request goes to the host in an active
 * session and to VelocantaPersonalSearch otherwise.
 */
import { searchSongs } from '../../shell/host-api.js';
import type { SearchReply, SearchRequest } from '../../shell/records.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { updateSearch } from './search-render.js';
import {
  EMPTY_PAGE,
  INVALID_QUERY,
  isSearchable,
  mergeResults,
  NO_RESULTS,
  searchFailureText,
} from './search-rules.js';
import { search } from './search-state.js';

export const SEARCH_TIMEOUT_MS = 12_000;

export function cancelSearch(): void {
  search.controller?.abort();
  search.controller = null;
  // Aborting alone is not enough, since a reply may already have arrived; the new number makes the
  // old run see itself as outdated.
  search.version += 1;
  search.loading = false;
}

/** Editing either field clears what was found; nothing is sent until the form is submitted. */
export function clearSearch(): void {
  cancelSearch();
  search.items = [];
  search.next = '';
  search.message = '';
  updateSearch();
}

function request(more: boolean): SearchRequest {
  const channel = search.channel.trim();
  return {
    query: search.query.trim(),
    ...(channel ? { channel } : {}),
    ...(more && search.next ? { pageToken: search.next } : {}),
  };
}

function send(body: SearchRequest, signal: AbortSignal): Promise<SearchReply> {
  const owner = identity;
  if (hasActiveSession() && owner) {
    return searchSongs(
      { sessionId: owner.sessionId, participantId: owner.id, token: owner.token, ...body },
      { signal },
    );
  }
  return VelocantaPersonalSearch(body, signal);
}

export async function runSearch(more: boolean): Promise<void> {
  cancelSearch();
  if (tab !== 'add') return;
  if (!isSearchable(search.query, search.channel)) {
    search.items = [];
    search.next = '';
    search.message = INVALID_QUERY;
    updateSearch();
    return;
  }
  const version = search.version;
  const participant = identity?.id ?? '';
  const session = hasActiveSession();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SEARCH_TIMEOUT_MS);
  const body = request(more);
  search.controller = controller;
  search.loading = true;
  search.message = '';
  if (!more) {
    search.items = [];
    search.next = '';
  }
  updateSearch();
  try {
    const reply = await send(body, controller.signal);
    // A changed person, tab or session also makes the reply stale; the finally block still ends
    // the loading state if the version is unchanged.
    const stale =
      version !== search.version ||
      tab !== 'add' ||
      (identity?.id ?? '') !== participant ||
      hasActiveSession() !== session;
    if (stale) return;
    search.items = mergeResults(search.items, Array.isArray(reply?.items) ? reply.items : [], more);
    search.next = typeof reply?.nextPageToken === 'string' ? reply.nextPageToken : '';
    // A page can be empty while a token for the next one exists, which calls for another text than
    // no results at all.
    if (search.items.length === 0) search.message = search.next ? EMPTY_PAGE : NO_RESULTS;
  } catch (error) {
    // A timeout leaves the version unchanged and so shows its message, while a cancelled run ends
    // silently.
    if (version !== search.version || tab !== 'add') return;
    search.message = searchFailureText(error);
  } finally {
    clearTimeout(timer);
    if (version === search.version) {
      search.loading = false;
      search.controller = null;
      updateSearch();
    }
  }
}
