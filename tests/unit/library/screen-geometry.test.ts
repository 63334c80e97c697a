import { describe, expect, it } from 'vitest';
import { coverCrop } from '../../../src/library/cover-crop.js';
import { followingPosition, openingPosition } from '../../../src/library/menu-placement.js';

describe('cover crop', () => {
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

  it('opens under the button, right-aligned, never past the left margin', () => {
    expect(openingPosition(button(300))).toEqual({ top: 346, left: 210 });
    expect(openingPosition(button(300, 100))).toEqual({ top: 346, left: 8 });
  });

  it.each([
    ['under the header', button(20), null],
    ['behind the bottom navigation', button(767), null],
    ['room below', button(300), { top: 346, left: 210 }],
    ['no room below: flips above', button(700), { top: 574, left: 210 }],
  ])('follows the button: %s', (_name, rect, expected) => {
    expect(followingPosition(rect, 120, viewport)).toEqual(expected);
  });

  it('stays inside a narrow window', () => {
    expect(followingPosition(button(300, 400), 120, { width: 300, height: 844 })?.left).toBe(120);
  });
});
