/*
 * Drives the settings card through two sources of package data. In a phone browser the card asks
 * the host, and control.fail scripts each reply, successful ones included; the card must turn it
 * into an offer, a retry or no card at all. In the app the release record comes from the simulated
 * device bridge and is read when the check button is pressed. The session test counts requests to
 * tell a rebuilt card from one that was kept.
 */
import type { Page } from '@playwright/test';
import { PARTICIPANT_APP_ID } from '../../src/shell/wire-rules.js';
import { expect, test } from './fixtures.js';
import { sim } from './support/device-bridge.js';
import { countRequests, INDONESIAN, test as sessionTest } from './support/session.js';

// The settings' application card: the host's package in a phone browser, the update check in the app.

const NAMED = { ...INDONESIAN, 'velocanta.participantName': 'Ayu' };
/**
 * A locator searches again at each use, so it also finds the new card after the settings screen is
 * rebuilt.
 */
const card = (page: Page) => page.locator('#participantAppUpdate');
const PACKAGE_PATH = '/api/participant-apk';
/**
 * A record the card accepts; the refusals below each spoil one part of it. The size is 18 ×
 * 1,048,576 bytes, hence the expected "18.0 MB".
 */
const offer = {
  available: true,
  applicationId: PARTICIPANT_APP_ID,
  version: '1.0.80',
  versionCode: 10080,
  fileSize: 18_874_368,
  sha256: 'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
  downloadUrl: '/downloads/Velocanta-Participant.apk',
};

test.describe('the package card in a phone browser', () => {
  test('offers the host package; a refused record asks to retry; no package, no card', async ({
    page,
    openApp,
    control,
    host,
  }) => {
    // Scripted before the app opens, so the first request from the settings tab already receives
    // the offer.
    await control.fail({ path: PACKAGE_PATH, status: 200, body: offer });
    await openApp(page, { storage: NAMED });
    await page.locator('#btn-tab-settings').click();
    const status = card(page).getByRole('status');
    const link = card(page).locator('.participantApkDownload');
    const retry = card(page).getByRole('button', { name: 'Coba lagi' });
    await expect(status).toHaveText('Velocanta Participant · 1.0.80 · 18.0 MB');
    await expect(link).toBeVisible();
    // The record's path is relative; the card resolves it against the host and builds the file
    // name from the version.
    await expect(link).toHaveAttribute('href', `${host.url}/downloads/Velocanta-Participant.apk`);
    await expect(link).toHaveAttribute('download', 'Velocanta-Participant-1.0.80.apk');
    await expect(retry).toBeHidden();

    // An upper-case checksum, a query after the file name and a server error: the first two arrive
    // with status 200, so the card has to inspect the record itself.
    const refusals = [
      { status: 200, body: { ...offer, sha256: offer.sha256.toUpperCase() } },
      { status: 200, body: { ...offer, downloadUrl: `${offer.downloadUrl}?v=2` } },
      { status: 500, body: { error: 'X' } },
    ];
    for (const refusal of refusals) {
      // Leaving and reopening settings makes the card ask again, so the next reply is scripted in
      // between.
      await page.locator('#btn-tab-home').click();
      await control.fail({ path: PACKAGE_PATH, ...refusal });
      await page.locator('#btn-tab-settings').click();
      await expect(status, JSON.stringify(refusal)).toHaveText('APK belum tersedia dari Host. Hubungi pengelola Host.');
      await expect(link).toBeHidden();
      await expect(retry).toBeVisible();
    }
    // Unlike a failure, a clear answer that there is no package, by flag or by 404, hides the card
    // instead of offering a retry.
    for (const none of [
      { status: 200, body: { available: false } },
      { status: 404, body: { error: 'NOT_FOUND' } },
    ]) {
      await page.locator('#btn-tab-home').click();
      await control.fail({ path: PACKAGE_PATH, ...none });
      await page.locator('#btn-tab-settings').click();
      await expect(card(page), JSON.stringify(none)).toBeHidden();
    }
    await page.locator('#btn-tab-home').click();
    await control.fail({ path: PACKAGE_PATH, status: 500, body: { error: 'X' } });
    await page.locator('#btn-tab-settings').click();
    await expect(retry).toBeVisible();
    // The delay holds the reply back long enough to observe the checking text and the hidden retry
    // button.
    await control.fail({ path: PACKAGE_PATH, status: 200, body: offer, delayMs: 400 });
    await retry.click();
    await expect(status).toHaveText('Memeriksa APK…');
    await expect(retry).toBeHidden();
    await expect(status).toHaveText('Velocanta Participant · 1.0.80 · 18.0 MB');
    await expect(link).toBeVisible();
  });

  sessionTest(
    'in a session on settings the card asks again after each rebuild',
    async ({ page, openJoined, control }) => {
      await openJoined(page);
      await page.locator('#btn-tab-settings').click();
      await expect(card(page)).toHaveClass(/participantApkCard/);
      await expect.poll(() => countRequests(control, 'GET', PACKAGE_PATH)).toBe(1);
      // A redraw that leaves the settings screen as it was keeps the card as it is.
      await page.evaluate(() => render());
      // The count goes from 1 to 2 with this return to settings; a request caused by the plain
      // redraw above would push it further.
      await page.locator('#btn-tab-home').click();
      await page.locator('#btn-tab-settings').click();
      await expect.poll(() => countRequests(control, 'GET', PACKAGE_PATH)).toBe(2);
      // The new name changes what settings shows, so this render rebuilds the screen and the third
      // request follows.
      await page.evaluate(() => {
        const snapshot = state as NonNullable<typeof state>;
        state = { ...snapshot, participant: { ...snapshot.participant, name: 'Ayu Baru' } };
        render();
      });
      await expect(page.locator('.participantDetailName')).toHaveText('Ayu Baru');
      await expect.poll(() => countRequests(control, 'GET', PACKAGE_PATH)).toBe(3);
      // A rebuild must replace the card, not add a second one.
      await expect(card(page)).toHaveCount(1);
    },
  );
});

test.describe('the update card in the app', () => {
  // The checksum is in upper case and still accepted here, whereas the host's package is refused
  // for the same spelling.
  const release = {
    applicationId: PARTICIPANT_APP_ID,
    version: '1.0.80',
    versionCode: 10080,
    fileSize: 18_874_368,
    sha256: 'A3F1C2D4E5B60718293A4B5C6D7E8F90A1B2C3D4E5F60718293A4B5C6D7E8F90',
    releaseDate: '2026-11-20',
    downloadUrl: 'https://downloads.velocanta.example/Velocanta-Participant-1.0.80.apk',
  };

  test('the installed version is the latest; a refused record or no service says so', async ({ page, openApp }) => {
    // Installed and released version codes are both 10080, so the check reports the latest
    // version, yet the download link is still offered.
    await openApp(page, { bridge: { versionName: '1.0.80', versionCode: 10080, release }, storage: NAMED });
    await page.locator('#btn-tab-settings').click();
    const check = card(page).getByRole('button', { name: 'Periksa pembaruan' });
    const status = card(page).getByRole('status');
    await expect(card(page)).toContainText('Velocanta Participant · 1.0.80');
    await check.click();
    await expect(status).toHaveText('Versi terbaru · 1.0.80');
    await expect(card(page).locator('[data-apk-download]')).toHaveText('Unduh APK');
    await expect(card(page).locator('[data-apk-download]')).toHaveAttribute('href', release.downloadUrl);
    await expect(card(page).locator('[data-apk-download]')).toHaveAttribute('target', '_blank');

    // A download link to a bare local network address and a missing record end in the same
    // message, and the button stays usable for another check.
    for (const next of [{ ...release, downloadUrl: 'https://192.168.1.4/app.apk' }, null]) {
      await sim(page, 'setRelease', next);
      await check.click();
      await expect(status).toHaveText('Layanan pembaruan belum tersedia.');
      await expect(check).toBeEnabled();
    }
  });

  test('the card speaks the interface language', async ({ page, openApp }) => {
    // With an empty bridge the simulator's own defaults apply; the expected text relies on their
    // release being 1.0.81 and newer than the installed version.
    await openApp(page, { bridge: {}, storage: { 'velocanta.uiLanguage': 'en', 'velocanta.participantName': 'Ayu' } });
    await page.locator('#btn-tab-settings').click();
    await card(page).getByRole('button', { name: 'Check for updates' }).click();
    await expect(card(page).getByRole('status')).toHaveText('New version available · 1.0.81');
    await expect(card(page).locator('[data-apk-download]')).toHaveText('Download update');
  });
});
