import { onAction } from './actions.js';

export function installShellActions(): void {
  onAction('open-join', () => openJoinSessionPopup());
  onAction('change-participant-name', () => changeSavedParticipantName?.());
}
