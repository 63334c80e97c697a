// Globals the participant-startup script publishes.
import type { StartupRequests } from '../shell/startup-requests.js';

declare global {
  /** The requests started before the app script ran; the app takes each reply once. */
  var velocantaStartupRequests: StartupRequests | undefined;
}
