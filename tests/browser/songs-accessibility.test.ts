// The screens and dialogs of adding songs, in Indonesian, English and Thai, with the video
// service's thumbnails failing as they do on a party network without internet.
import type { BrowserContext, Page } from '@playwright/test';
import type { HostControl, OpenOptions } from './fixtures.js';
import { expectAccessible, failThumbnails, test } from './support/axe.js';
import { identityStorage, type Participant, queueSong } from './support/session.js';
import { optionsDialog, resultRows, searchFor } from './support/songs.js';

/**
 * Joins as a guest outside the page and opens the app with that identity already in storage, so no
 * test has to fill in the join form. Returns the participant for tests that queue a song.
 */
async function joined(
  language: string,
  {
    page,
    control,
    openApp,
    context,
  }: {
    page: Page;
    control: HostControl;
    openApp: (page: Page, options?: OpenOptions) => Promise<void>;
    context: BrowserContext;
  },
): Promise<Participant> {
  // Has to come before the page opens, or the first thumbnails could load normally.
  await failThumbnails(context);
  const me = (await control.join('Ayu')) as Participant;
  // The language key comes after the spread, so it wins over one that the identity storage might
  // hold.
  await openApp(page, { storage: { ...identityStorage(me), 'velocanta.uiLanguage': language } });
  await page.locator('#display-session-code').waitFor();
  return me;
}

// Each test runs axe over several screens in a row.
test.describe.configure({ timeout: 60_000 });

// Two tests for each of three languages, six in all. The language also goes into each label, so a
// failed scan names its screen and language.
for (const language of ['id', 'en', 'th'] as const) {
  test(`song search and song options in ${language}`, async ({ page, control, openApp, context }) => {
    await joined(language, { page, control, openApp, context });
    await searchFor(page, 'karaoke');
    await resultRows(page).first().waitFor();
    await expectAccessible(page, `${language} search results`);
    await resultRows(page).first().locator('.songSearchMenuButton').click();
    await expectAccessible(page, `${language} result menu`);
    // Closes the menu so that the next scan sees the queue button and not the menu again.
    await page.keyboard.press('Escape');
    // Focused instead of clicked, because the focused state itself is scanned before Enter opens
    // the dialog.
    await resultRows(page).first().locator('.songSearchQueue').focus();
    await expectAccessible(page, `${language} queue button in focus`);
    await page.keyboard.press('Enter');
    await optionsDialog(page).waitFor();
    await expectAccessible(page, `${language} song options`);
    await page.keyboard.press('Escape');
    // The first row's queue button has the focus back and shows over its card.
    await resultRows(page).nth(1).locator('.songSearchThumb').click();
    await page.locator('#songSearchPreviewDetails').waitFor();
    await expectAccessible(page, `${language} search preview`);
    // The optional call does nothing if the page lacks the function; the wait on the next line
    // then fails the test.
    await page.evaluate(() => openVideoPreview?.('err150aaaaa'));
    await page.locator('.previewEmbedError').waitFor();
    await expectAccessible(page, `${language} preview of a locked video`);
  });

  test(`the link form, its dialogs and the song editor in ${language}`, async ({ page, control, openApp, context }) => {
    const me = await joined(language, { page, control, openApp, context });
    await page.locator('#btn-tab-add').click();
    // The link field sits in a collapsed section, which must be open before the field can be
    // filled.
    await page.locator('#songSearchFallback > summary').click();
    await page.locator('#videoUrl').fill('https://youtu.be/abcDEF12345');
    await expectAccessible(page, `${language} link form`);
    await page.locator('[data-action="save-link-playlist"]').click();
    await page.locator('[data-dialog="add-link"]').waitFor();
    await expectAccessible(page, `${language} add-link folder picker`);
    await page.keyboard.press('Escape');
    // No clipboard permission is granted in this test, so the button leads to the manual dialog.
    await page.locator('#pasteYoutubeUrl').click();
    await page.locator('#youtubePasteFallbackInput').waitFor();
    await expectAccessible(page, `${language} manual paste dialog`);
    await page.keyboard.press('Escape');

    // Queued only now, as the earlier dialogs do not need it; the editor needs a waiting song of
    // this guest.
    await queueSong(control, me, { videoId: 'abcDEF22222', title: 'Kedua' });
    await page.evaluate(() => setTab('queue'));
    // Found by data attributes and not by visible names, since the names change with the language.
    await page.locator('.participantQueueSong [data-song-menu]').first().click();
    await page.locator('[data-song-menu-item="edit"]').click();
    await page.locator('#editSongTitle').waitFor();
    await expectAccessible(page, `${language} waiting song editor`);
  });
}
