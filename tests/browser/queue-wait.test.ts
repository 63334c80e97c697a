import type { Browser, Page } from '@playwright/test';
import { advance, expect, INDONESIAN, pauseClock, test } from './support/session.js';
import { optionsDialog, queueBodies } from './support/songs.js';
import { installVideoService } from './support/video-service.js';
import { mark, openAs, openMyQueue, partyOf, waitLine } from './support/wait.js';

// How long until a guest's turn, on the status card and their own waiting rows, with the
// operator moving the stage and the page's clock run by the test.

/** A second phone: a context of its own, so its own identity. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, locale: 'en-US' });
  await installVideoService(context);
  return context.newPage();
}

const STATE_REPLIES = '**/api/participants/*/state?*';

/** The page's clock runs on while the host has nothing new: every refresh hears "unchanged". */
async function quietFor(page: Page, ms: number) {
  await page.route(STATE_REPLIES, (route) => route.fulfill({ status: 304 }));
  await advance(page, ms);
  await page.unroute(STATE_REPLIES);
}

/** The host moved the stage: the page refreshes at once. */
async function moved(page: Page) {
  await page.evaluate(() => refresh());
  await advance(page, 1_000);
}

test('two guests read their waits as the stage moves, the clock runs, the language changes and the page reloads', async ({
  page,
  control,
  openApp,
  browser,
}) => {
  const party = await partyOf(control, 'NORMAL', [
    ['Budi', { title: 'Budi Satu', durationSec: 240 }],
    ['Budi', { title: 'Budi Dua', durationSec: 170 }],
    ['Ayu', { title: 'Ayu Satu', durationSec: 200 }],
    ['Budi', { title: 'Budi Tiga', durationSec: 300 }],
    ['Ayu', { title: 'Ayu Dua', durationSec: 240 }],
  ]);
  await party.next();
  await openAs(page, openApp, party.singer('Ayu'));
  await page.reload();
  await page.locator('#display-session-code').waitFor();
  await pauseClock(page);
  // Budi Satu has 240 s left, then 45 s, Budi Dua 170 s and 45 s: 500 s.
  await expect(waitLine(page)).toHaveText('Giliranmu sekitar 9 menit lagi');
  // And then Ayu Satu, Budi Tiga and their changeovers: 1090 s, on her row in the shared queue.
  await expect(mark(page, 'Ayu Dua')).toHaveText('± 19 mnt');
  await expect(mark(page, 'Ayu Satu')).toHaveText('± 9 mnt');
  await expect(page.locator('.waitMark:not(:empty)')).toHaveCount(2);

  const budi = await secondPhone(browser);
  await openAs(budi, openApp, party.singer('Budi'));
  // Budi is on stage, and the card keeps its words; Budi Dua is up next; Budi Tiga waits 745 s.
  await expect(waitLine(budi)).toBeHidden();
  await expect(budi.locator('.participantStatusCard')).toContainText('Giliran Anda sekarang!');
  await expect(mark(budi, 'Budi Dua')).toBeHidden();
  await expect(mark(budi, 'Budi Tiga')).toHaveText('± 13 mnt');

  // Half a minute later, without anything new from the host: 470 s and 1060 s.
  await quietFor(page, 31_000);
  await expect(waitLine(page)).toHaveText('Giliranmu sekitar 8 menit lagi');
  await expect(mark(page, 'Ayu Dua')).toHaveText('± 18 mnt');

  await page.locator('#btn-tab-settings').click();
  await page.locator('#clientLanguageSelect').selectOption('en');
  await page.locator('#btn-tab-home').click();
  await expect(waitLine(page)).toHaveText('Your turn in about 8 minutes');
  await openMyQueue(page);
  await expect(mark(page, 'Ayu Dua')).toHaveText('± 18 min');

  // Budi Dua on stage: Ayu Satu is up next and says so; Ayu Dua waits 170 + 45 + 200 + 45 + 300 + 45 s.
  await party.next();
  await moved(page);
  await expect(mark(page, 'Ayu Dua')).toHaveText('± 14 min');
  await expect(mark(page, 'Ayu Satu')).toBeHidden();
  await page.reload();
  await page.locator('#display-session-code').waitFor();
  await pauseClock(page);
  await expect(waitLine(page)).toBeHidden();
  await expect(page.locator('.participantStatusCard .statusHeadline')).toHaveText("You're next");
  await openMyQueue(page);
  await expect(mark(page, 'Ayu Dua')).toHaveText('± 14 min');
  await budi.context().close();
});

for (const on of [true, false]) {
  test(`the turn alert ${on ? 'also tells once when the wait comes under five minutes' : 'keeps quiet about it when switched off'}`, async ({
    page,
    control,
    openApp,
  }) => {
    const party = await partyOf(control, 'NORMAL', [
      ['Budi', { title: 'Budi Satu', durationSec: 200 }],
      ['Budi', { title: 'Budi Dua', durationSec: 30 }],
      ['Ayu', { title: 'Ayu Satu', durationSec: 200 }],
    ]);
    await party.next();
    await openAs(
      page,
      openApp,
      party.singer('Ayu'),
      on ? INDONESIAN : { ...INDONESIAN, 'velocanta.turnSoonAlerts': 'off' },
    );
    // 200 + 45 + 30 + 45 s: not yet under five minutes.
    await advance(page, 2_000);
    await expect(waitLine(page)).toHaveText('Giliranmu sekitar 6 menit lagi');
    await expect(page).toHaveTitle('Velocanta');
    // Half a minute on, the page's own clock takes it under.
    await quietFor(page, 31_000);
    await expect(waitLine(page)).toHaveText('Giliranmu sekitar 5 menit lagi');
    await expect(page).toHaveTitle(on ? '🎤 Giliranmu kurang dari 5 menit lagi! · Velocanta' : 'Velocanta');
    await page.mouse.click(5, 400);
    await expect(page).toHaveTitle('Velocanta');
    // Once per song.
    await quietFor(page, 3_000);
    await expect(page).toHaveTitle('Velocanta');

    await page.locator('#btn-tab-settings').click();
    const soon = page.getByRole('checkbox', { name: 'Beri tahu juga saat giliranku kurang dari 5 menit lagi' });
    await expect(soon).toBeChecked({ checked: on });
    await soon.setChecked(!on);
    expect(await page.evaluate(() => localStorage.getItem('velocanta.turnSoonAlerts'))).toBe(on ? 'off' : null);
    // The other switch stays as it was.
    await expect(page.getByRole('checkbox', { name: 'Beri tahu saat giliranku hampir tiba' })).toBeChecked();
  });
}

test('without the host saying when the song started, half of it is left and the clock does not move it', async ({
  page,
  control,
  openApp,
}) => {
  const party = await partyOf(control, 'CYCLE', [
    ['Budi', { title: 'Budi Satu', durationSec: 240 }],
    ['Rina', { title: 'Rina Satu' }],
    ['Ayu', { title: 'Ayu Satu', durationSec: 200 }],
    ['Ayu', { title: 'Ayu Dua', durationSec: 200 }],
  ]);
  await party.next();
  // An older host: the state without the start and the host's time.
  await page.route('**/api/participants/*/state?*', async (route) => {
    const reply = await route.fetch();
    if (reply.status() !== 200) return route.fulfill({ response: reply });
    const body = await reply.json();
    delete body.serverTime;
    delete body.current?.startedAt;
    return route.fulfill({ response: reply, json: body });
  });
  await openAs(page, openApp, party.singer('Ayu'));
  // Half of 240 s, 45 s, Rina Satu as the median length (200 s) and 45 s: 410 s.
  await expect(waitLine(page)).toHaveText('Giliranmu sekitar 7 menit lagi');
  await advance(page, 31_000);
  await expect(waitLine(page)).toHaveText('Giliranmu sekitar 7 menit lagi');
});

test('with most lengths unknown the wait is a range', async ({ page, control, openApp }) => {
  const party = await partyOf(control, 'NORMAL', [
    ['Budi', { title: 'Budi Satu' }],
    ['Rina', { title: 'Rina Satu' }],
    ['Ayu', { title: 'Ayu Satu' }],
    ['Ayu', { title: 'Ayu Dua', durationSec: 200 }],
  ]);
  await party.next();
  await openAs(page, openApp, party.singer('Ayu'));
  // Each unknown song 200 s (the one known length), from half to one and a half of it:
  // 200 s on stage (100–300), 45 s, 200 s (100–300), 45 s.
  await expect(waitLine(page)).toHaveText('Giliranmu sekitar 5–12 menit lagi');
  await openMyQueue(page);
  await expect(mark(page, 'Ayu Dua')).toHaveText('8–18 mnt');
});

test('nothing is estimated in competition order', async ({ page, control, openApp }) => {
  const party = await partyOf(control, 'COMPETITION', [
    ['Budi', { title: 'Budi Satu', durationSec: 240 }],
    ['Budi', { title: 'Budi Dua', durationSec: 240 }],
    ['Ayu', { title: 'Ayu Satu', durationSec: 200 }],
  ]);
  await party.next();
  await openAs(page, openApp, party.singer('Ayu'));
  await expect(page.locator('.participantStatusCard .turnLine')).toBeVisible();
  await expect(waitLine(page)).toBeHidden();
  await expect(page.locator('.waitMark:not(:empty)')).toHaveCount(0);
});

test('a sung or skipped song of my own can be queued again with the key and channel it had', async ({
  page,
  control,
  openApp,
}) => {
  const party = await partyOf(control, 'NORMAL', [
    ['Ayu', { title: 'Ayu Satu', durationSec: 200, audioPitch: 2, audioChannel: 'left' }],
    ['Ayu', { title: 'Ayu Dua', durationSec: 200 }],
  ]);
  await party.next();
  await party.next();
  await openAs(page, openApp, party.singer('Ayu'), { 'velocanta.uiLanguage': 'en' });
  await openMyQueue(page);
  // Only the finished one offers it: the one on stage does not.
  await expect(page.getByRole('button', { name: 'Queue again' })).toHaveCount(1);
  await page
    .locator('.participantQueueSong', { hasText: 'Ayu Satu' })
    .getByRole('button', { name: 'Queue again' })
    .click();
  const dialog = optionsDialog(page);
  await expect(dialog.locator('.songOptionsPitch')).toHaveText('+2');
  await expect(dialog.getByRole('button', { name: 'Mono Left' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.locator('.songOptionsQueue').click();
  await expect(dialog).toHaveCount(0);
  const bodies = await queueBodies(control);
  expect(bodies.at(-1)).toMatchObject({
    videoId: 'waitSong001',
    title: 'Ayu Satu',
    audioPitch: 2,
    audioChannel: 'left',
  });
  await expect(page.locator('.participantQueueSong', { hasText: 'Ayu Satu' })).toHaveCount(2);
});
