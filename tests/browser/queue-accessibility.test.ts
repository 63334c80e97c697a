// My Queue with songs to reorder, the vote card, the turn notice switch and the invitation,
// without serious or critical findings, at the narrowest phone width, in the languages
// whose texts run longest.
import { expectAccessible, test } from './support/axe.js';
import { expect, queueSong } from './support/session.js';

for (const language of ['id', 'en', 'th', 'vi'] as const) {
  test(`reordering, voting and inviting in ${language}`, async ({ page, openJoined, control }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const singer = await control.join('Budi');
    await control.setState({ performance: { singerId: singer.id, songTitle: 'Bengawan Solo' } });
    const me = await openJoined(page, { storage: { 'velocanta.uiLanguage': language }, clock: true });
    for (const [index, title] of ['Satu', 'Dua', 'Tiga'].entries())
      await queueSong(control, me, { videoId: `accessSong${index}`, title });
    await page.evaluate(() => setTab('queue'));
    await page.evaluate(() => refresh());
    await page.clock.runFor(2_000);
    await expect(page.locator('#participantVoting')).toBeVisible();
    await expect(page.locator('#app .queueOrderMovable')).toHaveCount(3);
    await expectAccessible(page, `${language} my queue with the vote card`);
    await page.locator('.participantVotingStar[data-score="4"]').click();
    await expectAccessible(page, `${language} vote card with a choice`);
    // Nothing of the card runs past the screen's edge.
    const overflow = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('#participantVoting *')).filter(
          (element) => element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5,
        ).length,
    );
    expect(overflow).toBe(0);
    await page.evaluate(() => setTab('settings'));
    await expect(page.locator('#turnAlertSetting')).toBeVisible();
    await expectAccessible(page, `${language} settings with the turn notice switch`);
    await page.locator('.inviteButton').click();
    await expect(page.locator('#inviteDialog')).toBeVisible();
    await expectAccessible(page, `${language} invitation dialog`);
  });
}
