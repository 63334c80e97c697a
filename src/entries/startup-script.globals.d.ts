// Globals the page's inline startup script publishes.
import type { EarlyRequests } from '../shell/early-state.js';

declare global {
  /** What the first screen shows, asked for as soon as the startup card was drawn; taken once. */
  var velocantaEarlyRequests: EarlyRequests | undefined;
}
