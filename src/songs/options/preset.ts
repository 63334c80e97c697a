/*
 * Limits a pitch to the range from -KEY_LIMIT to KEY_LIMIT and writes it as signed text.
 */
import { KEY_LIMIT } from '../../shell/wire-rules.js';

export const PITCH_MIN = -KEY_LIMIT;
export const PITCH_MAX = KEY_LIMIT;

export const clampPitch = (value: number): number => Math.min(PITCH_MAX, Math.max(PITCH_MIN, value));

/** "+2" above zero, "0" and "-3" otherwise. */
export const pitchLabel = (value: number): string => (value > 0 ? `+${value}` : String(value));
