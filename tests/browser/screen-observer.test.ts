import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from './support/session.js';

/** Runs every screen decorator once more, as any change inside the root does, and waits for the page to settle. */
async function decorateAgain(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const probe = document.createElement('i');
    app.append(probe);
    probe.remove();
    // Observers and the decorators they queue run as microtasks.
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });
}

/** The screen as markup, but the app card, which fills in when the host answers its package check. */
const screen = (page: Page) =>
  page.evaluate(() => {
    const copy = app.cloneNode(true) as HTMLElement;
    copy.querySelector('#participantAppUpdate')?.remove();
    return copy.innerHTML;
  });

test('every screen, decorated once more, stays as it was', async ({ page, openJoined }) => {
  await openJoined(page, { clock: true });
  await pauseClock(page);
  for (const tab of ['home', 'queue', 'add', 'playlist', 'host_playlist', 'settings'] as const) {
    await page.evaluate((next) => setTab(next), tab);
    await decorateAgain(page);
    const once = await screen(page);
    await decorateAgain(page);
    expect(await screen(page), tab).toBe(once);
  }
});
