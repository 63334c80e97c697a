// Main-thread time as Chromium accounts it (the summed duration of the renderer's tasks),
// from the start of an action until the next frame has been drawn: scripts, style, layout
// and paint, whichever task they fall in.
import type { CDPSession, Page } from '@playwright/test';
import { devtools } from './env.js';

const measured = new WeakSet<Page>();

async function metricsOf(page: Page): Promise<CDPSession> {
  const cdp = await devtools(page);
  if (!measured.has(page)) {
    await cdp.send('Performance.enable');
    measured.add(page);
  }
  return cdp;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Lets the page draw its next frame and come back from it. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Milliseconds of main-thread work caused by `action`, up to the next drawn frame. */
export async function mainThreadMs(page: Page, action: () => Promise<unknown>): Promise<number> {
  const cdp = await metricsOf(page);
  await nextFrame(page);
  const before = await taskSeconds(cdp);
  await action();
  await nextFrame(page);
  const after = await taskSeconds(cdp);
  return (after - before) * 1000;
}
