/*
 * Checks the language selector on the settings screen, in personal mode and in a joined session.
 * Both modes are rendered repeatedly, because the section must appear exactly once however often
 * the screen is redrawn. The personal tests use the plain fixtures, while the session test takes
 * its own test function, whose openJoined puts the page in a session first.
 */
import { expect, test } from './fixtures.js';
import { test as sessionTest } from './support/session.js';

const named = { 'velocanta.participantName': 'Rina' };
/**
 * Each language is listed under its own name, so the same list is expected whatever the interface
 * language. Order matters in the comparison.
 */
const OPTIONS = ['Bahasa Indonesia', 'English', '中文', 'ภาษาไทย', 'Tiếng Việt', '한국어', '日本語'];

test.describe('language section in personal mode', () => {
  test('one section on the personal settings card, after any number of renders', async ({ page, openApp }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'id' } });
    await page.locator('#btn-tab-settings').click();
    await page.evaluate(() => {
      // Redraws synchronously in the page. A section added on each render without a check for an
      // existing one would show up as a count above one.
      for (let i = 0; i < 20; i += 1) render();
    });
    const section = page.locator('#app > .participantContent .clientLanguageSetting');
    await expect(section).toHaveCount(1);
    // The first count looks only inside the settings card. This one covers the whole document and
    // would find a stray copy elsewhere.
    await expect(page.locator('.clientLanguageSetting')).toHaveCount(1);
    await expect(section).toContainText('Bahasa aplikasi');
    const select = page.locator('#clientLanguageSelect');
    await expect(select).toHaveValue('id');
    await expect(select.locator('option')).toHaveText(OPTIONS);
    await expect(select).toHaveAccessibleName('Bahasa aplikasi');
  });

  test('choosing English turns the whole screen into English at once and is kept', async ({ page, openApp }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'id' } });
    await page.locator('#btn-tab-settings').click();
    await page.locator('#clientLanguageSelect').selectOption('en');
    await expect(page.locator('#btn-tab-home')).toHaveText('Home');
    await expect(page.locator('#btn-tab-add')).toContainText('Add');
    await expect(page.locator('#app > .participantContent h2')).toHaveText('Settings');
    await expect(page.locator('.clientLanguageSetting')).toContainText('App language');
    await expect(page.locator('#clientLanguageSelect')).toHaveAccessibleName('App language');
    // The options keep their own names, and the selector its choice.
    await expect(page.locator('#clientLanguageSelect option')).toHaveText(OPTIONS);
    await expect(page.locator('#clientLanguageSelect')).toHaveValue('en');

    // Leaving the tab and coming back shows that the choice survives the settings screen being
    // left, not just the moment of choosing.
    await page.locator('#btn-tab-home').click();
    await page.locator('#btn-tab-settings').click();
    await expect(page.locator('#clientLanguageSelect')).toHaveValue('en');
  });
});

sessionTest('the session settings panel carries one section too', async ({ page, openJoined }) => {
  await openJoined(page);
  await page.locator('#btn-tab-settings').click();
  await page.evaluate(() => {
    for (let i = 0; i < 10; i += 1) render();
  });
  // In a session the section belongs inside the settings panel, and the next line makes sure there
  // is no further copy outside it.
  await expect(page.locator('.settingsPanel .clientLanguageSetting')).toHaveCount(1);
  await expect(page.locator('.clientLanguageSetting')).toHaveCount(1);
  await page.locator('#clientLanguageSelect').selectOption('ko');
  await expect(page.locator('.settingsPanel h2')).toHaveText('설정');
});
