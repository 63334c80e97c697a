import { describe, expect, it } from 'vitest';
import { slopePerStep } from '../../../bench/trend.js';

describe('growth per step', () => {
  it.each([
    { readings: [100, 100, 100, 100], slope: 0 },
    { readings: [100, 110, 120, 130], slope: 10 },
    // Growth under noise still shows at its rate.
    { readings: [100, 112, 118, 131, 139, 152], slope: 10, within: 0.5 },
    // Readings flipping between two forms of the same memory: no growth.
    { readings: [100, 103, 100, 103, 103, 100, 103, 100, 100, 103, 100], slope: 0 },
    // One reading off the line is not growth, nor is a dip hidden.
    { readings: [100, 100, 100, 140, 100, 100], slope: 0 },
    // A step that stays is growth, whenever it comes.
    { readings: [100, 100, 100, 140, 140, 140], slope: 10 },
    { readings: [130, 120, 110], slope: -10 },
    { readings: [42], slope: 0 },
  ])('$readings', ({ readings, slope, within = 1e-6 }) => {
    expect(Math.abs(slopePerStep(readings) - slope)).toBeLessThanOrEqual(within);
  });
});
