import type { Page } from '@playwright/test';
import { BUNDLES } from '../../src/entries/manifest.js';
import { advance, countRenders, countRequests, expect, pauseClock, statePath, test } from './support/session.js';

/** Adds the script `/<name>.js` to the page once more and waits until it has run. */
const loadAgain = (page: Page, name: string) =>
  page.evaluate(
    (script) =>
      new Promise<void>((resolve, reject) => {
        const tag = document.createElement('script');
        tag.src = `/${script}.js?again=${Math.random()}`;
        tag.onload = () => resolve();
        tag.onerror = () => reject(new Error(`${script} did not load`));
        document.head.append(tag);
      }),
    name,
  );

test('every page script loaded a second time sets nothing up again', async ({ page, control, openJoined }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const guest = await openJoined(page, { clock: true });
  await pauseClock(page);

  for (const bundle of BUNDLES) await loadAgain(page, bundle.name);
  // The on-demand script may have loaded only now: once more.
  await loadAgain(page, 'participant-invite');
  expect(errors).toEqual([]);

  // One timer each: a state refresh every 3 s, a vote poll every 2 s.
  await control.clearLog();
  await advance(page, 6_000);
  expect(await countRequests(control, 'GET', statePath(guest))).toBe(2);
  const polls = (await control.log()).requests.filter(
    (request) => request.method === 'GET' && request.path.includes('/scoring'),
  ).length;
  expect(polls).toBe(3);

  // One handler per action: a tab button switches with one render.
  await countRenders(page);
  await page.locator('#btn-tab-settings').click();
  expect(await page.evaluate(() => (window as unknown as { __renders: number }).__renders)).toBe(1);
  expect(errors).toEqual([]);
});
