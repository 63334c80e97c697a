// The session screen on a phone: what a joined, idle page asks of the host, and what one
// render of home costs with a long shared queue (observers and translation included).
import type { Page } from '@playwright/test';
import { ROWS_SINCE_HEADER } from '../src/shell/api.js';
import type { ParticipantState, QueueSong } from '../src/shell/records.js';
import { BIG_QUEUE, bigSession, firstSongEdit, type HostEdit, openBigSession, STATE_PATH } from './big-session.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  LAN_HOST,
  openAsParticipant,
  serveThumbnails,
  sessionWithSongs,
} from './env.js';
import { aboveFloor, emptyAction, emptyWait, floorFigure, type MainThreadRuns, mainThreadRuns } from './main-thread.js';
import type { PageWindow } from './page-timers.js';

const RUNS = 7;
const IDLE_MS = 60_000;

/** A new session on the host with a few songs, and a page joined to it. */
async function joinedPage(env: BenchEnv, name: string): Promise<{ page: Page; participantId: string }> {
  const { joined } = await sessionWithSongs(env.hostUrl, name);
  const page = await openAsParticipant(env, joined, env.pageUrl, serveThumbnails);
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

/**
 * Home drawn by a tap on its tab from another tab (a cold draw). `seed` puts the rows into
 * the state before every run: the page's own refresh would bring the host's back.
 */
async function homeTab(page: Page, rows: number, floor: MainThreadRuns, seed: boolean): Promise<BenchFigure> {
  const runs = await mainThreadRuns(page, RUNS, async () => {
    if (seed) await seedQueue(page, rows);
    await page.evaluate(() => setTab('settings'));
    return page.evaluate(() => benchFrameSplit(() => document.getElementById('btn-tab-home')?.click()));
  });
  return aboveFloor(
    `home tab, ${rows} queue rows drawn (CPU 4x slower)`,
    runs,
    floor,
    'the tap to the next frame, covers served',
  );
}

const ATTEMPTS = 5;

/**
 * One edit of the first song by its owner, from the reply to the page's refresh that the
 * host's change event starts (or its timer's, whichever brings the change) to the frame that
 * shows it. The edit is sent from the page, before the window. The page's state worker
 * receives the reply: its arrival is read from the trace.
 */
async function editedRow(page: Page, edit: HostEdit, version: number): Promise<PageWindow> {
  await page.waitForFunction(() => refreshWork === null, undefined, { polling: 100 });
  return page.evaluate(
    ({ rowId, sent }) => {
      // The row is found before the window and looked for again only once it has left the
      // page: the bench's own check runs inside the window, on every change the page makes.
      let card: Element | null = null;
      const shown = () => {
        if (!card?.isConnected) card = document.querySelector(`.globalQueueSongCard[data-id="${rowId}"]`);
        return Boolean(card?.textContent?.includes(sent.title));
      };
      shown();
      return benchUntil(
        async () => {
          const reply = await fetch(sent.path, {
            method: 'PATCH',
            headers: { 'content-type': 'application/json' },
            body: sent.body,
          });
          if (!reply.ok) throw new Error(`the edit was answered ${reply.status}`);
        },
        shown,
        '/state',
        true,
      );
    },
    { rowId: edit.rowId, sent: edit.request(version) },
  );
}

/**
 * One refresh of the bench's own, from its start to the frame after it. The page's own timer
 * refreshes too: a run that finds one in flight measured the other refresh and is taken again.
 */
async function ownRefresh(page: Page): Promise<PageWindow> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    await page.waitForFunction(() => refreshWork === null, undefined, { polling: 100 });
    const window = await page.evaluate(() => {
      const raced = 'another refresh came first';
      return benchUntil(() => {
        if (refreshWork !== null) throw new Error(raced);
        return refresh();
      }).catch((error: unknown) => {
        if (error instanceof Error && error.message === raced) return null;
        throw error;
      });
    });
    if (window) return window;
  }
  throw new Error(`the page's own refreshes came first ${ATTEMPTS} times running`);
}

/**
 * Refreshes on home with the host's 500 queued songs: one row changed, from the reply's
 * arrival (the host sends the rows the page holds by id alone; a host without that sends
 * every row); an unchanged state, from the refresh's start (the host answers 304 to the tag
 * sent back; a host without tags sends the same text again).
 */
async function refreshes(env: BenchEnv): Promise<BenchFigure[]> {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  await serveThumbnails(page);
  await openBigSession(env, page, joined);
  const floor = await emptyAction(page);
  const waitFloor = await emptyWait(page);
  const home = await homeTab(page, BIG_QUEUE, floor, false);
  const unchanged = async (): Promise<MainThreadRuns> => {
    await page.evaluate(() => refresh());
    return mainThreadRuns(page, RUNS, () => ownRefresh(page));
  };
  const tagged = await unchanged();
  await page.route(STATE_PATH, async (route) => {
    const headers = { ...route.request().headers() };
    delete headers['if-none-match'];
    // The page asks the LAN name that only the browser resolves; the bench fetches from loopback.
    const url = route.request().url().replace(`//${LAN_HOST}:`, '//127.0.0.1:');
    const reply = await route.fetch({ url, headers });
    const { etag: _tag, ...rest } = reply.headers();
    await route.fulfill({ response: reply, headers: rest });
  });
  const untagged = await unchanged();
  await page.unrouteAll();
  const edit = await firstSongEdit(page, joined);
  let version = 0;
  const oneRow = await mainThreadRuns(page, RUNS, () => editedRow(page, edit, ++version));
  // A host that sends every row whole: the page's ask for rows by id alone is not passed on.
  await page.route(STATE_PATH, async (route) => {
    const { [ROWS_SINCE_HEADER]: _since, ...headers } = route.request().headers();
    const url = route.request().url().replace(`//${LAN_HOST}:`, '//127.0.0.1:');
    await route.fulfill({ response: await route.fetch({ url, headers }) });
  });
  const everyRow = await mainThreadRuns(page, RUNS, () => editedRow(page, edit, ++version));
  await page.unrouteAll();
  await page.context().close();
  return [
    floorFigure(floor, `home with ${BIG_QUEUE} queue rows`),
    home,
    aboveFloor(
      `refresh changing one of ${BIG_QUEUE} queue rows (CPU 4x slower)`,
      oneRow,
      floor,
      "the reply's arrival (in the page's state worker) to the frame showing the row, the rows held sent by id",
    ),
    aboveFloor(
      `refresh changing one of ${BIG_QUEUE} queue rows, host sending every row (CPU 4x slower)`,
      everyRow,
      floor,
      "the reply's arrival (in the page's state worker) to the frame showing the row",
    ),
    floorFigure(
      waitFloor,
      `waiting, home with ${BIG_QUEUE} queue rows`,
      'a wait with nothing to do that settles after its first frame, to the next frame',
    ),
    aboveFloor(
      `refresh with an unchanged state, ${BIG_QUEUE} rows (CPU 4x slower)`,
      tagged,
      waitFloor,
      'the refresh started to the next frame after it settled',
    ),
    aboveFloor(
      `refresh with an unchanged state, ${BIG_QUEUE} rows, host without tags (CPU 4x slower)`,
      untagged,
      waitFloor,
      'the refresh started to the next frame after it settled',
    ),
  ];
}

async function renderFigures(env: BenchEnv): Promise<BenchFigure[]> {
  // The 3-second refresh may draw between two runs, never within one.
  const { page } = await joinedPage(env, 'render');
  const floor = await emptyAction(page);
  const figures = [floorFigure(floor, 'a joined page'), await homeTab(page, 50, floor, true)];
  await page.context().close();
  return [...figures, ...(await refreshes(env))];
}

export const sessionScreenBench: BenchSuite = async (env) => [
  await idleStateRequests(env),
  ...(await renderFigures(env)),
];
