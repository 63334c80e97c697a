// The reference host's operator console, as the person running the party sees it.
import { expect, expectAccessible, test } from './support/axe.js';

const LONG_TITLE = `${'Sangat'.repeat(60)} - ${'Panjang'.repeat(40)}`;

for (const width of [360, 1280]) {
  test(`the operator console fits ${width} px with long titles and names, and passes the checker`, async ({
    page,
    host,
    control,
  }) => {
    const singer = await control.join('N'.repeat(40));
    await fetch(`${host.url}/api/queue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        sessionId: singer.sessionId,
        participantId: singer.id,
        token: singer.token,
        videoId: 'longTitle01',
        title: LONG_TITLE.slice(0, 160),
        channel: 'C'.repeat(160),
      }),
    });
    await page.setViewportSize({ width, height: 800 });
    await page.goto(host.consoleUrl);
    await expect(page.locator('#queue')).toContainText('SangatSangat');
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await expectAccessible(page, `operator console at ${width} px`);
  });
}
