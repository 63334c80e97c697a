/*
 * Drives a real page and records which language scripts it requests, when it requests them and
 * whether the browser reports a policy violation. The arrays that watch returns keep filling as
 * listeners fire, so a test attaches it before openApp and compares the contents at the end. The
 * opening tests cover what a first load brings and what the served scripts contain. The later ones
 * change the language from the settings screen, first with a normal load and then with a request
 * held open and aborted.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.js';

// Each language's catalogue is its own file: a page loads only the language in force
// (a language that falls back through English has that folded into its own), inside the
// first screen's script of that language, and the rest when it is chosen.

const named = { 'velocanta.participantName': 'Rina' };
/**
 * The hyphen is required, so the engine's own /i18n.js does not count as a catalogue. For
 * /i18n-ja.js the captured group is ja.
 */
const CATALOGUE_FILE = /\/i18n-(\w+)\.js(\?|$)/;
const FIRST_SCRIPT = /\/first-screen-(\w+)\.js(\?|$)/;

/**
 * The catalogue files the page asks for, in order, the languages of the first screen's
 * scripts it asks for, and any policy violation it reports.
 */
function watch(page: Page): { files: string[]; firstScreen: string[]; violations: string[] } {
  const seen = { files: [] as string[], firstScreen: [] as string[], violations: [] as string[] };
  // The listener adds to the same arrays that were returned, so the caller sees later requests
  // without asking again. Requests made before this call are not recorded.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const file = CATALOGUE_FILE.exec(path);
    if (file) seen.files.push(file[1] as string);
    const first = FIRST_SCRIPT.exec(path);
    if (first) seen.firstScreen.push(first[1] as string);
  });
  page.on('console', (message) => {
    // Browsers report a blocked script or style as a console message, which is why violations are
    // picked out of the console text.
    if (/Content Security Policy/i.test(message.text())) seen.violations.push(message.text());
  });
  return seen;
}

test.describe('catalogue files', () => {
  for (const [language, home] of [
    ['id', 'List Lagu'],
    ['en', 'Song List'],
    ['th', 'รายการเพลง'],
    ['ko', '곡 목록'],
  ] as const) {
    test(`a page in ${language} loads its first screen's script, its catalogue inside, and draws that screen in it`, async ({
      page,
      openApp,
    }) => {
      // Must come before openApp, because the scripts under test are requested during that first
      // load.
      const seen = watch(page);
      await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': language } });
      await expect(page.locator('#btn-tab-list')).toHaveText(home);
      // Exact equality also rules out a second request for the same script and a request for
      // another language's.
      expect(seen.firstScreen).toEqual([language]);
      expect(seen.files).toEqual([]);
      expect(seen.violations).toEqual([]);
    });
  }

  test('the engine script carries no language of its own but the override texts in Indonesian', async ({ host }) => {
    // This fetch runs in the test process rather than in the page, so it sees the served text
    // itself.
    const engine = await (await fetch(`${host.url}/i18n.js`)).text();
    // Proves that a real script came back. Without it an empty reply would pass the absence checks
    // that follow.
    expect(engine).toContain('Kirim nilai');
    for (const rendering of ['Song List', 'รายการเพลง', '곡 목록', '曲リスト', '歌曲列表'])
      expect(engine).not.toContain(rendering);
    const thai = await (await fetch(`${host.url}/i18n-th.js`)).text();
    expect(thai).toContain('รายการเพลง');
    expect(thai).not.toContain('Song List');
    // The first screen's script of a language carries that language alone.
    const thaiFirst = await (await fetch(`${host.url}/first-screen-th.js`)).text();
    expect(thaiFirst).toContain('รายการเพลง');
    for (const rendering of ['Song List', '곡 목록', '曲リスト', '歌曲列表'])
      expect(thaiFirst).not.toContain(rendering);
  });

  test('choosing a language loads its file without a reload; choosing it again loads nothing', async ({
    page,
    openApp,
  }) => {
    const seen = watch(page);
    await openApp(page, { storage: named });
    await page.locator('#btn-tab-settings').click();
    const navigations: string[] = [];
    // Attached after the page has opened, so the first navigation is not counted and the list must
    // stay empty.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));
    await page.locator('#clientLanguageSelect').selectOption('ja');
    await expect(page.locator('#btn-tab-settings')).toHaveText('設定');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    expect(await page.evaluate(() => localStorage.getItem('velocanta.uiLanguage'))).toBe('ja');
    await page.locator('#clientLanguageSelect').selectOption('en');
    await expect(page.locator('#btn-tab-settings')).toHaveText('Settings');
    await page.locator('#clientLanguageSelect').selectOption('ja');
    await expect(page.locator('#btn-tab-settings')).toHaveText('設定');
    // One entry after three choices: ja is fetched the first time only, and en never, since the
    // page started in English and already had it.
    expect(seen.files).toEqual(['ja']);
    expect(navigations).toEqual([]);
    expect(seen.violations).toEqual([]);
  });

  test('a slow file shows progress after a moment; a file that cannot load keeps the language and says so', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: named, clock: true });
    await page.locator('#btn-tab-settings').click();
    // The clock stands still from here: only runFor moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    let release: (() => void) | null = null;
    // The handler neither answers nor aborts. It only stores a way to abort, so the load stays
    // pending until the test calls release.
    await page.route(/\/i18n-zh\.js/, (route: Route) => {
      release = () => void route.abort();
    });
    const select = page.locator('#clientLanguageSelect');
    const status = page.locator('#clientLanguageStatus');
    await select.selectOption('zh');
    // Waits until the request has reached the handler. Before that release is still null and there
    // is nothing to abort.
    await expect.poll(() => release !== null).toBe(true);
    await expect(select).toHaveAttribute('aria-busy', 'true');
    // At 200 ms the status must still be empty, and the next 150 ms bring the total to 350, when
    // the text must be there. A quick load therefore never flashes a message.
    await page.clock.runFor(200);
    await expect(status).toHaveText('');
    await page.clock.runFor(150);
    await expect(status).toHaveText('Loading the language…');

    // TypeScript does not follow the assignment made inside the callback and still takes release
    // for null here, hence the cast.
    (release as unknown as () => void)();
    await expect(status).toHaveText('The language could not be loaded. Check your connection and try again.');
    await expect(select).toHaveValue('en');
    await expect(select).not.toHaveAttribute('aria-busy');
    await expect(page.locator('#btn-tab-settings')).toHaveText('Settings');
    // The failed choice must not be stored, or the next visit would start in a language the user
    // never got. The page opened without a stored language, so the value is still null.
    expect(await page.evaluate(() => localStorage.getItem('velocanta.uiLanguage'))).toBeNull();

    // Once the network is back, the same choice works.
    await page.unroute(/\/i18n-zh\.js/);
    // The earlier failure must not be remembered: choosing zh again has to start a new load and
    // clear the error text.
    await select.selectOption('zh');
    await expect(page.locator('#btn-tab-settings')).toHaveText('设置');
    await expect(status).toHaveText('');
  });
});
