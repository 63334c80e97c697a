import type { Page } from '@playwright/test';
import { AFTER_FIRST_SCREEN, BUNDLES, FIRST_SCREEN } from '../../src/entries/manifest.js';
import {
  advance,
  countRenders,
  countRequests,
  expect,
  INDONESIAN,
  identityStorage,
  type Participant,
  pauseClock,
  statePath,
  test,
} from './support/session.js';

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
  await loadAgain(page, `${FIRST_SCREEN}-id`);
  await loadAgain(page, AFTER_FIRST_SCREEN);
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

/** Leaves out every page script the manifest says the first screen does not need. */
async function firstScreenScriptsOnly(page: Page): Promise<string[]> {
  // They come joined in one script and style sheet; each is also served alone.
  const later = [
    ...BUNDLES.filter((bundle) => !bundle.firstScreen).map((bundle) => `/${bundle.name}.js`),
    `/${AFTER_FIRST_SCREEN}.js`,
    `/${AFTER_FIRST_SCREEN}.css`,
  ];
  const blocked: string[] = [];
  await page.route(
    (url) => later.includes(url.pathname),
    (route) => {
      blocked.push(new URL(route.request().url()).pathname);
      return route.abort();
    },
  );
  return blocked;
}

test.describe('with only the scripts the first screen needs', () => {
  test('a new guest from an invitation gets the name field', async ({ page, openApp, control }) => {
    const blocked = await firstScreenScriptsOnly(page);
    await openApp(page, { path: `/?session=${control.host.demo.code}`, storage: INDONESIAN, waitForScreen: false });
    const name = page.locator('#profileNameInput');
    await expect(name).toBeVisible();
    await name.focus();
    await expect(name).toBeFocused();
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
  });

  test('a returning guest gets home with the queue drawn', async ({ page, openApp, control }) => {
    const blocked = await firstScreenScriptsOnly(page);
    const me = (await control.join('Ayu')) as Participant;
    await openApp(page, { storage: identityStorage(me), waitForScreen: false });
    await expect(page.locator('#display-session-code')).toBeVisible();
    await expect(page.locator('.globalQueueSongCard').first()).toBeVisible();
    // The rest is asked for once the screen's frame is drawn, which may be after the check above.
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
  });
});
