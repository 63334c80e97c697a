/*
 * Follows a guest out of a session by the leave button, a direct leaveSession() call, the back
 * step and a reload, and checks who gets asked and what the host hears. A system dialog blocks the
 * page until it is answered, so answerDialogs is set up before the step that raises one. It
 * returns a list that keeps growing, which the tests compare with the log entries found by leaves
 * and with the app's globals. Together they show whether a declined question really changed
 * nothing and an accepted one was asked just once.
 */
import type { Dialog, Page } from '@playwright/test';
import { expect, pauseClock, statePath, test } from './support/session.js';

/**
 * Asked by the leave button and by leaveSession(). The back step has its own wording below, so the
 * recorded text tells which of the two paths was taken.
 */
const LEAVE_QUESTION = 'Keluar dari HP? Peserta dan antrean lagu tetap tersimpan.';
// Both questions say what the host does: the participant and the songs stay.
const GUARD_QUESTION = 'Keluar dari sesi Velocanta? Peserta dan antrean lagu Anda tetap tersimpan.';

/** Answers every system dialog with `answer()` and keeps what was asked. */
function answerDialogs(page: Page, answer: (dialog: Dialog) => boolean): string[] {
  // Returned while still empty and filled by the listener later, so a test holds the same array
  // and sees each new question in it.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    // The unload question is recorded by its type alone because browsers show their own text for
    // it.
    seen.push(dialog.type() === 'beforeunload' ? 'beforeunload' : `${dialog.type()}: ${dialog.message()}`);
    void (answer(dialog) ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * Matches the end of the path, so a leave for whichever participant is found, not just for the one
 * the test expects.
 */
const leaves = async (control: { log(): Promise<{ requests: Array<{ path: string; body?: unknown }> }> }) =>
  (await control.log()).requests.filter((request) => request.path.endsWith('/leave'));

test.describe('leaving', () => {
  test('the leave button asks, tells the host and returns to personal mode', async ({ page, openJoined, control }) => {
    const me = await openJoined(page);
    // The callback reads this variable at each dialog. Changing it later changes the next answer
    // without a second listener, which would try to answer the same dialog twice.
    let accept = false;
    const dialogs = answerDialogs(page, () => accept);
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    expect(dialogs).toEqual([`confirm: ${LEAVE_QUESTION}`]);
    // Declining must stop everything before the host hears of it, and the guest stays in the
    // session.
    expect(await leaves(control)).toEqual([]);
    await expect(page.locator('#display-session-code')).toBeVisible();

    accept = true;
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    // One entry in the whole list: the declined round left no trace. The log shows asterisks in
    // place of the token.
    expect(await leaves(control)).toEqual([
      expect.objectContaining({ path: `/api/participants/${me.id}/leave`, body: { token: '***' } }),
    ]);
    // Memory and storage have to be emptied together; an identity left in storage would bring the
    // guest back at the next load.
    expect(
      await page.evaluate(() => ({ identity, state, tab, socket, stored: localStorage.getItem('velocanta.identity') })),
    ).toEqual({
      identity: null,
      state: null,
      tab: 'home',
      socket: null,
      stored: null,
    });
  });

  test('an invitation once followed leaves the address, so a reload after leaving stays left', async ({
    page,
    openApp,
    control,
  }) => {
    answerDialogs(page, () => true);
    const storage = { 'velocanta.uiLanguage': 'en', 'velocanta.participantName': 'Rina' };
    await openApp(page, { path: `/?session=${control.host.demo.code}`, storage });
    await expect(page.locator('#display-session-code')).toBeVisible();
    // The code disappears from the address as soon as it has been used. If it stayed, the reload
    // below would follow the invitation again and undo the leaving.
    expect(new URL(page.url()).search).toBe('');
    await page.locator('#btn-quit').click();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Personal mode/);
    // Emptied after leaving, so the join made by the invitation cannot be mistaken for one made by
    // the reload.
    await control.clearLog();
    await page.reload();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Personal mode/);
    const joins = (await control.log()).requests.filter((request) => request.path.endsWith('/join'));
    expect(joins).toEqual([]);
  });

  test('a refresh the host refuses while it lets the guest go still ends in personal mode', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    answerDialogs(page, () => true);
    // The leave reply takes 500 ms while the state request is refused with 401 at once, so the
    // refusal arrives in the middle of leaving.
    await control.fail({ path: `/api/participants/${me.id}/leave`, status: 200, body: { ok: true }, delayMs: 500 });
    await control.fail({ path: statePath(me), status: 401, body: { error: 'UNAUTHORIZED' } });
    // Not awaited here, because the refresh has to run while the leave is still open. The promise
    // is collected afterwards.
    const left = page.evaluate(() => leaveSession());
    // The host has already let the guest go, so it no longer knows them.
    await page.evaluate(() => refresh());
    await left;
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    // A 401 normally means that the session has ended. During a leave the guest asked for it, so
    // the card for an ended session must not appear.
    await expect(page.locator('.sessionEndedCard')).toHaveCount(0);
  });

  test('a refused leave keeps the participant joined and says why', async ({ page, openJoined, control }) => {
    const me = await openJoined(page);
    const dialogs = answerDialogs(page, () => true);
    await control.fail({ path: `/api/participants/${me.id}/leave`, status: 503, body: { error: 'Host sibuk' } });
    await page.evaluate(() => leaveSession());
    // The list also fixes the order: first the question, then one alert that joins the fixed
    // opening with the host's own error text.
    expect(dialogs).toEqual([`confirm: ${LEAVE_QUESTION}`, 'alert: Tidak dapat keluar dari sesi: Host sibuk']);
    await expect(page.locator('#display-session-code')).toBeVisible();
    expect(await page.evaluate(() => identity?.id)).toBe(me.id);
  });
});

test.describe('navigation guard', () => {
  test('back asks the guard question; declining stays, and asking repeats', async ({ page, openJoined, control }) => {
    await openJoined(page);
    const address = page.url();
    let accept = false;
    const dialogs = answerDialogs(page, () => accept);
    // The second round shows that the guard is set up again after a refusal. In round 1 the list
    // grows to one entry, in round 2 to two.
    for (const round of [1, 2]) {
      // history.back() returns before the step is taken, so the question has to be waited for.
      await page.evaluate(() => history.back());
      await expect.poll(() => dialogs.length).toBe(round);
      expect(dialogs[round - 1]).toBe(`confirm: ${GUARD_QUESTION}`);
      expect(page.url()).toBe(address);
      await expect(page.locator('#display-session-code')).toBeVisible();
    }
    expect(await leaves(control)).toEqual([]);

    accept = true;
    await page.evaluate(() => history.back());
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    // No second question from the leave itself.
    expect(dialogs).toEqual([`confirm: ${GUARD_QUESTION}`, `confirm: ${GUARD_QUESTION}`, `confirm: ${GUARD_QUESTION}`]);
    await expect.poll(async () => (await leaves(control)).length).toBe(1);
    expect(page.url()).toBe(address);
    // The permission to leave is withdrawn again afterwards, so a later session starts with the
    // guard active.
    expect(await page.evaluate(() => allowBrowserLeave)).toBe(false);
  });

  test('a video service link lets the next back step pass for 2 seconds', async ({ page, openJoined }) => {
    await openJoined(page, { clock: true });
    // With the clock paused, the two-second window moves only by the amounts given to runFor.
    await pauseClock(page);
    const dialogs = answerDialogs(page, () => false);
    // Two links lead to the video service's hosts. The third merely has the word in its path and
    // must not open the window.
    await page.evaluate(() => {
      const links = [
        'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        'https://youtu.be/dQw4w9WgXcQ',
        'https://example.com/youtube',
      ];
      for (const [index, href] of links.entries()) {
        const link = document.createElement('a');
        link.href = href;
        link.id = `link-${index}`;
        link.textContent = href;
        // The page stays in the test; only the guard's own view of the click matters.
        link.addEventListener('click', (event) => event.preventDefault());
        document.body.prepend(link);
      }
    });
    await page.locator('#link-2').click();
    expect(await page.evaluate(() => allowBrowserLeave)).toBe(false);

    await page.locator('#link-0').click();
    // 2,100 ms is just past the window, so this back step is asked about again.
    await page.clock.runFor(2_100);
    await page.evaluate(() => history.back());
    await expect.poll(() => dialogs).toEqual([`confirm: ${GUARD_QUESTION}`]);

    await page.locator('#link-1').click();
    await page.clock.runFor(1_000);
    await page.evaluate(() => history.back());
    // A step that passes raises no dialog to wait for. The empty history state shows that the
    // browser has really gone back.
    await page.waitForFunction(() => history.state === null);
    expect(dialogs).toHaveLength(1);
    // Only 1,000 of the 2,000 ms have gone by, so it is the back step itself that used up the
    // permission, not the time.
    expect(await page.evaluate(() => allowBrowserLeave)).toBe(false);
    await expect(page.locator('#display-session-code')).toBeVisible();
  });

  test('the browser asks before unloading only while joined', async ({ page, openJoined }) => {
    await openJoined(page);
    const dialogs = answerDialogs(page, () => true);
    // Browsers ask only on pages the user has interacted with.
    await page.locator('#display-session-code').click();
    await page.reload();
    expect(dialogs).toEqual(['beforeunload']);
    await expect(page.locator('#display-session-code')).toBeVisible();

    await page.evaluate(() => leaveSession());
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    // This click counts as interaction too, so the missing question on the next reload comes from
    // being out of the session.
    await page.locator('#app > .participantStatusCard').click();
    await page.reload();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    expect(dialogs).toEqual(['beforeunload', `confirm: ${LEAVE_QUESTION}`]);
  });
});
