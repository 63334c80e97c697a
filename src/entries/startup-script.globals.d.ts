// Globals the page's inline startup script publishes.
import type { EarlyState } from '../shell/early-state.js';

declare global {
  /** The stored identity's state, asked for as soon as the startup card was drawn; taken once. */
  var velocantaEarlyState: EarlyState | undefined;
}
