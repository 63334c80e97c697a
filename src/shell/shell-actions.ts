/*
 * Ties the `data-action` names used in the shell's markup to the functions that carry them out, so
 * views only need to name an action.
 */
import { onAction } from './actions.js';
import { firstRun } from './first-run.js';
import { closeJoinDialog } from './join-dialog.js';
import { leaveSession } from './leave.js';
import { saveParticipantProfileName } from './name-dialog.js';
import { changeSavedParticipantName } from './participant-name.js';
import { rejoinEndedSession } from './rejoin.js';
import { dismissAnnouncement } from './session-news.js';

export function installShellActions(): void {
  // The function itself is the key; when `firstRun` returns false, nothing is registered again.
  if (!firstRun(installShellActions)) return;
  // The arrow looks the global up on use, so it may be assigned after this setup.
  onAction('open-join', () => openJoinSessionPopup());
  onAction('close-join', () => closeJoinDialog());
  onAction('join-from-offline', (_element, event) => void joinFromOffline(event), 'submit');
  onAction('save-profile-name', () => void saveParticipantProfileName(), 'submit');
  onAction('change-participant-name', () => changeSavedParticipantName());
  onAction('leave-session', () => void leaveSession());
  onAction('rejoin-session', (button) => void rejoinEndedSession(button));
  onAction('dismiss-announcement', () => dismissAnnouncement());
  onAction('preview-song', (element) => {
    const id = element.dataset.previewId;
    // `typeof` keeps a page without this global from throwing a ReferenceError.
    if (id && typeof openVideoPreview === 'function') openVideoPreview(id);
  });
}
