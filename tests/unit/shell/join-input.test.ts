/*
 * Covers three independent pieces of the join screen: the check of a typed code and name, the
 * device id built without a stored one, and the sentence naming the queue order. The clock value
 * and random source are passed in, which makes the id repeatable.
 */
import { describe, expect, it } from 'vitest';
import { fallbackDeviceId } from '../../../src/shell/device-id.js';
import { queueModeSentence } from '../../../src/shell/home-view.js';
import { CODE_FORMAT_MESSAGE, checkJoinInput, NAME_MISSING_MESSAGE } from '../../../src/shell/session-code.js';

describe('join input', () => {
  it.each([
    ['  1234 ', 'Ayu', { code: '1234', name: 'Ayu' }],
    ['aB3dE9', ' Ayu ', { code: 'aB3dE9', name: 'Ayu' }],
    ['123456', 'Ayu', { code: '123456', name: 'Ayu' }],
    ['12345', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['ab12c', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['12 34', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['ab-12c', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['１２３４', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['', 'Ayu', { error: CODE_FORMAT_MESSAGE }],
    ['1234', '   ', { error: NAME_MISSING_MESSAGE }],
    // The code is checked before the name.
    ['12345', '', { error: CODE_FORMAT_MESSAGE }],
  ])('%j with name %j', (code, name, expected) => {
    // Outer spaces are trimmed but inner ones are refused, and full-width digits do not count as
    // digits.
    expect(checkJoinInput(code, name)).toEqual(expected);
  });
});

describe('device id fallback', () => {
  it('is "device-", the time in base 36, a hyphen and two random base-36 strings', () => {
    // In base 36, 0.5 is `0.i` and 0.25 is `0.9`; slicing off the first two characters leaves `i`
    // and `9`, so the id ends in `-i9`.
    const values = [0.5, 0.25];
    const id = fallbackDeviceId(1_700_000_000_000, () => values.shift() ?? 0);
    expect(id).toBe(
      `device-${(1_700_000_000_000).toString(36)}-${(0.5).toString(36).slice(2)}${(0.25).toString(36).slice(2)}`,
    );
    expect(id).toMatch(/^device-[0-9a-z]+-[0-9a-z]+$/);
  });
});

describe('queue mode sentence', () => {
  it.each([
    ['COMPETITION', 'nomor tampil peserta (Competition Order)'],
    ['NORMAL', 'waktu lagu masuk antrean'],
    ['CYCLE', 'giliran penyanyi (Cycling Queue)'],
    [undefined, 'giliran penyanyi (Cycling Queue)'],
    ['constructor', 'giliran penyanyi (Cycling Queue)'],
  ])('%s', (mode, name) => {
    // `constructor` is a name plain objects inherit, so it must end in the default sentence like
    // an unknown mode.
    expect(queueModeSentence(mode)).toBe(`Semua lagu dalam sesi ini. Urutan menunggu mengikuti ${name}.`);
  });
});
