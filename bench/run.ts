// Builds nothing itself (npm run bench builds first): starts the reference host,
// runs every suite in Chromium with the CPU slowed, and prints the figures.

import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startHost } from '../host/server.js';
import { chromiumPath } from '../scripts/chromium-path.js';
import { BUDGETS } from './budgets.js';
import { type BenchFigure, type BenchSuite, slowPage } from './env.js';
import { firstScreen } from './first-screen.js';
import { i18nBench } from './i18n.js';
import { librarySuite } from './library.js';
import { sessionScreenBench } from './session.js';

const suites: Array<[string, BenchSuite]> = [
  ['first screen', firstScreen],
  ['session screen', sessionScreenBench],
  ['personal playlist', librarySuite],
  ['translation', i18nBench],
];

function print(title: string, figures: BenchFigure[]): void {
  console.log(`\n${title}`);
  for (const figure of figures) {
    const budget = BUDGETS[figure.name];
    const ratio = budget ? `  ${((figure.value / budget) * 100).toFixed(0)}% of ${budget} ${figure.unit}` : '';
    const detail = figure.detail ? `  (${figure.detail})` : '';
    console.log(`  ${figure.name.padEnd(52)} ${String(figure.value).padStart(9)} ${figure.unit}${ratio}${detail}`);
  }
}

const publicDir = fileURLToPath(new URL('../public', import.meta.url));
const host = await startHost({ port: 0, publicDir, testMode: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [title, suite] of suites) {
    print(title, await suite({ browser, hostUrl: host.url, newPage: () => slowPage(browser) }));
  }
} finally {
  await browser.close();
  await host.close();
}
