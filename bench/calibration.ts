// Proof that the CPU slowdown is in effect: a fixed loop of script, timed in a bench page
// at full speed and under the slowdown. Every suite is bracketed by one such check; a
// ratio under LEAST_SLOWDOWN means the suite's "4x slower" figures ran at full speed.
import type { Page } from '@playwright/test';
import { type BenchEnv, CPU_SLOWDOWN, median, setCpuSlowdown } from './env.js';

/** Below this, the slowdown cannot be told from a busy machine's noise. */
export const LEAST_SLOWDOWN = 3;
const RUNS = 7;
const LOOP_ITERATIONS = 2_000_000;

export interface Calibration {
  /** The loop's median time at full speed, in milliseconds. */
  full: number;
  /** The loop's median time under the slowdown. */
  slowed: number;
  /** The median of the pairs' ratios. */
  ratio: number;
}

/**
 * Runs come in pairs, one of each kind back to back, so other work on a shared machine
 * weighs on both alike; the median pair's ratio is the slowdown the figures ran under.
 */
export function calibration(full: number[], slowed: number[]): Calibration {
  const ratios = full.map((fullMs, pair) => (fullMs > 0 ? (slowed[pair] ?? 0) / fullMs : 0));
  return { full: median(full).median, slowed: median(slowed).median, ratio: median(ratios).median };
}

export function describeCalibration(when: string, result: Calibration): string {
  return `${when}: loop ${result.full.toFixed(1)} ms at full speed, ${result.slowed.toFixed(1)} ms slowed (medians), pairs' median ratio ${result.ratio.toFixed(2)}x (set ${CPU_SLOWDOWN}x, at least ${LEAST_SLOWDOWN}x required)`;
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
    // A page of the host's origin, reached by navigating as the suites' pages are.
    await page.goto(`${env.pageUrl}/bench-calibration`);
    // A first run compiles the loop; its time is neither speed's.
    await timeLoop(page);
    const slowed: number[] = [];
    const full: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The page starts as every suite's page does; after the first pair the bench sets it.
      if (run > 0) await setCpuSlowdown(page, CPU_SLOWDOWN);
      slowed.push(await timeLoop(page));
      await setCpuSlowdown(page, 1);
      full.push(await timeLoop(page));
    }
    return calibration(full, slowed);
  } finally {
    await page.context().close();
  }
}
