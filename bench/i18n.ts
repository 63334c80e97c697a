import type { Page } from '@playwright/test';
import { type BenchSuite, median, spread } from './env.js';

const ROWS = 500;
const SINGERS = 10;
const RENDERS = 1000;
const SWITCH_ORDER = ['th', 'ko', 'en', 'zh', 'ja', 'vi'] as const;

async function post<T>(hostUrl: string, path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${hostUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

interface Joined {
  participant: { id: string; sessionId: string; name: string };
  token: string;
}

/** A session whose shared queue holds ROWS songs, and a participant to watch it. */
async function bigSession(hostUrl: string): Promise<Joined> {
  const session = await post<{ id: string; code: string }>(hostUrl, '/__test/session', {});
  await post(hostUrl, '/__test/state', { sessionId: session.id, maxQueuedSongsPerParticipant: ROWS / SINGERS });
  const join = (name: string) =>
    post<Joined>(hostUrl, '/api/participants/join', { code: session.code, name, deviceId: `bench-${name}` });
  for (let singer = 0; singer < SINGERS; singer += 1) {
    const joined = await join(`Singer ${singer}`);
    for (let song = 0; song < ROWS / SINGERS; song += 1) {
      const number = singer * (ROWS / SINGERS) + song;
      await post(hostUrl, '/api/queue', {
        sessionId: session.id,
        participantId: joined.participant.id,
        token: joined.token,
        videoId: `bench${String(number).padStart(6, '0')}`,
        title: `Lagu nomor ${number}`,
        channel: 'Bench',
      });
    }
  }
  return join('Watcher');
}

async function openSessionScreen(page: Page, hostUrl: string, joined: Joined): Promise<void> {
  await page.goto(`${hostUrl}/`);
  await page.evaluate((me) => {
    localStorage.setItem('velocanta.uiLanguage', 'en');
    localStorage.setItem('velocanta.participantName', me.participant.name);
    localStorage.setItem('velocanta.identity', JSON.stringify({ ...me.participant, token: me.token }));
  }, joined);
  await page.reload();
  await page.waitForFunction((rows) => document.querySelectorAll('.globalQueueSongCard').length === rows, ROWS, {
    timeout: 60_000,
  });
}

/** Milliseconds of each language switch: the whole body re-translated from its sources. */
function switches(page: Page): Promise<number[]> {
  return page.evaluate(
    (order) => {
      const times: number[] = [];
      for (let round = 0; round < 2; round += 1) {
        for (const code of order) {
          const start = performance.now();
          window.VelocantaI18n?.setLanguage(code);
          times.push(performance.now() - start);
        }
      }
      return times;
    },
    [...SWITCH_ORDER],
  );
}

/**
 * Per full re-render: the render itself with every observer, and the engine's share
 * (translating the new screen before its observer gets to it, which then finds nothing to do).
 */
function renders(page: Page): Promise<{ total: number[]; engine: number[] }> {
  return page.evaluate(async () => {
    const total: number[] = [];
    const engine: number[] = [];
    const root = document.getElementById('app');
    for (let run = 0; run < 15; run += 1) {
      const start = performance.now();
      render();
      const rendered = performance.now();
      window.VelocantaI18n?.apply(root);
      engine.push(performance.now() - rendered);
      await Promise.resolve();
      total.push(performance.now() - start);
    }
    return { total, engine };
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

/** Memory does not depend on the CPU's speed: the many renders run at full speed. */
async function fullSpeed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

/** Renders the screen `count` times, letting the observers run after each. */
async function renderMany(page: Page, count: number): Promise<void> {
  for (let done = 0; done < count; done += 100) {
    await page.evaluate(
      async (batch) => {
        for (let i = 0; i < batch; i += 1) {
          render();
          await Promise.resolve();
        }
      },
      Math.min(100, count - done),
    );
  }
}

export const i18nBench: BenchSuite = async (env) => {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  try {
    await openSessionScreen(page, env.hostUrl, joined);
    const switched = await switches(page);
    const rendered = await renders(page);
    await fullSpeed(page);
    // Warm up first, so compiled code and caches are not counted as growth.
    await renderMany(page, 500);
    const before = await heapAfterGc(page);
    await renderMany(page, RENDERS);
    const after = await heapAfterGc(page);
    const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
    return [
      {
        name: `language switch, ${ROWS} queue rows (CPU 4x slower)`,
        value: round(median(switched).median),
        unit: 'ms',
        detail: spread(switched),
      },
      {
        name: `full render, ${ROWS} queue rows, all observers`,
        value: round(median(rendered.total).median),
        unit: 'ms',
        detail: spread(rendered.total),
      },
      {
        name: `translation of one full render, ${ROWS} rows`,
        value: round(median(rendered.engine).median),
        unit: 'ms',
        detail: spread(rendered.engine),
      },
      { name: `heap before ${RENDERS} renders (after GC)`, value: kb(before), unit: 'KB' },
      { name: `heap growth over ${RENDERS} renders (after GC)`, value: kb(after - before), unit: 'KB' },
    ];
  } finally {
    await page.context().close();
  }
};

function round(value: number): number {
  return Math.round(value * 10) / 10;
}
