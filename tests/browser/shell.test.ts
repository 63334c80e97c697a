/*
 * Checks the app without a session: the tab bar in personal mode, and what a guest sees while the
 * app is starting or fails to start. The startup tests intercept the first screen's script and
 * break, cut or hold it, then read the card that is already in the page. Interceptions must be
 * registered before the page opens, and `waitForScreen: false` is needed where the first screen
 * will not come.
 */
import { expect, test } from './fixtures.js';

// Indonesian shows the source texts, so these tests read the screens as written.
const storage = { 'velocanta.uiLanguage': 'id', 'velocanta.participantName': 'Rina' };
/** The first screen's script: the engine, the catalogue and the app in one. */
const FIRST_SCRIPT = /\/first-screen-\w+\.js/;

test.describe('personal-mode shell', () => {
  test('tabs switch the content and mark their button; the status card shows only on home', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage });
    const status = page.locator('#app > .participantStatusCard');
    const content = page.locator('#app > .participantContent');
    await expect(status).toBeVisible();
    await expect(status).toContainText('Mode Pribadi');
    await expect(page.locator('.participantTop')).toContainText('Halo, Rina');
    await expect(page.locator('#btn-tab-home')).toHaveClass(/active/);

    // The status card must be gone on each of these tabs; home comes last, on its own, to show
    // that it returns.
    const cases = [
      { button: '#btn-tab-playlist', tab: 'playlist', playlistView: true },
      { button: '#btn-tab-settings', tab: 'settings', playlistView: false },
      { button: '#btn-tab-add', tab: 'add', playlistView: false },
    ];
    for (const { button, tab, playlistView } of cases) {
      await page.locator(button).click();
      // The two `tab` names are different things. The function is sent to the browser, where `tab`
      // is the page's global; the one in `toBe` is this case's expected value.
      expect(await page.evaluate(() => tab)).toBe(tab);
      // One active button in all, and the next line says which: together they show that the mark
      // moved and did not just spread.
      await expect(page.locator('.bottomNav button.active')).toHaveCount(1);
      await expect(page.locator(button)).toHaveClass(/active/);
      await expect(status).toBeHidden();
      if (playlistView) await expect(content).toHaveClass(/playlistView/);
      else await expect(content).not.toHaveClass(/playlistView/);
    }

    await page.locator('#btn-tab-home').click();
    await expect(status).toBeVisible();
    await expect(content).toContainText('Gabung ke sesi untuk antre lagu.');
  });

  test('session tabs stay closed without a session', async ({ page, openApp }) => {
    await openApp(page, { storage });
    const list = page.locator('#btn-tab-list');
    await expect(list).toBeDisabled();
    await expect(list).toHaveAttribute('title', 'Belum terhubung ke sesi karaoke.');
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here.
    await list.click({ force: true });
    expect(await page.evaluate(() => tab)).toBe('home');
    // Calling `setTab` directly goes around the disabled button, so the refusal has to come from
    // the function itself.
    await page.evaluate(() => setTab('queue'));
    expect(await page.evaluate(() => tab)).toBe('home');
    await expect(page.locator('.bottomNav button.active')).toHaveAttribute('id', 'btn-tab-home');
  });

  test('settings in personal mode offer the name change', async ({ page, openApp }) => {
    await openApp(page, { storage });
    await page.locator('#btn-tab-settings').click();
    const content = page.locator('#app > .participantContent');
    await expect(content.locator('h2')).toHaveText('Setting');
    await expect(content.getByRole('button', { name: 'Ubah nama participant' })).toBeVisible();
  });
});

test.describe('startup', () => {
  test('a script error before the first screen replaces the startup line', async ({ page, openApp }) => {
    // A valid reply whose script throws at once: the file loads, but neither the engine nor the
    // app gets set up.
    await page.route(FIRST_SCRIPT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build");' }),
    );
    await openApp(page, { storage, waitForScreen: false });
    const line = page.locator('#participantStartupMessage');
    await expect(line).toHaveText('Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.');
    await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  });

  test('the failure line is in the interface language', async ({ page, openApp }) => {
    // The engine sets up; the app's setup breaks at its first step.
    await page.route(FIRST_SCRIPT, async (route) => {
      const reply = await route.fetch();
      // Assigning `window.wrapHook` now throws. The line is put in front of the real script, so
      // the trap is ready before any of the app's code runs.
      const breakApp = `Object.defineProperty(window, 'wrapHook', { set() { throw new Error('broken build'); } });`;
      await route.fulfill({ response: reply, body: `${breakApp}\n${await reply.text()}` });
    });
    await openApp(page, { storage: { 'velocanta.uiLanguage': 'en' }, waitForScreen: false });
    const line = page.locator('#participantStartupMessage');
    await expect(line).not.toHaveText('Memuat aplikasi…');
    // The card is in English from the first frame, before the engine is here to ask.
    await page.waitForFunction(() => Boolean(window.VelocantaI18n));
    // The expected words are taken from the page's own engine, so a reworded translation does not
    // break this test.
    const expected = await page.evaluate(() =>
      window.VelocantaI18n?.translate('Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.'),
    );
    // These two checks keep the comparison below meaningful: a missing engine would give
    // undefined, and a missing translation would give back the Indonesian source text.
    expect(expected).toBeTruthy();
    expect(expected).not.toBe('Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.');
    await expect(line).toHaveText(expected as string);
  });

  test('a first-screen script that cannot load leaves the failure line', async ({ page, openApp }) => {
    // The engine, the catalogue and the app share this one file, so with it cut the English line
    // cannot come from the engine.
    await page.route(FIRST_SCRIPT, (route) => route.abort());
    await openApp(page, { storage: { 'velocanta.uiLanguage': 'en' }, waitForScreen: false });
    await expect(page.locator('#participantStartupMessage')).toHaveText(
      'The app could not load. Reopen it or check your connection.',
    );
  });

  test("with the engine broken too, the failure line is in the guest's language", async ({ page, openApp }) => {
    await page.route(FIRST_SCRIPT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build");' }),
    );
    await openApp(page, { storage: { 'velocanta.uiLanguage': 'ko' }, waitForScreen: false });
    await expect(page.locator('#participantStartupMessage')).toHaveText(
      '앱을 불러올 수 없습니다. 다시 열거나 연결을 확인하세요.',
    );
    // The retry button must follow the stored language too, not only the message above it.
    await expect(page.locator('#btn-startup-retry')).toHaveText('다시 시도');
  });

  // Before any script file has arrived, the page's own inline script has drawn the card in
  // the stored language, or the default one; the navigation waits for a screen.
  for (const [stored, tag, line, retry] of [
    [null, 'en', 'Loading the app…', 'Try again'],
    ['ja', 'ja', 'アプリを読み込んでいます…', '再試行'],
    ['id', 'id', 'Memuat aplikasi…', 'Coba lagi'],
  ] as const) {
    test(`the page frame is in place before any script file runs, language ${stored ?? 'not chosen'}`, async ({
      page,
      host,
    }) => {
      // Runs before the page's own scripts, so the inline script already finds the stored
      // language. With null nothing is written, and the default, English, is expected.
      if (stored) await page.addInitScript((code) => localStorage.setItem('velocanta.uiLanguage', code), stored);
      // Every script file is held on its way.
      await page.route(/\.js(\?|$)/, () => undefined);
      // Returns as soon as the reply begins to arrive. The held scripts could keep the load event
      // from ever firing, and waiting for it would end in a timeout.
      await page.goto(host.url, { waitUntil: 'commit' });
      await expect(page).toHaveTitle('Velocanta');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      await expect(page.locator('#participantStartupMessage')).toHaveText(line);
      await expect(page.locator('#btn-startup-retry')).toHaveText(retry);
      // The bar's label is the Indonesian source text in all three cases, unlike the card's words.
      await expect(page.locator('nav.bottomNav')).toHaveAttribute('aria-label', 'Navigasi peserta');
      // The buttons are in the markup from the start, but the bar stays hidden while no script
      // file has run.
      await expect(page.locator('nav.bottomNav button')).toHaveCount(5);
      await expect(page.locator('nav.bottomNav')).toBeHidden();
      await expect(page.locator('#video-preview-modal')).toHaveAttribute('aria-hidden', 'true');
    });
  }
});
