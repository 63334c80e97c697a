import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.js';

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? '75%' : '50%',
  forbidOnly: Boolean(process.env.CI),
  // On CI a test that fails once is run again and reported as flaky, so one slow moment of a
  // shared machine does not hide the rest of the run; locally every failure stops at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['line']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'off',
  },
});
