/*
 * Checks the arithmetic for cropping covers and placing menus, on plain numbers without a rendered
 * page. `openingPosition` gives the place where a menu first appears, from the button and the
 * viewport. `followingPosition` also takes the menu's height and gives null once the button is out
 * of sight.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop } from '../../../src/library/cover-crop.js';
import { FOLDER_MENU, followingPosition, openingPosition, SONG_MENU } from '../../../src/library/menu-placement.js';

describe('cover crop', () => {
  // The picture is scaled to cover 464 by 480 and the overflow is split evenly. 4000 by 3000
  // scales by 0.16 to 640 by 480, so 176 px are too wide and x is -88.
  it.each([
    ['a wide picture cuts both sides', 4000, 3000, { x: -88, y: 0, width: 640, height: 480 }],
    ['a tall picture cuts top and bottom', 1000, 2000, { x: 0, y: -224, width: 464, height: 928 }],
    ['the exact shape is drawn whole', 116, 120, { x: 0, y: 0, width: 464, height: 480 }],
  ])('%s', (_name, width, height, expected) => {
    const area = coverCrop(width, height);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(area[key]).toBeCloseTo(expected[key], 6);
  });
});

describe('folder menu placement', () => {
  const viewport = { width: 390, height: 844 };
  const button = (top: number, right = 380) => ({ top, bottom: top + 40, right });

  // The top is the button's bottom, 340, plus 6. The left is 380 - 170 = 210; with a right edge of
  // 100 it would be -70, so it is held at 8.
  it('opens under the button, right-aligned, never past the left margin', () => {
    expect(openingPosition(button(300), viewport, FOLDER_MENU)).toEqual({ top: 346, left: 210 });
    expect(openingPosition(button(300, 100), viewport, FOLDER_MENU)).toEqual({ top: 346, left: 8 });
  });

  // At 700 the button ends at 740 and 120 px do not fit below, so the top becomes 700 - 120 - 6 =
  // 574.
  it.each([
    ['under the header', button(20), null],
    ['behind the bottom navigation', button(767), null],
    ['room below', button(300), { top: 346, left: 210 }],
    ['no room below: flips above', button(700), { top: 574, left: 210 }],
  ])('follows the button: %s', (_name, rect, expected) => {
    expect(followingPosition(rect, viewport, 120, FOLDER_MENU)).toEqual(expected);
  });

  it('stays inside a narrow window', () => {
    expect(followingPosition(button(300, 400), { width: 300, height: 844 }, 120, FOLDER_MENU)?.left).toBe(120);
  });
});

describe('song menu placement', () => {
  const viewport = { width: 390, height: 844 };
  const button = (top: number) => ({ top, bottom: top + 40, right: 380 });

  // A button at 720 would put the menu at 766; 844 - 170 = 674 caps it.
  it.each([
    ['room below', button(300), { top: 346, left: 190 }],
    ['near the bottom: no lower than 170 px above the edge', button(720), { top: 674, left: 190 }],
  ])('opens %s', (_name, rect, expected) => {
    expect(openingPosition(rect, viewport, SONG_MENU)).toEqual(expected);
  });

  // A height of 0 means not measured, and 170 is used instead: 700 - 170 - 6 = 524.
  it.each([
    ['measured, fits below', button(300), 120, { top: 346, left: 190 }],
    ['not measured yet: flips above by the guessed height', button(700), 0, { top: 524, left: 190 }],
    ['behind the bottom navigation', button(767), 120, null],
  ])('follows %s', (_name, rect, height, expected) => {
    expect(followingPosition(rect, viewport, height, SONG_MENU)).toEqual(expected);
  });
});
