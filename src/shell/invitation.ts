import { hasStatus } from './api-error.js';
import { dropIdentity } from './drop-identity.js';
import { sessionByCode } from './host-api.js';
import { dropInvitationFromAddress } from './identity-store.js';
import { reportInvitationProblem } from './invitation-problem.js';
import { joinWithCode, resumeIdentity } from './join.js';
import { takeStartupInvitation } from './startup-requests.js';
import { storedParticipantName } from './storage.js';

/** Follows the invitation in the page address; false when the name dialog must ask first. */
async function followInvitation(lookup: Promise<{ id?: unknown }>): Promise<boolean> {
  let sessionId: unknown;
  try {
    sessionId = (await lookup).id;
  } catch (error) {
    // Only the host's refusal says the invitation is bad; a lost reply says nothing about
    // the stored identity, which is kept and resumed once the host can be reached.
    if (hasStatus(error) || !identity) {
      dropIdentity();
      render();
      reportInvitationProblem('invitation', error);
      return true;
    }
    reportInvitationProblem('invitation', error);
    await resumeIdentity();
    return true;
  }
  if (identity && identity.sessionId === sessionId) {
    dropInvitationFromAddress();
    await resumeIdentity();
    return true;
  }
  // Another session: the old identity is let go without telling its host.
  dropIdentity();
  const name = storedParticipantName();
  if (!name) return false;
  try {
    await joinWithCode(invitedCode, name);
  } catch (error) {
    render();
    reportInvitationProblem('join', error);
  }
  return true;
}

/** Decides at start between an invitation, resuming a stored identity and personal mode. */
export async function initializeParticipant(): Promise<void> {
  const lookup = invitedCode ? (takeStartupInvitation(invitedCode) ?? sessionByCode(invitedCode)) : null;
  // Without an identity the personal screen (and the name dialog) need not wait for the host.
  const drawn = !identity;
  if (drawn) render();
  if (lookup && (await followInvitation(lookup))) return;
  if (identity) {
    await resumeIdentity();
    return;
  }
  if (!drawn) render();
}
