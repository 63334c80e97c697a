import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Compares two secrets in constant time; hashing first makes the lengths equal. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given.length === 0 || expected.length === 0) return false;
  return timingSafeEqual(digest(given), digest(expected));
}

/** What the host keeps of a token: its SHA-256, never the token itself (the data goes to disk). */
export function tokenHash(token: string): string {
  return digest(token).toString('base64url');
}

/** Whether a given token is the one whose hash is kept; an empty hash matches nothing. */
export function matchesHash(given: unknown, hash: string): boolean {
  if (typeof given !== 'string' || given.length === 0 || hash.length === 0) return false;
  const expected = Buffer.from(hash, 'base64url');
  return expected.length === 32 && timingSafeEqual(digest(given), expected);
}

export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
