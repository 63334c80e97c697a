/*
 * Follows a queue through the wait estimate up to the words a guest reads. `waitTimes` adds up
 * what is left of the stage song, the songs ahead and a changeover before each turn, giving
 * seconds with a low and a high bound. `waitMarkText` and `waitLineText` turn these into minutes,
 * rounded as `roundedMinutes` does. The tables compare the finished marks, so one expected text
 * covers both the sum and the rounding.
 */
import { describe, expect, it } from 'vitest';
import type { QueueSong } from '../../../src/shell/records.js';
import {
  roundedMinutes,
  type WaitInput,
  waitLineText,
  waitMarkText,
  waitTimes,
} from '../../../src/shell/wait-estimate.js';

/**
 * An unknown length leaves the field out entirely instead of setting it to undefined.
 */
const song = (id: string, status: string, durationSec?: number) =>
  ({ id, status, ...(durationSec === undefined ? {} : { durationSec }) }) as QueueSong;

/** The marks of every waiting song, in the queue's order. */
function marks(input: WaitInput): string[] {
  // Spreading the result keeps its order, so a wrong order of songs fails the comparison as well
  // as a wrong figure.
  return [...waitTimes(input)].map(([id, wait]) => `${id} ${waitMarkText(wait)}`);
}

describe('the wait of each waiting song', () => {
  it.each<[string, WaitInput, string[]]>([
    [
      'known lengths, the stage song 80 s in: its 120 s left, then each song ahead and 45 s between',
      {
        queue: [song('s', 'PLAYING', 200), song('a', 'NEXT', 180), song('b', 'QUEUED', 240), song('c', 'QUEUED', 300)],
        playedSec: 80,
      },
      // 165 s, 390 s, 675 s
      ['a ± 3 mnt', 'b ± 7 mnt', 'c ± 12 mnt'],
    ],
    [
      'a host that does not say when the song started: half of it is left',
      { queue: [song('s', 'PLAYING', 200), song('a', 'NEXT', 180), song('b', 'QUEUED', 240)], playedSec: null },
      // 100 + 45 = 145 s, then 370 s
      ['a ± 3 mnt', 'b ± 7 mnt'],
    ],
    [
      'a stage song past its length has nothing left',
      { queue: [song('s', 'PLAYING', 200), song('a', 'NEXT', 180), song('b', 'QUEUED', 240)], playedSec: 500 },
      ['a ± 1 mnt', 'b ± 5 mnt'],
    ],
    [
      'an unknown length counts as the median of the known ones (here 250 s)',
      {
        queue: [
          song('s', 'PLAYING', 200),
          song('a', 'NEXT'),
          song('b', 'QUEUED', 300),
          song('c', 'QUEUED'),
          song('d', 'COMPLETED', 9_000),
        ],
        playedSec: 0,
      },
      // 245 s, 540 s (one guess of two ahead is not more than half), 885 s
      ['a ± 5 mnt', 'b ± 9 mnt', 'c ± 15 mnt'],
    ],
    [
      'no length known: 4 minutes each, and a range while guesses are most of what is ahead',
      { queue: [song('s', 'PLAYING'), song('a', 'NEXT'), song('b', 'QUEUED'), song('c', 'QUEUED')], playedSec: 60 },
      // stage 180 s (60–300); a 225 s (105–345); b 510 s (270–750); c 795 s (435–1155)
      ['a 2–6 mnt', 'b 5–13 mnt', 'c 8–20 mnt'],
    ],
    [
      'the one known length is the stand-in for the others',
      { queue: [song('s', 'PLAYING'), song('a', 'NEXT', 600)], playedSec: 60 },
      // stage 600 s less 60 played (240–840)
      ['a 5–15 mnt'],
    ],
    [
      'more known than guessed ahead: one figure again',
      {
        queue: [
          song('s', 'PLAYING', 240),
          song('a', 'NEXT', 240),
          song('b', 'QUEUED'),
          song('c', 'QUEUED', 240),
          song('d', 'QUEUED'),
        ],
        playedSec: 0,
      },
      // 285 s, 570 s, 855 s, 1140 s
      ['a ± 5 mnt', 'b ± 10 mnt', 'c ± 15 mnt', 'd ± 19 mnt'],
    ],
    [
      'nothing on stage: the song up next waits for nothing',
      { queue: [song('a', 'NEXT', 180), song('b', 'QUEUED', 240)], playedSec: null },
      ['a ± 1 mnt', 'b ± 4 mnt'],
    ],
    [
      'a stage song only the stage record knows, with its length',
      { queue: [song('a', 'NEXT', 180)], stageKnown: true, stageDurationSec: 300, playedSec: 120 },
      ['a ± 4 mnt'],
    ],
    [
      'another changeover',
      {
        queue: [song('s', 'PLAYING', 200), song('a', 'NEXT', 180), song('b', 'QUEUED')],
        playedSec: 200,
        changeoverSec: 120,
      },
      // 0 + 120 s, then 120 + 180 + 120 s
      ['a ± 2 mnt', 'b ± 7 mnt'],
    ],
  ])('%s', (_name, input, expected) => {
    // With the stage song past its length, `a` waits 0 + 45 s and `b` waits 45 + 180 + 45 = 270 s,
    // read as 5 minutes. With nothing on stage `a` waits 0 s, still shown as 1 minute, and `b`
    // waits 180 + 45 = 225 s, read as 4. The ranges count a guessed length as half to one and a
    // half times itself: 240 s gives 120 to 360 s, and less 60 s played that is 60 to 300 s. The
    // completed song of 9,000 s does not enter the median.
    expect(marks(input)).toEqual(expected);
  });
});

describe('the figure a guest reads', () => {
  it.each([
    [0, 1],
    [59, 1],
    [60, 1],
    [61, 2],
    [12 * 60, 12],
    [30 * 60, 30],
    [30 * 60 + 1, 35],
    [35 * 60, 35],
    [35 * 60 + 1, 40],
    [62 * 60, 65],
  ])('%i s reads as %i minutes', (seconds, minutes) => {
    // Minutes are rounded up and never fall below 1. Past 30 minutes the step becomes 5, so a
    // single second over 30 minutes already reads as 35.
    expect(roundedMinutes(seconds)).toBe(minutes);
  });

  it('words the status card line as one figure or a range', () => {
    // Equal bounds give one figure: 700 s is 11.7 minutes, read as 12.
    expect(waitLineText({ seconds: 700, low: 700, high: 700 })).toBe('Giliranmu sekitar 12 menit lagi');
    // Each bound is rounded by itself: 590 s becomes 10 and 1,200 s becomes 20, while the 900 s in
    // the middle is not shown.
    expect(waitLineText({ seconds: 900, low: 590, high: 1_200 })).toBe('Giliranmu sekitar 10–20 menit lagi');
    expect(waitMarkText({ seconds: 900, low: 590, high: 1_200 })).toBe('10–20 mnt');
  });
});
