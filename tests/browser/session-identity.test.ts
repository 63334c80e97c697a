// Keeping, dropping and regaining the identity: what the guest sees and what the host hears.
import {
  channelConnected,
  countEvents,
  countRequests,
  expect,
  INDONESIAN,
  identityStorage,
  joinElsewhere,
  pauseClock,
  settled,
  statePath,
  test,
} from './support/session.js';

/**
 * The ended session, the lost connection and personal mode all show in this one card, so the tests
 * tell the three states apart by its text.
 */
const personalCard = '#app > .participantStatusCard';

test.describe('the host forgets the identity', () => {
  // A demo singer's device gets the same participant back after the host restarts;
  // any other device comes back as a new participant.
  for (const kind of ['the same', 'another'] as const) {
    test(`joining again as ${kind} participant is heard on the channel at once`, async ({ page, openApp, control }) => {
      const demo = (await (await fetch(`${control.host.url}/__test/demo`)).json()) as {
        singers: { name: string; deviceId: string }[];
      };
      const rina = demo.singers.find((singer) => singer.name === 'Rina')?.deviceId ?? '';
      // Only the device id differs between the two runs. The page joins as Ayu in both, so a match
      // with the demo singer cannot come from the name.
      const deviceId = kind === 'the same' ? rina : 'phone-of-ayu';
      await openApp(page, {
        clock: true,
        storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu', 'velocanta.deviceId': deviceId },
      });
      // The code is handed over as an argument because a function run by page.evaluate cannot see
      // the test's own variables.
      await page.evaluate((code) => joinWithCode(code, 'Ayu'), control.host.demo.code);
      await channelConnected(page);
      const before = await page.evaluate(() => identity?.id as string);

      await control.reset();
      await page.evaluate(() => refresh());
      await expect(page.locator(personalCard)).toContainText('Sesi telah berakhir');
      // An ended session closes the channel but does not count as a lost connection; these two
      // values keep the cases apart.
      expect(await page.evaluate(() => ({ socket, connectionLost }))).toEqual({ socket: null, connectionLost: false });

      // One tap joins again with the kept name and the last code.
      await page.getByRole('button', { name: 'Gabung lagi' }).click();
      await expect(page.locator('#display-session-code')).toHaveText(control.host.demo.code);
      const after = await page.evaluate(() => identity?.id as string);
      if (kind === 'the same') expect(after).toBe(before);
      else expect(after).not.toBe(before);
      // Polled, because the session code on screen does not prove that the channel has carried the
      // announcement yet.
      await expect.poll(async () => (await countEvents(control, 'session:join', after)).length).toBeGreaterThan(0);

      // The order matters. With the clock paused the page's timer cannot ask for the state,
      // settled lets a running request end, and the log is emptied last. The one request counted
      // below can then only come from the announcement, which proves that the channel reaches the
      // new participant.
      await pauseClock(page);
      await settled(page);
      await control.clearLog();
      await control.emit('session:announcement', ['Mic check']);
      await expect.poll(() => countRequests(control, 'GET', statePath({ id: after })), { timeout: 1_000 }).toBe(1);
    });
  }

  test('a join that keeps the open channel announces the new token on it', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { storage: { 'velocanta.deviceId': 'test-Ayu' } });
    await channelConnected(page);
    // Waiting for the first announcement before joining again means the step from 1 to 2 belongs
    // to the second join.
    await expect.poll(async () => (await countEvents(control, 'session:join', me.id)).length).toBe(1);
    await page.evaluate((code) => joinWithCode(code, 'Ayu'), control.host.demo.code);
    expect(await page.evaluate(() => identity?.id)).toBe(me.id);
    await expect.poll(async () => (await countEvents(control, 'session:join', me.id)).length).toBe(2);
  });

  test('the ended session keeps its code when joining again fails', async ({ page, openJoined, control }) => {
    await openJoined(page, { clock: true });
    await control.reset();
    await page.evaluate(() => refresh());
    // Armed only after the refresh has ended the session, so it is the tap on the button that
    // meets the refusal. The dialog must then open with the last code and the kept name filled in.
    await control.fail({ path: '/api/participants/join', status: 404, body: { error: 'SESSION_NOT_FOUND' } });
    await page.getByRole('button', { name: 'Gabung lagi' }).click();
    await expect(page.locator('#offlineSessionCode')).toHaveValue(control.host.demo.code);
    await expect(page.locator('#offlineParticipantName')).toHaveValue('Ayu');
    await expect(page.locator('#offlineJoinError')).toHaveText(/^Tidak dapat gabung: /);
  });
});

test.describe('a lost connection is not a lost session', () => {
  test('the screen says it is reconnecting to the session, and no session says not joined', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page);
    // A hundred cut replies outlast the page's own repeated tries, so the connection cannot come
    // back while the texts are checked.
    await control.fail({ path: '/api/participants/*/state', count: 100, abort: true });
    await page.evaluate(() => refresh());
    await expect(page.locator(personalCard)).toContainText('Koneksi ke sesi terputus');
    const line = page.locator('.participantTop .sessionBadge');
    await expect(line).toHaveText(`Menghubungkan ulang ke sesi ${control.host.demo.code}`);
    // The guest still has an identity here, so an offer to join would wrongly suggest that the
    // session is gone.
    await expect(page.locator('.joinSessionButton')).toHaveCount(0);
  });

  test('an invitation whose lookup gets no reply keeps the stored identity', async ({ page, openApp, control }) => {
    const me = await joinElsewhere(control, 'Ayu');
    // The browser retries a cut GET by itself; every try is cut.
    await control.fail({ path: `/api/sessions/by-code/${control.host.demo.code}`, count: 10, abort: true });
    await openApp(page, { path: `/?session=${control.host.demo.code}`, storage: identityStorage(me) });
    await expect(page.locator('#offlineJoinError')).toHaveText(/^Undangan tidak dapat dibuka: /);
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identity'))).not.toBeNull();
    // The host answers again: the kept identity is back in its session.
    await page.locator('.offlineJoinLayer [data-action="close-join"]').click();
    // Only the lookup path was cut, so this state request gets through even if some of the ten
    // failures are left over.
    await page.evaluate(() => refresh());
    await expect(page.locator('#display-session-code')).toHaveText(control.host.demo.code);
  });

  test('a refused invitation still drops the stored identity', async ({ page, openApp, control }) => {
    const me = await joinElsewhere(control, 'Ayu');
    await openApp(page, { path: '/?session=QQ00QQ', storage: identityStorage(me) });
    await expect(page.locator('#offlineJoinError')).toHaveText(/^Undangan tidak dapat dibuka: /);
    // The dialog shows the same opening words as after a cut lookup. The storage makes the
    // difference: a refusal is an answer and drops the identity, silence is not and keeps it.
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identity'))).toBeNull();
    await expect(page.locator(personalCard)).toContainText('Mode Pribadi');
  });
});

test('a storage that refuses the identity on joining says so', async ({ page, openApp, control }) => {
  // An init script runs before the page's own scripts, so the replaced setItem is in place
  // whenever the app first writes.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function is needed here: `this` must be the storage object the app called, or
    // passing the other keys on would fail.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'velocanta.identity') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await openApp(page, { storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' } });
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered alert would
  // block the page and the join with it.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.evaluate((code) => joinWithCode(code, 'Ayu'), control.host.demo.code);
  // The join itself holds although the identity could not be stored, and the guest hears about it
  // in exactly one alert.
  await expect(page.locator('#display-session-code')).toBeVisible();
  expect(alerts).toEqual([expect.stringMatching(/^Penyimpanan perangkat penuh atau dimatikan/)]);
});
