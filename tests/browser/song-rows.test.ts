/*
 * Checks what a swipe, a song menu, the playlist song editor and the folder picker do to a row and
 * its song. Drags go through one helper that leaves the finger down, so a test can read the card's
 * position before and after lifting it. Menu tests tap a row's trigger and then look for the menu
 * page-wide, which also shows that a second one did not stay open. Playlist tests start from a
 * seeded library and read the page's `personalLibrary` back after the dialog closes. Queue tests
 * add a song through `control` and find its row by the returned id.
 */
import type { Locator, Page } from '@playwright/test';
import type { LibrarySong } from '../../src/library/document-types.js';
import { LOCAL_ID, playlist, samplePlaylist, seeded } from './library-fixtures.js';
import { expect, pauseClock, queueSong, test } from './support/session.js';
import { optionsDialog } from './support/songs.js';
import { Finger, grabPoint } from './support/touch.js';

/**
 * Reads the inline style, not the computed one, so a card at rest gives an empty string instead of
 * "none".
 */
const transformOf = (card: Locator) => card.evaluate((element) => (element as HTMLElement).style.transform);
/**
 * Deliberately not tied to a row, so a count of 1 means one open menu on the whole page.
 */
const menu = (page: Page) => page.locator('.songOverflowMenu');
const trigger = (card: Locator) => card.locator('.songOverflowButton');
/**
 * Gives a serialised copy of the list in page memory. Changing the result does not change the
 * page, which is why tests that prepare a song do so inside `page.evaluate`.
 */
const library = (page: Page) => page.evaluate(() => personalLibrary as LibrarySong[]);

/**
 * The folder picker test relies on song-a being in both folders, and the swipe test finds song-b
 * by id and title.
 */
const songs = playlist(
  ['Umum', 'Pop'],
  [
    { id: 'song-a', videoId: 'aaaaaaaaaaa', title: 'Bintang Kecil', channel: 'Rina', folders: ['Umum', 'Pop'] },
    { id: 'song-b', videoId: 'bbbbbbbbbbb', title: 'Kopi Dangdut', channel: 'Fahmi', folders: ['Umum'] },
  ],
);

/**
 * Moves the card by `dx` and `dy` and returns with the finger still down. The caller must call
 * `up()`, and can check the card's position before doing so.
 */
async function drag(page: Page, card: Locator, dx: number, dy = 0): Promise<Finger> {
  // Clear of the bottom bar, wherever the screen put the row.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const finger = await Finger.on(page);
  // Measured after the scroll above, because scrolling changes where the card is on the screen.
  const start = await grabPoint(card);
  await finger.down(start);
  await finger.move({ x: start.x + dx, y: start.y + dy }, 8);
  return finger;
}

test.describe('queue row gesture', () => {
  test('100 px springs back at once; 130 px holds open 120 ms and takes no action', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { clock: true });
    // With the clock paused, page timers advance only through `runFor`, so the 120 ms hold can be
    // tested to the millisecond.
    await pauseClock(page);
    const card = page.locator('.globalQueueSongCard').first();
    await expect(card).toBeVisible();
    const short = await drag(page, card, 100);
    // Up to here the card follows the finger one to one: 100 px of drag is 100 px of shift.
    expect(await transformOf(card)).toBe('translateX(100px)');
    await short.up();
    expect(await transformOf(card)).toBe('');

    // Emptied here so that the requests read at the end belong to the long drag and not to
    // joining.
    await control.clearLog();
    const long = await drag(page, card, 130);
    // The card now lags behind the finger: 130 px of drag shifts it by 112 px.
    expect(await transformOf(card)).toBe('translateX(112px)');
    await long.up();
    expect(await transformOf(card)).toBe('translateX(112px)');
    // At 119 ms the card must still be open; the 2 ms that follow bring the total to 121, just
    // past the 120 ms hold.
    await page.clock.runFor(119);
    expect(await transformOf(card)).toBe('translateX(112px)');
    await page.clock.runFor(2);
    expect(await transformOf(card)).toBe('');
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    // Reads are left out because the page may fetch data at any time; another method would mean
    // that the swipe had changed something.
    const sent = (await control.log()).requests.filter((request) => request.method !== 'GET');
    expect(sent).toEqual([]);
  });

  test('a leftward drag does nothing and a mostly vertical one scrolls', async ({ page, openJoined }) => {
    await openJoined(page);
    const card = page.locator('.globalQueueSongCard').nth(1);
    await expect(card).toBeVisible();
    const left = await drag(page, card, -130);
    // Checked while the finger is still down, so the card must not move even during the drag.
    expect(await transformOf(card)).toBe('');
    await left.up();
    // Taken after the first drag has centred this same card, so the centring inside the next drag
    // should add little scroll of its own.
    const before = await page.evaluate(() => window.scrollY);
    // The finger goes 200 px up and only 20 px to the right. Moving up scrolls the page down, so
    // `scrollY` must grow.
    const down = await drag(page, card, 20, -200);
    expect(await transformOf(card)).toBe('');
    await down.up();
    // Polled, since the scroll may settle only after the finger has lifted.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(before);
  });
});

test.describe('song menus', () => {
  test('one menu at a time, by its trigger; items follow the kind of row', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { storage: seeded(songs) });
    const mine = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Saya' });
    const own = page.locator(`.globalQueueSongCard[data-id="${mine}"]`);
    await expect(own).toBeVisible();
    // Restricted to YouTube rows of other guests, because the host's video files have no trigger
    // to tap.
    const other = page.locator('.globalQueueSongCard[data-mine="0"][data-media-source="YOUTUBE"]').first();

    await trigger(own).click();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Edit', 'Tambah ke folder', 'Hapus']);
    // The same trigger closes its own menu on a second tap.
    await trigger(own).click();
    await expect(menu(page)).toHaveCount(0);
    await trigger(own).click();
    // Tapped while the menu of the own song is open. The count of 1 shows that the first menu
    // closed, and the shorter item list shows that the one left belongs to this row.
    await trigger(other).click();
    await expect(menu(page)).toHaveCount(1);
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Tambah ke folder']);
    // A tap elsewhere closes it.
    await page.locator('h2').first().click();
    await expect(menu(page)).toHaveCount(0);
    // Host video files in the shared queue carry no menu.
    await expect(page.locator('.globalQueueSongCard[data-media-source="LOCAL_MP4"] .songOverflowButton')).toHaveCount(
      0,
    );
  });

  test('near the bottom the menu stays 170 px above the edge and flips above its trigger on scroll', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    const mine = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Saya' });
    const button = trigger(page.locator(`.globalQueueSongCard[data-id="${mine}"]`));
    await expect(button).toBeVisible();
    const height = await page.evaluate(() => window.innerHeight);
    // Scroll until the trigger sits just above the bottom bar, where a three-item menu cannot fit.
    await button.evaluate((element, view) => {
      // Puts the bottom of the trigger 100 px above the window's lower edge. In a window 800 px
      // high, a trigger ending at 750 needs a scroll of 750 - 700 = 50 px.
      const box = element.getBoundingClientRect();
      window.scrollBy(0, box.bottom - (view - 100));
    }, height);
    await button.click();
    const top = await menu(page).evaluate((element) => element.getBoundingClientRect().top);
    // In a window 800 px high the menu must start at 630 or higher.
    expect(top).toBeLessThanOrEqual(height - 170);
    // One pixel is enough to fire a scroll event while the trigger stays practically where it was.
    await page.evaluate(() => window.scrollBy(0, 1));
    await expect
      .poll(async () => {
        // Both boxes are read together so that they describe nearly the same moment. If either is
        // missing the result is false and the poll tries again.
        const [menuBox, buttonBox] = await Promise.all([menu(page).boundingBox(), button.boundingBox()]);
        return menuBox && buttonBox ? menuBox.y + menuBox.height <= buttonBox.y : false;
      })
      .toBe(true);
  });

  test('own songs on My Queue: Delete cancels at once, without a question', async ({ page, openJoined, control }) => {
    const me = await openJoined(page);
    const mine = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Saya' });
    let asked = 0;
    // A registered listener must answer each dialog itself, or the page stays blocked. Dismissing
    // would also refuse a confirmation, so the song would stay if one were asked.
    page.on('dialog', (dialog) => {
      asked += 1;
      void dialog.dismiss();
    });
    await page.evaluate(() => setTab('queue'));
    const card = page.locator(`.participantQueueSong[data-id="${mine}"]`);
    await trigger(card).click();
    // One item fewer than the same song has in the shared queue, where it can also be added to a
    // folder.
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Edit', 'Hapus']);
    await menu(page).getByRole('menuitem', { name: 'Hapus' }).click();
    await expect(card).toHaveCount(0);
    expect(asked).toBe(0);
    // The path holds the song's id, so exactly one request for this song is expected, not just one
    // cancel in general.
    const cancels = (await control.log()).requests.filter((request) => request.path.endsWith(`/queue/${mine}/cancel`));
    expect(cancels).toHaveLength(1);
  });
});

test.describe('playlist rows', () => {
  test('a swipe beyond 120 px opens the song options for the song', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(songs) });
    await page.locator('#btn-tab-playlist').click();
    const card = page.locator('.playlist-song-card[data-id="song-b"]');
    // 140 px is past the 120 px limit; the action is expected once the finger lifts.
    const finger = await drag(page, card, 140);
    await finger.up();
    await expect(optionsDialog(page)).toBeVisible();
    await expect(optionsDialog(page)).toContainText('Kopi Dangdut');
  });

  test('the editor: a bad link is refused, another video drops the old duration', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(songs) });
    // The duration is set in page memory because the seeded songs carry none, and the test needs
    // one that can be dropped.
    await page.evaluate(() => {
      const song = personalLibrary.find((entry) => entry.id === 'song-a');
      if (song) song.durationSec = 200;
    });
    await page.locator('#btn-tab-playlist').click();
    await trigger(page.locator('.playlist-song-card[data-id="song-a"]')).click();
    await menu(page).getByRole('menuitem', { name: 'Edit' }).click();
    const alerts: string[] = [];
    // Registered before the first save, whose refusal comes as an alert. Accepting it lets the
    // page go on.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.fill('#playlistSongEditLink', 'not a link');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => alerts).toEqual(['URL YouTube belum valid.']);
    // The refused save leaves the editor open, so the fields below are filled in the same dialog.
    await expect(page.locator('#playlistSongEditLink')).toBeVisible();
    await page.fill('#playlistSongEditLink', 'https://youtu.be/ccccccccccc');
    // The spaces around the name must be gone in the stored title.
    await page.fill('#playlistSongEditName', '  Bintang Besar ');
    // An emptied channel is removed from the song instead of being stored as an empty string, as
    // the last check shows.
    await page.fill('#playlistSongEditChannel', '');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.locator('#playlistSongEditLink')).toHaveCount(0);
    const song = (await library(page)).find((entry) => entry.id === 'song-a');
    expect(song).toMatchObject({ videoId: 'ccccccccccc', title: 'Bintang Besar' });
    // The 200 seconds belonged to the earlier video and would be wrong for the new one.
    expect(song?.durationSec).toBeUndefined();
    expect(song?.channel).toBeUndefined();
  });

  test('the editor of a host video file changes its title and channel only', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    // Gives the song values the editor has no business with, so the final comparison can show that
    // they survive the save.
    await page.evaluate(() => {
      const song = personalLibrary.find((entry) => entry.id === 'song-l');
      if (song) Object.assign(song, { durationSec: 200, thumbnail: '/media/cover.jpg' });
    });
    // Opens the editor by the page's own function, without going through the row and its menu.
    await page.evaluate(() => editPlaylistSong('song-l'));
    await page.fill('#playlistSongEditName', 'Lagu Lokal Baru');
    await page.fill('#playlistSongEditChannel', 'Dewi');
    await page.getByRole('button', { name: 'Simpan' }).click();
    // The dialog closing marks the end of the save, so the library is read only after this.
    await expect(page.getByRole('dialog', { name: 'Edit lagu' })).toHaveCount(0);
    expect((await library(page)).find((entry) => entry.id === 'song-l')).toMatchObject({
      title: 'Lagu Lokal Baru',
      channel: 'Dewi',
      mediaSource: 'LOCAL_MP4',
      localMediaId: LOCAL_ID,
      durationSec: 200,
      thumbnail: '/media/cover.jpg',
    });
  });

  test('the folder picker: nothing ticked changes nothing; ticks become the folders', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(songs) });
    await page.locator('#btn-tab-playlist').click();
    await trigger(page.locator('.playlist-song-card[data-id="song-a"]')).click();
    await menu(page).getByRole('menuitem', { name: 'Tambah ke folder' }).click();
    const picker = page.locator('[data-dialog="modal-playlist-folders"]');
    // Song-a starts in both folders, so both boxes have to be cleared to reach an empty choice.
    await picker.getByRole('checkbox', { name: 'Umum' }).uncheck();
    await picker.getByRole('checkbox', { name: 'Pop' }).uncheck();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    // Saving with nothing ticked must leave the picker open, which lets the test go on in the same
    // dialog.
    await expect(picker).toBeVisible();
    await picker.getByRole('checkbox', { name: 'Pop' }).check();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await expect(picker).toHaveCount(0);
    // The list `folders` and the single `folder` have to agree after a save, and Umum must be gone
    // from both.
    expect((await library(page)).find((entry) => entry.id === 'song-a')).toMatchObject({
      folders: ['Pop'],
      folder: 'Pop',
    });
  });
});
