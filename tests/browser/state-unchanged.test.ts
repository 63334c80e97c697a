import type { Page, Route } from '@playwright/test';
import { countRenders, expect, renders, settled, test } from './support/session.js';

const STATE = /\/api\/participants\/[^/]+\/state/;

/** Whether the page still holds the very snapshot object it held when this was marked. */
const markState = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { marked: unknown }).marked = state;
  });
const sameState = (page: Page) => page.evaluate(() => (window as unknown as { marked: unknown }).marked === state);

test.describe('unchanged state', () => {
  // The page keeps polling: a poll caught in its handler as the test closes the page would
  // otherwise fail on a reply the closing page has already thrown away.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('a host that ignores tags: the same reply text is neither parsed nor drawn', async ({
    page,
    openJoined,
    control,
  }) => {
    // The reference host tags its replies: take the tags away, as a host without them would.
    await page.route(STATE, async (route: Route) => {
      const headers = { ...route.request().headers() };
      delete headers['if-none-match'];
      const reply = await route.fetch({ headers });
      const { etag: _tag, ...rest } = reply.headers();
      return route.fulfill({ response: reply, headers: rest });
    });
    await openJoined(page);
    await settled(page);
    await countRenders(page);
    await markState(page);
    await page.evaluate(() => refresh());
    expect(await sameState(page)).toBe(true);
    expect(await renders(page)).toBe(0);

    await control.setState({ announcement: 'Istirahat sepuluh menit' });
    await page.evaluate(() => refresh());
    expect(await sameState(page)).toBe(false);
    await expect(page.locator('.sessionAnnouncement')).toContainText('Istirahat sepuluh menit');
    expect(await renders(page)).toBe(1);
  });

  test('the last tag is sent back, a 304 keeps the state, and a full reply after a loss is taken', async ({
    page,
    openJoined,
  }) => {
    const asked: Array<string | null> = [];
    let answer: 'full' | 'not-modified' | 'fail' = 'full';
    await page.route(STATE, async (route: Route) => {
      asked.push(route.request().headers()['if-none-match'] ?? null);
      if (answer === 'fail') return route.abort();
      if (answer === 'not-modified') return route.fulfill({ status: 304, headers: { etag: '"v1"' } });
      const reply = await route.fetch();
      return route.fulfill({ response: reply, headers: { ...reply.headers(), etag: '"v1"' } });
    });
    await openJoined(page, { clock: true });
    await settled(page);
    answer = 'not-modified';
    await markState(page);
    await countRenders(page);
    await page.evaluate(() => refresh());
    expect(asked.at(-1)).toBe('"v1"');
    expect(await sameState(page)).toBe(true);
    expect(await renders(page)).toBe(0);

    // After a lost connection there is no copy on screen: the next request asks in full.
    answer = 'fail';
    await page.evaluate(() => refresh());
    await expect(page.locator('.participantStatusCard')).toContainText('Koneksi ke sesi terputus');
    answer = 'full';
    await page.evaluate(() => refresh());
    expect(asked.at(-1)).toBeNull();
    await expect(page.locator('#display-session-code')).toBeVisible();
  });
});
