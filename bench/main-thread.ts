// Main-thread time of an action as the user's phone spends it: from a trace of the
// renderer's tasks, inside the window the page itself marked (from the tap or the reply's
// arrival to the frame that shows the result), less what an empty action costs there.
import type { Page } from '@playwright/test';
import { type BenchFigure, median, spread } from './env.js';
import type { PageWindow } from './page-timers.js';
import { traced } from './trace.js';

const FLOOR_RUNS = 7;
/** About as long as the host takes to answer a state request on the bench's machine. */
const WAIT_MS = 10;

export interface MainThreadRuns {
  /** Main-thread milliseconds inside each run's window. */
  main: number[];
  /** Each window's length on the page's clock. */
  wall: number[];
}

/** `runs` runs of an action under one trace; each run gives the window the page marked. */
export async function mainThreadRuns(
  page: Page,
  runs: number,
  run: (index: number) => Promise<PageWindow>,
): Promise<MainThreadRuns> {
  const { value: windows, mainThread } = await traced(page, async () => {
    const windows: PageWindow[] = [];
    for (let index = 0; index < runs; index += 1) windows.push(await run(index));
    return windows;
  });
  return { main: mainThread(windows), wall: windows.map((window) => window.end - window.start) };
}

/** A frame with nothing to do on this page: the floor every figure of the page is taken above. */
export function emptyAction(page: Page): Promise<MainThreadRuns> {
  return mainThreadRuns(page, FLOOR_RUNS, () => page.evaluate(() => benchFrameSplit(() => undefined)));
}

/**
 * A wait with nothing to do, measured as a refresh is: the action settles from a task of its
 * own a little after the frame it started in, and the window ends with the frame after that.
 * Against a one-frame floor, a refresh whose reply changed nothing would be charged with the
 * second frame and the bench's own waiting, which the page did not cause.
 */
export function emptyWait(page: Page): Promise<MainThreadRuns> {
  return mainThreadRuns(page, FLOOR_RUNS, () =>
    page.evaluate((wait) => benchUntil(() => new Promise<void>((settle) => setTimeout(settle, wait))), WAIT_MS),
  );
}

/** Lets the page draw its next frame and come back from it (outside any measured window). */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

const round = (value: number): number => Math.round(value * 10) / 10;

/** The figure of the empty action itself. */
export function floorFigure(floor: MainThreadRuns, where: string, what = 'one frame with nothing to do'): BenchFigure {
  return {
    name: `empty action, ${where} (CPU 4x slower)`,
    value: round(median(floor.main).median),
    unit: 'ms',
    detail: `main thread from a trace, ${what}; ${spread(floor.main)}`,
  };
}

/** The median main-thread time of the runs above the empty action's, with how it was taken. */
export function aboveFloor(name: string, runs: MainThreadRuns, floor: MainThreadRuns, how: string): BenchFigure {
  const floorMs = median(floor.main).median;
  return {
    name,
    value: round(median(runs.main).median - floorMs),
    unit: 'ms',
    detail: `main thread from a trace, ${how}, less the empty action's ${floorMs.toFixed(1)} ms; ${spread(runs.main)}; window ${median(runs.wall).median.toFixed(1)} ms median`,
  };
}
