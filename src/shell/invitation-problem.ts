import { JOIN_FAILED_PREFIX, showJoinError } from './join-dialog.js';

export const INVITATION_FAILED_PREFIX = 'Undangan tidak dapat dibuka: ';

/**
 * The personal-mode screen has no error line, so an invitation that could not be followed
 * opens the join dialog with the invited code filled in and the reason in its error line:
 * the guest reads why and can try again from there.
 */
export function reportInvitationProblem(kind: 'join' | 'invitation', error: unknown): void {
  openJoinSessionPopup();
  const code = document.getElementById('offlineSessionCode');
  if (code instanceof HTMLInputElement && code.type !== 'hidden' && !code.value) code.value = invitedCode;
  showJoinError(kind === 'join' ? JOIN_FAILED_PREFIX : INVITATION_FAILED_PREFIX, error);
}
