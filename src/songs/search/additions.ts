// Adding a result to the queue or to the personal playlist, with the dialog's options.
import { hasStatus } from '../../shell/api-error.js';
import { queueSong } from '../../shell/host-api.js';
import type { SearchResultItem, SongPreset } from '../../shell/records.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { actionFailure } from '../options/action-failure.js';
import { newRequestId } from '../request-id.js';
import { updateSearch } from './search-render.js';
import { additionFailureText, SEARCH_ERROR_TEXTS } from './search-rules.js';
import { additions, isBlocked, type SearchAddition } from './search-state.js';

export const QUEUE_TIMEOUT_MS = 12_000;
export const DONE_MS = 4_000;
const ADDED = 'Ditambahkan ke antrean';
const SAVED = 'Disimpan ke Playlist Saya';

/**
 * Marks the result as pending, sends it, and shows it as done for four seconds. A failure is
 * thrown to the caller with the entry kept, so the next try finds its request id.
 */
export async function addResult(item: SearchResultItem, options: SongPreset): Promise<void> {
  const owner = identity;
  if (!hasActiveSession() || !owner) {
    throw Object.assign(actionFailure({ status: 401, publicMessage: SEARCH_ERROR_TEXTS.UNAUTHORIZED ?? '' }), {
      code: 'UNAUTHORIZED',
    });
  }
  const id = item.videoId;
  if (isBlocked(id)) return;
  // A retry after a failure reuses the id left in the map, so the host can recognise a request it
  // has already taken.
  const addition: SearchAddition = { requestId: additions.get(id)?.requestId ?? newRequestId(), status: 'pending' };
  additions.set(id, addition);
  updateSearch();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), QUEUE_TIMEOUT_MS);
  try {
    await queueSong(
      {
        sessionId: owner.sessionId,
        participantId: owner.id,
        token: owner.token,
        videoId: id,
        title: item.title,
        channel: item.channelName,
        searchReference: item.searchReference,
        requestId: addition.requestId,
        audioPitch: options.audioPitch,
        audioChannel: options.audioChannel,
      },
      { signal: controller.signal },
    );
  } catch (error) {
    addition.status = '';
    // Without a reply the song may be queued already: the dialog locks for a retry with this id.
    if (!hasStatus(error)) throw error;
    // An error with a status is an answer from the host, so it is passed on with a text for the
    // user.
    throw actionFailure({ status: error.status, publicMessage: additionFailureText(error) }, error);
  } finally {
    clearTimeout(timer);
    updateSearch();
  }
  // The person changed while the host was replying, so the result leaves no mark or toast for the
  // new one.
  if (identity?.id !== owner.id || identity?.token !== owner.token) {
    additions.delete(id);
    return;
  }
  addition.status = 'done';
  updateSearch();
  globalThis.showPlaylistToast?.(ADDED);
  void refresh();
  setTimeout(() => {
    // Compared as an object: a newer addition of the same video must not be removed by the timer
    // of this one.
    if (additions.get(id) !== addition) return;
    additions.delete(id);
    updateSearch();
  }, DONE_MS);
}

/** Saving does not depend on the mode: the playlist lives on the device. */
export function saveResult(item: SearchResultItem, options?: SongPreset): void {
  // Without options no pitch or channel is stored, and without a chosen folder the song goes to
  // "Umum".
  storeLibrarySong(
    { videoId: item.videoId, title: item.title, channel: item.channelName, ...(options ?? {}) },
    selectedLibraryFolder || 'Umum',
  );
  globalThis.showPlaylistToast?.(SAVED);
  updateSearch();
}
