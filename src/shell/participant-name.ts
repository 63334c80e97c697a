import { PARTICIPANT_NAME_KEY, storedParticipantName, writeStored } from './storage.js';
import { systemText } from './system-text.js';

/** The personal settings' name change; a joined session keeps the name it has. */
export function changeSavedParticipantName(): void {
  const answer = prompt(systemText('Nama participant:'), storedParticipantName());
  const name = answer?.trim();
  if (!name) return;
  writeStored(PARTICIPANT_NAME_KEY, name);
  render();
}
