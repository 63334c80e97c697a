// What the first screen shows comes from the host: the stored identity's state, or the
// session of the invitation in the page address. Both are asked for while the screens' code
// loads and runs (the state, in a browser, by the page's inline script as soon as the startup
// card is drawn; the rest by a small script of their own, as soon as the identity can be
// read); the app takes each reply once, for the same principal or code only.
// The app's request functions go through its page globals, which are not here yet: these
// two are sent with the transport itself.
import { type ApiReply, api, apiReply, readApiReply } from './api.js';
import { type StateReply, sessionByCodePath, statePath, stateReplyOf } from './host-api.js';
import { invitationCodeFromAddress, readStoredIdentity } from './identity-store.js';
import type { ParticipantIdentity } from './records.js';

export interface StartupRequests {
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

/** The state the page's inline script asked for, if it asked for `owner`; else asked now. */
function stateTransport(owner: ParticipantIdentity): Promise<ApiReply> {
  const early = globalThis.velocantaEarlyState;
  globalThis.velocantaEarlyState = undefined;
  if (early?.principal === principalOf(owner)) {
    return readApiReply(early.sent).finally(() => clearTimeout(early.limit));
  }
  return apiReply(statePath({ participantId: owner.id, token: owner.token }));
}

export function startStartupRequests(): StartupRequests {
  const owner = readStoredIdentity();
  const code = invitationCodeFromAddress(location.search);
  return {
    state: owner
      ? {
          principal: principalOf(owner),
          reply: quiet(stateTransport(owner).then((reply) => stateReplyOf(reply, null))),
        }
      : null,
    invitation: code ? { code, reply: quiet(api<{ id?: unknown }>(sessionByCodePath(code))) } : null,
  };
}

/** The state asked for at startup, once, if it was asked for `owner`. */
export function takeStartupState(owner: ParticipantIdentity): Promise<StateReply | null> | null {
  const requests = globalThis.velocantaStartupRequests;
  const started = requests?.state;
  if (!requests || !started) return null;
  requests.state = null;
  return started.principal === principalOf(owner) ? started.reply : null;
}

/** The invitation's session asked for at startup, once, if it was asked for `code`. */
export function takeStartupInvitation(code: string): Promise<{ id?: unknown }> | null {
  const requests = globalThis.velocantaStartupRequests;
  const started = requests?.invitation;
  if (!requests || !started) return null;
  requests.invitation = null;
  return started.code === code ? started.reply : null;
}
