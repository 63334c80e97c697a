import { JOIN_FAILED_PREFIX, showJoinError } from './join-dialog.js';

export const INVITATION_FAILED_PREFIX = 'Undangan tidak dapat dibuka: ';

/**
 * The personal-mode screen has no error line, so a join that could not be made opens the
 * join dialog with the code filled in and the reason in its error line: the guest reads
 * why and can try again from there.
 */
export function reportJoinProblem(prefix: string, error: unknown, code: string): void {
  openJoinDialogWithCode(code);
  showJoinError(prefix, error);
}

/** The join dialog with `code` in its field (a companion's scan field is left alone). */
export function openJoinDialogWithCode(code: string): void {
  openJoinSessionPopup();
  const field = document.getElementById('offlineSessionCode');
  if (field instanceof HTMLInputElement && field.type !== 'hidden' && !field.value) field.value = code;
}

/** An invitation that could not be followed. */
export function reportInvitationProblem(kind: 'join' | 'invitation', error: unknown): void {
  reportJoinProblem(kind === 'join' ? JOIN_FAILED_PREFIX : INVITATION_FAILED_PREFIX, error, invitedCode);
}
