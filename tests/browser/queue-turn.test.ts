/*
 * Checks that a guest's page announces a coming turn through its title and a vibration, and that a
 * settings switch silences both. Each test queues two songs for Budi and then one for Ayu through
 * the host control, opens the page as Ayu with its clock paused, and moves the queue song by song.
 * Vibrations are recorded in an array on the page's window, so the recorder must be in place
 * before the first move, and a reload discards it.
 */
import type { Page } from '@playwright/test';
import type { HostControl } from './fixtures.js';
import {
  expect,
  identityStorage,
  type Participant,
  pauseClock,
  queueSong,
  setVisible,
  test,
} from './support/session.js';

// A session of its own: Budi has two songs ahead of the guest's one, in arrival order.
async function sessionWithTurnAhead(control: HostControl) {
  const session = await control.createSession();
  await control.post('/__test/state', { sessionId: session.id, queueMode: 'NORMAL' });
  const budi = (await control.join('Budi', session.code)) as Participant;
  const me = (await control.join('Ayu', session.code)) as Participant;
  for (const [index, title] of ['Budi Satu', 'Budi Dua'].entries())
    await queueSong(control, budi, { videoId: `turnBudi00${index}`, title });
  await queueSong(control, me, { videoId: 'turnAyu0000', title: 'Lagu Ayu' });
  const next = () => control.operator(`/sessions/${session.id}/next`, {});
  return { me, next };
}

async function openWatched(page: Page, openApp: (page: Page, options: object) => Promise<void>, me: Participant) {
  await openApp(page, { storage: identityStorage(me), clock: true });
  await page.locator('#display-session-code').waitFor();
  await pauseClock(page);
  await page.evaluate(() => {
    const probe = window as unknown as { __buzz: unknown[] };
    probe.__buzz = [];
    // An own property on navigator shadows the built-in method. Since push returns the new length,
    // the replacement answers true on every call, as an accepted vibration would.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => probe.__buzz.push(pattern) > 0,
    });
  });
}

const buzzes = (page: Page) => page.evaluate(() => (window as unknown as { __buzz: unknown[] }).__buzz.length);

/** The host moved the queue on: the page refreshes and its check runs. */
async function hostMoves(page: Page, move: () => Promise<unknown>) {
  await move();
  await page.evaluate(() => refresh());
  // The clock is paused, so the page's timers fire only while it is run here.
  await page.clock.runFor(1_000);
}

test('the title and a buzz say the turn is coming, once each, until the guest is back', async ({
  page,
  control,
  openApp,
}) => {
  const { me, next } = await sessionWithTurnAhead(control);
  await openWatched(page, openApp, me);
  await hostMoves(page, next);
  // Budi Satu is now on stage and Budi Dua still stands before Ayu: too early for a notice.
  expect(await page.title()).toBe('Velocanta');
  await hostMoves(page, next);
  await expect(page).toHaveTitle('🎤 Giliranmu sebentar lagi! · Velocanta');
  expect(await buzzes(page)).toBe(1);
  // Hiding and showing the page counts as the guest coming back, which restores the plain title.
  await setVisible(page, false);
  await setVisible(page, true);
  await expect(page).toHaveTitle('Velocanta');

  // A reload of the tab does not tell again what was told.
  await page.reload();
  await pauseClock(page);
  await page.locator('#display-session-code').waitFor();
  await page.clock.runFor(2_000);
  await expect(page).toHaveTitle('Velocanta');

  // The third move starts Ayu's own song. That is a separate notice, so it still appears although
  // the earlier one was already told.
  await hostMoves(page, next);
  await expect(page).toHaveTitle('🎤 Lagumu mulai! · Velocanta');
  await page.mouse.click(5, 400);
  await expect(page).toHaveTitle('Velocanta');
});

test('the settings switch turns the notice off', async ({ page, control, openApp }) => {
  const { me, next } = await sessionWithTurnAhead(control);
  await openWatched(page, openApp, me);
  await page.evaluate(() => setTab('settings'));
  const toggle = page.getByRole('checkbox', { name: 'Beri tahu saat giliranku hampir tiba' });
  await expect(toggle).toBeChecked();
  await toggle.uncheck();
  // Drawing the screen again shows that the choice is stored, not just held by the checkbox
  // element.
  await page.evaluate(() => render());
  await expect(toggle).not.toBeChecked();
  await hostMoves(page, next);
  await hostMoves(page, next);
  // Proves that Ayu's song did reach the position that gives notice in the first test; otherwise
  // the silence below would prove nothing.
  expect(await page.evaluate(() => state?.myQueue[0]?.status)).toBe('NEXT');
  await expect(page).toHaveTitle('Velocanta');
  expect(await buzzes(page)).toBe(0);
});
