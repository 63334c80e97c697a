import type { AudioChannel } from '../src/shell/records.js';
import { AUDIO_CHANNELS, KEY_LIMIT } from '../src/shell/wire-rules.js';
import { HostError } from './http-error.js';

export { LOCAL_MEDIA_ID, SESSION_CODE } from '../src/shell/wire-rules.js';

// Every field from outside is checked for its type and range here; a bad one is a 400
// with a code, never an exception from deeper code.

export type Fields = Record<string, unknown>;

const invalid = (code: string, message: string): HostError => new HostError(400, code, message);

export function fields(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid('INVALID_BODY', 'Permintaan harus berupa objek JSON.');
  }
  return value as Fields;
}

interface TextRule {
  max: number;
  min?: number;
  code?: string;
  /** Keep surrounding blanks (tokens, ids). */
  exact?: boolean;
  /** Shown to other people (names, titles): see `shownText`. */
  shown?: boolean;
}

// Embeddings, overrides and isolates reorder the text after them on screen ("evil" drawn as "live").
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// What draws nothing: blanks, control and format characters, marks with no base, filler letters.
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{Cs}\p{M}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** A name or title as others will see it: no direction controls, and empty unless something shows. */
export function shownText(value: string): string {
  const cleaned = value.replace(BIDI_CONTROLS, '').trim();
  return cleaned.replace(INVISIBLE, '') === '' ? '' : cleaned;
}

function readText(value: unknown, key: string, rule: TextRule): string {
  const code = rule.code ?? 'INVALID_FIELD';
  if (typeof value !== 'string') throw invalid(code, `Kolom ${key} tidak valid.`);
  const result = rule.exact ? value : rule.shown ? shownText(value) : value.trim();
  if (result.length < (rule.min ?? 0) || result.length > rule.max) throw invalid(code, `Kolom ${key} tidak valid.`);
  return result;
}

export function text(body: Fields, key: string, rule: TextRule): string {
  return readText(body[key], key, rule);
}

/** Absent (or null) gives undefined; present must be valid. */
export function optionalText(body: Fields, key: string, rule: TextRule): string | undefined {
  const value = body[key];
  return value === undefined || value === null ? undefined : readText(value, key, rule);
}

export function wholeNumber(body: Fields, key: string, min: number, max: number, code = 'INVALID_FIELD'): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(code, `Kolom ${key} harus bilangan bulat ${min} sampai ${max}.`);
  }
  return value;
}

export function optionalWholeNumber(
  body: Fields,
  key: string,
  min: number,
  max: number,
  code?: string,
): number | undefined {
  return body[key] === undefined || body[key] === null ? undefined : wholeNumber(body, key, min, max, code);
}

export function flag(body: Fields, key: string): boolean {
  if (typeof body[key] !== 'boolean') throw invalid('INVALID_FIELD', `Kolom ${key} harus true atau false.`);
  return body[key];
}

export function idList(body: Fields, key: string, max: number): string[] {
  const value = body[key];
  if (
    !Array.isArray(value) ||
    value.length > max ||
    !value.every((id) => typeof id === 'string' && id.length > 0 && id.length <= 100)
  ) {
    throw invalid('INVALID_FIELD', `Kolom ${key} harus daftar id.`);
  }
  return value as string[];
}

export function audioPitch(body: Fields, fallback?: number): number {
  if (body.audioPitch === undefined && fallback !== undefined) return fallback;
  return wholeNumber(body, 'audioPitch', -KEY_LIMIT, KEY_LIMIT, 'INVALID_PITCH');
}

export function audioChannel(body: Fields, fallback?: AudioChannel): AudioChannel {
  if (body.audioChannel === undefined && fallback !== undefined) return fallback;
  const value = body.audioChannel;
  const found = AUDIO_CHANNELS.find((channel) => channel === value);
  if (!found) throw invalid('INVALID_AUDIO_CHANNEL', 'Kanal audio harus stereo, left atau right.');
  return found;
}

export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
