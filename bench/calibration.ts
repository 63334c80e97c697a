// Proof that the CPU slowdown is in effect: a fixed loop of script, timed in a bench page
// at full speed and under the slowdown. Every suite is bracketed by one such check; a
// ratio under LEAST_SLOWDOWN means the suite's "4x slower" figures ran at full speed.
import type { Page } from '@playwright/test';
import { type BenchEnv, CPU_SLOWDOWN, median, setCpuSlowdown } from './env.js';

/** Below this, the slowdown cannot be told from a busy machine's noise. */
export const LEAST_SLOWDOWN = 3;
const RUNS = 5;
const LOOP_ITERATIONS = 2_000_000;

export interface Calibration {
  /** Median milliseconds of the loop at full speed. */
  full: number;
  /** Median milliseconds of the loop under the slowdown. */
  slowed: number;
  ratio: number;
}

export function calibration(full: number[], slowed: number[]): Calibration {
  const fullMs = median(full).median;
  const slowedMs = median(slowed).median;
  return { full: fullMs, slowed: slowedMs, ratio: fullMs > 0 ? slowedMs / fullMs : 0 };
}

export function describeCalibration(when: string, result: Calibration): string {
  return `${when}: loop ${result.full.toFixed(1)} ms at full speed, ${result.slowed.toFixed(1)} ms slowed, ratio ${result.ratio.toFixed(2)}x (set ${CPU_SLOWDOWN}x, at least ${LEAST_SLOWDOWN}x required)`;
}

/** The reason a suite's figures cannot be trusted, or null when the slowdown held. */
export function slowdownFailure(suite: string, when: string, result: Calibration): string | null {
  if (result.ratio >= LEAST_SLOWDOWN) return null;
  return `CPU slowdown NOT in effect ${when} suite "${suite}": ${describeCalibration('measured', result)}. Its timings ran faster than a slowed phone and are not valid.`;
}

/** The same fixed work every time, with a result the engine cannot drop. */
function timeLoop(page: Page): Promise<number> {
  return page.evaluate((iterations) => {
    const started = performance.now();
    let sum = 0;
    for (let index = 0; index < iterations; index += 1) sum += Math.sqrt(index) % 7;
    const elapsed = performance.now() - started;
    if (Number.isNaN(sum)) throw new Error('calibration loop lost its result');
    return elapsed;
  }, LOOP_ITERATIONS);
}

/**
 * Times the loop in a page opened as every suite opens its pages (so under their slowdown),
 * then with the slowdown lifted on the same page's DevTools session.
 */
export async function calibrate(env: BenchEnv): Promise<Calibration> {
  const page = await env.newPage();
  try {
    await page.setContent('<!doctype html><title>calibration</title>');
    // A first run compiles the loop; its time is neither speed's.
    await timeLoop(page);
    const slowed: number[] = [];
    for (let run = 0; run < RUNS; run += 1) slowed.push(await timeLoop(page));
    await setCpuSlowdown(page, 1);
    await timeLoop(page);
    const full: number[] = [];
    for (let run = 0; run < RUNS; run += 1) full.push(await timeLoop(page));
    return calibration(full, slowed);
  } finally {
    await page.context().close();
  }
}
