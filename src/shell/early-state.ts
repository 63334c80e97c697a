// What the first screen shows, asked for by the page's inline script once the startup card is
// drawn: the stored identity's state and the session of the invitation in the address. The
// requests are on their way while the first screen's scripts arrive and run, and the replies
// are usually in before the app script has run. Inside the companion app every request
// travels over the bridge, which a later script sets up: there the app script asks.
import { jsonHeaders, timedOutAfterLimit } from './api.js';
import { sessionByCodePath, statePath } from './host-api.js';
import { invitationCodeFromAddress, readStoredIdentity } from './identity-store.js';
import { principalOf } from './startup-requests.js';

export interface EarlyRequest {
  /** Whose state, or which invitation's session, was asked for. */
  key: string;
  /** The request as sent. */
  sent: Promise<Response>;
  /**
   * Its body, read as soon as the reply is here: the app, once it runs, then takes the whole
   * reply and draws its screen in the same task, instead of a task (and a frame) later.
   */
  body: Promise<string>;
  /** The time limit over the request and the reading of its reply, cleared once read. */
  limit: ReturnType<typeof setTimeout>;
}

export interface EarlyRequests {
  state: EarlyRequest | null;
  invitation: EarlyRequest | null;
}

function send(path: string, key: string): EarlyRequest {
  const abort = new AbortController();
  const limit = timedOutAfterLimit(abort);
  const sent = fetch(`/api${path}`, { headers: jsonHeaders(), signal: abort.signal });
  const body = sent.then((reply) => (reply.status === 304 ? '' : reply.text()));
  // Its failure is the taker's to handle; untaken, it is dropped quietly.
  body.catch(() => undefined);
  return { key, sent, body, limit };
}

export function askEarly(): void {
  if (globalThis.VelocantaDevice) return;
  const owner = readStoredIdentity();
  const code = invitationCodeFromAddress(location.search);
  globalThis.velocantaEarlyRequests = {
    state: owner ? send(statePath({ participantId: owner.id, token: owner.token }), principalOf(owner)) : null,
    invitation: code ? send(sessionByCodePath(code), code) : null,
  };
}
