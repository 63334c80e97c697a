/*
 * Drives a page whose playlist has been put into storage beforehand and checks saving a pasted
 * link, choosing folders for it, and what a playlist song may do. Saving runs in two stages: the
 * form accepts the link, then the folder picker decides where the song goes, and a refusal at
 * either stage is a browser alert. The outcome is read from the page's own personalLibrary global
 * rather than from the drawn list. Listeners for alerts must be in place before the click that
 * raises them.
 */
import type { Page } from '@playwright/test';
import type { LibrarySong } from '../../src/library/document-types.js';
import { playlist, seeded } from './library-fixtures.js';
import { expect, test } from './support/session.js';
import { optionsDialog } from './support/songs.js';

const picker = (page: Page) => page.locator('[data-dialog="offline"]');
const library = (page: Page) => page.evaluate(() => personalLibrary as LibrarySong[]);

/**
 * The summary is clicked only when it exists. A click toggles it, so calling this with the fold
 * already open would close the form.
 */
async function openForm(page: Page): Promise<void> {
  await page.locator('#btn-tab-add').click();
  const fold = page.locator('#songSearchFallback > summary');
  if (await fold.count()) await fold.click();
  await page.locator('#offlineVideoUrl').waitFor();
}

/**
 * Returns a live array that fills as alerts arrive, which is why the tests poll it. Once a
 * listener is attached Playwright no longer closes dialogs itself, so each must be accepted or the
 * page hangs.
 */
function recordAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test.describe('personal mode', () => {
  test('a link without a title is saved into the two ticked folders, then My Playlist shows', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: seeded(playlist(['Umum', 'Pop', 'Rock'], [])) });
    await openForm(page);
    const alerts = recordAlerts(page);
    await page.fill('#offlineVideoUrl', 'not a link');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    await expect.poll(() => alerts).toEqual(['URL YouTube belum valid']);
    // A refused link must stop before the folder picker.
    await expect(picker(page)).toHaveCount(0);

    // The spaces around the link must not matter, and the missing title is built from the video
    // id.
    await page.fill('#offlineVideoUrl', '  https://youtu.be/abcDEF12345  ');
    await page.fill('#offlineSongChannel', 'Penyanyi');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    await expect(picker(page).getByRole('checkbox', { name: 'Umum' })).toBeChecked();
    // Umum is ticked from the start, so clearing it leaves no folder chosen. The alert must leave
    // the picker open for the ticks that follow.
    await picker(page).getByRole('checkbox', { name: 'Umum' }).uncheck();
    await picker(page).getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect.poll(() => alerts).toEqual(['URL YouTube belum valid', 'Pilih minimal satu folder.']);
    await picker(page).getByRole('checkbox', { name: 'Pop' }).check();
    await picker(page).getByRole('checkbox', { name: 'Rock' }).check();
    await picker(page).getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('#btn-tab-playlist')).toHaveAttribute('aria-current', 'page');
    const [song] = await library(page);
    expect(song).toMatchObject({
      videoId: 'abcDEF12345',
      title: 'Video YouTube (abcDEF12345)',
      channel: 'Penyanyi',
      folders: ['Pop', 'Rock'],
      folder: 'Pop',
    });
  });

  test('a song already in two folders, saved with one ticked, stays in that one', async ({ page, openApp }) => {
    await openApp(page, {
      storage: seeded(
        playlist(['Umum', 'Pop'], [{ id: 'held', videoId: 'abcDEF12345', title: 'Lama', folders: ['Umum', 'Pop'] }]),
      ),
    });
    await openForm(page);
    await page.fill('#offlineVideoUrl', 'https://www.youtube.com/watch?v=abcDEF12345');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    // Saved with the picker's own ticks. The folder list is replaced, not merged, so Pop goes,
    // while the entry keeps its id instead of gaining a duplicate.
    await picker(page).getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(picker(page)).toHaveCount(0);
    const songs = await library(page);
    expect(songs).toHaveLength(1);
    expect(songs[0]).toMatchObject({ id: 'held', folders: ['Umum'], folder: 'Umum' });
  });

  test('the host list asks to join and the tab stays; a playlist song cannot be queued', async ({ page, openApp }) => {
    await openApp(page, {
      storage: seeded(playlist(['Umum'], [{ id: 'song-a', videoId: 'aaaaaaaaaaa', title: 'Lagu', folders: ['Umum'] }])),
    });
    await page.locator('#btn-tab-playlist').click();
    await page.evaluate(() => setTab('host_playlist'));
    await expect(page.locator('[data-dialog="join"]')).toBeVisible();
    expect(await page.evaluate(() => tab)).toBe('playlist');
    await page.keyboard.press('Escape');
    // Called directly, so the disabled button is checked whatever the playlist tab offers.
    await page.evaluate(() => queuePlaylist('song-a'));
    await expect(optionsDialog(page)).toBeVisible();
    await expect(optionsDialog(page).getByRole('button', { name: 'Antrekan', exact: true })).toBeDisabled();
  });
});
