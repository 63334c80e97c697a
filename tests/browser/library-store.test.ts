/*
 * Checks how the playlist is read from and written to two backends: the browser's localStorage
 * and, when a bridge is given, a device store whose contents these tests read from sessionStorage
 * under DEVICE_PREFIX. On reading, a valid device copy wins and a corrupt one is set aside in
 * favour of the browser copy. A save goes to both backends. Pages of one origin share
 * localStorage, and this is how they learn of each other's changes. Seeding has to come before
 * openApp, because the playlist is loaded at start.
 */
import { expect, test } from './fixtures.js';
import {
  carousel,
  copies,
  DEVICE_PREFIX,
  openFolderMenuItem,
  openPlaylistTab,
  PLAYLIST_KEY,
  playlist,
  RECOVERY_KEY,
  recordDialogs,
  samplePlaylist,
  seedDevice,
  seeded,
  shown,
  visibleTitles,
} from './library-fixtures.js';

/**
 * The English source text; the test passes it through `shown` to compare with what the dialog says
 * in the interface language.
 */
const SAVE_FAILED = 'Playlist could not be saved. Free some device storage and try again.';

test.describe('playlist store in the page', () => {
  test('a corrupt device copy is kept under the recovery key and the browser copy is read', async ({
    page,
    openApp,
  }) => {
    // Ends after a comma, so it cannot be parsed as JSON.
    await seedDevice(page, { [PLAYLIST_KEY]: '{"format":"Velocanta Playlist","version":1,' });
    await openApp(page, { bridge: {}, storage: seeded(playlist(['Dari browser'], [])) });
    await openPlaylistTab(page);
    expect((await carousel(page)).names).toEqual(['Dari browser']);
    // Reads both device entries in one call, so they describe the same moment.
    const device = await page.evaluate(
      (prefix) => ({
        recovery: sessionStorage.getItem(`${prefix}velocanta.personalPlaylist.recovery`),
        document: sessionStorage.getItem(`${prefix}velocanta.personalPlaylist`),
      }),
      DEVICE_PREFIX,
    );
    expect(device.recovery).toBe('{"format":"Velocanta Playlist","version":1,');
    // Reading never overwrites the corrupt copy; the next save does.
    expect(device.document).toBe(device.recovery);
    // Only the backend that held the corrupt text gets a recovery copy; the browser copy was
    // valid.
    expect(await page.evaluate((key) => localStorage.getItem(key), RECOVERY_KEY)).toBeNull();
  });

  test('a valid device copy wins over the browser copy', async ({ page, openApp }) => {
    // The two copies differ in their folder name, which tells the test which of them was loaded.
    await seedDevice(page, { [PLAYLIST_KEY]: JSON.stringify(playlist(['Dari perangkat'], [])) });
    await openApp(page, { bridge: {}, storage: seeded(playlist(['Dari browser'], [])) });
    await openPlaylistTab(page);
    expect((await carousel(page)).names).toEqual(['Dari perangkat']);
  });

  test('legacy keys migrate into a saved document and stay in place', async ({ page, openApp }) => {
    // The old layout names one `folder` per song, where the current document has a list of
    // `folders`.
    const legacySongs = JSON.stringify([{ id: 'old', videoId: 'abcdef12345', title: 'Lagu lama', folder: 'Umum' }]);
    await openApp(page, {
      storage: {
        'velocanta.uiLanguage': 'id',
        'velocanta.personalLibrary': legacySongs,
        'velocanta.personalFolders': '["Umum"]',
      },
    });
    await openPlaylistTab(page);
    expect(await visibleTitles(page)).toEqual(['Lagu lama']);
    const stored = await page.evaluate(() => ({
      doc: localStorage.getItem('velocanta.personalPlaylist'),
      legacy: localStorage.getItem('velocanta.personalLibrary'),
    }));
    // No save was asked for: opening the app is enough to write the migrated document.
    expect(JSON.parse(stored.doc ?? '{}').songs[0].title).toBe('Lagu lama');
    expect(stored.legacy).toBe(legacySongs);
  });

  test('with the browser storage full, a store operation alerts and keeps the song in memory', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    // Taken before the filler goes in, to show later that the refused write left the old document
    // whole.
    const before = await page.evaluate((key) => localStorage.getItem(key), PLAYLIST_KEY);
    await page.evaluate(() => {
      // Fill the origin's quota with ever smaller chunks until nothing more fits.
      let chunk = 'x'.repeat(1 << 20);
      for (let index = 0; chunk.length > 0; index += 1) {
        try {
          localStorage.setItem(`filler-${index}`, chunk);
        } catch {
          chunk = chunk.slice(0, Math.floor(chunk.length / 2));
        }
      }
    });
    const failure = await page.evaluate(() => {
      try {
        storeLibrarySong({ videoId: 'newvideo123', title: 'Lagu baru', channel: 'Baru' }, 'Umum');
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(failure).toBe('PLAYLIST_STORAGE_UNAVAILABLE');
    expect(dialogs).toEqual([await shown(page, SAVE_FAILED)]);
    // The song joins the in-memory list even though the save fails, and it is not taken out again
    // afterwards.
    expect(await page.evaluate(() => personalLibrary[0]?.title)).toBe('Lagu baru');
    // A setItem call that exceeds the quota leaves the key's earlier value in place, so the last
    // good save is still readable.
    expect(await page.evaluate((key) => localStorage.getItem(key), PLAYLIST_KEY)).toBe(before);
    await page.evaluate(() => render());
    expect((await visibleTitles(page))[0]).toBe('Lagu baru');

    // A folder made while the storage is full stays in memory too, shown and selected, and
    // its dialog closes; once there is room again the next folder saves both.
    await openFolderMenuItem(page, 'Tambah Folder');
    await page.locator('#folderDialogName').fill('Penuh');
    await page.getByRole('button', { name: '＋ Tambah Folder' }).click();
    // The second failed save brings its own dialog. The count is polled because the click can
    // return before the dialog has been recorded.
    await expect.poll(() => dialogs.length).toBe(2);
    await expect(page.locator('[data-dialog="new-folder"]')).toHaveCount(0);
    expect(await carousel(page)).toEqual({ names: ['Umum', 'Pop', 'Penuh'], active: 'Penuh' });
    await page.evaluate(() => {
      // Object.keys returns a separate array of names, so removing entries inside the loop does
      // not make it skip any.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    await openFolderMenuItem(page, 'Tambah Folder');
    await page.locator('#folderDialogName').fill('Lagi');
    await page.getByRole('button', { name: '＋ Tambah Folder' }).click();
    await expect(page.locator('[data-dialog="new-folder"]')).toHaveCount(0);
    expect(dialogs).toHaveLength(2);
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PLAYLIST_KEY)) ?? '{}');
    // Penuh was never saved by its own action. It is here because the next save also writes what
    // memory had gathered since the last successful one.
    expect(stored.folders).toEqual(['Umum', 'Pop', 'Penuh', 'Lagi']);
  });

  test("two pages of the same origin follow each other's saves", async ({ page, context, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    // A page from the same context shares the first page's localStorage, so it opens on the same
    // playlist without being seeded.
    const other = await context.newPage();
    await openApp(other);
    await openPlaylistTab(page);
    await openPlaylistTab(other);
    recordDialogs(page);
    recordDialogs(other);

    await openFolderMenuItem(page, 'Tambah Folder');
    await page.locator('#folderDialogName').fill('Rock');
    await page.getByRole('button', { name: '＋ Tambah Folder' }).click();
    // Polled because the other page hears of the change through an asynchronous event, some time
    // after the click.
    await expect.poll(async () => (await carousel(other)).names).toEqual(['Umum', 'Pop', 'Rock']);

    // The other page shows "Pop"; this page deletes it.
    await other.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    await page.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    await openFolderMenuItem(page, 'Hapus Folder');
    // The selected folder no longer exists in the other page, so its selection has to move to one
    // that does.
    await expect.poll(async () => carousel(other)).toEqual({ names: ['Umum', 'Rock'], active: 'Umum' });
    expect(await other.evaluate(() => selectedLibraryFolder)).toBe('Umum');
    // Lagu Lokal was in Pop only. Deleting the folder moves it to Umum rather than dropping the
    // song.
    expect(await visibleTitles(other)).toEqual(['Bintang Kecil', 'Kopi Dangdut', 'Lagu Lokal']);
  });

  test('a long playlist saved as its changes reaches the other page, and a reload reads it', async ({
    page,
    context,
    openApp,
  }) => {
    // A list this long is what makes a save write only its changes; the padded number keeps each
    // video id at eleven characters.
    const songs = Array.from({ length: 1_500 }, (_, index) => ({
      id: `long-${index}`,
      videoId: `long${String(index).padStart(7, '0')}`,
      title: `Lagu panjang nomor ${index}`,
      channel: 'Penyanyi',
      folders: ['Umum'],
    }));
    await openApp(page, { storage: seeded(playlist(['Umum', 'Pop'], songs)) });
    const other = await context.newPage();
    await openApp(other);
    await openPlaylistTab(other);
    const stored = () => page.evaluate((key) => localStorage.getItem(key), PLAYLIST_KEY);
    await page.evaluate(() => storeLibrarySong({ videoId: 'firstsave01', title: 'Simpanan pertama' }, 'Umum'));
    // Read after the first save, so it contains Simpanan pertama but not the song stored next.
    const whole = await stored();
    await page.evaluate(() => storeLibrarySong({ videoId: 'newvideo123', title: 'Dari tab lain' }, 'Umum'));
    // The whole copy is left as it was: the second save wrote only its changes.
    expect(await stored()).toBe(whole);
    // Only the start of the list is compared, where the newest songs appear.
    const firstTwo = async (shownIn: typeof page) => (await visibleTitles(shownIn)).slice(0, 2);
    await expect.poll(() => firstTwo(other)).toEqual(['Dari tab lain', 'Simpanan pertama']);
    // The whole copy does not contain Dari tab lain, so the reloaded page can show it only by
    // applying the separately stored changes on top.
    await other.reload();
    await openPlaylistTab(other);
    expect(await firstTwo(other)).toEqual(['Dari tab lain', 'Simpanan pertama']);
  });

  test('a page that was hidden picks up the stored playlist when it is shown again', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    // Writing to localStorage raises no storage event in the page that wrote, so the visibility
    // event sent here is what makes the page read the document again.
    await page.evaluate((key) => {
      const doc = JSON.parse(localStorage.getItem(key) ?? '{}');
      doc.folders.push('Dari tab lain');
      localStorage.setItem(key, JSON.stringify(doc));
      document.dispatchEvent(new Event('visibilitychange'));
    }, PLAYLIST_KEY);
    expect(await page.evaluate(() => personalFolders)).toEqual(['Umum', 'Pop', 'Dari tab lain']);
  });

  test('the stored document survives both backends after a save', async ({ page, openApp }) => {
    await openApp(page, { bridge: {}, storage: seeded(samplePlaylist()) });
    await page.evaluate(() => storeLibrarySong({ videoId: 'newvideo123', title: 'Baru' }, 'Pop'));
    const stored = await copies(page);
    // Compared as text: both backends hold the same string, not merely equal songs.
    expect(stored.device).toBe(stored.browser);
    // The new song stands first, and the folder passed to the call becomes its only one.
    expect(JSON.parse(stored.device ?? '{}').songs[0]).toMatchObject({ videoId: 'newvideo123', folders: ['Pop'] });
  });
});
