import { dropIdentity } from './drop-identity.js';
import { sessionByCode } from './host-api.js';
import { reportInvitationProblem } from './invitation-problem.js';
import { resumeIdentity } from './join.js';
import { storedParticipantName } from './storage.js';

/** Follows the invitation in the page address; false when the name dialog must ask first. */
async function followInvitation(): Promise<boolean> {
  let sessionId: unknown;
  try {
    sessionId = (await sessionByCode(invitedCode)).id;
  } catch (error) {
    dropIdentity();
    render();
    reportInvitationProblem('invitation', error);
    return true;
  }
  if (identity && identity.sessionId === sessionId) {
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
  if (invitedCode && (await followInvitation())) return;
  if (identity) {
    await resumeIdentity();
    return;
  }
  render();
}
