import { reorderQueue } from '../shell/host-api.js';
import { orderCopy } from './order-copy.js';
import { cardById, participantKey, restoreOrder } from './order-screen.js';

let saving = false;

export const orderSaving = (): boolean => saving;

function isQueueChanged(error: unknown): boolean {
  const failure = error as { code?: unknown; message?: unknown } | null;
  return failure?.code === 'QUEUE_CHANGED' || failure?.message === 'QUEUE_CHANGED';
}

/** The refresh after the save: one that was already on its way may predate the new order. */
async function freshState(): Promise<void> {
  if (refreshWork) await refreshWork.promise;
  await refresh();
}

/**
 * Sends a new order of the movable songs. Whatever the outcome the screen ends up with the
 * host's order, drawn after the following refresh. `focusId` keeps the keyboard's place.
 */
export async function saveOrder(
  ids: string[],
  before: string[],
  key: string,
  paint: () => void,
  focusId?: string,
): Promise<void> {
  const owner = identity;
  if (!owner || key !== participantKey()) return;
  saving = true;
  globalThis.velocantaQueueOrdering = true;
  paint();
  let message: string;
  try {
    await reorderQueue(owner.id, { token: owner.token, itemIds: ids });
    message = orderCopy('saved');
  } catch (error) {
    message = orderCopy(isQueueChanged(error) ? 'changed' : 'failed');
    // The refresh may bring an unchanged state, which draws nothing: undo the move here.
    restoreOrder(before);
  }
  // The refresh may draw the host's order now; no new move starts before it has.
  globalThis.velocantaQueueOrdering = false;
  if (key === participantKey()) globalThis.showPlaylistToast?.(message);
  try {
    await freshState();
  } finally {
    saving = false;
  }
  // A state that arrived while the screen was held is not drawn again by the refresh.
  if (tab === 'queue') render();
  paint();
  if (focusId && tab === 'queue' && !app.contains(document.activeElement)) cardById(focusId)?.focus();
}
