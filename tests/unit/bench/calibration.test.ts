import { describe, expect, it } from 'vitest';
import { calibration, LEAST_SLOWDOWN, slowdownFailure } from '../../../bench/calibration.js';

describe('slowdown calibration', () => {
  it.each([
    // Kept session: the loop really ran four times slower.
    { full: [28, 31, 29], slowed: [104, 168, 120], ratio: 120 / 29, holds: true },
    // Detached session: the "slowed" loop ran at full speed, with a busy machine's noise.
    { full: [28, 30, 29], slowed: [31, 63, 40], ratio: 40 / 29, holds: false },
    // A burst of other work slowed one pair: each pair is compared within itself.
    { full: [60, 10, 10], slowed: [190, 40, 30], ratio: 190 / 60, holds: true },
    { full: [10, 10, 10], slowed: [29.9, 29.9, 31], ratio: 2.99, holds: false },
    // A loop that took no measurable time proves nothing.
    { full: [0, 0, 0], slowed: [0, 0, 0], ratio: 0, holds: false },
  ])('full $full, slowed $slowed: ratio $ratio', ({ full, slowed, ratio, holds }) => {
    const result = calibration(full, slowed);
    expect(result.ratio).toBeCloseTo(ratio, 5);
    const failure = slowdownFailure('memory', 'after', result);
    expect(failure === null).toBe(holds);
    if (failure) {
      expect(failure).toContain('NOT in effect after suite "memory"');
      expect(failure).toContain(`at least ${LEAST_SLOWDOWN}x`);
    }
  });
});
