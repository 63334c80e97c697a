import { dropIdentity } from './drop-identity.js';
import { failureReason } from './failure-reason.js';
import * as host from './host-api.js';
import { clearSessionEnded } from './session-memory.js';
import { systemText } from './system-text.js';

export const LEAVE_QUESTION = 'Keluar dari HP? Peserta dan antrean lagu tetap tersimpan.';
export const LEAVE_FAILED_PREFIX = 'Tidak dapat keluar dari sesi: ';

/** Tells the host, closes the channel and forgets the participant; the playlist stays. */
export async function leaveSession(skipConfirm = false): Promise<void> {
  const owner = identity;
  if (!owner) return;
  if (!skipConfirm && !confirm(systemText(LEAVE_QUESTION))) return;
  try {
    await host.leaveSession({ participantId: owner.id, token: owner.token });
  } catch (error) {
    alert(systemText(LEAVE_FAILED_PREFIX) + systemText(failureReason(error)));
    return;
  }
  // A join that finished meanwhile belongs to someone else; leave it alone.
  if (identity && (identity.id !== owner.id || identity.token !== owner.token)) return;
  // A refresh the host refused once it had let the guest go dropped them already, as a
  // session ended; they left, and the screen says so.
  if (identity) dropIdentity();
  clearSessionEnded();
  tab = 'home';
  render();
  if (skipConfirm) {
    allowBrowserLeave = true;
    history.back();
  }
}
