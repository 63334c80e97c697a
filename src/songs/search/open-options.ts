/*
 * Opens the song options dialog for a search result and gives it callbacks that queue or save that
 * result. An unknown or blocked result opens nothing and leaves the result menu alone.
 */
import { hasActiveSession } from '../../shell/tabs.js';
import { addResult, saveResult } from './additions.js';
import { closeResultMenu } from './result-menu.js';
import { findResult, isBlocked } from './search-state.js';

/** The song options dialog for a result, from its queue button or a swipe. */
export function openResultOptions(videoId: string, trigger: HTMLElement | null): void {
  const item = findResult(videoId);
  if (!item || isBlocked(videoId)) return;
  closeResultMenu();
  // Copied now, so that isCurrent can notice a change of participant or session while the dialog
  // is open.
  const participant = identity?.id;
  const session = identity?.sessionId;
  globalThis.VelocantaSongOptions?.open({
    song: item,
    source: 'search',
    trigger,
    canQueue: hasActiveSession,
    isCurrent: () => identity?.id === participant && identity?.sessionId === session,
    onQueue: (options) => addResult(item, options),
    onPlaylist: (options) => saveResult(item, options),
  });
}
