// A session whose shared queue holds 500 songs, and a page joined to it on home.
import type { Page } from '@playwright/test';
import { type BenchEnv, laterScriptsIn, postJson } from './env.js';

export const BIG_QUEUE = 500;
const SINGERS = 10;

export interface Joined {
  participant: { id: string; sessionId: string; name: string };
  token: string;
}

/** The watcher, and the singers whose songs fill the queue. */
export interface BigSession extends Joined {
  singers: Joined[];
}

/** A new session on the host with BIG_QUEUE waiting songs, and a participant to watch it. */
export async function bigSession(hostUrl: string): Promise<BigSession> {
  const session = await postJson<{ id: string; code: string }>(`${hostUrl}/__test/session`, {});
  await postJson(`${hostUrl}/__test/state`, {
    sessionId: session.id,
    maxQueuedSongsPerParticipant: BIG_QUEUE / SINGERS,
  });
  const join = (name: string) =>
    postJson<Joined>(`${hostUrl}/api/participants/join`, { code: session.code, name, deviceId: `bench-${name}` });
  const singers: Joined[] = [];
  for (let singer = 0; singer < SINGERS; singer += 1) {
    const joined = await join(`Singer ${singer}`);
    singers.push(joined);
    for (let song = 0; song < BIG_QUEUE / SINGERS; song += 1) {
      const number = singer * (BIG_QUEUE / SINGERS) + song;
      await postJson(`${hostUrl}/api/queue`, {
        sessionId: session.id,
        participantId: joined.participant.id,
        token: joined.token,
        videoId: `bench${String(number).padStart(6, '0')}`,
        title: `Lagu nomor ${number}`,
        channel: 'Bench',
      });
    }
  }
  return { ...(await join('Watcher')), singers };
}

/** Opens home for `joined` in English and waits until the whole queue is in the state and drawn. */
export async function openBigSession(env: BenchEnv, page: Page, joined: Joined): Promise<void> {
  await page.addInitScript((me) => {
    localStorage.setItem('velocanta.uiLanguage', 'en');
    localStorage.setItem('velocanta.participantName', me.participant.name);
    localStorage.setItem('velocanta.identity', JSON.stringify({ ...me.participant, token: me.token }));
  }, joined);
  await page.goto(`${env.pageUrl}/`);
  // The shell's globals exist only once the first screen's scripts have run, after the startup frame.
  await page.waitForFunction((rows) => typeof state !== 'undefined' && state?.globalQueue.length === rows, BIG_QUEUE, {
    timeout: 60_000,
  });
  await page.locator('.globalQueueSongCard').first().waitFor({ timeout: 60_000 });
  await laterScriptsIn(page);
}

export const STATE_PATH = /\/api\/participants\/[^/?]+\/state/;

export interface VersionedQueue {
  /** The changing row's song id. */
  rowId: string;
  /** Sets the version the next replies carry; gives the row's title with it. */
  setVersion(version: number): string;
  /** From now on every reply carries a version of its own. */
  changeEveryReply(): void;
  served(): number;
}

/**
 * From now on the page's state replies are the current state with the first queued song's
 * title carrying a version: each new version is one changed row, as when the host edits a song.
 */
export async function serveVersionedQueue(page: Page): Promise<VersionedQueue> {
  const snapshot = (await page.evaluate(() => JSON.parse(JSON.stringify(state)))) as {
    globalQueue: Array<{ id: string; title: string }>;
  };
  const first = snapshot.globalQueue[0];
  if (!first) throw new Error('the queue is empty');
  const original = first.title;
  let version = 0;
  let served = 0;
  let everyReply = false;
  const title = () => `${original} v${version}`;
  await page.route(STATE_PATH, (route) => {
    served += 1;
    if (everyReply) version += 1;
    first.title = title();
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(snapshot) });
  });
  return {
    rowId: first.id,
    setVersion: (next) => {
      version = next;
      return title();
    },
    changeEveryReply: () => {
      everyReply = true;
    },
    served: () => served,
  };
}

export interface HostEdit {
  /** The edited song's id. */
  rowId: string;
  /** The edit the song's owner sends from the page: a title carrying `version`. */
  request(version: number): { path: string; body: string; title: string };
}

/**
 * The first song still waiting (the one up next is no longer editable) edited by its owner,
 * as the host then sends it to everyone: each new version is one changed row of the host's
 * own replies, near the top of the list.
 */
export async function firstSongEdit(page: Page, session: BigSession): Promise<HostEdit> {
  const first = (await page.evaluate(() => {
    const song = state?.globalQueue.find((row) => row.status === 'QUEUED');
    return song && { ...song };
  })) as { id: string; title: string; participantId: string; audioPitch: number; audioChannel: string } | undefined;
  const owner = session.singers.find((singer) => singer.participant.id === first?.participantId);
  if (!first || !owner) throw new Error('the first waiting song has no owner among the singers');
  return {
    rowId: first.id,
    request: (version) => {
      const title = `${first.title} v${version}`;
      const { audioPitch, audioChannel } = first;
      const body = { participantId: owner.participant.id, token: owner.token, title, audioPitch, audioChannel };
      return { path: `/api/queue/${encodeURIComponent(first.id)}`, body: JSON.stringify(body), title };
    },
  };
}
