// A refused save has already told the user (savePersonalLibrary alerts before raising
// again), so the action that triggered it just stops.

import { isPlaylistErrorCode } from './document-types.js';
import { savePersonalLibrary } from './library-model.js';

export function isReportedSaveFailure(error: unknown): boolean {
  return error instanceof Error && isPlaylistErrorCode(error.message);
}

/** Saves the playlist; false when the store refused and the user has been told, so the caller stays put. */
export function savedOrReported(): boolean {
  try {
    savePersonalLibrary();
    return true;
  } catch (error) {
    if (isReportedSaveFailure(error)) return false;
    throw error;
  }
}

/** Runs an operation, swallowing only save failures that were already reported. */
export function stopOnSaveFailure(operation: () => void): void {
  try {
    operation();
  } catch (error) {
    if (!isReportedSaveFailure(error)) throw error;
  }
}
