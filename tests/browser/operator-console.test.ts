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

test('the operator console says while changes are not being saved, and when they are again', async ({ page, host }) => {
  // The host's own failing disk is tested in tests/host; here the console draws what it reports.
  let saving: unknown = { failing: { reason: 'DISK_FULL', since: Date.now() }, recoveredAt: null };
  await page.route('**/operator/api/sessions', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), saving } });
  });
  await page.clock.install();
  await page.goto(host.consoleUrl);
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Perubahan tidak disimpan: disk penuh');
  await expectAccessible(page, 'operator console while changes are not saved');
  saving = { failing: null, recoveredAt: Date.now() };
  await page.clock.runFor(2500);
  await expect(banner).toContainText('Perubahan tersimpan lagi sejak');
  await expect(banner).not.toContainText('tidak disimpan');
  // The console keeps polling: a poll caught in the handler as the page closes is no fault.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
