import type { ActionFailure } from './options-song.js';

/** A failure the dialog reads: with a host status, or marked as never sent. */
export function actionFailure(init: ActionFailure, cause?: unknown): Error & ActionFailure {
  const message = cause instanceof Error ? cause.message : (init.publicMessage ?? 'ACTION_FAILED');
  return Object.assign(new Error(message), init);
}
