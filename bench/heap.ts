// Memory over many refreshes of a 500-song queue, each bringing one changed row: what the
// page keeps after a full collection, read after every block of refreshes, must not keep
// growing.
import type { Page } from '@playwright/test';
import { BIG_QUEUE, bigSession, openBigSession, serveVersionedQueue } from './big-session.js';
import { type BenchSuite, devtools, kilobytes, median, serveThumbnails, setCpuSlowdown } from './env.js';
import { type HeapSizes, type HeapSnapshot, heapSizes } from './heap-snapshot.js';
import { nextFrame } from './main-thread.js';
import { slopePerStep } from './trend.js';

const BLOCKS = 10;
const REFRESHES_PER_BLOCK = 100;
/**
 * The longest interval of the page's own timers (the wait marks' tick). Until each of them
 * has run twice, their runs make what they keep from then on (interned selectors, the
 * engine's object shapes) and let go of what they held before: one-offs that a trend over
 * the blocks would read as growth.
 */
const LONGEST_PAGE_TIMER_MS = 30_000;
const WARM_UP_MS = 2 * LONGEST_PAGE_TIMER_MS;
/** Snapshots per reading: their median, so a task in flight at one of them is not read as kept. */
const SNAPSHOTS = 3;

interface Reading extends HeapSizes {
  /** The script heap's used size, compiled code included. */
  used: number;
  nodes: number;
  listeners: number;
}

async function snapshot(page: Page): Promise<Reading> {
  const cdp = await devtools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const sizes = heapSizes(JSON.parse(chunks.join('')) as HeapSnapshot);
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { ...sizes, used: usage.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const middle = (values: number[]): number => median(values).median;

const refreshState = (page: Page) => page.evaluate(() => ({ seq: refreshSeq, working: refreshWork !== null }));

/**
 * A snapshot taken with no refresh of the page's own (its timer's) in flight from before it
 * to after it: a refresh half done holds its request and reply, which it lets go once done.
 */
async function quietSnapshot(page: Page): Promise<Reading> {
  for (;;) {
    await page.waitForFunction(() => refreshWork === null, undefined, { polling: 50 });
    const before = await refreshState(page);
    const reading = await snapshot(page);
    const after = await refreshState(page);
    if (!before.working && !after.working && before.seq === after.seq) return reading;
  }
}

/** What the page keeps after a full collection: the median of quiet snapshots taken a frame apart. */
async function afterCollection(page: Page): Promise<Reading> {
  const taken: Reading[] = [];
  for (let index = 0; index < SNAPSHOTS; index += 1) {
    if (index > 0) await nextFrame(page);
    taken.push(await quietSnapshot(page));
  }
  return {
    code: middle(taken.map((reading) => reading.code)),
    objects: middle(taken.map((reading) => reading.objects)),
    native: middle(taken.map((reading) => reading.native)),
    used: middle(taken.map((reading) => reading.used)),
    nodes: middle(taken.map((reading) => reading.nodes)),
    listeners: middle(taken.map((reading) => reading.listeners)),
  };
}

const perRun = (readings: Reading[], of: (reading: Reading) => number): number =>
  slopePerStep(readings.map(of)) * BLOCKS;

export const heapBench: BenchSuite = async (env) => {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  try {
    await serveThumbnails(page);
    await openBigSession(env, page, joined);
    const opened = Date.now();
    // Memory does not depend on the CPU's speed; full speed keeps the suite short.
    await setCpuSlowdown(page, 1);
    const queue = await serveVersionedQueue(page);
    queue.changeEveryReply();
    const refreshBlock = () =>
      page.evaluate(async (count) => {
        for (let done = 0; done < count; done += 1) await refresh();
      }, REFRESHES_PER_BLOCK);
    // Two blocks warm the page up (caches, rows drawn once), and more until each of the
    // page's timers has run twice: growth is counted after them.
    await refreshBlock();
    await refreshBlock();
    while (Date.now() - opened < WARM_UP_MS) await refreshBlock();
    const warmedUp = Date.now() - opened;
    const readings: Reading[] = [await afterCollection(page)];
    for (let block = 0; block < BLOCKS; block += 1) {
      await refreshBlock();
      readings.push(await afterCollection(page));
    }
    const refreshes = BLOCKS * REFRESHES_PER_BLOCK;
    const first = readings[0] as Reading;
    const last = readings[readings.length - 1] as Reading;
    const trend = (of: (reading: Reading) => number) => kilobytes(perRun(readings, of));
    return [
      {
        name: `heap growth over ${refreshes.toLocaleString('en')} refreshes, ${BIG_QUEUE} rows`,
        value: trend((reading) => reading.objects),
        unit: 'KB',
        detail: `trend of the script heap's objects after a full collection (median of ${SNAPSHOTS} snapshots a frame apart, each with no refresh in flight), per block of ${REFRESHES_PER_BLOCK}, from ${(warmedUp / 1000).toFixed(0)} s after the page opened (its longest timer run twice); last less first ${kilobytes(last.objects - first.objects)} KB; ${readings.map((reading) => kilobytes(reading.objects)).join(', ')} KB. Apart: compiled code and object shapes ${trend((reading) => reading.code)} KB, used size with code ${trend((reading) => reading.used)} KB, the browser's records ${trend((reading) => reading.native)} KB; ${queue.served()} replies served`,
      },
      {
        name: `page nodes and listeners kept over ${refreshes.toLocaleString('en')} refreshes, ${BIG_QUEUE} rows`,
        value: Math.round(perRun(readings, (reading) => reading.nodes + reading.listeners)),
        unit: 'nodes',
        detail: `trend after a full collection; nodes ${readings.map((reading) => reading.nodes).join(', ')}; listeners ${first.listeners} to ${last.listeners}`,
      },
    ];
  } finally {
    await page.context().close();
  }
};
