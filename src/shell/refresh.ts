import { hasStatus } from './api-error.js';
import { enterConnectionLost } from './connection-lost.js';
import { dropIdentity } from './drop-identity.js';
import { folderRailOffset, restoreFolderRailOffset } from './folder-rail.js';
import { participantState, type StateCopy, type StateReply } from './host-api.js';
import { keepUnchanged, withHeldRows } from './kept-records.js';
import type { ParticipantIdentity, ParticipantState } from './records.js';
import { screenIsHeld, tabHasFolderRail } from './refresh-holds.js';
import { noteSessionCode, noteSessionEnded } from './session-memory.js';
import { noteSnapshot } from './session-news.js';
import { principalOf, takeStartupState } from './startup-requests.js';
import { noteArrival } from './wait-clock.js';

export const REFRESH_INTERVAL_MS = 3_000;

/** A reply is void once a newer request went out or the participant changed. */
function isStale(seq: number, owner: ParticipantIdentity): boolean {
  return seq !== refreshSeq || !identity || identity.id !== owner.id || identity.token !== owner.token;
}

function applySnapshot(snapshot: ParticipantState): void {
  const held = screenIsHeld();
  const railOffset = tabHasFolderRail() ? folderRailOffset() : null;
  const recovery = connectionLost;
  // The first snapshot after a join replaces the personal-mode screen, held tab or not.
  const previous = state;
  const first = previous === null;
  connectionLost = false;
  state = snapshot;
  noteSessionCode(snapshot.session?.code);
  noteSnapshot(previous, snapshot);
  if (globalThis.velocantaQueueOrdering === true) return;
  if (!recovery && !first && held) return;
  render();
  if (railOffset !== null) restoreFolderRailOffset(railOffset);
}

function applyFailure(error: unknown): void {
  if (hasStatus(error) && error.status === 401) {
    noteSessionEnded();
    dropIdentity();
    render();
    return;
  }
  enterConnectionLost();
}

/** The snapshot last taken from a reply, with the reply as sent, for the next request to compare. */
let taken: { key: string; snapshot: ParticipantState; copy: StateCopy } | null = null;

/** Only while `state` is that very snapshot can the host's answer be "unchanged". */
function takenFor(owner: ParticipantIdentity): { snapshot: ParticipantState; copy: StateCopy } | null {
  return taken && taken.key === principalOf(owner) && taken.snapshot === state ? taken : null;
}

function stateRequest(owner: ParticipantIdentity, since: StateCopy | null): Promise<StateReply | null> {
  const started = takeStartupState(owner);
  if (started && since === null) return started;
  return participantState({ participantId: owner.id, token: owner.token }, since);
}

/**
 * A reply that sent the rows held unchanged by their ids alone, and left out a host playlist
 * held as it is, completed from the snapshot it was asked against; when that cannot be done,
 * the whole state is asked for.
 */
async function completed(
  owner: ParticipantIdentity,
  reply: StateReply,
  since: { snapshot: ParticipantState; copy: StateCopy } | null,
): Promise<StateReply | null> {
  if (!reply.rowsSince && !reply.heldRowsById) return reply;
  const rows =
    since && (reply.heldRowsById || reply.rowsSince === since.copy.etag)
      ? withHeldRows(reply.state.globalQueue, since.snapshot.globalQueue)
      : null;
  if (!since || !rows) return stateRequest(owner, null);
  const next: ParticipantState = { ...reply.state, globalQueue: rows };
  if (!('hostPlaylist' in next) && since.snapshot.hostPlaylist) next.hostPlaylist = since.snapshot.hostPlaylist;
  return { ...reply, state: next };
}

/** One state request and its effects. */
export async function refreshParticipantState(): Promise<void> {
  const owner = identity;
  if (!owner) return;
  refreshSeq += 1;
  const seq = refreshSeq;
  const since = takenFor(owner);
  let reply: Awaited<ReturnType<typeof participantState>>;
  try {
    reply = await stateRequest(owner, since?.copy ?? null);
    if (reply && !isStale(seq, owner)) reply = await completed(owner, reply, since);
  } catch (error) {
    if (!isStale(seq, owner)) applyFailure(error);
    return;
  }
  if (isStale(seq, owner)) return;
  if (reply === null) {
    // Unchanged: the screen already shows this state, unless it was dropped meanwhile.
    if (since && (state !== since.snapshot || connectionLost)) applySnapshot(since.snapshot);
    return;
  }
  const snapshot = keepUnchanged(state, reply.state);
  noteArrival(snapshot);
  taken = { key: principalOf(owner), snapshot, copy: reply.copy };
  applySnapshot(snapshot);
}

/** Overlapping triggers for one participant share one request; the handle never fails. */
export function refresh(): Promise<void> {
  if (!identity) return Promise.resolve();
  const key = principalOf(identity);
  if (refreshWork && refreshWork.key === key) return refreshWork.promise;
  const promise = refreshParticipantState().catch((error: unknown) => {
    // A fault in a render must not break the triggers, but it must not vanish either.
    setTimeout(() => {
      throw error;
    });
  });
  const work = { key, promise };
  refreshWork = work;
  void promise.then(() => {
    if (refreshWork === work) refreshWork = null;
  });
  return promise;
}

export function startRefreshTimer(): void {
  setInterval(() => {
    if (identity) void refresh();
  }, REFRESH_INTERVAL_MS);
}
