import type { ParticipantIdentity } from './records.js';
import { readStored, removeStored, writeStored } from './storage.js';

export const IDENTITY_KEY = 'velocanta.identity';

function isIdentity(value: unknown): value is ParticipantIdentity {
  const record = value as Partial<ParticipantIdentity> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.id === 'string' &&
    record.id !== '' &&
    typeof record.sessionId === 'string' &&
    record.sessionId !== '' &&
    typeof record.token === 'string' &&
    record.token !== ''
  );
}

/** The stored identity; one that cannot be parsed is removed so the client starts clean. */
export function readStoredIdentity(): ParticipantIdentity | null {
  const text = readStored(IDENTITY_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isIdentity(parsed)) return parsed;
  } catch {
    // fall through to removal
  }
  removeStored(IDENTITY_KEY);
  return null;
}

export function storeIdentity(next: ParticipantIdentity): void {
  writeStored(IDENTITY_KEY, JSON.stringify(next));
}

/** Whether the device really holds `expected` (a full storage refuses writes silently). */
export function identityIsStored(expected: ParticipantIdentity): boolean {
  return readStored(IDENTITY_KEY) === JSON.stringify(expected);
}

export function forgetStoredIdentity(): void {
  removeStored(IDENTITY_KEY);
}

export function invitationCodeFromAddress(search: string): string {
  return new URLSearchParams(search).get('session') ?? '';
}

/**
 * Takes a followed invitation out of the page address, so that a reload after leaving stays
 * left instead of joining again. Called before the navigation guard copies the address.
 */
export function dropInvitationFromAddress(): void {
  const address = new URL(location.href);
  if (!address.searchParams.has('session')) return;
  address.searchParams.delete('session');
  history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
}
