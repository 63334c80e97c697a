/*
 * Checks the host playlist screen: its folder cards, song rows, filter, sort menu and the drawing
 * of long lists. Most tests join a session, open the list tab, and then put a small playlist of
 * their own in place of the demo one with showPlaylist. They judge the result by the rows in the
 * document, which in a large folder are fewer than its songs; the full number is read from
 * aria-setsize. The filter field and the sort menu act on the page directly, so their results are
 * polled for.
 */
import type { Page } from '@playwright/test';
import type { HostFolder, HostSong } from '../../src/shell/records.js';
import type { HostControl } from './fixtures.js';
import { expectAccessible, test } from './support/axe.js';
import { expect } from './support/session.js';
import { optionsDialog } from './support/songs.js';

const openList = (page: Page) => page.locator('#btn-tab-list').click();
const rows = (page: Page) => page.locator('#hostSongList .hostSongCard');
const titles = (page: Page) => rows(page).locator('.song-title').allTextContents();

/** Gives the demo session this host playlist and waits until the page shows it. */
async function showPlaylist(
  page: Page,
  control: HostControl,
  playlist: { MALE: HostFolder[]; FEMALE: HostFolder[] },
): Promise<void> {
  await control.post('/__test/host-playlist', { hostPlaylist: playlist });
  // The wait compares JSON text, in which the order of keys counts too. It ends only when the page
  // holds the same folders and songs, written in the same order as the test built them.
  const expected = JSON.stringify(playlist);
  await page.waitForFunction((text) => JSON.stringify(state?.hostPlaylist) === text, expected);
  // The state can be in place before the screen shows it, so the page is drawn here and callers
  // may look at the rows straight away.
  await page.evaluate(() => render());
}

/**
 * The id also makes the videoId, so song 1 gets vid1; ids should therefore differ within a
 * playlist. Title and channel are both given because the filter searches both.
 */
const song = (id: string, title: string, channel: string): HostSong => ({ id, title, channel, videoId: `vid${id}` });
const folder = (id: string, songs: HostSong[]): HostFolder => ({ id, name: `Folder ${id}`, songs });

test.describe('host playlist', () => {
  test('the gender rail chooses the first folder of its list', async ({ page, openJoined }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    const male = page.locator('[data-gender="MALE"]');
    await expect(male).toHaveAttribute('aria-pressed', 'true');
    // Leaves the first folder on purpose: after the switch to FEMALE the pressed card must be that
    // list's first, not the second position carried over.
    await page.locator('.hostFolderCard').nth(1).click();
    await expect(page.locator('.hostFolderCard').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-gender="FEMALE"]').click();
    const firstFemale = await page.evaluate(() => state?.hostPlaylist?.FEMALE[0]?.id);
    // The locator must match a single card, so this also fails if two folders are pressed at once.
    await expect(page.locator('.hostFolderCard[aria-pressed="true"]')).toHaveAttribute(
      'data-folder-id',
      firstFemale ?? '',
    );
    await expect(rows(page).first()).toBeVisible();
    await expectAccessible(page, 'host playlist (id)');
  });

  test('without host folders the carousel is empty and the folder says so', async ({ page, openJoined, control }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    await showPlaylist(page, control, { MALE: [], FEMALE: [] });
    await expect(page.locator('.hostFolderCard')).toHaveCount(0);
    await expect(page.locator('.hostEmpty')).toHaveText('Belum ada lagu di folder ini.');
    // An empty folder and a filter without matches have separate messages, and only the first may
    // show here.
    await expect(page.locator('.hostNoMatch')).toBeHidden();
  });

  test('a folder cover shows only from an image address', async ({ page, openJoined, control }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    const covered = (id: string, coverImageUrl: string) => ({ ...folder(id, []), coverImageUrl });
    await showPlaylist(page, control, {
      MALE: [
        covered('a', 'javascript:alert(1)'),
        covered('b', '/covers/b.svg'),
        covered('c', 'data:image/png;base64,iVBORw0KGgo='),
        covered('d', 'data:text/html,<b>x</b>'),
      ],
      FEMALE: [],
    });
    // A card without an image, or with an image that has no src, gives null. Of the four covers,
    // the site path in b and the image data in c are kept, while the script address in a and the
    // HTML data in d leave their cards without a source.
    const sources = await page
      .locator('.hostFolderCard')
      .evaluateAll((cards) => cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? null));
    expect(sources).toEqual([null, '/covers/b.svg', 'data:image/png;base64,iVBORw0KGgo=', null]);
  });

  test('the filter narrows the whole folder in place and says when nothing matches', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    await showPlaylist(page, control, {
      MALE: [
        folder('a', [song('1', 'Cinta Lagu', 'Bayu'), song('2', 'Rindu', 'Lagu Lama'), song('3', 'Senja', 'Ayu')]),
      ],
      FEMALE: [],
    });
    const search = page.locator('#participantHostSearch');
    await search.click();
    // Typed key by key with capitals and outer spaces, none of which may matter. The word is in
    // the title of song 1 and in the channel of song 2, and in neither for Senja by Ayu.
    await search.pressSequentially(' LAGU ');
    await expect.poll(() => titles(page)).toEqual(['Cinta Lagu', 'Rindu']);
    // The field was not rebuilt: it still has the focus and everything typed.
    await expect(search).toBeFocused();
    // Matches across the border of title and channel: "rindu lagu lama" contains "u la", while
    // "cinta lagu bayu" does not. The two fields are searched as one text with a space between
    // them.
    await search.fill('u la');
    await expect.poll(() => titles(page)).toEqual(['Rindu']);
    await search.fill('tidak ada');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.hostNoMatch')).toBeVisible();
    await search.fill('');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('.hostNoMatch')).toBeHidden();
  });

  test('a keystroke writes the drawn rows anew for the songs that match, which they then name, place and queue', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    const names = ['Alpha', 'Beta Satu', 'Gamma', 'Delta', 'Beta Dua', 'Epsilon'];
    // Only the two Beta songs belong to Bima, so "ayu" draws four rows and "beta" then leaves two
    // quite different songs for the same places.
    const songs = names.map((name, index) => song(`${index + 1}`, name, name.startsWith('Beta') ? 'Bima' : 'Ayu'));
    await showPlaylist(page, control, {
      MALE: [folder('a', songs)],
      FEMALE: [],
    });
    await page.locator('#participantHostSearch').fill('ayu');
    await expect.poll(() => titles(page)).toEqual(['Alpha', 'Gamma', 'Delta', 'Epsilon']);
    // The mark is a plain property on the element. A row that was thrown away and built again
    // would not have it, so it tells reuse from rebuilding.
    await page.evaluate(() => {
      for (const row of document.querySelectorAll('#hostSongList [role="listitem"]')) {
        (row as unknown as { drawnBefore: boolean }).drawnBefore = true;
      }
    });
    await page.locator('#participantHostSearch').fill('beta');
    await expect.poll(() => titles(page)).toEqual(['Beta Satu', 'Beta Dua']);
    const items = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#hostSongList [role="listitem"]')].map((row) => ({
        kept: (row as unknown as { drawnBefore?: boolean }).drawnBefore === true,
        id: row.querySelector<HTMLElement>('.hostSongCard')?.dataset.id,
        place: `${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}`,
      })),
    );
    // Both rows are old elements that now stand for songs 2 and 5. Their places count the matches,
    // two in all, not the six songs of the folder.
    expect(items).toEqual([
      { kept: true, id: '2', place: '1/2' },
      { kept: true, id: '5', place: '2/2' },
    ]);
    await expect(rows(page).nth(1).locator('.rowQueueButton')).toHaveAccessibleName('Antrekan lagu: Beta Dua');
    // This row element showed Gamma a moment ago. Its button must open the options for Beta Dua,
    // so the click has to follow the row's present song and not the one it was first drawn for.
    await rows(page).nth(1).locator('.rowQueueButton').click();
    await expect(optionsDialog(page).locator('#songOptionsTitle')).toContainText('Beta Dua');
  });

  test('sorting by singer keeps each singer in title order; host order comes back', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    await showPlaylist(page, control, {
      MALE: [folder('a', [song('1', 'Zamrud', 'Bayu'), song('2', 'Apel', 'Citra'), song('3', 'Bintang', 'bayu')])],
      FEMALE: [],
    });
    await page.locator('.hostSortButton').click();
    await page.locator('[data-mode="channel"]').click();
    // Bayu and bayu count as one singer, so Bintang and Zamrud stand together in title order
    // before Citra's Apel. A comparison that minded capitals would put bayu after Citra.
    await expect.poll(() => titles(page)).toEqual(['Bintang', 'Zamrud', 'Apel']);
    await expect(page.locator('.hostSortMenu')).toHaveCount(0);
    // Choosing an order closed the menu, so it has to be opened again for the second choice.
    await page.locator('.hostSortButton').click();
    await page.locator('.hostSortMenu [data-mode=""]').click();
    await expect.poll(() => titles(page)).toEqual(['Zamrud', 'Apel', 'Bintang']);
  });

  test('the filter and sort survive a change of folder; rows carry their marks', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    await showPlaylist(page, control, {
      MALE: [folder('a', [song('1', 'Satu', 'X')]), folder('b', [song('2', 'Dua Satu', 'Y'), song('3', 'Tiga', 'Z')])],
      FEMALE: [],
    });
    await page.locator('#participantHostSearch').fill('satu');
    // Folder b also holds Tiga, which does not match. Seeing only Dua Satu shows that the text
    // left in the field is applied to the new folder without being typed again.
    await page.locator('[data-folder-id="b"]').click();
    await expect(page.locator('#participantHostSearch')).toHaveValue('satu');
    await expect.poll(() => titles(page)).toEqual(['Dua Satu']);
    const card = rows(page).first();
    await expect(card).toHaveAttribute('data-host-song-row', '1');
    await expect(card).toHaveAttribute('data-id', '2');
    await expect(card).toHaveAttribute('data-host-search', 'dua satu y');
  });

  test('a large folder draws only what is near and filters the whole folder', async ({ page, openJoined, control }) => {
    await openJoined(page, { storage: { 'velocanta.uiLanguage': 'id' } });
    await openList(page);
    const songs = Array.from({ length: 2000 }, (_, index) => song(String(index), `Lagu ${index}`, `Penyanyi ${index}`));
    await showPlaylist(page, control, { MALE: [folder('big', songs)], FEMALE: [] });
    const drawn = await rows(page).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    await expect(page.locator('#hostSongList [role="listitem"]').first()).toHaveAttribute('aria-setsize', '2000');
    // Song 1999 is at the far end of the folder, and fewer than 200 rows are drawn. Finding it
    // means the filter looks through the songs and not through the rows in the document.
    await page.locator('#participantHostSearch').fill('penyanyi 1999');
    await expect.poll(() => titles(page)).toEqual(['Lagu 1999']);
    await expect(page.locator('#hostSongList [role="listitem"]').first()).toHaveAttribute('aria-setsize', '1');

    // Each keystroke draws its matches from the top, a viewport's worth at first, however far
    // down the last set of rows had been drawn: the rows it drew with the key, before any frame.
    const typed = (text: string) =>
      page.evaluate((value) => {
        const field = document.getElementById('participantHostSearch') as HTMLInputElement;
        field.value = value;
        // Setting value from a script fires no event, so input is sent by hand, bubbling as a real
        // one would. The rows are counted in the same call, before the browser can run a frame
        // that might draw more.
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const drawn = [...document.querySelectorAll<HTMLElement>('#hostSongList .hostSongCard')];
        // The bottom edge is measured from the top of the viewport, so fills is true when the last
        // drawn row reaches the lower edge of the window. With no rows it is 0 and fills is false.
        const bottom = drawn[drawn.length - 1]?.getBoundingClientRect().bottom ?? 0;
        return { count: drawn.length, first: drawn[0]?.dataset.id, fills: bottom >= innerHeight };
      }, text);
    const atFirst = await typed('');
    expect(atFirst).toMatchObject({ first: '0', fills: true });
    await page.mouse.wheel(0, 3000);
    // The scroll has to more than double the drawn rows first. Otherwise the later limit of
    // atFirst.count would hold even if the enlarged number were carried over.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(atFirst.count * 2);
    // Back to the top, so that fills is measured from the same position as it was for atFirst.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Matches each song whose number begins with 1: 1, 10 to 19, 100 to 199 and 1000 to 1999,
    // which is 1111 songs. That is far more than one window holds, so the limit on drawn rows is
    // really tested.
    const narrowed = await typed('penyanyi 1');
    expect(narrowed).toMatchObject({ first: '1', fills: true });
    expect(narrowed.count).toBeLessThanOrEqual(atFirst.count);
    // The list as it was measured with the narrowed rows, whose first is now far down.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    const whole = await typed('');
    expect(whole).toMatchObject({ first: '0', fills: true });
    expect(whole.count).toBeLessThanOrEqual(atFirst.count);
  });

  for (const language of ['en', 'th'] as const) {
    test(`the screen has no serious accessibility finding in ${language}, covers failing`, async ({
      page,
      openJoined,
    }) => {
      // The party network often has no internet: every video-service image fails.
      await page.route('https://i.ytimg.com/**', (route) => route.abort());
      // The route is set before the page opens, so that the images of the first screen fail as
      // well.
      await openJoined(page, { storage: { 'velocanta.uiLanguage': language } });
      await openList(page);
      await expect(rows(page).first()).toBeVisible();
      await page.locator('.hostSortButton').click();
      await expectAccessible(page, `host playlist (${language})`);
      // Closes the sort menu, which was left open for the check above, before the menu of a song
      // is opened.
      await page.keyboard.press('Escape');
      await page.locator('.hostSongCard .songOverflowButton').first().click();
      await expectAccessible(page, `host song menu (${language})`);
      await page.locator('[data-song-menu-item="add-to-folder"]').click();
      await expect(page.locator('[data-dialog="modal-add-to-folders"]')).toBeVisible();
      await expectAccessible(page, `host song folder picker (${language})`);
    });
  }
});
