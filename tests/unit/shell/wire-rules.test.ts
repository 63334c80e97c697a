/*
 * Checks small rules for values that cross between page and host: the form of a session code, the
 * range of a preset and the address of a video thumbnail.
 */
import { describe, expect, it } from 'vitest';
import { isSessionCodeForm, keyShift, normalisePreset, videoThumbnailUrl } from '../../../src/shell/wire-rules.js';

describe('wire rules', () => {
  it.each([
    ['1234', true],
    ['AB12cd', true],
    ['123', false],
    ['12345', false],
    ['ABCD', false],
    ['AB12c!', false],
    [' 1234', false],
  ])('session code %j is well formed: %s', (code, expected) => {
    expect(isSessionCodeForm(code)).toBe(expected);
  });

  it.each([
    [
      { audioPitch: 3, audioChannel: 'left' },
      { audioPitch: 3, audioChannel: 'left' },
    ],
    [
      { audioPitch: -8, audioChannel: 'right' },
      { audioPitch: -8, audioChannel: 'right' },
    ],
    [
      { audioPitch: 9, audioChannel: 'mono' },
      { audioPitch: 0, audioChannel: 'stereo' },
    ],
    [{ audioPitch: 1.5 }, { audioPitch: 0, audioChannel: 'stereo' }],
    [{ audioPitch: '2' }, { audioPitch: 0, audioChannel: 'stereo' }],
    [null, { audioPitch: 0, audioChannel: 'stereo' }],
  ])('a preset %j reads as %j', (input, expected) => {
    // A pitch out of range is not clamped: 9 becomes 0, not the nearest allowed value. Text such
    // as `'2'` is not converted either.
    expect(normalisePreset(input)).toEqual(expected);
  });

  it('never yields -0, which a JSON round trip would lose', () => {
    // `Object.is` is needed because `===` treats 0 and -0 as equal.
    expect(Object.is(keyShift(-0), 0)).toBe(true);
  });

  it('encodes the video id of a thumbnail address', () => {
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query.
    expect(videoThumbnailUrl('a/b?c')).toBe('https://i.ytimg.com/vi/a%2Fb%3Fc/mqdefault.jpg');
  });
});
