// What the first screen shows comes from the host: the stored identity's state, or the
// session of the invitation in the page address. Both are asked for before the screens' code
// runs (in a browser by the page's inline script as soon as the startup card is drawn, else
// first thing when the app script starts); the app takes each reply once, for the same
// principal or code only.
// The app's request functions go through its page globals, which are not published yet
// then: these two are sent with the transport itself.
import { type ApiReply, apiReply, readApiReply } from './api.js';
import type { EarlyRequest } from './early-state.js';
import { type StateReply, sessionByCodePath, statePath, stateReplyOf } from './host-api.js';
import { invitationCodeFromAddress, readStoredIdentity } from './identity-store.js';
import type { ParticipantIdentity } from './records.js';

interface StartupRequests {
  state: { principal: string; reply: Promise<StateReply | null> } | null;
  invitation: { code: string; reply: Promise<{ id?: unknown }> } | null;
}

export function principalOf(owner: ParticipantIdentity): string {
  return `${owner.id}:${owner.token}`;
}

/** Its failure is the taker's to handle; untaken, it is dropped quietly. */
function quiet<T>(reply: Promise<T>): Promise<T> {
  reply.catch(() => undefined);
  return reply;
}

/** The reply to `path`: the one the page's inline script asked for, if it asked for `key`; else asked now. */
function replyTo(path: string, key: string, early: EarlyRequest | null | undefined): Promise<ApiReply> {
  if (early?.key !== key) return apiReply(path);
  return readApiReply(early.sent, early.body).finally(() => clearTimeout(early.limit));
}

/** The requests started before the app's setup ran; each reply is taken once. */
let requests: StartupRequests | null = null;

export function startStartupRequests(): void {
  const owner = readStoredIdentity();
  const code = invitationCodeFromAddress(location.search);
  const early = globalThis.velocantaEarlyRequests;
  globalThis.velocantaEarlyRequests = undefined;
  const principal = owner ? principalOf(owner) : '';
  requests = {
    state: owner
      ? {
          principal,
          reply: quiet(
            replyTo(statePath({ participantId: owner.id, token: owner.token }), principal, early?.state).then((reply) =>
              stateReplyOf(reply, null),
            ),
          ),
        }
      : null,
    invitation: code
      ? {
          code,
          reply: quiet(
            replyTo(sessionByCodePath(code), code, early?.invitation).then(
              (reply) => JSON.parse(reply.text) as { id?: unknown },
            ),
          ),
        }
      : null,
  };
}

/** The state asked for at startup, once, if it was asked for `owner`. */
export function takeStartupState(owner: ParticipantIdentity): Promise<StateReply | null> | null {
  const started = requests?.state;
  if (!requests || !started) return null;
  requests.state = null;
  return started.principal === principalOf(owner) ? started.reply : null;
}

/** The invitation's session asked for at startup, once, if it was asked for `code`. */
export function takeStartupInvitation(code: string): Promise<{ id?: unknown }> | null {
  const started = requests?.invitation;
  if (!requests || !started) return null;
  requests.invitation = null;
  return started.code === code ? started.reply : null;
}
