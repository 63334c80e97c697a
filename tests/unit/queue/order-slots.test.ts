import { describe, expect, it } from 'vitest';
import { orderAt, type SlotLayout, stackedTops } from '../../../src/queue/order-slots.js';

/** Rows of the given heights from y = 100, 10 px apart; each card fills its row, x 0..300. */
function layout(heights: number[]): SlotLayout {
  let top = 100;
  const rows = heights.map((height) => {
    const row = { top, height, cardTop: top, cardHeight: height, cardLeft: 0, cardRight: 300 };
    top += height + 10;
    return row;
  });
  return { rows, gap: 10 };
}

describe('the rows of a drag', () => {
  it('stack in the order shown from where the first began, each at its own height', () => {
    // Rows 60, 100, 60 high: the tall one moved first takes 100 px, the others follow it.
    expect(stackedTops(layout([60, 100, 60]), [1, 0, 2])).toEqual([210, 100, 280]);
  });

  // Row 0 dragged, rows 60 high at 100, 170, 240.
  it.each([
    ['the lower half of the next card: after it', 150, 205, [1, 0, 2]],
    ['the upper half of the last card: before it, where it already is', 150, 245, [1, 0, 2]],
    ['the lower half of the last card: after it', 150, 290, [1, 2, 0]],
    ['the dragged row itself: unchanged', 150, 130, [0, 1, 2]],
    ['the gap between two cards: unchanged', 150, 165, [0, 1, 2]],
    ['beside the cards: unchanged', 320, 205, [0, 1, 2]],
  ])('a finger on %s', (_, x, y, expected) => {
    const rows = layout([60, 60, 60]);
    let order: readonly number[] = [0, 1, 2];
    // Moving down step by step, as a finger does: each step sees the rows where the last one left them.
    for (const step of [Math.min(y, 205), y]) order = orderAt(rows, order, 0, x, step);
    expect(order).toEqual(expected);
  });

  it('keeps the same order object when nothing moves, so no row is written', () => {
    const order = [0, 1, 2];
    expect(orderAt(layout([60, 60, 60]), order, 1, 150, 130)).toBe(order);
  });
});
