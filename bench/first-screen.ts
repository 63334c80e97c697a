// The first screen as a phone on the party's Wi-Fi gets it: the bytes it receives
// (gzip, as Chromium asks of a non-secure origin) and when it first paints.
import type { CDPSession, Page } from '@playwright/test';
import { type BenchEnv, type BenchFigure, type BenchSuite, devtools, kilobytes, median, spread } from './env.js';

const RUNS = 7;

interface Received {
  url: string;
  type: string;
  encoding: string;
  /** Bytes on the wire, headers included. */
  wire: number;
  /** Bytes of the body as sent (compressed). */
  body: number;
}

/** Everything the page receives, as Chromium's network layer counts it. */
async function recordNetwork(page: Page): Promise<{ cdp: CDPSession; received: Received[] }> {
  const cdp = await devtools(page);
  const pending = new Map<string, Omit<Received, 'wire' | 'body'>>();
  const received: Received[] = [];
  cdp.on('Network.responseReceived', (event) => {
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    pending.set(event.requestId, {
      url: event.response.url,
      type: event.type,
      encoding: headers['content-encoding'] ?? 'none',
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const response = pending.get(event.requestId);
    if (!response) return;
    received.push({ ...response, wire: event.encodedDataLength, body: 0 });
  });
  await cdp.send('Network.enable');
  return { cdp, received };
}

/** Body sizes as sent, from the resource timing of the page (the document included). */
function bodySizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (navigation) sizes[navigation.name] = navigation.encodedBodySize;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      sizes[entry.name] = entry.encodedBodySize;
    return sizes;
  });
}

const firstScreenDrawn = (page: Page) => page.locator('#app > :not(.startupCard)').first().waitFor({ timeout: 30_000 });

/** What a fresh device in `language` receives until its first screen is drawn and the network is quiet. */
async function firstScreenBytes(env: BenchEnv, language: string): Promise<Received[]> {
  const page = await env.newPage();
  try {
    await page.addInitScript((code) => {
      localStorage.setItem('velocanta.participantName', 'Bench');
      localStorage.setItem('velocanta.uiLanguage', code);
    }, language);
    const { received } = await recordNetwork(page);
    await page.goto(`${env.pageUrl}/`, { waitUntil: 'networkidle' });
    await firstScreenDrawn(page);
    const sizes = await bodySizes(page);
    return received.map((entry) => ({ ...entry, body: sizes[entry.url] ?? entry.wire }));
  } finally {
    await page.context().close();
  }
}

function bytesFigures(received: Received[], label: string): BenchFigure[] {
  const assets = received.filter((entry) => entry.type === 'Script' || entry.type === 'Stylesheet');
  const document = received.filter((entry) => entry.type === 'Document');
  const sum = (entries: Received[], key: 'wire' | 'body') => entries.reduce((total, entry) => total + entry[key], 0);
  const encodings = [...new Set(assets.map((entry) => entry.encoding))].join(', ');
  const catalogues = assets
    .map((entry) => /\/(i18n-\w+)\.js/.exec(entry.url)?.[1])
    .filter(Boolean)
    .join(', ');
  const largest = [...assets]
    .sort((a, b) => b.body - a.body)
    .slice(0, 4)
    .map((entry) => `${new URL(entry.url).pathname.slice(1)} ${kilobytes(entry.body)}`)
    .join(', ');
  return [
    {
      name: `first screen script and style, ${label}, as a LAN phone gets them`,
      value: kilobytes(sum(assets, 'body')),
      unit: 'KB',
      detail: `${assets.length} files, ${encodings}; catalogues ${catalogues || 'none'}; largest ${largest}; ${kilobytes(sum(assets, 'wire'))} KB with headers`,
    },
    {
      name: `first screen page document, ${label}`,
      value: kilobytes(sum(document, 'body')),
      unit: 'KB',
      detail: `${document.map((entry) => entry.encoding).join(', ')}; ${kilobytes(sum(document, 'wire'))} KB with headers`,
    },
  ];
}

/** Paint timing of a fresh page: its first contentful and largest contentful paint. */
async function paints(env: BenchEnv): Promise<{ first: number; largest: number }> {
  const page = await env.newPage();
  try {
    await page.addInitScript(() => {
      localStorage.setItem('velocanta.participantName', 'Bench');
      const seen = { largest: 0 };
      (window as unknown as { __paints: typeof seen }).__paints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.largest = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${env.pageUrl}/`);
    await firstScreenDrawn(page);
    // The paint entries come with the frame after the first screen is drawn.
    return await page.evaluate(
      () =>
        new Promise<{ first: number; largest: number }>((resolve) => {
          const read = () => {
            const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            const largest = (window as unknown as { __paints: { largest: number } }).__paints.largest;
            if (first !== undefined && largest > 0) resolve({ first, largest });
            else requestAnimationFrame(() => setTimeout(read, 0));
          };
          read();
        }),
    );
  } finally {
    await page.context().close();
  }
}

export const firstScreen: BenchSuite = async (env) => {
  const first: number[] = [];
  const largest: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const paint = await paints(env);
    first.push(paint.first);
    largest.push(paint.largest);
  }
  return [
    ...bytesFigures(await firstScreenBytes(env, 'en'), 'English'),
    ...bytesFigures(await firstScreenBytes(env, 'ko'), 'Korean'),
    {
      name: 'first contentful paint (CPU 4x slower)',
      value: Math.round(median(first).median),
      unit: 'ms',
      detail: `paint timing of a fresh page; ${spread(first, 0)}`,
    },
    {
      name: 'largest contentful paint (CPU 4x slower)',
      value: Math.round(median(largest).median),
      unit: 'ms',
      detail: `paint timing of a fresh page; ${spread(largest, 0)}`,
    },
  ];
};
