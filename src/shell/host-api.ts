// Every call the client makes to the host, one typed function per endpoint. Callers pass
// records and get records back; paths and bodies are built only here. Requests go through
// the page global `api` at call time, so the companion app's bridged transport applies.

import { type ApiReply, jsonHeaders, ROWS_SINCE_HEADER } from './api.js';
import type {
  ChannelJoin,
  JoinReply,
  JoinRequest,
  ParticipantState,
  PlaylistReport,
  QueueEditRequest,
  QueueOrderRequest,
  QueueRequest,
  ScoringReply,
  SearchReply,
  SearchRequest,
  SongSearchRequest,
  VoteRequest,
} from './records.js';
import { sameStateText } from './state-text.js';
import { stateReplyOffThread } from './state-worker-client.js';

/** Options a caller may add to one call: its own abort signal or extra headers. */
export interface CallOptions {
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

/** A body as JSON text; fields whose value is absent are left out by JSON itself. */
function send(method: string, body: unknown, options: CallOptions = {}) {
  return { method, body: JSON.stringify(body), ...options };
}

const id = encodeURIComponent;

export function joinSession(request: JoinRequest, options?: CallOptions): Promise<JoinReply> {
  return api<JoinReply>('/participants/join', send('POST', request, options));
}

/** The state the client holds, as the host sent it: the next request asks whether it is still current. */
export interface StateCopy {
  text: string;
  etag: string | null;
}

export interface StateReply {
  state: ParticipantState;
  copy: StateCopy;
  /**
   * Set when the shared queue's rows that the held copy has unchanged came as their ids
   * alone: the held copy's tag they were sent against.
   */
  rowsSince: string | null;
  /** Set when those rows came by id alone against the held copy, whatever its tag. */
  heldRowsById: boolean;
}

/** Where a participant's state is read. */
export function statePath(participant: ChannelJoin): string {
  return `/participants/${id(participant.participantId)}/state?token=${id(participant.token)}`;
}

/** Where a session is looked up by its code. */
export function sessionByCodePath(code: string): string {
  return `/sessions/by-code/${id(code)}`;
}

/** A state reply read: `null` when it is still the `held` copy. */
export function stateReplyOf(reply: ApiReply, held: StateCopy | null): StateReply | null {
  // A host that ignores the tag answers in full: the same text is the same state, left unparsed.
  if (reply.status === 304 || (held !== null && sameStateText(reply.text, held.text))) return null;
  const copy = { text: reply.text, etag: reply.etag };
  const state = JSON.parse(reply.text) as ParticipantState;
  return { state, copy, rowsSince: reply.rowsSince, heldRowsById: reply.heldRowsById === true };
}

/** The participant's state, or `null` when it is still the `held` copy. */
export async function participantState(
  participant: ChannelJoin,
  held: StateCopy | null = null,
  options: CallOptions = {},
): Promise<StateReply | null> {
  // A host that keeps the held version sends the rows it holds by id alone; others ignore the ask.
  const headers = held?.etag
    ? { ...options.headers, 'if-none-match': held.etag, [ROWS_SINCE_HEADER]: held.etag }
    : options.headers;
  const path = statePath(participant);
  const asked = () => apiReply(path, headers ? { ...options, headers } : options);
  // In the companion app requests travel over its bridge; a caller's own signal stays with the page.
  const offThread = !globalThis.VelocantaDevice && !options.signal;
  if (!offThread) return stateReplyOf(await asked(), held);
  const answered = await stateReplyOffThread(path, { ...jsonHeaders(), ...headers }, held?.text ?? null, asked);
  // The worker compared a full reply with the held text already: it differs.
  return answered && stateReplyOf(answered.reply, answered.compared ? null : held);
}

export function leaveSession(participant: ChannelJoin, options?: CallOptions): Promise<unknown> {
  return api(
    `/participants/${id(participant.participantId)}/leave`,
    send('POST', { token: participant.token }, options),
  );
}

export function sessionByCode(code: string, options: CallOptions = {}): Promise<{ id?: unknown }> {
  return api<{ id?: unknown }>(sessionByCodePath(code), options);
}

export function queueSong(request: QueueRequest, options?: CallOptions): Promise<unknown> {
  return api('/queue', send('POST', request, options));
}

export function editQueuedSong(
  queueItemId: string,
  request: QueueEditRequest,
  options?: CallOptions,
): Promise<unknown> {
  return api(`/queue/${id(queueItemId)}`, send('PATCH', request, options));
}

export function cancelQueuedSong(
  queueItemId: string,
  participant: ChannelJoin,
  options?: CallOptions,
): Promise<unknown> {
  return api(`/queue/${id(queueItemId)}/cancel`, send('POST', participant, options));
}

export function reorderQueue(
  participantId: string,
  request: QueueOrderRequest,
  options?: CallOptions,
): Promise<unknown> {
  return api(`/participants/${id(participantId)}/queue/order`, send('PUT', request, options));
}

export function reportPlaylistSong(report: PlaylistReport, options?: CallOptions): Promise<unknown> {
  return api('/playlist', send('POST', report, options));
}

export function searchSongs(request: SongSearchRequest, options?: CallOptions): Promise<SearchReply> {
  return api<SearchReply>('/song-search', send('POST', request, options));
}

export function searchPersonalSongs(request: SearchRequest, options?: CallOptions): Promise<SearchReply> {
  return api<SearchReply>('/personal-song-search', send('POST', request, options));
}

export function scoringState(
  sessionId: string,
  participant: ChannelJoin,
  options: CallOptions = {},
): Promise<ScoringReply> {
  const query = `participantId=${id(participant.participantId)}&token=${id(participant.token)}`;
  return api<ScoringReply>(`/sessions/${id(sessionId)}/scoring?${query}`, options);
}

export function vote(performanceId: string, request: VoteRequest, options?: CallOptions): Promise<unknown> {
  return api(`/scoring/${id(performanceId)}/vote`, send('POST', request, options));
}

/** The latency ping: its status only (204 when the host answered), never from a cache. */
export async function pingHost(signal: AbortSignal): Promise<number> {
  const reply = await fetch(PING_ADDRESS, { cache: 'no-store', signal });
  return reply.status;
}

/** Addresses the page loads directly (a ping, the package information) rather than through `api`. */
export const PING_ADDRESS = '/api/network/ping';
export const PACKAGE_ADDRESS = '/api/participant-apk';
/** The personal search outside a session, sent without `api` (its own limit, a fallback in the app). */
export const PERSONAL_SEARCH_ADDRESS = '/api/personal-song-search';
