/*
 * Pins how splitFirstFrameStyle divides a style sheet at its start and end markers. The marked
 * runs, joined by a newline, become firstFrame, the text outside them becomes rest, and unbalanced
 * or absent markers throw.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_FRAME_END, FIRST_FRAME_START, splitFirstFrameStyle } from '../../../scripts/first-frame-style.js';

const S = FIRST_FRAME_START;
const E = FIRST_FRAME_END;

describe('the first frame rules taken out of a style sheet', () => {
  it('keeps both parts in the sheet order, each rule in exactly one of them', () => {
    const sheet = `${S}\n:root { --a: 1; }\n.card { color: red; }\n${E}\n.home { color: blue; }\n${S}\n.dialog { gap: 2px; }\n${E}\n.rows { gap: 1px; }\n`;
    // The newlines just outside the markers stay in rest, so cutting out the second run leaves a
    // blank line before .rows.
    expect(splitFirstFrameStyle(sheet)).toEqual({
      firstFrame: ':root { --a: 1; }\n.card { color: red; }\n.dialog { gap: 2px; }',
      rest: '\n.home { color: blue; }\n\n.rows { gap: 1px; }\n',
    });
  });

  it.each([
    ['no marked run', '.home { color: blue; }'],
    ['a run that does not end', `${S}\n.card {}\n`],
    ['a run that starts again before it ends', `${S}\n.card {}\n${S}\n.dialog {}\n${E}`],
    ['an end without its start', `.card {}\n${E}\n${S}\n.dialog {}\n${E}`],
  ])('refuses a sheet with %s', (_case, sheet) => {
    expect(() => splitFirstFrameStyle(sheet)).toThrow();
  });
});
