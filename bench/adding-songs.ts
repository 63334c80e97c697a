// Adding songs: a page of search results drawn, the next page appended, and the song
// options dialog opened, each until the next frame has been drawn.
import type { Page } from '@playwright/test';
import type { JoinReply } from '../src/shell/records.js';
import { type BenchEnv, type BenchSuite, openAsParticipant, postJson, serveThumbnails } from './env.js';
import { aboveFloor, emptyAction, floorFigure, type MainThreadRuns } from './main-thread.js';
import type { PageWindow } from './page-timers.js';
import { traced } from './trace.js';

/**
 * Odd, so words alternating on `run % 2` give four searches for one and three for the other.
 */
const RUNS = 7;
const rows = '#songSearchResults .songSearchSwipe';

/**
 * Joins through the API from Node, so the page opens with its identity already stored and only the
 * tab has to be switched.
 */
async function joinedPage(env: BenchEnv): Promise<Page> {
  const session = await postJson<{ id: string; code: string }>(`${env.hostUrl}/__test/session`, {});
  const joined = await postJson<JoinReply>(`${env.hostUrl}/api/participants/join`, {
    code: session.code,
    name: 'Bench',
    deviceId: `bench-adding-songs-${session.id}`,
  });
  // The thumbnail route goes in as the `prepare` step, which runs before navigation, so it is
  // there for the first cover.
  const page = await openAsParticipant(env, joined, env.hostUrl, serveThumbnails);
  await page.evaluate(() => setTab('add'));
  return page;
}

/** A search submitted, or its next page asked for, until the reply's rows are drawn. */
const searchStep = (page: Page, step: 'submit' | 'more', least: number) =>
  page.evaluate(
    ([which, wanted]) =>
      benchUntil(
        () => {
          // `requestSubmit` fires the form's submit event as a tap would; `submit()` would bypass
          // its handlers.
          if (which === 'more') document.getElementById('songSearchMore')?.click();
          else (document.getElementById('songSearchQuery') as HTMLInputElement).form?.requestSubmit();
        },
        () => {
          // Both tests matter: rows of an earlier search can already meet the count, and a list
          // that is not busy may still lack the new page. A reply leaving fewer than `wanted` rows
          // never meets the condition.
          const results = document.getElementById('songSearchResults');
          return (
            results?.getAttribute('aria-busy') === 'false' &&
            results.querySelectorAll('.songSearchSwipe').length >= wanted
          );
        },
        '/song-search',
      ),
    [step, least] as const,
  );

export const addingSongsBench: BenchSuite = async (env) => {
  const page = await joinedPage(env);
  const floor = await emptyAction(page);
  const firstPages: PageWindow[] = [];
  const nextPages: PageWindow[] = [];
  const dialogs: PageWindow[] = [];
  const { mainThread } = await traced(page, async () => {
    for (let run = 0; run < RUNS; run += 1) {
      // Filled before the step starts, so typing stays out of the measured window.
      await page.fill('#songSearchQuery', run % 2 === 0 ? 'karaoke' : 'lirik');
      firstPages.push(await searchStep(page, 'submit', 10));
      // Counted before the click: with 10 rows present it waits for 11, so a single new row is
      // enough.
      nextPages.push(await searchStep(page, 'more', (await page.locator(rows).count()) + 1));
      dialogs.push(
        await page.evaluate(() =>
          benchUntil(
            () => document.querySelector<HTMLButtonElement>('.songSearchQueue')?.click(),
            // The open one: the next opening's is drawn ahead, out of sight, without the layer's key.
            () => document.querySelector('[data-dialog="song-options"] .songOptionsDialog') !== null,
          ),
        ),
      );
      // Closed outside the window; a dialog left open would satisfy the next run's condition
      // before its tap had any effect.
      await page.evaluate(() => VelocantaSongOptions?.close(true));
    }
  });
  await page.context().close();
  const runs = (windows: PageWindow[]): MainThreadRuns => ({
    main: mainThread(windows),
    wall: windows.map((window) => window.end - window.start),
  });
  // These names are the keys looked up in budgets.ts, so a renamed figure needs its key renamed
  // too.
  return [
    floorFigure(floor, 'the search screen'),
    aboveFloor(
      'song search, a page of results drawn (CPU 4x slower)',
      runs(firstPages),
      floor,
      "the reply's arrival to the frame showing the rows, covers served",
    ),
    aboveFloor(
      'song search, the next page appended (CPU 4x slower)',
      runs(nextPages),
      floor,
      "the reply's arrival to the frame showing the new rows, covers served",
    ),
    aboveFloor('song options dialog opened (CPU 4x slower)', runs(dialogs), floor, 'the tap to the frame showing it'),
  ];
};
