// The session screen on a phone: what a joined, idle page asks of the host, and what one
// render of home costs with a long shared queue (observers and translation included).
import type { Page } from '@playwright/test';
import type { JoinReply, ParticipantState, QueueSong } from '../src/shell/records.js';
import { bigSession, openBigSession } from './big-session.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  LAN_HOST,
  median,
  openAsParticipant,
  postJson,
  spread,
} from './env.js';
import { mainThreadMs } from './main-thread.js';

const RUNS = 7;
const IDLE_MS = 60_000;

/** A new session on the host with a few songs, and a page joined to it. */
async function joinedPage(env: BenchEnv, name: string): Promise<{ page: Page; participantId: string }> {
  const session = await postJson<{ code: string }>(`${env.hostUrl}/__test/session`, {});
  const joined = await postJson<JoinReply>(`${env.hostUrl}/api/participants/join`, {
    code: session.code,
    name,
    deviceId: `bench-${name}`,
  });
  const auth = { sessionId: joined.participant.sessionId, participantId: joined.participant.id, token: joined.token };
  // A few songs of each kind for the rows to be made from; one is a local video of the host.
  for (const song of [
    { videoId: 'dQw4w9WgXcQ', title: 'Bench Song One', channel: 'Bench Channel' },
    { videoId: 'M7lc1UVf-VE', title: 'Bench Song Two' },
    { localMediaId: '7a2d9c4b-1e3f-4a5b-8c6d-2e4f6a8b0c22' },
  ]) {
    await postJson(`${env.hostUrl}/api/queue`, { ...auth, ...song });
  }
  const page = await openAsParticipant(env, joined, env.pageUrl);
  await page.waitForFunction(() => Boolean(socket?.connected));
  return { page, participantId: joined.participant.id };
}

/**
 * A real minute: under a stopped clock the channel would miss the host's pings and
 * reconnect, which a real idle page never does.
 */
async function idleStateRequests(env: BenchEnv): Promise<BenchFigure> {
  const { page, participantId } = await joinedPage(env, 'idle');
  await page.waitForFunction(() => refreshWork === null);
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/participants/${participantId}/state`) requests += 1;
  });
  await page.waitForTimeout(IDLE_MS);
  await page.context().close();
  return {
    name: 'state requests per idle minute',
    value: requests,
    unit: 'requests',
    detail: 'joined page on home, no host changes',
  };
}

/** Puts a shared queue of `count` rows into the state, made from the host's own rows. */
function seedQueue(page: Page, count: number): Promise<void> {
  return page.evaluate((total) => {
    const snapshot = state as ParticipantState;
    const sample = snapshot.globalQueue.slice(0, 3) as QueueSong[];
    const globalQueue = Array.from({ length: total }, (_, index) => {
      const song = sample[index % sample.length] as QueueSong;
      return { ...song, id: `bench-${index}`, title: `${song.title} ${index}` };
    });
    state = { ...snapshot, globalQueue };
  }, count);
}

const figure = (name: string, times: number[]): BenchFigure => ({
  name,
  value: Math.round(median(times).median * 10) / 10,
  unit: 'ms',
  detail: `main thread until the next frame; ${spread(times)}`,
});

/** Home drawn from another tab (a cold draw), and redrawn after one row changed. */
async function homeRenders(page: Page): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const rows of [50, 500]) {
    await seedQueue(page, rows);
    const cold: number[] = [];
    const oneRow: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(() => {
        tab = 'settings';
        render();
      });
      cold.push(
        await mainThreadMs(page, () =>
          page.evaluate(() => {
            tab = 'home';
            render();
          }),
        ),
      );
      oneRow.push(
        await mainThreadMs(page, () =>
          page.evaluate((at) => {
            const snapshot = state as ParticipantState;
            const globalQueue = snapshot.globalQueue.map((song, index) =>
              index === at ? { ...song, status: song.status === 'PLAYING' ? 'QUEUED' : 'PLAYING' } : song,
            );
            state = { ...snapshot, globalQueue };
            render();
          }, run % 5),
        ),
      );
    }
    figures.push(figure(`home render, ${rows} queue rows (CPU 4x slower)`, cold));
    figures.push(figure(`home redraw, one of ${rows} rows changed (CPU 4x slower)`, oneRow));
  }
  return figures;
}

/**
 * Refreshes whose state did not change, on home with the host's 500 queued songs: the host
 * answers 304 to the tag sent back; a host without tags sends the same text again.
 */
async function unchangedRefreshes(env: BenchEnv): Promise<BenchFigure[]> {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  await openBigSession(env, page, joined);
  const runs = async (): Promise<number[]> => {
    await page.evaluate(() => refresh());
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await mainThreadMs(page, () => page.evaluate(() => refresh())));
    return times;
  };
  const tagged = await runs();
  const statePath = /\/api\/participants\/[^/]+\/state/;
  await page.route(statePath, async (route) => {
    const headers = { ...route.request().headers() };
    delete headers['if-none-match'];
    // The page asks the LAN name that only the browser resolves; the bench fetches from loopback.
    const url = route.request().url().replace(`//${LAN_HOST}:`, '//127.0.0.1:');
    const reply = await route.fetch({ url, headers });
    const { etag: _tag, ...rest } = reply.headers();
    await route.fulfill({ response: reply, headers: rest });
  });
  const untagged = await runs();
  await page.context().close();
  return [
    figure('refresh with an unchanged state, 500 rows (CPU 4x slower)', tagged),
    figure('refresh with an unchanged state, 500 rows, host without tags (CPU 4x slower)', untagged),
  ];
}

async function renderFigures(env: BenchEnv): Promise<BenchFigure[]> {
  // The 3-second refresh may draw between two runs, never within one.
  const { page } = await joinedPage(env, 'render');
  const idle: number[] = [];
  for (let run = 0; run < RUNS; run += 1) idle.push(await mainThreadMs(page, () => page.evaluate(() => undefined)));
  const figures = [figure('measuring alone (an empty action)', idle), ...(await homeRenders(page))];
  await page.context().close();
  return [...figures, ...(await unchangedRefreshes(env))];
}

export const sessionScreenBench: BenchSuite = async (env) => [
  await idleStateRequests(env),
  ...(await renderFigures(env)),
];

/** The draws alone, without the idle minute. */
export const sessionRenderBench: BenchSuite = renderFigures;
