/*
 * Edits a guest's waiting songs from My Queue and checks both the dialog and the queue kept by the
 * server. Each test joins, queues songs through `control`, refreshes the page and then opens the
 * editor from the row's menu. The host's side is played by `control.operator`, which starts a song
 * before or during an edit. What matters is whether the page has refreshed since then: a stale
 * page still opens the editor and meets the refusal on saving, while a refreshed one opens
 * nothing.
 */
import type { Page } from '@playwright/test';
import { expect, queueSong, test } from './support/session.js';
import { myQueue } from './support/songs.js';

/**
 * Matched by its Indonesian name, so these tests need the page in that language.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: 'Edit lagu' });
/**
 * The text match is by substring, so titles used in one test must not contain each other.
 */
const row = (page: Page, title: string) => page.locator('.participantQueueSong', { hasText: title });

/** Chooses an item of the song menu of the row showing `title`. */
async function fromMenu(page: Page, title: string, item: 'Edit' | 'Hapus'): Promise<void> {
  await row(page, title).getByRole('button', { name: 'Opsi lagu' }).click();
  // Searched on the whole page, so only one menu may be open at this point.
  await page.getByRole('menuitem', { name: item }).click();
}

async function openMyQueue(page: Page): Promise<void> {
  await page.evaluate(() => setTab('queue'));
  // Waits for the list, so that the callers' row lookups do not run against the previous tab.
  await expect(page.locator('.participantQueueList')).toBeVisible();
}

test.describe('editing a waiting song', () => {
  test('saves title, key and channel from My Queue; a title of spaces is refused', async ({
    page,
    control,
    openJoined,
  }) => {
    const me = await openJoined(page);
    const first = await queueSong(control, me, { videoId: 'abcDEF11111', title: 'Pertama' });
    await queueSong(control, me, { videoId: 'abcDEF22222', title: 'Kedua' });
    // Puts the first song on stage, which leaves only the second one open to editing.
    await control.operator(`/sessions/${me.sessionId}/queue/${first}/start`, {});
    // Brings the queued songs and the new state into the page before the rows are used.
    await page.evaluate(() => refresh());
    await openMyQueue(page);
    // A song on stage opens no editor.
    await fromMenu(page, 'Pertama', 'Edit');
    await expect(editor(page)).toHaveCount(0);
    await fromMenu(page, 'Kedua', 'Edit');
    const dialog = editor(page);
    await expect(dialog).toBeVisible();
    await expect(page.locator('#editSongTitle')).toBeFocused();
    await expect(page.locator('#editSongTitle')).toHaveAttribute('maxlength', '160');
    await expect(page.locator('#editSongPitch')).toHaveValue('0');
    await expect(page.locator('#editSongChannel')).toHaveValue('stereo');
    expect(await page.locator('#editSongPitch option').allTextContents()).toHaveLength(17);

    // Four spaces are not an empty field, so this shows that the title is trimmed before it is
    // judged.
    await page.fill('#editSongTitle', '    ');
    await dialog.getByRole('button', { name: 'Simpan perubahan' }).click();
    await expect(dialog.getByRole('status')).toHaveText('Judul lagu wajib diisi.');
    // Focus returns to the field at fault, so the guest can type at once.
    await expect(page.locator('#editSongTitle')).toBeFocused();

    await page.fill('#editSongTitle', '  Kedua (versi pendek) ');
    await page.selectOption('#editSongPitch', '-3');
    await page.selectOption('#editSongChannel', 'right');
    await dialog.getByRole('button', { name: 'Simpan perubahan' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'Kedua (versi pendek)')).toBeVisible();
    // Read from the server and not from the page, and found by video id because the title has just
    // changed.
    const saved = (await myQueue(control, me)).find((song) => song.videoId === 'abcDEF22222');
    // The option value "-3" arrives as the number -3, and the title without its outer spaces.
    expect(saved).toMatchObject({ title: 'Kedua (versi pendek)', audioPitch: -3, audioChannel: 'right' });
  });

  test('a refusal keeps the dialog and what was entered; a song no longer waiting opens nothing', async ({
    page,
    control,
    openJoined,
  }) => {
    const me = await openJoined(page);
    await queueSong(control, me, { videoId: 'abcDEF11111', title: 'Pertama' });
    const id = await queueSong(control, me, { videoId: 'abcDEF22222', title: 'Kedua' });
    await page.evaluate(() => refresh());
    await openMyQueue(page);
    await fromMenu(page, 'Kedua', 'Edit');
    await page.fill('#editSongTitle', 'Baru');
    // The host starts the song meanwhile.
    await control.operator(`/sessions/${me.sessionId}/queue/${id}/start`, {});
    await editor(page).getByRole('button', { name: 'Simpan perubahan' }).click();
    await expect(editor(page).getByRole('status')).toHaveText(
      'Perubahan belum tersimpan: Lagu ini tidak dapat diubah lagi.',
    );
    await expect(page.locator('#editSongTitle')).toHaveValue('Baru');
    // The button must be usable again after the refusal, or the guest could not try a second time.
    await expect(editor(page).getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
    await editor(page).getByRole('button', { name: 'Batal' }).click();
    await expect(editor(page)).toHaveCount(0);
    // The snapshot on the page still says QUEUED until it refreshes; the command opens nothing after.
    await page.evaluate(() => refresh());
    // Calls the command directly, so the check does not depend on what the row's menu offers by
    // now.
    await page.evaluate((songId) => editSong(songId), id);
    await expect(editor(page)).toHaveCount(0);
  });
});
