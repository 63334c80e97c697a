import { SESSION_CODE } from '../shell/wire-rules.js';

/** The session code of the last valid scan or invitation; it lasts for the life of the page. */
let scannedCode = '';

export function currentScannedCode(): string {
  return scannedCode;
}

/** Keeps a code of a valid form; anything else leaves the previous one. */
export function keepScannedCode(code: unknown): boolean {
  const text = typeof code === 'string' ? code.trim() : '';
  if (!SESSION_CODE.test(text)) return false;
  scannedCode = text;
  return true;
}
