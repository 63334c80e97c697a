/*
 * Plays a phone running the page: `sim` acts as the device that scans, invites and drops the
 * channel, while `control` and the host log show what really reached the host. A scanned text
 * binds a host and fills the session code, and a join then turns the two into an identity stored
 * together with its host. The first group follows that path through success, refusal and invalid
 * input. The second checks that an identity is used only with the host it was stored for, both
 * when a new code is scanned and when the page loads. Log checks depend on order: the log is
 * cleared just before the step whose requests are examined.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.js';
import { bridgeCalls, bridgedRequests, sim } from './support/device-bridge.js';
import { countEvents, hostLog, INDONESIAN } from './support/session.js';
import { optionsDialog, queueBodies, songStorage } from './support/songs.js';

// Joining inside the companion app: the session QR code binds the host and brings the code.

const NAMED = { ...INDONESIAN, 'velocanta.participantName': 'Ayu' };
const joinLayer = (page: Page) => page.locator('.offlineJoinLayer');
/**
 * With `exact` the whole button name must match; otherwise any button in the layer whose name
 * merely contains the word would match too, and Playwright refuses to click an ambiguous locator.
 */
const joinButton = (page: Page) => joinLayer(page).getByRole('button', { name: 'Gabung', exact: true });
const errorLine = (page: Page) => page.locator('#offlineJoinError');

/**
 * Needs the join layer to be open already. The text is queued before the button is pressed, so
 * that it is waiting when the page asks the device for a scan.
 */
async function scanFromDialog(page: Page, text: string): Promise<void> {
  await sim(page, 'queueScan', text);
  await joinLayer(page).getByRole('button', { name: 'Scan QR sesi' }).click();
}

test.describe('joining in the app', () => {
  test('scan, name, join: the queue over the bridge, a song queued, the update checked', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    await openApp(page, { bridge: {}, storage: { ...NAMED, ...songStorage() } });
    await page.locator('.joinCircle').click();
    await expect(joinLayer(page).locator('.offlineJoinHint')).toHaveText(
      'Scan QR di layar Host atau TV, lalu masukkan nama Anda.',
    );
    await expect(page.locator('#offlineSessionCode')).toHaveAttribute('type', 'hidden');
    // NAMED already supplies a name, so it is the missing code that keeps the button disabled; the
    // scan below enables it without the name being touched.
    await expect(joinButton(page)).toBeDisabled();
    await expect(page.locator('#offlineParticipantName')).toBeFocused();

    await scanFromDialog(page, `${host.url}/?session=${host.demo.code}`);
    await expect(joinButton(page)).toBeEnabled();
    await expect(page.locator('#offlineSessionCode')).toHaveValue(host.demo.code);
    await page.locator('#offlineParticipantName').fill('Sari');
    await joinButton(page).click();

    await expect(joinLayer(page)).toHaveCount(0);
    await expect(page.locator('#display-session-code')).toHaveText(host.demo.code);
    const me = await page.evaluate(() => identity);
    // The host is stored beside the identity, because a later load compares it with the bound host
    // before using the identity.
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identityHost'))).toBe(host.url);
    // Polled, since the announcement travels over the channel and may arrive after the dialog has
    // gone.
    await expect.poll(async () => (await countEvents(control, 'session:join', me?.id)).length).toBe(1);
    // The channel must be up before it is dropped; otherwise the second announcement would not
    // prove a reconnection.
    await page.waitForFunction(() => Boolean(socket?.connected));
    // The native part reconnects by itself after a drop; the page announces itself again.
    await sim(page, 'dropChannel');
    await expect.poll(async () => (await countEvents(control, 'session:join', me?.id)).length).toBe(2);
    await expect(page.locator('#display-session-code')).toBeVisible();

    // A local song's cover comes from the bound host, though the page has another origin.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img')].filter(
              (image) => image.src.includes('/api/local-media/') && image.complete && image.naturalWidth > 0,
            ).length,
        ),
      )
      .toBeGreaterThan(0);

    await page.evaluate(() => queuePlaylist('song-a'));
    await optionsDialog(page).getByRole('button', { name: 'Antrekan', exact: true }).click();
    await expect(optionsDialog(page)).toHaveCount(0);
    expect((await queueBodies(control))[0]).toMatchObject({ participantId: me?.id, videoId: 'aaaaaaaaaaa' });
    await expect(page.locator('.globalQueueSongCard', { hasText: 'Bintang Kecil' })).toBeVisible();
    // Every request of the page travelled over the bridge; images are the web view's own.
    const requests = (await hostLog(control)).requests.filter(
      (request) => request.path.startsWith('/api/') && !request.path.startsWith('/api/local-media/'),
    );
    // Without this check an empty log would let the comparison below pass as 0 >= 0.
    expect(requests.length).toBeGreaterThan(0);
    // A lower bound, because the bridge's list is not filtered by path as the host's is.
    expect((await bridgedRequests(page)).length).toBeGreaterThanOrEqual(requests.length);

    await page.locator('#btn-tab-settings').click();
    const card = page.locator('#participantAppUpdate');
    await expect(card).toContainText('Velocanta Participant · 1.0.80');
    // The check runs twice so that the counts of one below show that a repeated result replaces
    // the earlier link and checksum instead of adding to them.
    for (let check = 0; check < 2; check += 1) {
      await card.getByRole('button', { name: 'Periksa pembaruan' }).click();
      await expect(card.getByRole('status')).toHaveText('Versi baru tersedia · 1.0.81');
    }
    await expect(card.locator('[data-apk-download]')).toHaveCount(1);
    await expect(card.locator('[data-apk-download]')).toHaveText('Unduh pembaruan');
    await expect(card.locator('[data-apk-download]')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(card.locator('.appUpdateChecksum')).toHaveCount(1);
    await expect(card.locator('.appUpdateChecksum')).toContainText('SHA-256: a3f1c2d4');
  });

  test('a join refused in transport shows one of two fixed messages and keeps the dialog', async ({
    page,
    openApp,
    host,
  }) => {
    await openApp(page, { bridge: {}, storage: NAMED });
    await page.locator('.joinCircle').click();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The browser still fires no click on a disabled button.
    await joinButton(page).click({ force: true });
    // Calls the submit handler directly, so that its own check for a missing code is exercised and
    // not just the disabled button.
    await page.evaluate(() => joinFromOffline(new Event('submit')));
    await expect(errorLine(page)).toHaveText('Scan QR sesi terlebih dahulu.');

    await scanFromDialog(page, `${host.url}/?session=${host.demo.code}`);
    // Set after the scan and right before the press, so that the failure falls on the join.
    await sim(page, 'failNext', 'CERTIFICATE_ERROR');
    await joinButton(page).click();
    await expect(errorLine(page)).toHaveText('Sertifikat Host belum dipercaya. Hubungi pengelola Host.');
    // The button and the name survive the failure, so the user can try again without scanning or
    // typing anew.
    await expect(joinButton(page)).toBeEnabled();
    await expect(page.locator('#offlineParticipantName')).toHaveValue('Ayu');

    // The host's own refusal text stays out of the dialog.
    await scanFromDialog(page, `${host.url}/?session=9999`);
    await joinButton(page).click();
    await expect(errorLine(page)).toHaveText(
      'Tidak dapat terhubung. Pastikan HP dan Host berada di jaringan yang sama dan sesi masih aktif.',
    );
    await expect(page.locator('#offlineSessionCode')).toHaveValue('9999');
    // Neither failed attempt leaves an identity behind.
    expect(await page.evaluate(() => identity)).toBeNull();
  });

  test('invalid scans leave binding and code; an invitation opens the dialog with the last good code', async ({
    page,
    openApp,
    host,
  }) => {
    await openApp(page, { bridge: { refusedHosts: ['http://10.9.9.9:8080'] }, storage: NAMED });
    await page.locator('.joinCircle').click();
    await scanFromDialog(page, `${host.url}/?session=${host.demo.code}`);
    // One text for each reason to refuse: a path other than the root, a code of five digits, and a
    // well-formed address whose host the bridge was told to refuse.
    for (const text of [
      `${host.url}/join?session=${host.demo.code}`,
      `${host.url}/?session=12345`,
      'http://10.9.9.9:8080/?session=1234',
    ]) {
      // Every round expects the same message, so the line is emptied first; a message left from
      // the round before would satisfy the check at once.
      await page.locator('#offlineJoinError').evaluate((line) => {
        line.textContent = '';
      });
      await scanFromDialog(page, text);
      await expect(errorLine(page), text).toHaveText('QR tidak valid. Scan QR sesi Velocanta.');
    }
    expect(await page.evaluate(() => VelocantaDevice?.getHost())).toBe(host.url);
    await expect(page.locator('#offlineSessionCode')).toHaveValue(host.demo.code);
    // Nothing scanned: nothing happens.
    await page.evaluate(() => velocantaQrResult(''));
    // This is still the message from the last round of the loop; the empty result does not clear
    // it.
    await expect(errorLine(page)).toHaveText('QR tidak valid. Scan QR sesi Velocanta.');

    await page.locator('[data-action="close-join"]').click();
    // A malformed code still opens the dialog but does not overwrite the code scanned earlier. The
    // well-formed one below does replace it, in the same single layer.
    await sim(page, 'invite', '12-34');
    await expect(joinLayer(page)).toBeVisible();
    await expect(page.locator('#offlineSessionCode')).toHaveValue(host.demo.code);
    await sim(page, 'invite', 'ZX81AB');
    await expect(page.locator('#offlineSessionCode')).toHaveValue('ZX81AB');
    await expect(joinLayer(page)).toHaveCount(1);
  });
});

test.describe('the identity belongs to its host', () => {
  // Takes the `openApp` type from the fixtures of the test body. `Parameters` looks at the last
  // overload of `test`, which is title, details, body, so index 2 is the body.
  async function joinedInApp(
    page: Page,
    openApp: Parameters<Parameters<typeof test>[2]>[0]['openApp'],
    url: string,
    code: string,
  ) {
    await openApp(page, { bridge: {}, storage: NAMED });
    await page.locator('.joinCircle').click();
    await scanFromDialog(page, `${url}/?session=${code}`);
    await joinButton(page).click();
    await expect(page.locator('#display-session-code')).toBeVisible();
    return (await page.evaluate(() => identity)) as { id: string };
  }

  test("scanning the same host keeps the identity; another host's code drops it without a leave", async ({
    page,
    openApp,
    host,
    control,
  }) => {
    const me = await joinedInApp(page, openApp, host.url, host.demo.code);
    // The second accepted form of a code, a link with its own scheme. The host is encoded because
    // its colon and slashes sit inside a query value.
    await sim(page, 'scanned', `velocanta://join?host=${encodeURIComponent(host.url)}&session=${host.demo.code}`);
    await expect(joinLayer(page)).toBeVisible();
    expect(await page.evaluate(() => identity?.id)).toBe(me.id);
    await page.locator('[data-action="close-join"]').click();

    // The same host under another name is another host to the app.
    const other = host.url.replace('127.0.0.1', 'localhost');
    // Cleared here so that the search for a leave request covers the change of host alone.
    await control.clearLog();
    await sim(page, 'scanned', `${other}/?session=${host.demo.code}`);
    await expect(joinLayer(page)).toBeVisible();
    // Identity, session state and channel go together; any one left over would mix the old host
    // with the new binding.
    expect(await page.evaluate(() => ({ identity, state, socket }))).toEqual({
      identity: null,
      state: null,
      socket: null,
    });
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identity'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('velocanta.identityHost'))).toBe(other);
    // Both names reach the same server, so a leave sent under either of them would appear in this
    // log.
    expect((await hostLog(control)).requests.filter((request) => request.path.endsWith('/leave'))).toEqual([]);
    expect((await bridgeCalls(page, 'socketDisconnect')).length).toBe(1);
    await expect(page.locator('.participantStatusCard')).toBeVisible();
  });

  test('at load an identity of another host is dropped before its token goes anywhere', async ({
    page,
    context,
    openApp,
    host,
    control,
  }) => {
    // The host itself issued this identity, so it is valid there; only the stored host address
    // below makes the page drop it.
    const me = await control.join('Rudi');
    await control.clearLog();
    await openApp(page, {
      bridge: { host: host.url },
      storage: {
        ...NAMED,
        'velocanta.identity': JSON.stringify(me),
        'velocanta.identityHost': 'http://192.168.7.7:8080',
      },
    });
    await expect(page.locator('.statusHeadline')).toBeVisible();
    expect(await page.evaluate(() => [identity, localStorage.getItem('velocanta.identity')])).toEqual([null, null]);
    // The participant's id is part of the path in requests made for it, so an empty list shows
    // that none was sent.
    expect((await hostLog(control)).requests.filter((request) => request.path.includes(me.id))).toEqual([]);

    // The identity of the bound host resumes.
    const again = await context.newPage();
    // The same identity now resumes, which also shows that dropping it on the first page did not
    // end it at the host.
    await openApp(again, {
      bridge: { host: host.url },
      storage: { ...NAMED, 'velocanta.identity': JSON.stringify(me), 'velocanta.identityHost': host.url },
    });
    await expect(again.locator('#display-session-code')).toBeVisible();
  });
});
