import { describe, expect, it } from 'vitest';
import { reportLine } from '../../../bench/report.js';

describe('a figure beside its goal', () => {
  it.each([
    { value: 12.5, goal: 16, verdict: 'ok   goal 16 ms (78%)', over: null },
    { value: 16, goal: 16, verdict: 'ok   goal 16 ms (100%)', over: null },
    { value: 16.1, goal: 16, verdict: 'OVER goal 16 ms (101%)', over: 'a frame: 16.1 ms, goal 16' },
    // Zero growth as the goal: any growth is over, none is within.
    { value: 0.4, goal: 0, verdict: 'OVER goal 0 ms', over: 'a frame: 0.4 ms, goal 0' },
    { value: -0.2, goal: 0, verdict: 'ok   goal 0 ms', over: null },
  ])('$value against $goal', ({ value, goal, verdict, over }) => {
    const line = reportLine({ name: 'a frame', value, unit: 'ms', detail: 'how' }, goal);
    expect(line.text).toContain(verdict);
    expect(line.text).toContain('[how]');
    expect(line.over).toBe(over);
  });

  it('prints a figure without a goal without a verdict', () => {
    const line = reportLine({ name: 'files', value: 19, unit: 'files' }, undefined);
    expect(line.text).not.toMatch(/OVER|ok|goal/);
    expect(line.over).toBeNull();
  });
});
