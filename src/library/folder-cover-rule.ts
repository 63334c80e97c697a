import { MAX_COVER_LENGTH } from './document-types.js';

// Base64 data URL of a JPEG, PNG or WebP image; no parameters, no line breaks.
const COVER_DATA_URL = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/;

/** Whether a stored folder cover may be kept; a failing cover is dropped, never an error. */
export function isAcceptedCover(value: unknown): value is string {
  return typeof value === 'string' && value.length < MAX_COVER_LENGTH && COVER_DATA_URL.test(value);
}
