/*
 * Exercises the My Playlist screen in a real browser, from stored playlist to drawn folders,
 * songs, artwork and menu. Each test passes its playlist to openApp, so the data is in storage
 * before the page reads it, and then opens the tab. Results are read back from the DOM, largely
 * through the carousel and visibleTitles helpers. The deletion test also calls a page function
 * directly and compares the stored document, since a row that disappears does not prove that the
 * save happened.
 */
import { expect, test } from './fixtures.js';
import {
  carousel,
  openPlaylistTab,
  playlist,
  recordDialogs,
  samplePlaylist,
  seeded,
  shown,
  visibleTitles,
} from './library-fixtures.js';

test.describe('My Playlist screen', () => {
  test("shows the backup row, the notes, the folders and the selected folder's songs", async ({ page, openApp }) => {
    // Must be in place before the app opens. Without an answer for the local thumbnail the image
    // would fall back to the generic cover, and the check of its src further down would fail.
    await page.route('**/api/local-media/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const view = page.locator('.myPlaylist');
    await expect(view.locator('h2')).toHaveText('Playlist saya');
    // These few texts are written in English and shown in the interface language.
    await expect(view.getByRole('button', { name: await shown(page, 'Backup playlist') })).toBeVisible();
    await expect(view.getByRole('button', { name: await shown(page, 'Restore playlist') })).toBeVisible();
    await expect(view).toContainText(
      await shown(page, 'Browser: use the same Host address, or restore a backup when the address changes.'),
    );
    await expect(view).toContainText('Tersimpan di perangkat ini dan tidak bergantung pada sesi atau nama peserta.');
    expect(await carousel(page)).toEqual({ names: ['Umum', 'Pop'], active: 'Umum' });
    // An exact list, so it also shows that Lagu Lokal, which belongs to Pop alone, stays out of
    // Umum.
    expect(await visibleTitles(page)).toEqual(['Bintang Kecil', 'Kopi Dangdut']);
    const row = page.locator('.playlistSongRow').first();
    await expect(row.locator('.playlist-song-card')).toHaveAttribute('data-id', 'song-a');
    await expect(row.locator('.song-meta')).toHaveText('Rina');

    // A song in two folders is listed under both.
    await page.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    expect(await carousel(page)).toEqual({ names: ['Umum', 'Pop'], active: 'Pop' });
    expect(await visibleTitles(page)).toEqual(['Bintang Kecil', 'Lagu Lokal']);
    await expect(page.locator('.playlistSongRow').nth(1).locator('.song-meta')).toHaveText('Karaoke');
    await expect(page.locator('.playlistSongRow').nth(1).locator('img')).toHaveAttribute(
      'src',
      `/api/local-media/0123abcd-4567-89ef-abcd-0123456789ab/thumbnail`,
    );
  });

  test("folder artwork: cover, else the newest video song's thumbnail, else the note", async ({ page, openApp }) => {
    // An inline image, so the cover needs no network request.
    const cover =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // Each folder covers one case. Campur lists the local song before the video song, so the local
    // one has to be passed over to reach olderVideo1. Lokal has only a local song and Umum has
    // none, so both show the note. Sampul contains a video song with a usable thumbnail, yet its
    // own cover comes first.
    const doc = playlist(
      ['Umum', 'Campur', 'Lokal', 'Sampul'],
      [
        {
          id: 'l1',
          videoId: '',
          title: 'Lokal baru',
          folders: ['Campur', 'Lokal'],
          mediaSource: 'LOCAL_MP4',
          localMediaId: '0123abcd-4567-89ef-abcd-0123456789ab',
        },
        { id: 'v1', videoId: 'olderVideo1', title: 'Lama', folders: ['Campur', 'Sampul'] },
      ],
      { Sampul: cover },
    );
    await openApp(page, { storage: seeded(doc) });
    await openPlaylistTab(page);
    const art = (name: string) => page.locator('.playlistFolderCard', { hasText: name }).locator('.playlistFolderArt');
    await expect(art('Campur').locator('img')).toHaveAttribute(
      'src',
      'https://i.ytimg.com/vi/olderVideo1/mqdefault.jpg',
    );
    // The note is plain text in place of an image, so no img element may be left in the card.
    await expect(art('Lokal').locator('img')).toHaveCount(0);
    await expect(art('Lokal')).toHaveText('♫');
    await expect(art('Umum')).toHaveText('♫');
    await expect(art('Sampul').locator('img')).toHaveAttribute('src', cover);
    await expect(art('Sampul').locator('img')).toHaveAttribute('alt', 'Gambar folder Sampul');
    // The host has no such local video: its row falls back to the local cover once.
    await page.locator('.playlistFolderCard', { hasText: 'Lokal' }).click();
    await expect(page.locator('.playlistSongRow img')).toHaveAttribute('src', '/local-video-cover.svg');
  });

  test('the search hides rows of the shown folder that miss the query', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const search = page.getByRole('searchbox', { name: 'Cari lagu' });
    await expect(search).toHaveAttribute('placeholder', 'Cari lagu…');
    // Surrounding spaces and case are ignored. The word is in neither song title, so the match
    // comes from another field of the song.
    await search.fill('  FAHMI ');
    expect(await visibleTitles(page)).toEqual(['Kopi Dangdut']);
    await search.fill('bintang');
    expect(await visibleTitles(page)).toEqual(['Bintang Kecil']);
    // Lagu Lokal exists in Pop, but the search covers the selected folder only, so nothing is left
    // in Umum.
    await search.fill('lokal');
    expect(await visibleTitles(page)).toEqual([]);
    // A search without results is not an empty folder: the message for empty folders must stay
    // away.
    await expect(page.locator('.playlistEmpty')).toHaveCount(0);
    await search.fill('');
    expect(await visibleTitles(page)).toHaveLength(2);
  });

  test('an empty folder says so', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(playlist(['Umum', 'Kosong'], [])) });
    await openPlaylistTab(page);
    await expect(page.locator('.playlistEmpty')).toHaveText('Belum ada lagu di folder ini.');
  });

  test('the folder menu opens under its button and closes on an outside tap or once scrolled under the header', async ({
    page,
    openApp,
  }) => {
    // Thirty songs make the page long enough for the scrolling steps below.
    const many = Array.from({ length: 30 }, (_, index) => ({
      id: `s${index}`,
      videoId: `video${String(index).padStart(6, '0')}`,
      title: `Lagu ${index}`,
      folders: ['Umum'],
    }));
    await openApp(page, { storage: seeded(playlist(['Umum'], many)) });
    await openPlaylistTab(page);
    const button = page.getByRole('button', { name: 'Opsi folder' });
    await button.click();
    const menu = page.locator('#playlistFolderMenu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Edit folder', 'Tambah Folder', 'Hapus Folder']);
    const [buttonBox, menuBox] = [await button.boundingBox(), await menu.boundingBox()];
    // The menu starts 6 pixels below the button: with the button at y 100 and 40 high, at 146.
    // Precision 0 accepts a difference of less than half a pixel.
    expect(menuBox?.y).toBeCloseTo((buttonBox?.y ?? 0) + (buttonBox?.height ?? 0) + 6, 0);
    // The left edge is the button's right edge minus 170, but never less than 8. A right edge at
    // 360 gives 190; one at 150 would give -20 and is held at 8.
    expect(menuBox?.x).toBeCloseTo(Math.max(8, (buttonBox?.x ?? 0) + (buttonBox?.width ?? 0) - 170), 0);

    await page.locator('.myPlaylist h2').click();
    await expect(menu).toHaveCount(0);

    await button.click();
    await expect(menu).toBeVisible();
    // A short scroll alone must not close the menu; it closes only once its button has moved far
    // enough up.
    await page.evaluate(() => window.scrollBy(0, 200));
    await expect(menu).toBeVisible();
    await page.evaluate(() => {
      const target = document.querySelector('[data-action="open-folder-menu"]') as HTMLElement;
      // Scrolls by whatever brings the button's bottom edge to 60 pixels below the top of the
      // viewport. With that edge at 260, the scroll is 200.
      window.scrollBy(0, target.getBoundingClientRect().bottom - 60);
    });
    await expect(menu).toHaveCount(0);
  });

  test('selecting a folder keeps the carousel scrolled where it was', async ({ page, openApp }) => {
    const folders = Array.from({ length: 8 }, (_, index) => `Folder ${index}`);
    await openApp(page, { storage: seeded(playlist(folders, [])) });
    await openPlaylistTab(page);
    const strip = page.locator('.playlistFolderCarousel');
    await strip.evaluate((element) => (element.scrollLeft = 400));
    // Scroll snapping settles the strip on a card edge near where it was put.
    const before = await strip.evaluate((element) => element.scrollLeft);
    // Makes sure the strip really moved; otherwise a strip reset to the start could still equal
    // the value compared below.
    expect(before).toBeGreaterThan(300);
    await page.locator('.playlistFolderCard', { hasText: 'Folder 4' }).click();
    // Polled because the offset may be put back slightly after the click has returned.
    await expect
      .poll(() => page.locator('.playlistFolderCarousel').evaluate((element) => element.scrollLeft))
      .toBe(before);
    expect((await carousel(page)).active).toBe('Folder 4');
  });

  test('deleting a song asks first and then removes it from every folder', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const declined = recordDialogs(page, false);
    // The confirmation blocks the page's script until it is answered, so this call returns only
    // after the dialog has been recorded and declined.
    await page.evaluate(() => deleteLibrarySong('song-a'));
    expect(declined).toEqual(['Hapus lagu "Bintang Kecil" dari playlist?']);
    expect(await visibleTitles(page)).toEqual(['Bintang Kecil', 'Kopi Dangdut']);
    // The declining listener has to go before an accepting one is added. With both attached, each
    // would try to answer the same dialog, and Playwright raises an error on the second answer.
    page.removeAllListeners('dialog');
    recordDialogs(page, true);
    await page.evaluate(() => deleteLibrarySong('song-a'));
    expect(await visibleTitles(page)).toEqual(['Kopi Dangdut']);
    await page.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    expect(await visibleTitles(page)).toEqual(['Lagu Lokal']);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist'))) ?? '{}');
    // The song was listed in two folders but is a single entry in the document, so one removal
    // clears both. The other songs keep their order.
    expect(stored.songs.map((song: { id: string }) => song.id)).toEqual(['song-b', 'song-l']);
  });
});
