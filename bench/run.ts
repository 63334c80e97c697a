// Builds nothing itself (npm run bench builds first): starts the reference host, runs
// every suite in Chromium with the CPU slowed, and prints each figure against its goal.
// Each suite is bracketed by a calibration that proves the slowdown held; the run stops
// with a failing status the moment one does not.
//
// Adding a figure: return it from a suite (a function of the bench environment that
// gives a list of figures), list a new suite below, and put its goal in budgets.ts
// under the figure's name. `npm run bench -- <words>` runs only the suites whose title
// contains one of the words.

import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { startHost } from '../host/server.js';
import { chromiumPath } from '../scripts/chromium-path.js';
import { addingSongsBench } from './adding-songs.js';
import { BUDGETS } from './budgets.js';
import { calibrate, describeCalibration, slowdownFailure } from './calibration.js';
import { type BenchEnv, type BenchFigure, type BenchSuite, LAN_HOST, slowPage } from './env.js';
import { firstScreen } from './first-screen.js';
import { heapBench } from './heap.js';
import { hostPlaylistBench } from './host-playlist.js';
import { i18nBench } from './i18n.js';
import { librarySuite } from './library.js';
import { queueDragBench } from './queue-drag.js';
import { reportLine } from './report.js';
import { sessionScreenBench } from './session.js';

const suites: Array<[string, BenchSuite]> = [
  ['first screen', firstScreen],
  ['session screen', sessionScreenBench],
  ['personal playlist', librarySuite],
  ['translation', i18nBench],
  ['memory', heapBench],
  ['host playlist', hostPlaylistBench],
  ['queue reordering', queueDragBench],
  ['adding songs', addingSongsBench],
];

const over: string[] = [];
const printed = new Set<string>();

function print(figures: BenchFigure[]): void {
  for (const figure of figures) {
    printed.add(figure.name);
    const line = reportLine(figure, BUDGETS[figure.name]);
    if (line.over) over.push(line.over);
    console.log(line.text);
  }
}

async function provenSlowdown(env: BenchEnv, suite: string, when: 'before' | 'after'): Promise<void> {
  const result = await calibrate(env);
  console.log(`  slowdown ${describeCalibration(when, result)}`);
  const failure = slowdownFailure(suite, when, result);
  if (failure) throw new Error(failure);
}

const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = suites.filter(([title]) => wanted.length === 0 || wanted.some((word) => title.includes(word)));

const publicDir = fileURLToPath(new URL('../public', import.meta.url));
// The bench joins dozens of sessions from one address on purpose; the guests' limit is not what it measures.
const host = await startHost({ port: 0, publicDir, testMode: true, joinLimits: { attempts: 10_000 } });
// Each suite gets a browser of its own: one shared by every suite carried caches, workers
// and collected-but-unfreed memory from one suite into the next, and the late suites' figures
// came out two to four times worse than the same suite run alone.
function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // The page is opened under a LAN name, not the loopback address, which Chromium treats
    // as a secure origin (and asks brotli of): a phone on the party's Wi-Fi gets gzip.
    args: [`--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`],
  });
}

try {
  const pageUrl = `http://${LAN_HOST}:${host.port}`;
  for (const [title, suite] of chosen) {
    console.log(`\n${title}`);
    const browser = await launchBrowser();
    try {
      const env: BenchEnv = { browser, hostUrl: host.url, pageUrl, newPage: (options) => slowPage(browser, options) };
      await provenSlowdown(env, title, 'before');
      const figures = await suite(env);
      print(figures);
      await provenSlowdown(env, title, 'after');
    } finally {
      await browser.close();
    }
  }
  console.log(
    over.length === 0
      ? '\nEvery figure is within its goal.'
      : `\n${over.length} figure(s) OVER their goal:\n${over.map((line) => `  ${line}`).join('\n')}`,
  );
  // A goal no figure answered is a figure the bench stopped measuring.
  const unmeasured = wanted.length === 0 ? Object.keys(BUDGETS).filter((name) => !printed.has(name)) : [];
  if (unmeasured.length > 0) throw new Error(`goals without a figure: ${unmeasured.join('; ')}`);
} catch (error) {
  console.error(`\nBENCH FAILED: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await host.close();
}
