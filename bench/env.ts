import type { Browser, CDPSession, Page } from '@playwright/test';
import type { JoinReply } from '../src/shell/records.js';
import { installPageTimers } from './page-timers.js';

/** One measured figure; its goal, if it has one, is in budgets.ts under the same name. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  detail?: string;
}

export interface BenchEnv {
  browser: Browser;
  /** The host as the bench process reaches it (setup requests from Node). */
  hostUrl: string;
  /**
   * The host as a phone on the party's Wi-Fi reaches it: a name that is not a secure
   * origin, so Chromium asks for gzip only, as it does from a LAN address.
   */
  pageUrl: string;
  /**
   * A phone-sized page with the CPU slowed 4x, as a cheap phone would run it; with the
   * bench's frame timers in it unless `timers` is false (a load that does not use them
   * should not run them inside the load it measures).
   */
  newPage(options?: PageOptions): Promise<Page>;
}

export interface PageOptions {
  timers?: boolean;
}

export type BenchSuite = (env: BenchEnv) => Promise<BenchFigure[]>;

export const CPU_SLOWDOWN = 4;

/** The name the browser resolves to the bench's own host (see the launch arguments in run.ts). */
export const LAN_HOST = 'party.lan';

export async function slowPage(browser: Browser, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (options.timers !== false) await context.addInitScript(installPageTimers);
  const page = await context.newPage();
  await setCpuSlowdown(page, CPU_SLOWDOWN);
  return page;
}

const devtoolsSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The page's one DevTools session, attached for as long as the page lives: what it set
 * (the CPU slowdown above all) holds only while it stays attached.
 */
export function devtools(page: Page): Promise<CDPSession> {
  let session = devtoolsSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    devtoolsSessions.set(page, session);
  }
  return session;
}

/** A thumbnail as the video service sends one (a 1x1 PNG). */
const THUMBNAIL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * A phone at the party reaches the video service; this machine does not, and a cover whose
 * load never ends keeps its row (detached or not) alive for as long as it waits, and fails
 * at a moment of its own, inside whatever is being measured then.
 */
export async function serveThumbnails(page: Page): Promise<void> {
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: THUMBNAIL }),
  );
}

/** Memory and counts do not depend on the CPU's speed: such runs may go at full speed. */
export async function setCpuSlowdown(page: Page, rate: number): Promise<void> {
  await (await devtools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

export function spread(values: number[], digits = 1): string {
  const { min, max } = median(values);
  return `min ${min.toFixed(digits)}, max ${max.toFixed(digits)}, ${values.length} runs`;
}

/** A figure in milliseconds: the median of the runs, with their spread and how it was taken. */
export function timeFigure(name: string, times: number[], how: string): BenchFigure {
  return { name, value: Math.round(median(times).median * 10) / 10, unit: 'ms', detail: `${how}; ${spread(times)}` };
}

export const kilobytes = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/** A JSON request to the bench's host; a refusal stops the bench with the host's answer. */
export async function postJson<T = unknown>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

/**
 * Waits until the page's remaining scripts, which follow its first drawn screen, are in:
 * the figures are of the whole page. A failed load stops the bench.
 */
export async function laterScriptsIn(page: Page): Promise<void> {
  const root = page.locator('html[data-scripts]');
  await root.waitFor({ state: 'attached', timeout: 60_000 });
  const outcome = await root.getAttribute('data-scripts');
  if (outcome !== 'loaded') throw new Error(`the page's later scripts: ${outcome}`);
}

/** A new session on the host, one guest joined to it, and a few songs of each kind queued by that guest. */
export async function sessionWithSongs(hostUrl: string, name: string): Promise<{ code: string; joined: JoinReply }> {
  const session = await postJson<{ code: string }>(`${hostUrl}/__test/session`, {});
  const joined = await postJson<JoinReply>(`${hostUrl}/api/participants/join`, {
    code: session.code,
    name,
    deviceId: `bench-${name}`,
  });
  const auth = { sessionId: joined.participant.sessionId, participantId: joined.participant.id, token: joined.token };
  // One of the songs is a local video of the host.
  for (const song of [
    { videoId: 'dQw4w9WgXcQ', title: 'Bench Song One', channel: 'Bench Channel' },
    { videoId: 'M7lc1UVf-VE', title: 'Bench Song Two' },
    { localMediaId: '7a2d9c4b-1e3f-4a5b-8c6d-2e4f6a8b0c22' },
  ]) {
    await postJson(`${hostUrl}/api/queue`, { ...auth, ...song });
  }
  return { code: session.code, joined };
}

/** A phone page that already holds `joined` as its identity, opened at `address` until the session shows. */
export async function openAsParticipant(
  env: BenchEnv,
  joined: { participant: Record<string, unknown>; token: string },
  address: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const identity = JSON.stringify({ ...joined.participant, token: joined.token });
  const page = await env.newPage();
  await prepare?.(page);
  await page.addInitScript((stored) => {
    localStorage.setItem('velocanta.identity', stored);
    localStorage.setItem('velocanta.participantName', 'Bench');
  }, identity);
  await page.goto(`${address}/`);
  await page.locator('#display-session-code').waitFor();
  await laterScriptsIn(page);
  return page;
}
