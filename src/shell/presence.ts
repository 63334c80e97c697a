import type { PresenceState } from './records.js';
import { refresh } from './refresh.js';

export const HEARTBEAT_MS = 15_000;

let started = false;

export function presenceState(): PresenceState {
  return document.visibilityState === 'visible' ? 'online' : 'away';
}

/**
 * The heartbeat and the visibility handler, started with the page's first channel and
 * never stopped: they act on whatever channel `socket` holds when they fire.
 */
export function startPresence(): void {
  if (started) return;
  started = true;
  setInterval(() => {
    if (socket?.connected) socket.emit('presence:heartbeat');
  }, HEARTBEAT_MS);
  document.addEventListener('visibilitychange', () => {
    if (socket?.connected) socket.emit('presence:state', presenceState());
    void refresh();
  });
}
