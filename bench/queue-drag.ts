// A guest drags one of twenty own waiting songs down My Queue on a cheap phone: every
// finger move, and the automatic scrolling near the bottom edge, must fit in one frame.
import type { Page } from '@playwright/test';
import type { JoinReply } from '../src/shell/records.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  devtools,
  median,
  openAsParticipant,
  postJson,
  serveThumbnails,
} from './env.js';

const SONGS = 20;
const MOVES = 90;
const STEP_PX = 7;

/** A session whose limit lets one guest wait with twenty songs, and that guest's My Queue. */
async function ownQueuePage(env: BenchEnv): Promise<Page> {
  const session = await postJson<{ id: string; code: string }>(`${env.hostUrl}/__test/session`, {});
  await postJson(`${env.hostUrl}/__test/state`, { sessionId: session.id, maxQueuedSongsPerParticipant: SONGS });
  const joined = await postJson<JoinReply>(`${env.hostUrl}/api/participants/join`, {
    code: session.code,
    name: 'Drag',
    deviceId: 'bench-drag',
  });
  const auth = { sessionId: joined.participant.sessionId, participantId: joined.participant.id, token: joined.token };
  for (let index = 0; index < SONGS; index += 1) {
    await postJson(`${env.hostUrl}/api/queue`, {
      ...auth,
      videoId: `benchDrag${String(index).padStart(2, '0')}`,
      title: `Lagu antrean nomor ${index + 1}`,
    });
  }
  const page = await openAsParticipant(env, joined, env.pageUrl, serveThumbnails);
  await page.evaluate(() => setTab('queue'));
  await page
    .locator('#app .queueOrderMovable')
    .nth(SONGS - 1)
    .waitFor({ state: 'attached' });
  return page;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** One finger move, dispatched inside a measured frame, as the drag's handlers receive it. */
function moveInFrame(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([clientX, clientY]) =>
      benchFrame(() => {
        const target = document.querySelector('#app .queueOrderPlaceholder') ?? document.body;
        const touch = new Touch({ identifier: 0, target, clientX, clientY });
        target.dispatchEvent(
          new TouchEvent('touchmove', {
            bubbles: true,
            cancelable: true,
            touches: [touch],
            targetTouches: [touch],
            changedTouches: [touch],
          }),
        );
      }),
    [x, y] as const,
  );
}

async function dragFrames(env: BenchEnv): Promise<BenchFigure> {
  const page = await ownQueuePage(env);
  const cdp = await devtools(page);
  const card = page.locator('#app .queueOrderMovable .songText').first();
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to drag');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
  await page.waitForSelector('.queueOrderCopy');
  const frames: number[] = [];
  // Down the list and into the bottom edge, where the page scrolls by itself.
  const bottom = page.viewportSize()?.height ?? 844;
  for (let move = 0; move < MOVES; move += 1) {
    y = Math.min(y + STEP_PX, bottom - 40);
    frames.push(await moveInFrame(page, x, y));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => globalThis.velocantaQueueOrdering === false);
  await page.context().close();
  return {
    name: 'longest frame during a drag, 20 own songs (CPU 4x slower)',
    value: Math.round(Math.max(...frames) * 10) / 10,
    unit: 'ms',
    detail: `a finger move until its frame is drawn; median ${median(frames).median.toFixed(1)}, 95th percentile ${percentile(frames, 0.95).toFixed(1)}, ${frames.length} moves`,
  };
}

export const queueDragBench: BenchSuite = async (env) => [await dragFrames(env)];
