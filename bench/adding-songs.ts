// Adding songs: a page of search results drawn, the next page appended, and the song
// options dialog opened, each until the next frame has been drawn.
import type { Page } from '@playwright/test';
import type { JoinReply } from '../src/shell/records.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  median,
  openAsParticipant,
  postJson,
  spread,
} from './env.js';
import { mainThreadMs } from './main-thread.js';

const RUNS = 7;
const rows = '#songSearchResults .songSearchSwipe';

async function joinedPage(env: BenchEnv): Promise<Page> {
  const session = await postJson<{ id: string; code: string }>(`${env.hostUrl}/__test/session`, {});
  const joined = await postJson<JoinReply>(`${env.hostUrl}/api/participants/join`, {
    code: session.code,
    name: 'Bench',
    deviceId: `bench-adding-songs-${session.id}`,
  });
  const page = await openAsParticipant(env, joined, env.hostUrl);
  await page.evaluate(() => setTab('add'));
  return page;
}

const count = (page: Page): Promise<number> => page.locator(rows).count();

/** Waits for `wanted` rows without polling every frame, which would add work of its own. */
const rowsShown = (page: Page, wanted: number) =>
  page.waitForFunction(
    (least) => document.querySelectorAll('#songSearchResults .songSearchSwipe').length >= least,
    wanted,
    {
      polling: 50,
    },
  );

function figure(name: string, times: number[]): BenchFigure {
  return {
    name,
    value: Number(median(times).median.toFixed(1)),
    unit: 'ms',
    detail: `main thread until the next frame, ${spread(times)}`,
  };
}

export const addingSongsBench: BenchSuite = async (env) => {
  const page = await joinedPage(env);
  const firstPages: number[] = [];
  const nextPages: number[] = [];
  const dialogs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.fill('#songSearchQuery', run % 2 === 0 ? 'karaoke' : 'lirik');
    firstPages.push(
      await mainThreadMs(page, async () => {
        await page.locator('#songSearchQuery').press('Enter');
        await rowsShown(page, 10);
      }),
    );
    const shown = await count(page);
    nextPages.push(
      await mainThreadMs(page, async () => {
        await page.evaluate(() => document.getElementById('songSearchMore')?.click());
        await rowsShown(page, shown + 1);
      }),
    );
    dialogs.push(
      await mainThreadMs(page, () =>
        page.evaluate(() => document.querySelector<HTMLButtonElement>('.songSearchQueue')?.click()),
      ),
    );
    await page.evaluate(() => VelocantaSongOptions?.close(true));
  }
  await page.context().close();
  return [
    figure('song search, a page of results drawn (CPU 4x slower)', firstPages),
    figure('song search, the next page appended (CPU 4x slower)', nextPages),
    figure('song options dialog opened (CPU 4x slower)', dialogs),
  ];
};
