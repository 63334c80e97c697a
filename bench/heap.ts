// Memory over many refreshes of a 500-song queue, each bringing one changed row: the heap
// after a full collection, read after every block of refreshes, must not keep growing.
import type { Page } from '@playwright/test';
import { BIG_QUEUE, bigSession, openBigSession, serveVersionedQueue } from './big-session.js';
import { type BenchSuite, devtools, kilobytes, setCpuSlowdown } from './env.js';
import { slopePerStep } from './trend.js';

const BLOCKS = 10;
const REFRESHES_PER_BLOCK = 100;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await devtools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export const heapBench: BenchSuite = async (env) => {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  try {
    await openBigSession(env, page, joined);
    // Memory does not depend on the CPU's speed; full speed keeps the suite short.
    await setCpuSlowdown(page, 1);
    const queue = await serveVersionedQueue(page);
    queue.changeEveryReply();
    const refreshBlock = () =>
      page.evaluate(async (count) => {
        for (let done = 0; done < count; done += 1) await refresh();
      }, REFRESHES_PER_BLOCK);
    // A first block warms the page up (compiled code, caches): growth is counted after it.
    await refreshBlock();
    const readings: number[] = [await heapAfterGc(page)];
    for (let block = 0; block < BLOCKS; block += 1) {
      await refreshBlock();
      readings.push(await heapAfterGc(page));
    }
    const perBlock = slopePerStep(readings);
    const refreshes = BLOCKS * REFRESHES_PER_BLOCK;
    const first = readings[0] as number;
    const last = readings[readings.length - 1] as number;
    return [
      {
        name: `heap growth over ${refreshes.toLocaleString('en')} refreshes, ${BIG_QUEUE} rows`,
        value: kilobytes(perBlock * BLOCKS),
        unit: 'KB',
        detail: `trend of the heap after a full collection per block of ${REFRESHES_PER_BLOCK}: ${kilobytes(perBlock)} KB a block; last less first ${kilobytes(last - first)} KB; ${readings.map((bytes) => kilobytes(bytes)).join(', ')} KB; ${queue.served()} replies served`,
      },
    ];
  } finally {
    await page.context().close();
  }
};
