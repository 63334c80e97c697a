// The first screen draws with what it needs; the rest of the page's scripts and the channel
// client follow, and nothing a guest does meanwhile is lost.
import type { Page, Route } from '@playwright/test';
import { expect, identityStorage, type Participant, pauseClock, test } from './support/session.js';

// The first screen's scripts come joined in one script per language, the rest in one more.
const FIRST_SCRIPT = /\/first-screen-\w+\.js(\?|$)/;
const LATER_SCRIPT = /\/after-first-screen\.js(\?|$)/;
const CHANNEL_CLIENT = /\/socket\.io\.min\.js$/;
const APP_SHEET = /\/app\.css(\?|$)/;

/** Holds every request to `pattern` until the returned release lets it through (or fails it). */
async function holdScript(page: Page, pattern: RegExp): Promise<(outcome?: 'continue' | 'abort') => void> {
  const held: Route[] = [];
  let released: 'continue' | 'abort' | null = null;
  await page.route(pattern, (route) => {
    if (released) void route[released]();
    else held.push(route);
  });
  return (outcome = 'continue') => {
    released = outcome;
    for (const route of held.splice(0)) void route[outcome]();
  };
}

/** Opens the page without waiting for its load event, which a held script delays. */
async function openHeld(page: Page, address: string, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(address, { waitUntil: 'commit' });
}

/** Paths the page asked for, in order. */
function requested(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.describe('first screens', () => {
  for (const [language, nameTitle, homeTab] of [
    ['en', 'Participant name', 'Home'],
    ['ja', '参加者名', 'ホーム'],
  ] as const) {
    test(`a new guest from an invitation gets the name field in ${language} before the rest has loaded`, async ({
      page,
      control,
    }) => {
      const release = await holdScript(page, LATER_SCRIPT);
      await openHeld(page, `${control.host.url}/?session=${control.host.demo.code}`, {
        'velocanta.uiLanguage': language,
      });
      await expect(page.locator('#profileNameInput')).toBeFocused();
      await expect(page.locator('#nameSetupTitle')).toHaveText(nameTitle);
      // Nobody is greeted in another language before they gave their name.
      await expect(page.locator('.participantTop')).not.toContainText('Participant');
      expect(await page.evaluate(() => document.documentElement.dataset.scripts)).toBeUndefined();
      release();
      await expect(page.locator('html')).toHaveAttribute('data-scripts', 'loaded');
      await expect(page.locator('#btn-tab-home')).toHaveText(homeTab);
      // The dialog the page drew is the app's now, and follows a switch of language.
      await page.evaluate(() => window.VelocantaI18n?.setLanguage('id'));
      await expect(page.locator('#nameSetupTitle')).toHaveText('Nama participant');
      await expect(page.locator('#profileNameInput')).toHaveAttribute('placeholder', 'Nama Anda');
    });

    test(`a returning guest gets home with the queue in ${language}, the state asked for before the rest loads`, async ({
      page,
      control,
    }) => {
      const me = (await control.join('Ayu')) as Participant;
      const paths = requested(page);
      const release = await holdScript(page, LATER_SCRIPT);
      await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': language });
      await expect(page.locator('#globalQueueList .globalQueueSwipeRow').first()).toBeVisible();
      await expect(page.locator('#btn-tab-home')).toHaveText(homeTab);
      const state = paths.indexOf(`/api/participants/${me.id}/state`);
      const firstLater = paths.findIndex((path) => LATER_SCRIPT.test(path));
      expect(state).toBeGreaterThanOrEqual(0);
      expect(firstLater === -1 || state < firstLater, paths.join(' ')).toBe(true);
      // The channel client comes with the rest, and the channel opens once it is here.
      release();
      await page.waitForFunction(() => Boolean(socket?.connected));
      expect(paths.filter((path) => CHANNEL_CLIENT.test(path))).toHaveLength(1);
    });
  }

  // The script sets up while the sheet is on its way: the name waits for both.
  for (const late of [
    { file: 'script', held: FIRST_SCRIPT, other: APP_SHEET, appSetUp: false },
    { file: 'style sheet', held: APP_SHEET, other: FIRST_SCRIPT, appSetUp: true },
  ]) {
    test(`a new guest types their name into the page before the app is here; sent meanwhile, it waits for the ${late.file} and joins`, async ({
      page,
      control,
    }) => {
      const release = await holdScript(page, late.held);
      const asked = page.waitForRequest(late.held);
      const other = page.waitForResponse(late.other);
      await page.clock.install();
      await openHeld(page, `${control.host.url}/?session=${control.host.demo.code}`, { 'velocanta.uiLanguage': 'ko' });
      await asked;
      await (await other).finished();
      await page.waitForFunction((expected) => (typeof window.render === 'function') === expected, late.appSetUp);
      const field = page.locator('#profileNameInput');
      await expect(field).toBeFocused();
      await expect(page.locator('#nameSetupTitle')).toHaveText('참가자 이름');
      await expect(field).toHaveAttribute('placeholder', '이름');
      // From here only runFor moves the clock.
      await pauseClock(page);
      await field.fill('Ayu');
      await field.press('Enter');
      const form = page.locator('form[data-submit="save-profile-name"]');
      await expect(form).toHaveAttribute('aria-busy', 'true');
      // A wait over 300 ms shows its progress, drawn before any of the app's style is in force.
      await page.clock.runFor(300);
      await expect(form).toHaveClass(/awaitingScript/);
      expect(await form.evaluate((element) => getComputedStyle(element).animationName)).toBe('awaitingScript');
      release();
      await expect(page.locator('#display-session-code')).toBeVisible();
      await expect(page.locator('.nameSetupBackdrop')).toHaveCount(0);
      expect(await page.evaluate(() => identity?.name)).toBe('Ayu');
    });
  }

  for (const guest of ['returning', 'named'] as const) {
    test(`the page keeps its name dialog hidden from a ${guest} guest, whom the app will not ask`, async ({
      page,
      control,
    }) => {
      const me = (await control.join('Ayu')) as Participant;
      const storage = guest === 'returning' ? identityStorage(me) : { 'velocanta.participantName': 'Ayu' };
      const release = await holdScript(page, FIRST_SCRIPT);
      const asked = page.waitForRequest(FIRST_SCRIPT);
      await openHeld(page, `${control.host.url}/?session=${control.host.demo.code}`, storage);
      await asked;
      await expect(page.locator('#participantStartupMessage')).toBeVisible();
      await expect(page.locator('.nameSetupBackdrop')).toBeHidden();
      release();
      await expect(page.locator('#display-session-code')).toBeVisible();
      await expect(page.locator('.nameSetupBackdrop')).toHaveCount(0);
    });
  }

  // Both are asked for by the page itself, before any script file has run.
  for (const guest of ['returning', 'invited'] as const) {
    test(`the ${guest} guest's request goes out while the first screen's script is still on its way`, async ({
      page,
      control,
    }) => {
      const me = (await control.join('Ayu')) as Participant;
      const [address, storage, path] =
        guest === 'returning'
          ? ['/', identityStorage(me), `/api/participants/${me.id}/state`]
          : [`/?session=${control.host.demo.code}`, {}, `/api/sessions/by-code/${control.host.demo.code}`];
      const release = await holdScript(page, FIRST_SCRIPT);
      const asked = page.waitForRequest((request) => new URL(request.url()).pathname === path);
      await openHeld(page, `${control.host.url}${address}`, { ...storage, 'velocanta.uiLanguage': 'en' });
      await asked;
      release();
      const screen = guest === 'returning' ? '#globalQueueList' : '#profileNameInput';
      await expect(page.locator(screen)).toBeVisible();
      // The reply taken at startup is not asked for again.
      expect(await control.log().then((log) => log.requests.filter((request) => request.path === path).length)).toBe(1);
    });
  }

  test('the startup card is never drawn in a language the guest did not choose', async ({ page, control }) => {
    // While the guest's catalogue is on its way inside the first screen's script, the card is
    // drawn in Korean and nothing is shown in Indonesian; the catalogue is not asked for again.
    const script = /\/first-screen-ko\.js(\?|$)/;
    const paths = requested(page);
    const release = await holdScript(page, script);
    const asked = page.waitForRequest(script);
    await openHeld(page, `${control.host.url}/`, { 'velocanta.uiLanguage': 'ko' });
    await asked;
    await expect(page.locator('#participantStartupMessage')).toHaveText('앱을 불러오는 중…');
    await expect(page.getByText('Memuat aplikasi…')).toHaveCount(0);
    await expect(page.getByText('Tambah', { exact: true }).filter({ visible: true })).toHaveCount(0);
    release();
    await expect(page.locator('#btn-tab-add')).toHaveText('+추가');
    await expect(page.locator('#btn-tab-add')).toBeVisible();
    expect(paths.filter((path) => script.test(path))).toHaveLength(1);
    expect(paths.filter((path) => /\/i18n(-\w+)?\.js$/.test(path))).toEqual([]);
  });
});

test('a page whose startup script never runs still shows its card, as it is, after a moment', async ({
  page,
  control,
}) => {
  // The card is kept out of sight until that script has rendered it in the guest's language.
  await page.route(`${control.host.url}/`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replace(/<script id="startup-script">[\s\S]*?<\/script>/, '');
    await route.fulfill({ response: reply, body });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
  await page.goto(`${control.host.url}/`);
  const line = page.locator('#participantStartupMessage');
  await expect(line).toHaveText('Memuat aplikasi…');
  await expect(line).toBeVisible();
});

/** Lets the page draw two frames: a sheet put in force would be in force by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test("the first screen's style sheet comes with the script: the card is not restyled before it, home is drawn with it", async ({
  page,
  control,
}) => {
  const me = (await control.join('Ayu')) as Participant;
  const release = await holdScript(page, FIRST_SCRIPT);
  const sheet = page.waitForResponse(/\/app\.css(\?|$)/);
  await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
  await (await sheet).finished();
  const navPosition = () =>
    page.evaluate(() => getComputedStyle(document.querySelector('.bottomNav') as Element).position);
  // Arrived and parsed, the sheet is not in force while the script is on its way.
  await twoFrames(page);
  expect(await navPosition()).toBe('static');
  release();
  await expect(page.locator('#globalQueueList .globalQueueSwipeRow').first()).toBeVisible();
  expect(await navPosition()).toBe('fixed');
});

test("the first screen's script sets up while its style sheet is on its way, and draws home once it is in", async ({
  page,
  control,
}) => {
  const me = (await control.join('Ayu')) as Participant;
  const release = await holdScript(page, APP_SHEET);
  const script = page.waitForResponse(FIRST_SCRIPT);
  await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
  await (await script).finished();
  await page.waitForFunction(() => typeof window.render === 'function');
  await twoFrames(page);
  await expect(page.locator('#globalQueueList')).toHaveCount(0);
  release();
  await expect(page.locator('#globalQueueList .globalQueueSwipeRow').first()).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.bottomNav') as Element).position)).toBe(
    'fixed',
  );
});

for (const language of ['en', 'ko']) {
  test(`the first frame sets its texts in two fonts, in ${language}: the page's and the brand's size`, async ({
    page,
    control,
  }) => {
    // Each size and weight is a font looked up and set up inside that frame.
    await holdScript(page, FIRST_SCRIPT);
    await openHeld(page, `${control.host.url}/?session=${control.host.demo.code}`, {
      'velocanta.uiLanguage': language,
    });
    await expect(page.locator('#profileNameInput')).toBeVisible();
    const fonts = await page.evaluate(() => {
      const font = (style: CSSStyleDeclaration) =>
        `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const used = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (node.textContent?.trim() && parent?.checkVisibility()) used.add(font(getComputedStyle(parent)));
      }
      for (const field of document.querySelectorAll('input[placeholder]'))
        used.add(font(getComputedStyle(field, '::placeholder')));
      return [...used];
    });
    expect(fonts).toHaveLength(2);
  });
}

test('no script or style is asked for before the startup card has been drawn', async ({ page, control }) => {
  // Each request costs the page's thread before its first frame: the page's markup asks for none.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      (window as unknown as { firstFrame?: number }).firstFrame = performance.now();
    });
  });
  await openHeld(page, `${control.host.url}/?session=${control.host.demo.code}`, { 'velocanta.uiLanguage': 'ko' });
  await expect(page.locator('html')).toHaveAttribute('data-scripts', 'loaded');
  const { firstFrame, asked } = await page.evaluate(() => ({
    firstFrame: (window as unknown as { firstFrame: number }).firstFrame,
    asked: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  }));
  expect(asked.map((entry) => entry.path)).toEqual(expect.arrayContaining(['/first-screen-ko.js', '/app.css']));
  expect(asked.filter((entry) => entry.start <= firstFrame)).toEqual([]);
});

test('the rest is asked for only once the first screen has been drawn', async ({ page, control }) => {
  const me = (await control.join('Ayu')) as Participant;
  // When the first frame with the queue runs its frame callbacks (before its paint), and when
  // the first later script is put into the page.
  await page.addInitScript(() => {
    const seen = window as unknown as { queueFrame?: number; laterAsked?: number };
    new MutationObserver((_records, observer) => {
      if (!document.getElementById('globalQueueList')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        seen.queueFrame = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
    const append = Element.prototype.append;
    Element.prototype.append = function (...nodes) {
      for (const node of nodes)
        if (node instanceof HTMLScriptElement && node.src.includes('/after-first-screen.js'))
          seen.laterAsked ??= performance.now();
      append.apply(this, nodes);
    };
  });
  await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
  await expect(page.locator('html')).toHaveAttribute('data-scripts', 'loaded');
  const times = await page.evaluate(() => {
    const { queueFrame, laterAsked } = window as unknown as { queueFrame: number; laterAsked: number };
    return { queueFrame, laterAsked };
  });
  expect(times.laterAsked).toBeGreaterThan(times.queueFrame);
});

test.describe('taps while the rest loads', () => {
  test('a tap on Add waits for its script, shows progress after 300 ms, then opens the search', async ({
    page,
    control,
  }) => {
    const me = (await control.join('Ayu')) as Participant;
    const release = await holdScript(page, LATER_SCRIPT);
    await page.clock.install();
    await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
    await expect(page.locator('#globalQueueList')).toBeVisible();
    // From here only runFor moves the clock, so no real time runs past the 300 ms.
    await pauseClock(page);
    const add = page.locator('#btn-tab-add');
    await add.click();
    await expect(add).toHaveAttribute('aria-busy', 'true');
    await expect(add).not.toHaveClass(/awaitingScript/);
    await page.clock.runFor(300);
    await expect(add).toHaveClass(/awaitingScript/);
    expect(await page.evaluate(() => tab)).toBe('home');
    release();
    await expect(page.locator('.songSearchForm')).toBeVisible();
    expect(await page.evaluate(() => tab)).toBe('add');
    await expect(add).not.toHaveAttribute('aria-busy');
    await expect(add).not.toHaveClass(/awaitingScript/);
  });

  // The first screen's script holds none of these screens: their code is on its way.
  for (const [label, button, screen] of [
    ['the song list', '#btn-tab-list', '.hostGenderButton'],
    ['My Playlist', '#btn-tab-playlist', '.myPlaylist'],
  ] as const) {
    test(`a tap on ${label} waits for the screens' script, then draws it`, async ({ page, control }) => {
      const me = (await control.join('Ayu')) as Participant;
      const release = await holdScript(page, LATER_SCRIPT);
      await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
      await expect(page.locator('#globalQueueList .globalQueueSwipeRow').first()).toBeVisible();
      const tabButton = page.locator(button);
      await tabButton.click();
      await expect(tabButton).toHaveAttribute('aria-busy', 'true');
      expect(await page.evaluate(() => tab)).toBe('home');
      release();
      await expect(page.locator(screen).first()).toBeVisible();
      await expect(tabButton).not.toHaveAttribute('aria-busy');
    });
  }

  test('a waiting tap whose script cannot load says so instead of doing nothing', async ({ page, control }) => {
    const me = (await control.join('Ayu')) as Participant;
    const release = await holdScript(page, LATER_SCRIPT);
    await openHeld(page, `${control.host.url}/`, { ...identityStorage(me), 'velocanta.uiLanguage': 'en' });
    await expect(page.locator('#globalQueueList')).toBeVisible();
    await page.locator('#btn-tab-add').click();
    release('abort');
    await expect(page.locator('.playlistToast')).toContainText('could not load');
    await expect(page.locator('#btn-tab-add')).not.toHaveAttribute('aria-busy');
  });
});

test('in the companion app the first screen draws over the bridge, which keeps its own channel', async ({
  page,
  openApp,
  control,
}) => {
  const me = (await control.join('Ayu')) as Participant;
  const paths = requested(page);
  const storage = { ...identityStorage(me), 'velocanta.identityHost': control.host.url, 'velocanta.uiLanguage': 'en' };
  await openApp(page, { bridge: { host: control.host.url }, storage });
  await expect(page.locator('#globalQueueList .globalQueueSwipeRow').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => typeof globalThis.velocantaQrResult)).toBe('function');
  await page.waitForFunction(() => Boolean(socket?.connected));
  expect(paths.filter((path) => CHANNEL_CLIENT.test(path))).toEqual([]);
  // Even the first state request went over the bridge, not from the page to the host.
  expect(paths).not.toContain(`/api/participants/${me.id}/state`);
});
