import { openJoinDialogWithCode, reportJoinProblem } from './invitation-problem.js';
import { joinWithCode } from './join.js';
import { focusSessionScreen, JOIN_FAILED_PREFIX } from './join-dialog.js';
import { lastSessionCode } from './session-memory.js';
import { storedParticipantName } from './storage.js';

/**
 * "Join again" after the host refused the identity: one tap joins the last session with
 * the kept name; when that fails, the join dialog opens with the code filled in and why.
 */
export async function rejoinEndedSession(button: HTMLElement): Promise<void> {
  const code = lastSessionCode();
  const name = storedParticipantName();
  if (!code || !name) {
    openJoinDialogWithCode(code);
    return;
  }
  if (button instanceof HTMLButtonElement) button.disabled = true;
  button.setAttribute('aria-busy', 'true');
  button.textContent = 'Menghubungkan…';
  try {
    await joinWithCode(code, name);
    focusSessionScreen();
  } catch (error) {
    render();
    reportJoinProblem(JOIN_FAILED_PREFIX, error, code);
  }
}
