/*
 * Checks which thread asks for the state and that the outcome reaches the page either way. The
 * page and its worker keep separate resource timings, so a state URL found in one list and not in
 * the other tells who sent the request. The remaining tests make the worker script or the state
 * request fail, then look at what the page shows or holds after `refresh()`.
 */
import type { Page } from '@playwright/test';
import { expect, settled, statePath, test } from './support/session.js';

/** Whether a state request's timing was taken on the page's own thread. */
const stateAskedOnPage = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/state?')));

test.describe('state requests off the page thread', () => {
  test('a refresh asks from the worker, and the page shows what it brought', async ({ page, openJoined, control }) => {
    // The wait begins before the page opens and is awaited later; begun after opening, it could
    // miss a worker that had already started.
    const started = page.waitForEvent('worker', { predicate: (worker) => worker.url().endsWith('/state-worker.js') });
    await openJoined(page);
    await settled(page);
    // Empties only the page's own list, so an entry found there at the end must come from a later
    // request.
    await page.evaluate(() => performance.clearResourceTimings());
    await control.setState({ announcement: 'Lagu berikutnya segera' });
    await page.evaluate(() => refresh());
    await expect(page.locator('.sessionAnnouncement')).toContainText('Lagu berikutnya segera');
    const worker = await started;
    const askedThere = await worker.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/state?')),
    );
    expect(askedThere).toBe(true);
    expect(await stateAskedOnPage(page)).toBe(false);
  });

  test('a page whose worker cannot start asks itself, as before', async ({ page, openJoined, control }) => {
    // The route must be in place before the page opens, since the worker script may be requested
    // while it loads.
    await page.route('**/state-worker.js', (route) => route.fulfill({ status: 404, body: '' }));
    await openJoined(page);
    await settled(page);
    await control.setState({ announcement: 'Istirahat sebentar' });
    await page.evaluate(() => refresh());
    await expect(page.locator('.sessionAnnouncement')).toContainText('Istirahat sebentar');
    expect(await stateAskedOnPage(page)).toBe(true);
  });

  test('a refusal and a lost connection reach the page as from its own requests', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    await settled(page);
    await page.route('**/api/participants/*/state?*', (route) => route.abort());
    await page.evaluate(() => refresh());
    await expect(page.locator('.participantStatusCard')).toContainText('Koneksi ke sesi terputus');
    // The abort has to be lifted first, or the next request would never reach the host to receive
    // the 401.
    await page.unroute('**/api/participants/*/state?*');
    await control.fail({ path: statePath(me), status: 401, body: { error: 'UNAUTHORIZED' } });
    await page.evaluate(() => refresh());
    // Polled, because the identity may be cleared slightly after the refresh returns.
    await expect.poll(() => page.evaluate(() => identity)).toBeNull();
  });

  test('a refusal that is no JSON ends the refresh, and the next one asks again', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    await settled(page);
    await control.fail({ path: statePath(me), status: 502, text: '<html>Bad Gateway</html>' });
    await page.evaluate(() => refresh());
    // Waits for `refreshWork` to be null again. Had the unreadable reply left it set, this would
    // time out, and a later `refresh()` would join the old one instead of asking anew.
    await settled(page);
    await control.setState({ announcement: 'Kembali normal' });
    await page.evaluate(() => refresh());
    await expect(page.locator('.sessionAnnouncement')).toContainText('Kembali normal');
  });
});
