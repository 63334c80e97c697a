// Memory over many refreshes of a 500-song queue, each bringing one changed row: the
// heap after a full collection at the end of each block must not keep growing.
import type { Page } from '@playwright/test';
import { BIG_QUEUE, bigSession, openBigSession } from './big-session.js';
import { type BenchSuite, devtools, kilobytes, setCpuSlowdown } from './env.js';

const BLOCKS = 5;
const REFRESHES_PER_BLOCK = 100;
const STATE_PATH = /\/api\/participants\/[^/?]+\/state/;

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
    await setCpuSlowdown(page, 1);
    // Every state reply differs from the last in one row's title, as when the host edits a song.
    const snapshot = await page.evaluate(() => JSON.stringify(state));
    const firstTitle = (JSON.parse(snapshot) as { globalQueue: Array<{ title: string }> }).globalQueue[0]?.title ?? '';
    let served = 0;
    await page.route(STATE_PATH, (route) => {
      served += 1;
      const body = snapshot.replace(JSON.stringify(firstTitle), JSON.stringify(`${firstTitle} ${served}`));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const refreshBlock = () =>
      page.evaluate(async (count) => {
        for (let done = 0; done < count; done += 1) await refresh();
      }, REFRESHES_PER_BLOCK);
    // A first block warms the page up (compiled code, caches): growth is counted after it.
    await refreshBlock();
    const blocks: number[] = [await heapAfterGc(page)];
    for (let block = 1; block < BLOCKS; block += 1) {
      await refreshBlock();
      blocks.push(await heapAfterGc(page));
    }
    const first = blocks[0] as number;
    const last = blocks[blocks.length - 1] as number;
    return [
      {
        name: `heap growth over ${BLOCKS - 1} blocks of ${REFRESHES_PER_BLOCK} refreshes, ${BIG_QUEUE} rows`,
        value: kilobytes(last - first),
        unit: 'KB',
        detail: `after a full collection per block: ${blocks.map((bytes) => `${kilobytes(bytes)} KB`).join(', ')}; ${served} replies served`,
      },
    ];
  } finally {
    await page.context().close();
  }
};
