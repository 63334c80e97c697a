// Every screen and dialog, in Indonesian, English and Thai, with no serious or critical
// accessibility finding. Thumbnails that cannot load are one of the states checked.
import { PLAYLIST_KEY, samplePlaylist } from './library-fixtures.js';
import { expect, expectAccessible, failThumbnails, test } from './support/axe.js';
import { queueSong } from './support/session.js';

/**
 * Each language gets its own set of tests, so a finding names the language in which a translated
 * label or name broke.
 */
const LANGUAGES = ['id', 'en', 'th'] as const;

test.describe('personal mode is accessible', () => {
  for (const language of LANGUAGES) {
    test(`the personal screens and the join and name dialogs in ${language}`, async ({ page, openApp, context }) => {
      // Set up before the app opens, so that even the first thumbnails requested fail.
      await failThumbnails(context);
      await openApp(page, { storage: { 'velocanta.uiLanguage': language } });
      // Only the language is stored, no participant name, which is why the app starts with this
      // dialog.
      await page.locator('.nameSetupBackdrop').waitFor();
      await expectAccessible(page, `${language} name dialog`);

      // The name has to be submitted first; otherwise the dialog would still cover the tabs
      // checked below.
      await page.locator('#profileNameInput').fill('Ayu');
      await page.locator('.nameSetupDialog button[type="submit"]').click();
      for (const tab of ['home', 'add', 'playlist', 'settings'] as const) {
        // Switches through the page's global instead of clicking a label, so the loop works the
        // same in all three languages.
        await page.evaluate((next) => setTab(next), tab);
        await expectAccessible(page, `${language} personal ${tab}`);
      }

      await page.evaluate(() => openJoinSessionPopup());
      await page.locator('#offlineSessionCode').waitFor();
      await expectAccessible(page, `${language} join dialog`);
    });
  }
});

test.describe('the companion app is accessible', () => {
  for (const language of LANGUAGES) {
    test(`the app join dialog and the update card in ${language}`, async ({ page, openApp, host }) => {
      // The stored name keeps the name dialog from getting in the way of the join dialog.
      await openApp(page, {
        bridge: {},
        storage: { 'velocanta.uiLanguage': language, 'velocanta.participantName': 'Ayu' },
      });
      await page.evaluate(() => openJoinSessionPopup());
      await page.locator('.appScanQr').waitFor();
      await expectAccessible(page, `${language} app join dialog before a scan`);
      // A valid join address is scanned first, then a text that is none. Waiting for a non-empty
      // error line makes the check cover the dialog with its error showing.
      await page.evaluate((text) => velocantaQrResult(text), `${host.url}/?session=${host.demo.code}`);
      await page.evaluate(() => velocantaQrResult('not a code'));
      await page.locator('#offlineJoinError:not(:empty)').waitFor();
      await expectAccessible(page, `${language} app join dialog after scans`);

      await page.locator('[data-action="close-join"]').click();
      await page.evaluate(() => setTab('settings'));
      await page.locator('[data-action="check-app-update"]').click();
      // The download link comes with the update result, so waiting for it keeps the check from
      // running on a card that is still asking.
      await page.locator('[data-apk-download]').waitFor();
      await expectAccessible(page, `${language} app settings with the update result`);
    });
  }
});

/** The fixtures a session check needs, as a test body receives them. */
type SessionFixtures = Pick<Parameters<Parameters<typeof test>[2]>[0], 'page' | 'openJoined' | 'control' | 'context'>;

test.describe('the session is accessible', () => {
  const ownSongs = [
    { videoId: 'dQw4w9WgXcQ', title: 'Lagu Video' },
    { videoId: 'M7lc1UVf-VE', title: 'Lagu Kedua' },
  ];
  // Joined with own songs and a personal playlist, on a party network without internet.
  const openSession = async ({ page, openJoined, control, context }: SessionFixtures, language: string) => {
    await failThumbnails(context);
    // The cover buttons exist once the page has a video preview; their names must not need the picture.
    await page.addInitScript(() => {
      globalThis.openVideoPreview = () => undefined;
    });
    const me = await openJoined(page, {
      storage: { 'velocanta.uiLanguage': language, [PLAYLIST_KEY]: JSON.stringify(samplePlaylist()) },
    });
    // Queued one after another on the host's side; the page learns of them through the refresh
    // that follows.
    for (const song of ownSongs) await queueSong(control, me, song);
    await page.evaluate(() => refresh());
    // Proves that the cover buttons are really drawn. Without it the checks could pass on a page
    // that has none.
    await expect(page.locator('#app button.songCover').first()).toBeVisible();
  };
  // Six tabs in two groups over three languages give six tests, each opening its own session and
  // checking three tabs.
  const tabGroups = [
    ['home', 'queue', 'host_playlist'],
    ['add', 'playlist', 'settings'],
  ] as const;

  for (const language of LANGUAGES) {
    for (const tabs of tabGroups) {
      test(`the ${tabs.join(', ')} tabs in ${language}`, async ({ page, openJoined, control, context }) => {
        await openSession({ page, openJoined, control, context }, language);
        for (const tab of tabs) {
          await page.evaluate((next) => setTab(next), tab);
          await expectAccessible(page, `${language} session ${tab}`);
        }
      });
    }

    test(`the reconnecting screen and the ended session in ${language}`, async ({
      page,
      openJoined,
      control,
      context,
    }) => {
      await openSession({ page, openJoined, control, context }, language);
      // Aborts up to a hundred state requests, so the app's repeated attempts cannot reconnect
      // while the screen is being checked.
      await control.fail({ path: '/api/participants/*/state', count: 100, abort: true });
      await page.evaluate(() => refresh());
      await page.locator('.sessionBadge.reconnecting').waitFor();
      await expectAccessible(page, `${language} reconnecting`);

      // Must follow the reconnecting check: after the reset the next refresh gets through to the
      // host and brings the ended card instead.
      await control.reset();
      await page.evaluate(() => refresh());
      await page.locator('.sessionEndedCard').waitFor();
      await expectAccessible(page, `${language} session ended`);
    });
  }
});
