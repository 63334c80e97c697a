import { describe, expect, it } from 'vitest';
import { mainThreadInWindows, type TraceEvent } from '../../../bench/trace.js';

const MAIN = { pid: 1, tid: 10 };
// Page time 100 ms is trace time 5,100,000 µs.
const mark: TraceEvent = { name: 'anchor', ph: 'I', ts: 5_100_000, ...MAIN };
const task = (fromMs: number, toMs: number, thread = MAIN): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts: 5_000_000 + fromMs * 1000,
  dur: (toMs - fromMs) * 1000,
  ...thread,
});

describe('main-thread time inside a window', () => {
  it.each([
    { what: 'a task wholly inside', events: [task(110, 114)], window: [105, 120], ms: 4 },
    { what: 'tasks cut at both edges', events: [task(100, 110), task(118, 130)], window: [105, 120], ms: 7 },
    {
      what: 'idle time between tasks is not counted',
      events: [task(106, 107), task(150, 151)],
      window: [105, 160],
      ms: 2,
    },
    {
      what: 'a task nested in another counts once',
      events: [task(110, 120), task(112, 115)],
      window: [100, 200],
      ms: 10,
    },
    {
      what: "another thread's tasks are not the page's",
      events: [task(110, 120, { pid: 1, tid: 11 }), task(110, 111, { pid: 2, tid: 10 })],
      window: [100, 200],
      ms: 0,
    },
    { what: 'a task before the window', events: [task(90, 99)], window: [100, 200], ms: 0 },
  ])('$what', ({ events, window, ms }) => {
    const [start, end] = window as [number, number];
    const [measured] = mainThreadInWindows([mark, ...events], { name: 'anchor', time: 100 }, [{ start, end }]);
    expect(measured).toBeCloseTo(ms, 6);
  });

  it('refuses a trace without its anchor', () => {
    expect(() => mainThreadInWindows([task(1, 2)], { name: 'anchor', time: 0 }, [])).toThrow(/no mark anchor/);
  });
});
