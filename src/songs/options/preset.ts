import type { AudioChannel, SongPreset } from '../../shell/records.js';
import type { OptionsSong } from './types.js';

export const PITCH_MIN = -8;
export const PITCH_MAX = 8;
export const AUDIO_CHANNELS: readonly AudioChannel[] = ['stereo', 'left', 'right'];

const isChannel = (value: unknown): value is AudioChannel => AUDIO_CHANNELS.includes(value as AudioChannel);

/** A song's stored preset; anything out of range reads as unshifted stereo. */
export function presetOf(song: OptionsSong | null | undefined): SongPreset {
  const pitch = song?.audioPitch;
  const valid = typeof pitch === 'number' && Number.isInteger(pitch) && pitch >= PITCH_MIN && pitch <= PITCH_MAX;
  return { audioPitch: valid ? pitch : 0, audioChannel: isChannel(song?.audioChannel) ? song.audioChannel : 'stereo' };
}

export const clampPitch = (value: number): number => Math.min(PITCH_MAX, Math.max(PITCH_MIN, value));

/** "+2" above zero, "0" and "-3" otherwise. */
export const pitchLabel = (value: number): string => (value > 0 ? `+${value}` : String(value));
