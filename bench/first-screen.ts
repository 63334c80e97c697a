import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { type BenchFigure, type BenchSuite, median, spread } from './env.js';

const RUNS = 7;

/** Bytes on the wire for one asset, as the host sends it to a browser that accepts brotli. */
function sentBytes(url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (reply) => {
      let total = 0;
      reply.on('data', (chunk: Buffer) => (total += chunk.length));
      reply.on('end', () => resolve(total));
      reply.on('error', reject);
    }).on('error', reject);
  });
}

/** Script and style bytes the page asks for before its first screen. */
async function firstScreenBytes(hostUrl: string): Promise<BenchFigure[]> {
  const page = await (await fetch(`${hostUrl}/`)).text();
  const assets = [...page.matchAll(/<(?:script[^>]*src|link[^>]*href)="([^"]+\.(?:js|css)[^"]*)"/g)].map(
    (m) => m[1] as string,
  );
  const totals = { js: { raw: 0, gzip: 0, sent: 0 }, css: { raw: 0, gzip: 0, sent: 0 } };
  for (const path of assets) {
    const body = Buffer.from(await (await fetch(new URL(path, hostUrl))).arrayBuffer());
    const kind = /\.css(\?|$)/.test(path) ? 'css' : 'js';
    totals[kind].raw += body.length;
    totals[kind].gzip += gzipSync(body, { level: 9 }).length;
    totals[kind].sent += await sentBytes(new URL(path, hostUrl));
  }
  const inline = Buffer.from(page);
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  return [
    { name: 'first screen script, raw', value: kb(totals.js.raw), unit: 'KB' },
    { name: 'first screen script, gzip', value: kb(totals.js.gzip), unit: 'KB' },
    { name: 'first screen style, raw', value: kb(totals.css.raw), unit: 'KB' },
    { name: 'first screen style, gzip', value: kb(totals.css.gzip), unit: 'KB' },
    { name: 'first screen script and style, as sent', value: kb(totals.js.sent + totals.css.sent), unit: 'KB' },
    { name: 'page document, gzip', value: kb(gzipSync(inline, { level: 9 }).length), unit: 'KB' },
  ];
}

export const firstScreen: BenchSuite = async (env) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await env.newPage();
    await page.addInitScript(() => {
      // Note when the startup card first gives way to a drawn screen.
      new MutationObserver((_records, observer) => {
        const root = document.getElementById('app');
        if (root?.firstElementChild && !root.firstElementChild.classList.contains('startupCard')) {
          (window as unknown as { __firstScreen: number }).__firstScreen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${env.hostUrl}/`);
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
    times.push(await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen));
    await page.context().close();
  }
  return [
    ...(await firstScreenBytes(env.hostUrl)),
    {
      name: 'navigation to first drawn screen (CPU 4x slower)',
      value: Math.round(median(times).median),
      unit: 'ms',
      detail: spread(times, 0),
    },
  ];
};
