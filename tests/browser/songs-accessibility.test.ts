// The screens and dialogs of adding songs, in Indonesian, English and Thai, with the video
// service's thumbnails failing as they do on a party network without internet.
import { expectAccessible, failThumbnails, test } from './support/axe.js';
import { identityStorage } from './support/session.js';
import { optionsDialog, resultRows, searchFor } from './support/songs.js';

for (const language of ['id', 'en', 'th'] as const) {
  test(`adding songs in ${language}`, async ({ page, control, openApp, context }) => {
    await failThumbnails(context);
    const me = await control.join('Ayu');
    await openApp(page, { storage: { ...identityStorage(me), 'velocanta.uiLanguage': language } });
    await page.locator('#display-session-code').waitFor();
    await searchFor(page, 'karaoke');
    await resultRows(page).first().waitFor();
    await expectAccessible(page, `${language} search results`);
    await resultRows(page).first().locator('.songSearchMenuButton').click();
    await expectAccessible(page, `${language} result menu`);
    await page.keyboard.press('Escape');
    await resultRows(page).first().locator('.songSearchQueue').focus();
    await expectAccessible(page, `${language} queue button in focus`);
    await page.keyboard.press('Enter');
    await optionsDialog(page).waitFor();
    await expectAccessible(page, `${language} song options`);
    await page.keyboard.press('Escape');

    await page.locator('#songSearchFallback > summary').click();
    await page.locator('#videoUrl').fill('https://youtu.be/abcDEF12345');
    await expectAccessible(page, `${language} link form`);
    await page.locator('[data-action="save-link-playlist"]').click();
    await page.locator('[data-dialog="add-link"]').waitFor();
    await expectAccessible(page, `${language} add-link folder picker`);
    await page.keyboard.press('Escape');
    await page.locator('#pasteYoutubeUrl').click();
    await page.locator('#youtubePasteFallbackInput').waitFor();
    await expectAccessible(page, `${language} manual paste dialog`);
  });
}
