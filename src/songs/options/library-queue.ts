// Queueing a stored song (personal playlist, session playlist, host playlist) through
// the dialog, so the guest sets key and channel first.
import { hasStatus } from '../../shell/api-error.js';
import { STORAGE_FAILED } from '../../shell/failure-reason.js';
import { queueSong } from '../../shell/host-api.js';
import { isLocalSong } from '../../shell/media.js';
import type { QueueRequest, SongPreset } from '../../shell/records.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { newRequestId } from '../request-id.js';
import { actionFailure } from './action-failure.js';
import { openOptions } from './options-dialog.js';
import { saveWithPreset } from './options-save.js';
import type { OptionsSong } from './options-song.js';
import { ADDED_TO_QUEUE, PARTICIPANT_ENDED, QUEUE_FULL } from './options-texts.js';
import { principalKey } from './principal.js';

type StoredSource = 'playlist' | 'host';

function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The song part of the queue request, by where the song comes from. */
export function storedSongFields(song: OptionsSong, source: StoredSource): Partial<QueueRequest> {
  if (source === 'host') return { hostPlaylistSongId: song.id ?? '' };
  if (isLocalSong(song)) {
    return {
      localMediaId: song.localMediaId ?? '',
      title: song.title ?? '',
      ...(song.channel ? { channel: song.channel } : {}),
    };
  }
  const channel = song.channel || song.artist;
  const durationSec = positiveWhole(song.durationSec);
  return {
    videoId: song.videoId ?? '',
    title: song.title ?? '',
    ...(channel ? { channel } : {}),
    ...(durationSec !== undefined ? { durationSec } : {}),
  };
}

const PUBLIC_MESSAGES: Record<string, string> = {
  QUEUE_LIMIT_REACHED: QUEUE_FULL,
  SESSION_NOT_AVAILABLE: PARTICIPANT_ENDED,
  UNAUTHORIZED: PARTICIPANT_ENDED,
  HOST_STORAGE_FAILED: STORAGE_FAILED,
};

async function queueStored(
  song: OptionsSong,
  source: StoredSource,
  requestId: string,
  options: SongPreset,
  principal: string,
): Promise<void> {
  const owner = identity;
  if (!owner) throw actionFailure({ local: true });
  const body: QueueRequest = {
    sessionId: owner.sessionId,
    participantId: owner.id,
    token: owner.token,
    ...storedSongFields(song, source),
    requestId,
    audioPitch: options.audioPitch,
    audioChannel: options.audioChannel,
  };
  try {
    await queueSong(body);
  } catch (error) {
    showQueueLimitNotice(error);
    if (!hasStatus(error)) throw error;
    // A refusal says what the host refused (a song already waiting, for one), never "check the connection".
    const publicMessage = (error.code && PUBLIC_MESSAGES[error.code]) || failureReason(error);
    throw actionFailure({ status: error.status, publicMessage }, error);
  }
  if (principalKey() !== principal) return;
  globalThis.showPlaylistToast?.(ADDED_TO_QUEUE);
  void refresh();
}

/** One request id per opening: a retry from a locked dialog repeats it. */
export function openLibrarySong(song: OptionsSong | undefined, source: StoredSource): void {
  if (!song) return;
  const principal = principalKey();
  const requestId = newRequestId();
  openOptions({
    song,
    source,
    canQueue: hasActiveSession,
    isCurrent: () => principalKey() === principal,
    onPlaylist: (options) => saveWithPreset(song, options),
    onQueue: (options) => queueStored(song, source, requestId, options, principal),
  });
}

/** A song of the personal playlist, else of the session's playlist. */
export function queuePlaylistSong(id: string): void {
  const song: OptionsSong | undefined =
    personalLibrary.find((entry) => entry.id === id) ?? state?.playlist?.find((entry) => entry.id === id);
  openLibrarySong(song, 'playlist');
}

export function queueHostPlaylistSong(id: string): void {
  openLibrarySong(findHostPlaylistSong(id), 'host');
}

/** One of the guest's own songs that was sung or skipped, again, with the key and channel it had. */
export function queueFinishedSong(id: string | undefined): void {
  const song = state?.myQueue?.find(
    (entry) => entry.id === id && (entry.status === 'COMPLETED' || entry.status === 'SKIPPED'),
  );
  openLibrarySong(song, 'playlist');
}
