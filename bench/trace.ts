// Main-thread time from a DevTools trace: the renderer's top-level tasks, as the
// performance panel draws them, summed over windows the page marked with its own clock.
import type { Page } from '@playwright/test';
import { devtools } from './env.js';
import type { PageWindow } from './page-timers.js';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { requestId?: string; url?: string; finishTime?: number } };
}

/** A user-timing mark the page made, and its time on the page's clock. */
export interface TraceAnchor {
  name: string;
  time: number;
}

const CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', '__metadata'];
const TASK = 'RunTask';
export const ANCHOR = 'bench-trace-anchor';

/**
 * Milliseconds of main-thread work inside each window. The anchor mark names the thread
 * (the page's renderer main thread) and ties the page's clock to the trace's.
 */
export function mainThreadInWindows(events: TraceEvent[], anchor: TraceAnchor, windows: PageWindow[]): number[] {
  const mark = events.find((event) => event.name === anchor.name);
  if (!mark) throw new Error(`the trace holds no mark ${anchor.name}`);
  const offset = mark.ts - anchor.time * 1000;
  const tasks = events
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.name === TASK && event.ph === 'X')
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  // A task run inside another (a nested loop) is time already counted.
  const busy: Array<[number, number]> = [];
  for (const [start, end] of tasks) {
    const last = busy[busy.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else busy.push([start, end]);
  }
  return windows.map((window) => {
    const to = window.end * 1000 + offset;
    const from = window.replyOffThread
      ? replyArrival(events, mark.pid, window.replyOffThread, window.start * 1000 + offset, to)
      : window.start * 1000 + offset;
    let total = 0;
    for (const [start, end] of busy) total += Math.max(0, Math.min(end, to) - Math.max(start, from));
    return total / 1000;
  });
}

/**
 * When the renderer (any of its threads: a worker's too) had the whole of the last reply
 * whose address contains `address` that ended inside the window, on the trace's clock.
 */
function replyArrival(events: TraceEvent[], pid: number, address: string, from: number, to: number): number {
  const asked = new Set<string>();
  for (const event of events) {
    const data = event.args?.data;
    if (event.pid === pid && event.name === 'ResourceSendRequest' && data?.url?.includes(address) && data.requestId) {
      asked.add(data.requestId);
    }
  }
  let arrival: number | null = null;
  for (const event of events) {
    const data = event.args?.data;
    if (event.pid !== pid || event.name !== 'ResourceFinish' || !data?.requestId || !asked.has(data.requestId))
      continue;
    // The network's end of the reply, as resource timing's responseEnd gives it to a page.
    const end = typeof data.finishTime === 'number' && data.finishTime > 0 ? data.finishTime * 1e6 : event.ts;
    if (end >= from && end <= to && (arrival === null || end > arrival)) arrival = end;
  }
  if (arrival === null) throw new Error(`the trace holds no reply from ${address} inside the window`);
  return arrival;
}

/** Runs `work` with the browser traced; the page's main-thread time is then read per window. */
export async function traced<T>(
  page: Page,
  work: () => Promise<T>,
  anchorIn?: (value: T) => TraceAnchor,
): Promise<{ value: T; mainThread: (windows: PageWindow[]) => number[] }> {
  const cdp = await devtools(page);
  const events: TraceEvent[] = [];
  const collect = (batch: { value: object[] }) => events.push(...(batch.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  let value: T;
  let anchor: TraceAnchor | undefined;
  try {
    if (!anchorIn) {
      const time = await page.evaluate((name) => performance.mark(name).startTime, ANCHOR);
      anchor = { name: ANCHOR, time };
    }
    value = await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const tie = anchor ?? (anchorIn as (value: T) => TraceAnchor)(value);
  return { value, mainThread: (windows) => mainThreadInWindows(events, tie, windows) };
}
