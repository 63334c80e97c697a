// Session fixtures: a participant joined over the API, the host's log, and small page probes.
import type { Page } from '@playwright/test';
import { expect, type HostControl, type HostLog, type OpenOptions, test as shellTest } from '../fixtures.js';

/** Indonesian shows the source texts, so tests read the screens as written. */
export const INDONESIAN = { 'velocanta.uiLanguage': 'id' } as const;

export interface Participant {
  id: string;
  sessionId: string;
  name: string;
  token: string;
}

export type LoggedEvent = HostLog['events'][number];

export const hostLog = (control: HostControl): Promise<HostLog> => control.log();

export const statePath = (participant: { id: string }): string => `/api/participants/${participant.id}/state`;

export async function countRequests(control: HostControl, method: string, path: string): Promise<number> {
  return (await hostLog(control)).requests.filter((request) => request.method === method && request.path === path)
    .length;
}

export async function countEvents(control: HostControl, event: string, participantId?: string): Promise<LoggedEvent[]> {
  return (await hostLog(control)).events.filter(
    (record) => record.event === event && (participantId === undefined || record.participantId === participantId),
  );
}

/** A participant joined over the API, as another phone would, with the log cleared after. */
export async function joinElsewhere(control: HostControl, name: string): Promise<Participant> {
  const participant = (await control.join(name)) as Participant;
  await control.clearLog();
  return participant;
}

/** Stores `participant` on the device as a join would have, then opens the page. */
export function identityStorage(participant: Participant): Record<string, string> {
  return {
    ...INDONESIAN,
    'velocanta.participantName': participant.name,
    'velocanta.identity': JSON.stringify(participant),
  };
}

/** Puts a song into the queue as `participant`, as the add form would. */
export async function queueSong(
  control: HostControl,
  participant: Participant,
  song: {
    videoId: string;
    title: string;
    channel?: string;
    durationSec?: number;
    audioPitch?: number;
    audioChannel?: string;
  },
): Promise<string> {
  const reply = await fetch(`${control.host.url}/api/queue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      sessionId: participant.sessionId,
      participantId: participant.id,
      token: participant.token,
      ...song,
    }),
  });
  const body = (await reply.json()) as { item?: { id: string }; error?: string };
  if (!reply.ok || !body.item) throw new Error(`queue answered ${reply.status}: ${body.error}`);
  return body.item.id;
}

/** Counts renders from now on through a wrapper of the render hook. */
export async function countRenders(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as unknown as { __renders: number };
    probe.__renders = 0;
    wrapHook('render', 'test-render-count', (previous) => () => {
      probe.__renders += 1;
      previous();
    });
  });
}

export const renders = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __renders: number }).__renders);

/** What a phone does when the page goes to the background or comes back. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Stops the page's clock just ahead of where it is, so timers only fire when a test runs
 * them. The page's time runs on between reading it and pausing, and pausing at a time the
 * page has already passed is refused: on a machine slow enough for that, read it again.
 */
export async function pauseClock(page: Page, ahead = 500): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** The pending refresh has ended, so the next trigger sends its own request. */
export const settled = (page: Page) => page.waitForFunction(() => refreshWork === null);

/**
 * Fetches the state as it is now. A refresh already on its way may have left before the
 * change the test just made, and a new call joins it: let it end, then ask afresh.
 */
export async function refreshNow(page: Page): Promise<void> {
  await settled(page);
  await page.evaluate(() => refresh());
}

/**
 * Runs the paused clock forward a second at a time, letting each request answer in between:
 * one long jump would also fire the 10-second limit of a request still on the way.
 */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1_000) {
    await page.clock.runFor(Math.min(1_000, ms - done));
    await settled(page);
    await page.waitForTimeout(20);
  }
}

export const channelConnected = (page: Page) => page.waitForFunction(() => Boolean(socket?.connected));

type SessionFixtures = {
  /** Joins the demo session over the API as `name` and opens the page as that participant. */
  openJoined: (
    page: Page,
    options?: { name?: string } & Omit<OpenOptions, 'storage'> & { storage?: Record<string, string> },
  ) => Promise<Participant>;
};

export const test = shellTest.extend<SessionFixtures>({
  openJoined: async ({ control, openApp }, use) => {
    await use(async (page, options = {}) => {
      const { name = 'Ayu', storage = {}, ...open } = options;
      const participant = (await control.join(name)) as Participant;
      // The page's own requests are what tests count.
      await control.clearLog();
      await openApp(page, { ...open, storage: { ...identityStorage(participant), ...storage } });
      await expect(page.locator('#display-session-code')).toBeVisible();
      return participant;
    });
  },
});

export { expect };
