import { failureReason } from './failure-reason.js';
import { cancelQueuedSong } from './host-api.js';
import { refresh } from './refresh.js';
import { systemText } from './system-text.js';

export const CANCEL_QUESTION = 'Yakin ingin menghapus lagu ini dari antrean?';
export const CANCEL_FAILED_PREFIX = 'Lagu tidak dapat dihapus: ';

/** Cancels one of the participant's queued songs; a failure goes to the caller. */
export async function cancelSong(id: string): Promise<void> {
  const owner = identity;
  if (!owner) return;
  await cancelQueuedSong(id, { participantId: owner.id, token: owner.token });
  void refresh();
}

/** Deleting from the shared queue asks first and reports a refusal. */
export async function confirmCancelQueueSong(id: string): Promise<void> {
  if (!confirm(systemText(CANCEL_QUESTION))) return;
  try {
    await cancelSong(id);
  } catch (error) {
    alert(systemText(CANCEL_FAILED_PREFIX) + systemText(failureReason(error)));
  }
}
