/*
 * Takes a guest into a session by each of the ways in: a typed code, the join dialog, an
 * invitation in the address and an identity kept from before. Storage is seeded when the page
 * opens, because the app decides while loading whether to resume, join or ask for a name. The
 * tests then act through clicks and keys or call the app's globals inside page.evaluate. The
 * outcome is read from the screen, from localStorage and from the host's request log, where a
 * missing join request often matters as much as a present one. Prepared failures must be set
 * before the step that is to meet them.
 */
import { countRequests, expect, hostLog, INDONESIAN, identityStorage, joinElsewhere, test } from './support/session.js';

/**
 * Path under which the host logs a join. A count of zero on it shows that the page itself stopped
 * the attempt.
 */
const JOIN = '/api/participants/join';

test.describe('joining', () => {
  test('joinWithCode checks the code and the name before asking the host', async ({ page, openApp, control }) => {
    const four = await control.createSession('4826');
    const six = await control.createSession('aB3dE9');
    await openApp(page, { storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' } });
    // Turns both outcomes into a string, 'joined' or the error's message, so refusals and
    // successes are compared in the same way. Code and name travel as one array because
    // page.evaluate passes a single argument.
    const attempt = (code: string, name: string) =>
      page.evaluate(
        ([c, n]) =>
          joinWithCode(c as string, n as string).then(
            () => 'joined',
            (error: Error) => error.message,
          ),
        [code, name],
      );

    // The first two codes have five characters and so fit neither the four-digit nor the
    // six-character form. The third code is well formed, which leaves the blank name as the only
    // reason to refuse.
    for (const [code, name] of [
      ['12345', 'Ayu'],
      ['ab12c', 'Ayu'],
      ['1234', '   '],
    ] as const) {
      // The expected text follows from the row: 'Ayu' stays non-empty after trimming, so the code
      // is to blame, while three spaces trim to nothing and the name is.
      const message = name.trim()
        ? 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.'
        : 'Nama participant belum diisi';
      expect(await attempt(code, name), `${code} / ${name}`).toBe(message);
    }
    expect(await countRequests(control, 'POST', JOIN)).toBe(0);
    // A refused join keeps the name typed last.
    expect(await page.evaluate(() => localStorage.getItem('velocanta.participantName'))).toBe('Ayu');

    // The spaces around both values must be gone by the time they reach the host: the log below
    // has '4826' and 'Rina'.
    expect(await attempt('  4826 ', ' Rina ')).toBe('joined');
    expect(await page.evaluate(() => identity?.sessionId)).toBe(four.id);
    // Joining while already in a session moves straight to the new one. The mixed-case code has to
    // arrive as typed, so it may not be folded to one case on the way.
    expect(await attempt('aB3dE9', 'Rina')).toBe('joined');
    expect(await page.evaluate(() => identity?.sessionId)).toBe(six.id);
    const joins = (await hostLog(control)).requests.filter((request) => request.path === JOIN);
    // Comparing the whole list also proves that there were exactly two join requests, in this
    // order, and that the refused attempts added none.
    expect(joins.map((request) => request.body)).toEqual([
      expect.objectContaining({ code: '4826', name: 'Rina' }),
      expect.objectContaining({ code: 'aB3dE9', name: 'Rina' }),
    ]);
    expect(await page.evaluate(() => localStorage.getItem('velocanta.participantName'))).toBe('Rina');
  });

  test('the join dialog reports a refusal in its line and closes on success', async ({ page, openApp, control }) => {
    await openApp(page, { storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' } });
    await page.locator('.joinSessionButton').click();
    const dialog = page.locator('.offlineJoinLayer');
    await expect(dialog.getByRole('heading')).toHaveText('Gabung ke sesi');
    await expect(page.locator('#offlineSessionCode')).toBeFocused();
    // Codes may hold letters: the keyboard offered must type them.
    await expect(page.locator('#offlineSessionCode')).toHaveAttribute('inputmode', 'text');
    await expect(page.locator('#offlineParticipantName')).toHaveValue('Ayu');

    // Picks a code that differs from the demo session's: normally '9999', but '9998' if the demo
    // happens to use '9999'.
    const unknown = control.host.demo.code === '9999' ? '9998' : '9999';
    await page.locator('#offlineSessionCode').fill(unknown);
    await page.locator('.offlineJoinForm button[type="submit"]').click();
    await expect(page.locator('#offlineJoinError')).toHaveText(/^Tidak dapat gabung: .+/);
    // After a refusal the guest corrects the code in place, so the field keeps its text and the
    // button must be usable again.
    await expect(page.locator('#offlineSessionCode')).toHaveValue(unknown);
    await expect(page.locator('.offlineJoinForm button[type="submit"]')).toBeEnabled();

    await page.locator('#offlineSessionCode').fill(control.host.demo.code);
    await page.locator('.offlineJoinForm button[type="submit"]').click();
    // A count of zero asks for more than a hidden dialog: the layer has to be gone from the
    // document.
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#display-session-code')).toHaveText(control.host.demo.code);
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Ayu');
    // The control that opened the dialog is gone: the focus lands on the turn headline.
    await expect(page.locator('#app > .participantStatusCard .statusHeadline')).toBeFocused();
  });

  test('Escape closes the join dialog and gives the focus back', async ({ page, openApp }) => {
    await openApp(page, { storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' } });
    const badge = page.locator('.joinSessionButton');
    // Opening with the keyboard from a focused control gives the dialog a definite place to return
    // the focus to.
    await badge.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#offlineSessionCode')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.offlineJoinLayer')).toHaveCount(0);
    // Nobody joined, so the control that opened the dialog is still there and gets the focus back,
    // unlike after a successful join.
    await expect(page.locator('.joinSessionButton')).toBeFocused();
  });

  test('the first-run name dialog stays until a name is saved, behind the join dialog', async ({ page, openApp }) => {
    await openApp(page, { storage: INDONESIAN });
    const nameDialog = page.locator('.nameSetupBackdrop');
    await expect(nameDialog).toBeVisible();
    await expect(page.locator('#profileNameInput')).toBeFocused();
    await page.locator('#profileNameInput').fill('Ayu');
    // Renders rebuild the root; the observer puts the dialog back with what was typed.
    await page.evaluate(() => {
      render();
      render();
    });
    // Two renders in a row must leave one dialog: neither none, because the root was rebuilt, nor
    // two, because it was put back twice.
    await expect(nameDialog).toHaveCount(1);
    await expect(page.locator('#profileNameInput')).toHaveValue('Ayu');

    await page.evaluate(() => openJoinSessionPopup());
    const joinLayer = page.locator('.offlineJoinLayer');
    await expect(joinLayer).toBeVisible();
    // A computed z-index of 'auto' becomes NaN here, and a comparison with NaN fails, so both
    // layers need a real number for the checks to pass.
    const zIndex = (selector: string) =>
      page.locator(selector).evaluate((element) => Number(getComputedStyle(element).zIndex));
    expect(await zIndex('.offlineJoinLayer')).toBeGreaterThan(await zIndex('.nameSetupBackdrop'));
    expect(await zIndex('.bottomNav')).toBeGreaterThan(await zIndex('.nameSetupBackdrop'));
    // The join layer lies above the name dialog, so it has to be closed before the name dialog can
    // be used.
    await page.locator('.offlineJoinLayer [data-action="close-join"]').click();

    // Two spaces count as no name and leave the dialog open. ' Ayu ' is accepted and stored
    // without its spaces.
    await page.locator('#profileNameInput').fill('  ');
    await page.getByRole('button', { name: 'Simpan nama' }).click();
    await expect(nameDialog).toHaveCount(1);
    await page.locator('#profileNameInput').fill(' Ayu ');
    await page.getByRole('button', { name: 'Simpan nama' }).click();
    await expect(nameDialog).toHaveCount(0);
    await expect(page.locator('.participantTop')).toContainText('Halo, Ayu');
    expect(await page.evaluate(() => localStorage.getItem('velocanta.participantName'))).toBe('Ayu');
  });

  test('a stored identity that cannot be parsed is removed at load', async ({ page, openApp, control }) => {
    // The identity is JSON cut off after the key, so parsing it throws while the page loads.
    await openApp(page, {
      storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu', 'velocanta.identity': '{"id":' },
    });
    await expect(page.locator('#app > .participantStatusCard')).toContainText('Mode Pribadi');
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identity'))).toBeNull();
    expect(await page.evaluate(() => identity)).toBeNull();
    // Without a usable identity there is nobody to ask about, so no API request may go out. The
    // prefix keeps requests for the page's own files out of the check.
    expect((await hostLog(control)).requests.filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });

  test('the device id comes from the bridge, else is made once and kept', async ({ page, openApp }) => {
    await openApp(page, { storage: INDONESIAN });
    const first = await page.evaluate(() => participantDeviceId());
    // The made id has the length and characters of a UUID: 36 hex digits and hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // Asking again must return the stored id and not make another one, or the host would take the
    // same device for a new one.
    expect(await page.evaluate(() => participantDeviceId())).toBe(first);
    expect(await page.evaluate(() => localStorage.getItem('velocanta.deviceId'))).toBe(first);

    // Only a bridge that returns a usable id wins. An empty answer and a thrown error both fall
    // back to the id stored above, so `first` is expected twice.
    const cases = [
      { bridge: 'returns', expected: 'bridge-device-7' },
      { bridge: 'empty', expected: first },
      { bridge: 'throws', expected: first },
    ];
    for (const { bridge, expected } of cases) {
      // Wraps the storage methods around a single call to participantDeviceId and records the keys
      // it touches. The wrappers sit on the prototype, where calls on localStorage find them, and
      // pass each call on, so the stored id stays readable.
      const seen = await page.evaluate((kind) => {
        const reads: string[] = [];
        const writes: string[] = [];
        const storage = Storage.prototype;
        const getItem = storage.getItem;
        const setItem = storage.setItem;
        storage.getItem = function (key: string) {
          reads.push(key);
          return getItem.call(this, key);
        };
        storage.setItem = function (key: string, value: string) {
          writes.push(key);
          setItem.call(this, key, value);
        };
        (window as unknown as { VelocantaDevice: unknown }).VelocantaDevice = {
          getDeviceId: () => {
            if (kind === 'throws') throw new Error('no id');
            return kind === 'returns' ? 'bridge-device-7' : '';
          },
        };
        try {
          // The order of these two properties matters. They are evaluated from top to bottom, so
          // the keys are counted after the id has been asked for; the other way round the count
          // would be zero.
          return {
            id: participantDeviceId(),
            touched: [...reads, ...writes].filter((key) => key === 'velocanta.deviceId').length,
          };
        } finally {
          // Restored even if the call throws. Otherwise the next case, which runs in the same
          // page, would wrap the wrappers.
          storage.getItem = getItem;
          storage.setItem = setItem;
        }
      }, bridge);
      expect(seen.id, bridge).toBe(expected);
      // The bridge's id makes the stored one irrelevant, so that case may neither read nor write
      // the key. The other two cases must touch it at least once.
      expect(seen.touched > 0, bridge).toBe(bridge !== 'returns');
    }
  });
});

test.describe('invitations and resuming', () => {
  test('a reload resumes the same participant without a new join', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { name: 'Ayu' });
    // The reload throws away everything the page held in memory, so the same id can only come back
    // through what was stored.
    await page.reload();
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Ayu');
    expect(await page.evaluate(() => identity?.id)).toBe(me.id);
    expect(await countRequests(control, 'POST', '/api/participants/join')).toBe(0);
  });

  test('an invitation for the stored session resumes with no join request', async ({ page, openApp, control }) => {
    // This participant is created outside the page and then placed in its storage, so any join in
    // the log would have to be the page's own doing.
    const me = await joinElsewhere(control, 'Ayu');
    await openApp(page, { path: `/?session=${control.host.demo.code}`, storage: identityStorage(me) });
    await expect(page.locator('#display-session-code')).toHaveText(control.host.demo.code);
    const log = await hostLog(control);
    // The invitation is still looked up by its code; it is only the join that is left out when the
    // session proves to be the stored one.
    expect(log.requests.some((request) => request.path === `/api/sessions/by-code/${control.host.demo.code}`)).toBe(
      true,
    );
    expect(log.requests.filter((request) => request.path === '/api/participants/join')).toEqual([]);
    expect(await page.evaluate(() => identity?.id)).toBe(me.id);
  });

  test('an invitation for another session drops the identity silently and joins with the stored name', async ({
    page,
    openApp,
    control,
  }) => {
    const me = await joinElsewhere(control, 'Ayu');
    const other = await control.createSession('7351');
    await openApp(page, { path: '/?session=7351', storage: identityStorage(me) });
    await expect(page.locator('#display-session-code')).toHaveText('7351');
    const log = await hostLog(control);
    // Silently means that the host is sent no leave request for the old participant; the identity
    // is merely replaced on this device.
    expect(log.requests.filter((request) => request.path.endsWith('/leave'))).toEqual([]);
    expect(
      log.requests.filter((request) => request.path === '/api/participants/join').map((request) => request.body),
    ).toEqual([expect.objectContaining({ code: '7351', name: 'Ayu' })]);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('velocanta.identity') ?? 'null') as { sessionId: string; id: string },
    );
    // Checked in storage and not just on screen, because a later reload resumes from what is
    // stored there.
    expect(stored.sessionId).toBe(other.id);
    expect(stored.id).not.toBe(me.id);
  });

  test('an invited guest without a name is asked for one, and saving it joins', async ({ page, openApp, control }) => {
    await openApp(page, { path: `/?session=${control.host.demo.code}`, storage: INDONESIAN });
    await expect(page.locator('.nameSetupBackdrop')).toBeVisible();
    // The invitation waits for a name. Sending the join before the dialog is answered would create
    // a participant without one.
    expect(await countRequests(control, 'POST', '/api/participants/join')).toBe(0);
    await page.locator('#profileNameInput').fill('Dewi');
    await page.getByRole('button', { name: 'Simpan nama' }).click();
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Dewi');
    await expect(page.locator('.nameSetupBackdrop')).toHaveCount(0);
  });

  test('invitation failures open the join dialog with the reason', async ({ page, openApp, control }) => {
    const unknown = control.host.demo.code === '9999' ? '9998' : '9999';
    await openApp(page, {
      path: `/?session=${unknown}`,
      storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' },
    });
    await expect(page.locator('#offlineJoinError')).toHaveText(/^Undangan tidak dapat dibuka: .+/);
    await expect(page.locator('#offlineSessionCode')).toHaveValue(unknown);

    // The session exists but refuses the join: the join's own wording.
    await control.fail({ path: '/api/participants/join', status: 409, body: { error: 'Sesi penuh' } });
    // A full navigation makes the page read the invitation again while loading. The lookup
    // succeeds this time and the prepared refusal meets the join, so the line starts with 'Tidak
    // dapat gabung' and not with the invitation's wording.
    await page.goto(`${control.host.url}/?session=${control.host.demo.code}`);
    await expect(page.locator('#offlineJoinError')).toHaveText('Tidak dapat gabung: Sesi penuh');
    // The failed invitation must still leave a drawn screen behind the dialog.
    await expect(page.locator('#app > .participantStatusCard')).toBeVisible();
  });
});
