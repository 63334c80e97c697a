// Every screen and dialog, in Indonesian, English and Thai, with no serious or critical
// accessibility finding. Thumbnails that cannot load are one of the states checked.
import { expectAccessible, failThumbnails, test } from './support/axe.js';

const LANGUAGES = ['id', 'en', 'th'] as const;

test.describe('personal mode is accessible', () => {
  for (const language of LANGUAGES) {
    test(`the personal screens and the join and name dialogs in ${language}`, async ({ page, openApp, context }) => {
      await failThumbnails(context);
      await openApp(page, { storage: { 'velocanta.uiLanguage': language } });
      await page.locator('.nameSetupBackdrop').waitFor();
      await expectAccessible(page, `${language} name dialog`);

      await page.locator('#profileNameInput').fill('Ayu');
      await page.locator('.nameSetupDialog button[type="submit"]').click();
      for (const tab of ['home', 'add', 'playlist', 'settings'] as const) {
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
      await openApp(page, {
        bridge: {},
        storage: { 'velocanta.uiLanguage': language, 'velocanta.participantName': 'Ayu' },
      });
      await page.evaluate(() => openJoinSessionPopup());
      await page.locator('.appScanQr').waitFor();
      await expectAccessible(page, `${language} app join dialog before a scan`);
      await page.evaluate((text) => velocantaQrResult(text), `${host.url}/?session=${host.demo.code}`);
      await page.evaluate(() => velocantaQrResult('not a code'));
      await page.locator('#offlineJoinError:not(:empty)').waitFor();
      await expectAccessible(page, `${language} app join dialog after scans`);

      await page.locator('[data-action="close-join"]').click();
      await page.evaluate(() => setTab('settings'));
      await page.locator('[data-action="check-app-update"]').click();
      await page.locator('[data-apk-download]').waitFor();
      await expectAccessible(page, `${language} app settings with the update result`);
    });
  }
});
