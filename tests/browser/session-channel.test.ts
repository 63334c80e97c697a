/*
 * Exercises the page's live channel to the host: the join, presence, heartbeat and latency
 * messages it sends, the refreshes that incoming events cause, and the recovery after a lost
 * connection. Messages and requests are judged from the host's log, connection loss mainly by what
 * the status card shows. Before counting from zero, a test waits until the traffic of connecting
 * has arrived and then clears the log, because a late record would be counted as a new one. Where
 * the page clock is paused, timers move only through advance.
 */
import {
  advance,
  channelConnected,
  countEvents,
  countRequests,
  expect,
  pauseClock,
  settled,
  setVisible,
  statePath,
  test,
} from './support/session.js';

const REFRESH_EVENTS = [
  'queue:changed',
  'player:now-playing',
  'queue:completed',
  'queue:skipped',
  'participant:joined',
  'session:announcement',
];

test.describe('channel and presence', () => {
  test('connecting announces the participant; each change event refreshes at once', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page, { clock: true });
    await channelConnected(page);
    await expect.poll(async () => (await countEvents(control, 'session:join', me.id)).length).toBe(1);
    const [join] = await countEvents(control, 'session:join', me.id);
    // The log masks the token, so this shows that one was sent, not which one.
    expect(join?.args).toEqual([me.sessionId, { participantId: me.id, token: '***' }]);
    // The host's log may name no participant for a presence sent in the same batch as the join.
    await expect
      .poll(async () => (await countEvents(control, 'presence:state')).map((record) => record.args))
      .toEqual([['online']]);

    await pauseClock(page);
    await settled(page);
    await control.clearLog();
    // The log is cleared once, before the loop, so the count is cumulative: the third event
    // expects three state requests. Settling after each one finishes its refresh before the next
    // event goes out. The payload carries nothing useful, so the news has to come from the state
    // request.
    for (const [index, event] of REFRESH_EVENTS.entries()) {
      await control.emit(event, [{ ignored: true }]);
      await expect.poll(() => countRequests(control, 'GET', statePath(me)), { message: event }).toBe(index + 1);
      await settled(page);
    }
  });

  test('visibility changes report away and online and refresh', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { clock: true });
    await channelConnected(page);
    // The presence sent on connecting must have arrived before the log is cleared.
    await expect.poll(async () => (await countEvents(control, 'presence:state')).length).toBe(1);
    await pauseClock(page);
    await settled(page);
    await control.clearLog();
    await setVisible(page, false);
    await expect
      .poll(async () => (await countEvents(control, 'presence:state', me.id)).map((record) => record.args?.[0]))
      .toEqual(['away']);
    // Going hidden refreshes too, not only coming back, hence one request here and two at the end.
    await expect.poll(() => countRequests(control, 'GET', statePath(me))).toBe(1);
    await settled(page);
    await setVisible(page, true);
    await expect
      .poll(async () => (await countEvents(control, 'presence:state', me.id)).map((record) => record.args?.[0]))
      .toEqual(['away', 'online']);
    await expect.poll(() => countRequests(control, 'GET', statePath(me))).toBe(2);
  });

  test('after leaving and joining again, one heartbeat per 15 s and one presence per visibility change', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { clock: true });
    await channelConnected(page);
    // Without a listener Playwright dismisses dialogs, which would cancel a confirmation asked on
    // leaving. It has to be registered before leaveSession runs.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.evaluate(() => leaveSession());
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    await page.evaluate((code) => joinWithCode(code, 'Ayu'), control.host.demo.code);
    await channelConnected(page);
    // One presence from the first connection and one from the second; both must be in before the
    // log is cleared.
    await expect.poll(async () => (await countEvents(control, 'presence:state')).length).toBe(2);
    await pauseClock(page);
    await control.clearLog();

    // A heartbeat timer surviving from the first membership would double these counts. They are
    // taken without a participant id, so messages sent under either membership are included.
    for (const expected of [1, 2]) {
      await advance(page, 15_000);
      await expect.poll(async () => (await countEvents(control, 'presence:heartbeat')).length).toBe(expected);
    }
    await setVisible(page, false);
    await expect.poll(async () => (await countEvents(control, 'presence:state')).length).toBe(1);
    // The poll above passes as soon as one presence arrives. The extra second gives a duplicate
    // time to show up, and the plain checks after it then read the final counts. Only 31 s have
    // passed in all, so a third heartbeat is not yet due.
    await advance(page, 1_000);
    expect((await countEvents(control, 'presence:state')).length).toBe(1);
    expect((await countEvents(control, 'presence:heartbeat')).length).toBe(2);
  });

  test('a ping answered 200 sends no sample; a 204 sends its latency', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { clock: true });
    await channelConnected(page);
    await pauseClock(page);
    // The run at load found no connected channel.
    expect(await countRequests(control, 'GET', '/api/network/ping')).toBe(0);
    // Replaces the answer to the first ping; the second gets the host's usual 204. Two pings with
    // a single sample therefore show that the 200 was not measured.
    await control.fail({ path: '/api/network/ping', status: 200, body: { ok: true } });
    await advance(page, 15_000);
    await expect.poll(() => countRequests(control, 'GET', '/api/network/ping')).toBe(1);
    await advance(page, 15_000);
    await expect.poll(() => countRequests(control, 'GET', '/api/network/ping')).toBe(2);
    await expect.poll(async () => (await countEvents(control, 'network:sample', me.id)).length).toBe(1);
    const [sample] = await countEvents(control, 'network:sample', me.id);
    expect(sample?.args).toEqual([{ latencyMs: expect.any(Number) }]);
  });

  test('a dropped channel shows the lost connection and recovers by itself', async ({ page, openJoined, control }) => {
    // Opened without the clock option, so reconnecting runs in real time; the 10 s limit below
    // leaves room for it.
    const me = await openJoined(page);
    await channelConnected(page);
    // A refresh answered after the drop would end the lost state before it can be seen.
    await page.waitForFunction(() => refreshWork === null);
    await control.clearLog();
    await control.dropChannel();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Koneksi ke sesi terputus/);
    await expect(page.locator('#display-session-code')).toBeVisible({ timeout: 10_000 });
    await channelConnected(page);
    // The log was cleared before the drop, so this join belongs to the new connection and carries
    // the same participant id.
    await expect.poll(async () => (await countEvents(control, 'session:join', me.id)).length).toBe(1);
  });

  test('losing the Wi-Fi shows the lost connection and recovers once it is back', async ({ page, openJoined }) => {
    await openJoined(page);
    await page.context().setOffline(true);
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Koneksi ke sesi terputus/, {
      timeout: 10_000,
    });
    // Nothing is clicked or reloaded after this, so the session code can return only through the
    // page's own recovery.
    await page.context().setOffline(false);
    await expect(page.locator('#display-session-code')).toBeVisible({ timeout: 10_000 });
  });
});
