/*
 * Drives the dialog in which a guest picks key and channel before queueing a song or saving it to
 * the playlist, with a real page in the browser. A test first seeds the page's storage and opens
 * the app, then opens the dialog through a function of the page and presses buttons by their
 * accessible names. The outcome is read from two sides: what the dialog and page show, and which
 * queue requests `control` has logged. Failures and delays have to be armed before the button that
 * sends the request is pressed.
 */
import type { Page } from '@playwright/test';
import { BASE_STORAGE } from './library-fixtures.js';
import { expect, test } from './support/session.js';
import { loseNextQueueReply, myQueue, optionsDialog, queueBodies, songStorage } from './support/songs.js';

/**
 * `queuePlaylist` is a global of the page, so the callback runs in the browser and not in the test
 * process. The id belongs to a song seeded by `songStorage`; the requests below show it as the
 * video `aaaaaaaaaaa`.
 */
const openForPlaylistSong = (page: Page) => page.evaluate(() => queuePlaylist('song-a'));
/**
 * Without `exact`, Playwright matches names by substring and ignores case, so a longer label
 * containing the name would match too. The locator is looked up afresh on each use, so it also
 * works for a dialog opened later.
 */
const button = (page: Page, name: string) => optionsDialog(page).getByRole('button', { name, exact: true });

test.describe('the song options dialog', () => {
  test('queues a playlist song with the chosen key and channel', async ({ page, control, openJoined }) => {
    // Both stored values are ones the dialog does not take over: 12 lies above the +8 it stops at
    // further down, and `mono` is not a channel that any button here sets.
    const me = await openJoined(page, { storage: songStorage({ audioPitch: 12, audioChannel: 'mono' }) });
    await openForPlaylistSong(page);
    const dialog = optionsDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName('Bintang Kecil');
    // Out-of-range presets open as unshifted stereo.
    await expect(dialog.locator('.songOptionsPitch')).toHaveText('0');
    await expect(dialog.locator('.songOptionsNote')).toHaveText('Normal');
    await expect(button(page, 'Stereo')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Turunkan nada')).toBeFocused();

    // Eight clicks lead from 0 to +8 and disable the button. `force` lets the remaining two go
    // ahead, where a plain click would wait for the button to become enabled and time out.
    for (let i = 0; i < 10; i += 1) await button(page, 'Naikkan nada').click({ force: true });
    await expect(dialog.locator('.songOptionsPitch')).toHaveText('+8');
    await expect(button(page, 'Naikkan nada')).toBeDisabled();
    // Six steps down from +8 give +2. Had the two surplus clicks been counted in secret, the value
    // would be 10 - 6 = +4 here.
    for (let i = 0; i < 6; i += 1) await button(page, 'Turunkan nada').click();
    await expect(dialog.locator('.songOptionsPitch')).toHaveText('+2');
    await expect(dialog.locator('.songOptionsNote')).toHaveText('Semitone');
    await button(page, 'Mono Left').click();
    await expect(button(page, 'Mono Left')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Antrekan').click();

    await expect(dialog).toHaveCount(0);
    // The log is read after the dialog has gone, since right after the click the request might not
    // have been recorded yet.
    const [body] = await queueBodies(control);
    // The ids tie the request to the guest who joined, and pitch and channel are those chosen
    // above, not the stored ones. The request id is random, so its form is checked instead: a
    // version 4 UUID, with `4` opening the third group and `8`, `9`, `a` or `b` the fourth.
    expect(body).toMatchObject({
      sessionId: me.sessionId,
      participantId: me.id,
      videoId: 'aaaaaaaaaaa',
      title: 'Bintang Kecil',
      channel: 'Rina',
      audioPitch: 2,
      audioChannel: 'left',
      requestId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    await page.locator('#btn-tab-home').click();
    await expect(page.locator('.globalQueueSongCard', { hasText: 'Bintang Kecil' })).toBeVisible();
  });

  test("it takes the focus already in the guest's language, so what the focus announces is translated", async ({
    page,
    openJoined,
  }) => {
    // The language key comes after the spread, so it wins over one that `songStorage` might bring.
    await openJoined(page, { storage: { ...songStorage(), 'velocanta.uiLanguage': 'en' } });
    // Listener and opening share one `evaluate`, so the first focus cannot slip by between two
    // calls. The heading is read inside the event, at the moment a screen reader would start from;
    // reading it afterwards would also accept a translation that came too late. `focusin` is used
    // because it bubbles up to the document, which `focus` does not.
    const heading = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'focusin',
            () =>
              resolve(document.querySelector('[data-dialog="song-options"] .songOptionsHeading')?.textContent ?? ''),
            { once: true },
          );
          queuePlaylist('song-a');
        }),
    );
    // The expected text comes from the page's own translator. If that handed back the Indonesian
    // source unchanged, an untranslated heading would compare as equal, so this case is ruled out
    // first.
    const translated = await page.evaluate(() => window.VelocantaI18n?.translate('Atur lagu'));
    expect(translated).not.toBe('Atur lagu');
    expect(heading).toBe(translated);
    await expect(button(page, 'Lower key')).toBeFocused();
  });

  test('the next opening, drawn ahead, is out of sight and reach, and opens in the language chosen since', async ({
    page,
    openJoined,
  }) => {
    await openJoined(page, { storage: { ...songStorage(), 'velocanta.uiLanguage': 'en' } });
    // This locator follows the class and not one element: after an opening it finds the copy drawn
    // for the opening after that.
    const ahead = page.locator('.songOptionsParked');
    await expect(ahead).toBeAttached();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Role queries skip what is hidden from the accessibility tree, while the CSS query below
    // still finds the same buttons. Together they show that the buttons exist but are not offered
    // to assistive technology.
    await expect(ahead.getByRole('button')).toHaveCount(0);
    // Calling `focus()` on an element that cannot take it raises no error, so the test compares
    // `activeElement` afterwards to see whether the focus moved.
    const reached = await ahead
      .locator('button')
      .first()
      .evaluate((control) => {
        (control as HTMLElement).focus();
        return document.activeElement === control;
      });
    expect(reached).toBe(false);
    await expect(ahead).not.toBeInViewport();
    // The copy waiting in the page was drawn under English. Awaiting `settled` puts the change of
    // language fully before the opening, so the dialog has to show Japanese although it was
    // prepared earlier.
    await page.evaluate(async () => {
      window.VelocantaI18n?.setLanguage('ja');
      await window.VelocantaI18n?.settled();
    });
    await openForPlaylistSong(page);
    const heading = await page.evaluate(() => window.VelocantaI18n?.translate('Atur lagu'));
    expect(heading).not.toBe('Atur lagu');
    await expect(optionsDialog(page).getByRole('heading')).toHaveText(heading ?? '');
    await expect(button(page, 'キャンセル')).toBeVisible();
    // Written in at the tap, after the dialog drawn ahead was translated.
    const tag = await page.evaluate(() => window.VelocantaI18n?.translate('Playlist saya'));
    expect(tag).not.toBe('Playlist saya');
    await expect(optionsDialog(page).locator('.songOptionsTag')).toHaveText(tag ?? '');
    // The opening after this one is drawn ahead again, with no second copy of the open one's ids.
    await expect(ahead).toBeAttached();
    // A lookup by id yields the first match in the document, so with two such titles the dialog
    // could take its name from the wrong copy.
    await expect(page.locator('[id="songOptionsTitle"]')).toHaveCount(1);
    await expect(optionsDialog(page)).toHaveAccessibleName('Bintang Kecil');
  });

  // The expected texts are written out here instead of being asked from the translator, so a wrong
  // or absent translation fails too.
  for (const { language, saved, added } of [
    { language: 'en', saved: 'Saved to My Playlist', added: 'Added to queue' },
    { language: 'ja', saved: 'マイプレイリストに保存しました', added: '予約に追加しました' },
  ]) {
    test(`its toasts speak the guest's language: ${language}`, async ({ page, openJoined }) => {
      await openJoined(page, { storage: { ...songStorage(), 'velocanta.uiLanguage': language } });
      const toast = page.locator('#playlistToast');
      await openForPlaylistSong(page);
      // The buttons are found by `data-act` because their visible names change with the language.
      await optionsDialog(page).locator('[data-act="playlist"]').click();
      await expect(toast).toHaveText(saved);
      await openForPlaylistSong(page);
      await optionsDialog(page).locator('[data-act="queue"]').click();
      // Both messages appear in the same element, so this text must have replaced the one from
      // saving.
      await expect(toast).toHaveText(added);
    });
  }

  test('after a lost reply it locks the preset and retries with the same request id', async ({
    page,
    control,
    openJoined,
  }) => {
    const me = await openJoined(page, { storage: songStorage() });
    await openForPlaylistSong(page);
    await button(page, 'Naikkan nada').click();
    await button(page, 'Mono Right').click();
    // Armed after the preset is chosen and before the press, so that the first queue request is
    // the one hit. The host still receives it, as the two bodies and the single queue entry at the
    // end show.
    await loseNextQueueReply(page);
    await button(page, 'Antrekan').click();

    const dialog = optionsDialog(page);
    await expect(dialog.getByRole('alert')).toHaveText(
      'Koneksi terputus. Tekan Antrekan untuk mencoba ulang dengan pengaturan yang sama.',
    );
    // At pitch +1 neither key button is at its limit, so both being disabled comes from the lock
    // and not from the range. Saving to the playlist is locked as well.
    for (const name of ['Turunkan nada', 'Naikkan nada', 'Stereo', 'Mono Left', 'Mono Right', 'Ke playlist']) {
      await expect(button(page, name)).toBeDisabled();
    }
    await expect(button(page, 'Antrekan')).toBeEnabled();
    // The busy paint took the focus from the button; it is back where the guest acted.
    await expect(button(page, 'Antrekan')).toBeFocused();
    await button(page, 'Antrekan').click();
    await expect(dialog).toHaveCount(0);

    const bodies = await queueBodies(control);
    expect(bodies).toHaveLength(2);
    // The whole bodies are compared, request id included. A new id or a changed preset on the
    // retry would fail here.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({ audioPitch: 1, audioChannel: 'right' });
    // Two requests arrived and one song is queued: the host took the repeated request for the same
    // addition.
    expect(await myQueue(control, me)).toHaveLength(1);
  });

  test.describe('refusals', () => {
    // One test is made per code. `notice` is set for the full queue alone; for the others it is
    // undefined, which the last check turns into an expected count of 0.
    for (const { code, status, message, notice } of [
      {
        code: 'QUEUE_LIMIT_REACHED',
        status: 409,
        message: 'Antrean Anda penuh. Tunggu lagu selesai atau batalkan lagu yang menunggu.',
        notice: true,
      },
      { code: 'SESSION_NOT_AVAILABLE', status: 409, message: 'Koneksi peserta berakhir. Bergabung kembali ke sesi.' },
      { code: 'DUPLICATE_SONG', status: 409, message: 'Lagu ini sudah ada dalam antrean.' },
      { code: 'VIDEO_UNAVAILABLE', status: 422, message: 'Video tidak tersedia. Pilih video lain.' },
      {
        code: 'HOST_STORAGE_FAILED',
        status: 503,
        message: 'Host tidak dapat menyimpan perubahan. Coba lagi sebentar lagi.',
      },
    ]) {
      test(`${code} keeps the dialog open and unlocked`, async ({ page, control, openJoined }) => {
        await openJoined(page, { storage: songStorage() });
        await control.fail({ path: '/api/queue', status, body: { error: code, limit: 3 } });
        await openForPlaylistSong(page);
        await button(page, 'Antrekan').click();
        await expect(optionsDialog(page).getByRole('alert')).toHaveText(message);
        // A refusal is a definite answer, unlike a lost reply, so the guest may change the preset
        // before trying again.
        await expect(button(page, 'Naikkan nada')).toBeEnabled();
        await expect(button(page, 'Antrekan')).toBeFocused();
        await expect(page.locator('.queueLimitNotice')).toHaveCount(notice ? 1 : 0);
      });
    }

    test('a change the host could not save reads in the guest language', async ({ page, control, openJoined }) => {
      await openJoined(page, { storage: { ...songStorage(), 'velocanta.uiLanguage': 'en' } });
      await control.fail({ path: '/api/queue', status: 503, body: { error: 'HOST_STORAGE_FAILED' } });
      await openForPlaylistSong(page);
      await button(page, 'Queue').click();
      await expect(optionsDialog(page).getByRole('alert')).toHaveText(
        'The host could not save the change. Try again in a moment.',
      );
    });
  });

  test('stays open while busy, closes on Escape and the backdrop, and keeps Tab inside', async ({
    page,
    control,
    openJoined,
  }) => {
    await openJoined(page, { storage: songStorage() });
    await openForPlaylistSong(page);
    const dialog = optionsDialog(page);
    // Tab from the last enabled button wraps to the first, Shift+Tab back.
    await button(page, 'Batal').focus();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Turunkan nada')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Batal')).toBeFocused();

    // The answer is held back for 1.5 seconds, which leaves the dialog busy while Escape and a
    // click in the page's corner are tried. It then closes by itself once the success arrives,
    // hence the longer timeout.
    await control.fail({ path: '/api/queue', delayMs: 1500, status: 200, body: { ok: true } });
    await button(page, 'Antrekan').click();
    await expect(dialog).toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(0, { timeout: 5000 });

    // The same two gestures are repeated with no request under way. Each gets its own opening, so
    // each is shown to close the dialog alone.
    await openForPlaylistSong(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await openForPlaylistSong(page);
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
  });

  test('a tab switch closes it even while busy', async ({ page, control, openJoined }) => {
    await openJoined(page, { storage: songStorage() });
    // The delay leaves the queue request unanswered while the tab is switched.
    await control.fail({ path: '/api/queue', delayMs: 1500, status: 200, body: { ok: true } });
    await openForPlaylistSong(page);
    await button(page, 'Antrekan').click();
    await page.evaluate(() => setTab('settings'));
    await expect(optionsDialog(page)).toHaveCount(0);
  });

  test('in personal mode it cannot queue but saves with the preset', async ({ page, openApp }) => {
    // `openApp` starts the page without joining a session. The song storage is spread last, so its
    // entries win over the base ones.
    await openApp(page, { storage: { ...BASE_STORAGE, ...songStorage() } });
    await openForPlaylistSong(page);
    const dialog = optionsDialog(page);
    // This message is there from the opening, before anything has been pressed or sent.
    await expect(dialog.getByRole('alert')).toHaveText('Gabung ke sesi terlebih dahulu untuk mengantrekan lagu.');
    await expect(button(page, 'Antrekan')).toBeDisabled();
    await button(page, 'Turunkan nada').click();
    await button(page, 'Ke playlist').click();
    await expect(dialog).toHaveCount(0);
    // One step down from 0 is stored as -1. The channel was never touched and is saved as
    // `stereo`, so the preset is stored whole and not just the part that changed.
    const stored = await page.evaluate(() => personalLibrary.find((song) => song.videoId === 'aaaaaaaaaaa'));
    expect(stored).toMatchObject({ audioPitch: -1, audioChannel: 'stereo' });
  });
});
