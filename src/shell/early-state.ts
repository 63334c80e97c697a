// The stored identity's state, asked for by the page's inline script once the startup card is
// drawn: the request is on its way while the first screen's scripts arrive and run, and the
// reply is usually in before the app script has run. Inside the companion app every request
// travels over the bridge, which a later script sets up: there participant-startup asks.
import { jsonHeaders, timedOutAfterLimit } from './api.js';
import { statePath } from './host-api.js';
import { readStoredIdentity } from './identity-store.js';
import { principalOf } from './startup-requests.js';

export interface EarlyState {
  /** Whose state was asked for. */
  principal: string;
  /** The request as sent; its reply is read by whoever takes it. */
  sent: Promise<Response>;
  /** The time limit over the request and the reading of its reply, cleared once read. */
  limit: ReturnType<typeof setTimeout>;
}

export function askForStoredState(): void {
  if (globalThis.VelocantaDevice) return;
  const owner = readStoredIdentity();
  if (!owner) return;
  const abort = new AbortController();
  const limit = timedOutAfterLimit(abort);
  const sent = fetch(`/api${statePath({ participantId: owner.id, token: owner.token })}`, {
    headers: jsonHeaders(),
    signal: abort.signal,
  });
  // Its failure is the taker's to handle; untaken, it is dropped quietly.
  sent.catch(() => undefined);
  globalThis.velocantaEarlyState = { principal: principalOf(owner), sent, limit };
}
