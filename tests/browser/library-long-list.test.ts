/*
 * Checks that a folder of 2,000 songs is shown through a small set of drawn rows, while search and
 * the announced list size cover the whole folder. The grouped tests share one seeded playlist and
 * start with My Playlist open. They read the rows present in the DOM, and compare aria-setsize
 * with the number of songs that match. The last test stands apart: it begins with an empty folder
 * and adds a song from inside the page.
 */
import { expect, test } from './fixtures.js';
import { openPlaylistTab, playlist, seeded, visibleTitles } from './library-fixtures.js';

const SONGS = 2_000;
const FOLDERS = Array.from({ length: 8 }, (_, index) => (index === 0 ? 'Umum' : `Folder ${index}`));
/**
 * The two odd entries sit at the far end: index 1999 has the special title and index 1998 the
 * special channel. Neither is near the first rows, so finding them shows that the search goes
 * through the data and not the drawn rows.
 */
const many = Array.from({ length: SONGS }, (_, index) => ({
  id: `s${index}`,
  videoId: `video${String(index).padStart(6, '0')}`,
  title: index === SONGS - 1 ? 'Lagu Terakhir' : `Lagu ${index}`,
  channel: index === SONGS - 2 ? 'Penyanyi Langka' : 'Penyanyi',
  folders: ['Umum'],
}));
const rows = '.myPlaylist .playlistSongRow';

test.describe('My Playlist with a long folder', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(playlist(FOLDERS, many)) });
    await openPlaylistTab(page);
  });

  test('draws the rows near the viewport with the size of the whole folder', async ({ page }) => {
    const drawn = await page.locator(rows).count();
    // Loose bounds, since the number of drawn rows depends on the viewport; the upper one is a
    // tenth of the folder.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(200);
    await expect(page.locator('.playlistSongList')).toHaveAttribute('role', 'list');
    await expect(page.locator(rows).first()).toHaveAttribute('aria-setsize', String(SONGS));
    await expect(page.locator(rows).first()).toHaveAttribute('aria-posinset', '1');
  });

  test('the search filters every song of the folder, drawn or not', async ({ page }) => {
    const search = page.getByRole('searchbox', { name: 'Cari lagu' });
    await search.fill('terakhir');
    expect(await visibleTitles(page)).toEqual(['Lagu Terakhir']);
    await expect(page.locator(rows).first()).toHaveAttribute('aria-setsize', '1');
    // Upper case against a channel name: the search ignores case and looks beyond the title.
    await search.fill('LANGKA');
    expect(await visibleTitles(page)).toEqual([`Lagu ${SONGS - 2}`]);
    await search.fill('');
    await expect(page.locator(rows).first()).toHaveAttribute('aria-setsize', String(SONGS));
    expect((await visibleTitles(page)).length).toBeLessThan(200);
  });

  test('a redraw keeps the typed query, its result, the rail offset and the scroll', async ({ page }) => {
    const strip = page.locator('.playlistFolderCarousel');
    await strip.evaluate((element) => (element.scrollLeft = 300));
    // Read back because the browser may clamp or snap the requested offset; the later comparison
    // uses the settled value.
    const offset = await strip.evaluate((element) => element.scrollLeft);
    expect(offset).toBeGreaterThan(100);
    // Titles containing this text are Lagu 19, 190 to 199 and 1900 to 1998, 110 in all, which
    // leaves the page tall enough to scroll.
    await page.getByRole('searchbox', { name: 'Cari lagu' }).fill('lagu 19');
    await page.evaluate(() => window.scrollTo(0, 1500));
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.evaluate(() => render());
    await expect(page.getByRole('searchbox', { name: 'Cari lagu' })).toHaveValue('lagu 19');
    expect((await visibleTitles(page))[0]).toBe('Lagu 19');
    expect(await strip.evaluate((element) => element.scrollLeft)).toBe(offset);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  });
});

test('a folder that fills up after being drawn empty keeps one toolbar and one heading', async ({ page, openApp }) => {
  await openApp(page, { storage: seeded(playlist(['Umum'], [])) });
  await openPlaylistTab(page);
  await expect(page.locator('.playlistEmpty')).toBeVisible();
  await page.evaluate(() => {
    storeLibrarySong({ videoId: 'dQw4w9WgXcQ', title: 'Lagu Baru' });
    render();
  });
  await expect(page.locator('.myPlaylist .playlistSongRow')).toHaveCount(1);
  // Exactly one: a redraw that added to the old content instead of replacing it would show two.
  await expect(page.locator('.myPlaylist .playlistToolbar')).toHaveCount(1);
  await expect(page.locator('.myPlaylist .playlistSongsHeading')).toHaveCount(1);
  await expect(page.locator('.playlistEmpty')).toHaveCount(0);
});
