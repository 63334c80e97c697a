// Persistent key-value storage that never throws: a browser with storage switched
// off or full behaves as an empty store instead of breaking the screen.

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Storage refused (private mode, quota): the value lives for this page only.
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing stored to remove.
  }
}

export const PARTICIPANT_NAME_KEY = 'velocanta.participantName';

export function storedParticipantName(): string {
  return (readStored(PARTICIPANT_NAME_KEY) ?? '').trim();
}
