// Session codes are checked after trimming the blanks a guest may type around them.
import { SESSION_CODE } from './wire-rules.js';

export const CODE_FORMAT_MESSAGE = 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.';
export const NAME_MISSING_MESSAGE = 'Nama participant belum diisi';

/** The pattern the join dialog's code field offers; blanks around the code are trimmed later. */
export const SESSION_CODE_PATTERN = '\\s*(?:\\d{4}|[A-Za-z0-9]{6})\\s*';

/** The trimmed code and name, or the message of the first rule they break. */
export function checkJoinInput(code: string, name: string): { code: string; name: string } | { error: string } {
  const trimmedCode = code.trim();
  const trimmedName = name.trim();
  if (!SESSION_CODE.test(trimmedCode)) return { error: CODE_FORMAT_MESSAGE };
  if (!trimmedName) return { error: NAME_MISSING_MESSAGE };
  return { code: trimmedCode, name: trimmedName };
}
