import { describe, expect, it } from 'vitest';
import { slopePerStep } from '../../../bench/trend.js';

describe('growth per step', () => {
  it.each([
    { readings: [100, 100, 100, 100], slope: 0 },
    { readings: [100, 110, 120, 130], slope: 10 },
    // Noise around a flat line: no growth.
    { readings: [100, 104, 96, 100, 104, 96], slope: -8 / 17.5 },
    // One late jump still shows as growth.
    { readings: [100, 100, 100, 100, 140], slope: 8 },
    { readings: [130, 120, 110], slope: -10 },
    { readings: [42], slope: 0 },
  ])('$readings', ({ readings, slope }) => {
    expect(slopePerStep(readings)).toBeCloseTo(slope, 5);
  });
});
