// One tap queues: every row of a song that can be queued has a visible queue button and an
// "Antrekan" menu item, both opening the song options; the swipe stays beside them.
import type { Locator, Page } from '@playwright/test';
import { playlist, seeded } from './library-fixtures.js';
import { expect, type Participant, queueSong, test } from './support/session.js';
import { optionsDialog, resultRows, searchFor } from './support/songs.js';

const SONG = 'Bunga Citra - Lagu Untuk Kamu';
const library = playlist(['Umum'], [{ id: 'song-a', videoId: 'aaaaaaaaaaa', title: SONG, folders: ['Umum'] }]);

/**
 * Each entry becomes one test in the loop below, so a new screen needs only a new entry here. The
 * loop runs `open` once per test, after the page has joined.
 */
interface Screen {
  name: string;
  /** Opens the screen and gives its first row and the song that row shows. */
  open: (page: Page) => Promise<{ row: Locator; title: string }>;
  /** The button's name before the song's. */
  label: string;
  /**
   * Looked up inside the row, so it must match one element there.
   */
  menuButton: string;
  /**
   * Looked up from the whole page, since the test does not rely on the menu being inside the row.
   */
  menu: string;
}

const SCREENS: Screen[] = [
  {
    name: 'search results',
    open: async (page) => {
      await searchFor(page, 'Karaoke Version');
      const row = resultRows(page).first();
      return { row, title: (await row.locator('.songTitle').textContent()) ?? '' };
    },
    label: 'Tambah ke antrean',
    menuButton: '.songSearchMenuButton',
    menu: '.songSearchMenu',
  },
  {
    name: 'the Song List',
    open: async (page) => {
      await page.locator('#btn-tab-list').click();
      const row = page.locator('#hostSongList .hostSongCard').first();
      return { row, title: (await row.locator('.song-title').textContent()) ?? '' };
    },
    label: 'Antrekan lagu',
    menuButton: '.songOverflowButton',
    menu: '.songOverflowMenu',
  },
  {
    name: 'My Playlist',
    open: async (page) => {
      await page.locator('#btn-tab-playlist').click();
      // The seeded song is found by id, so its title is known and need not be read from the row.
      return { row: page.locator('.playlist-song-card[data-id="song-a"]'), title: SONG };
    },
    label: 'Antrekan lagu',
    menuButton: '.songOverflowButton',
    menu: '.songOverflowMenu',
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: a 44 px queue button and the menu's "Antrekan" open the song options`, async ({
    page,
    openJoined,
  }) => {
    // All three screens start from the same library, though only the My Playlist entry looks for
    // its song.
    await openJoined(page, { storage: seeded(library) });
    const { row, title } = await screen.open(page);
    const button = row.locator('.rowQueueButton');
    await expect(button).toBeVisible();
    await expect(button).toHaveAccessibleName(`${screen.label}: ${title}`);
    const box = await button.boundingBox();
    // The shorter side counts: 60 by 44 passes and 60 by 40 fails. A missing box counts as 0 and
    // fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);

    await button.click();
    await expect(optionsDialog(page)).toBeVisible();
    // Only the part after the last " - " is compared: "Bunga Citra - Lagu Untuk Kamu" gives "Lagu
    // Untuk Kamu". A title without that separator is compared whole.
    await expect(optionsDialog(page).locator('#songOptionsTitle')).toContainText(title.split(' - ').pop() ?? title);
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the menu is used, or the second visibility check could pass
    // on this first one.
    await expect(optionsDialog(page)).toHaveCount(0);

    await row.locator(screen.menuButton).click();
    await page.locator(screen.menu).getByRole('menuitem', { name: 'Antrekan' }).click();
    await expect(optionsDialog(page)).toBeVisible();
    await expect(page.locator(screen.menu)).toHaveCount(0);
  });
}

test('the Song List says a song already waiting is in the queue, not to check the connection', async ({
  page,
  openJoined,
  control,
}) => {
  // English is chosen because the button name and the alert below are matched in English.
  const me: Participant = await openJoined(page, { storage: { 'velocanta.uiLanguage': 'en' } });
  await page.locator('#btn-tab-list').click();
  const row = page.locator('#hostSongList .hostSongCard').nth(1);
  const song = await row.evaluate((card) => findHostPlaylistSong((card as HTMLElement).dataset.id ?? ''));
  // The song goes into the queue outside the page, for the same participant, so the tap below
  // meets a song already waiting.
  await queueSong(control, me, { videoId: song?.videoId ?? '', title: song?.title ?? '' });
  await row.locator('.rowQueueButton').click();
  // An exact name keeps out other buttons whose names merely contain "Queue".
  await optionsDialog(page).getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(optionsDialog(page).getByRole('alert')).toHaveText('This song is already in the queue.');
});
