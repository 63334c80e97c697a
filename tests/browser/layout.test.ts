// What must fit on the narrowest phone, 360 px, in every language.
import type { Page } from '@playwright/test';
import { expect, joinElsewhere, queueSong, test } from './support/session.js';
import { searchFor } from './support/songs.js';

// Applies to every test below. The width is the limit being tested, and the helpers compare
// against it through window.innerWidth or the containers' boxes.
test.use({ viewport: { width: 360, height: 800 } });

const LANGUAGES = ['id', 'en', 'zh', 'th', 'vi', 'ko', 'ja'] as const;
// Twenty characters: an ordinary full name.
const LONG_NAME = 'Ayu Lestari Wulandar';

// One test per language, since a label that fits in one may be too long in another.
for (const language of LANGUAGES) {
  test(`queue statuses, the bottom bar and the leave button fit at 360 px in ${language}`, async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page, { name: LONG_NAME, storage: { 'velocanta.uiLanguage': language } });
    await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu dengan judul yang cukup panjang sekali' });
    // The song was queued through control and not by a click in this page, so the page is told to
    // fetch the new state.
    await page.evaluate(() => refresh());
    const mine = page.locator('.globalQueueSongCard[data-mine="1"]');
    await expect(mine).toBeVisible();

    // The singer's name wraps beside the status; both are shown whole, on every row.
    const statuses = await page.locator('.globalQueueSongCard .queueRowMeta').evaluateAll((metas) =>
      metas.map((meta) => {
        // These lookups assume that each row's meta line has both a status and an owner. A row
        // lacking either makes the callback throw, and so fails the test.
        const word = meta.querySelector('.queueStatus') as HTMLElement;
        const owner = meta.querySelector('.queueOwner') as HTMLElement;
        const box = meta.getBoundingClientRect();
        const shown = word.getBoundingClientRect();
        // scrollWidth is a whole number while a rectangle may have fractions, hence the rounding
        // up and the spare pixel. A status 61.3 px wide may report up to 63 before it counts as
        // cut.
        return {
          status: word.textContent,
          inside: shown.left >= box.left && shown.right <= box.right + 0.5,
          whole: word.scrollWidth <= Math.ceil(shown.width) + 1,
          ownerWhole: owner.scrollWidth <= owner.clientWidth + 1 && owner.scrollHeight <= owner.clientHeight + 1,
        };
      }),
    );
    for (const status of statuses)
      expect(status, language).toMatchObject({ inside: true, whole: true, ownerWhole: true });

    const labels = await page.locator('.bottomNav button').evaluateAll((buttons) =>
      buttons.map((button) => {
        // The label is taken to be the last element in the button, whatever stands before it.
        const label = button.lastElementChild as HTMLElement;
        const box = button.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight);
        // One and a half line heights separate one line from two. With a line height of 16 the
        // limit is 24, so one line of 16 passes and two of 32 fail.
        return {
          label: label.textContent,
          oneLine: text.height < lineHeight * 1.5,
          inside: text.left >= box.left && text.right <= box.right,
        };
      }),
    );
    for (const label of labels)
      expect(label, `${language} "${label.label}"`).toMatchObject({ oneLine: true, inside: true });

    // The guest's own name in the header is shown whole, however long.
    const [greeting] = await wholeTexts(page, '#display-user-name', '.sessionInfoRow');
    // If no greeting is drawn, the first item is undefined and the match fails, so a missing name
    // cannot pass unnoticed.
    expect(greeting, language).toMatchObject({ whole: true, cut: false });

    const leave = await page.locator('#btn-quit').boundingBox();
    // The smaller side counts, so both width and height must reach 44 px. A button without a box
    // counts as 0 and fails.
    expect(Math.min(leave?.width ?? 0, leave?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
}

// The longest titles of the demo catalogue, by the length of the song's own name.
const LONG_TITLES = [
  'Galang Mahesa - Tanah Airku Bernyanyi (Karaoke Version)',
  'Kai Morrow - Midnight Ferris Wheel (Karaoke Version)',
  'The Harbor Lights - Salt and Streetlamps (Karaoke Version)',
];
/**
 * A stored playlist for the personal screens. The songs are all in Umum; the second folder holds
 * none and is there for its long name, which is checked on the folder rails.
 */
const longPlaylist = {
  format: 'Velocanta Playlist',
  version: 1,
  folders: ['Umum', 'Lagu Kenangan Bersama Keluarga Besar'],
  covers: {},
  songs: LONG_TITLES.map((title, index) => ({
    id: `long-${index}`,
    videoId: `longVideo${index}0`,
    title,
    channel: 'Karaoke Nusantara',
    folder: 'Umum',
    folders: ['Umum'],
    audioPitch: 0,
    audioChannel: 'stereo',
    createdAt: '2024-05-01T12:00:00.000Z',
  })),
};

/** Every drawn row's song name: whole (not cut, no ellipsis), on at most three lines, inside the row. */
async function songNames(page: Page, rows: string) {
  // evaluateAll does not wait for elements, so callers first wait for a visible row. Cards without
  // client rectangles are not drawn and are left out, as their sizes would all be zero.
  return page.locator(rows).evaluateAll((cards) =>
    cards
      .filter((card) => card.getClientRects().length > 0)
      .map((card) => {
        const name = card.querySelector('.songName') as HTMLElement;
        const title = name.parentElement as HTMLElement;
        const style = getComputedStyle(name);
        // Height divided by line height, rounded to absorb fractions: 57.6 over 19.2 gives 3
        // lines.
        const lines = Math.round(name.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
        const row = card.getBoundingClientRect();
        const shown = name.getBoundingClientRect();
        const titleStyle = getComputedStyle(title);
        // Both the name and the element around it are examined, because the cut may come from
        // either: the parent can hide overflow or clamp lines while the name itself measures as
        // whole.
        return {
          name: name.textContent,
          whole:
            name.scrollWidth <= name.clientWidth + 1 &&
            title.scrollHeight <= title.clientHeight + 1 &&
            title.scrollWidth <= title.clientWidth + 1,
          ellipsis: style.textOverflow === 'ellipsis' || titleStyle.textOverflow === 'ellipsis',
          clamped: titleStyle.webkitLineClamp !== 'none' || style.webkitLineClamp !== 'none',
          inside: shown.left >= row.left && shown.right <= row.right + 0.5 && row.right <= window.innerWidth,
          lines,
        };
      }),
  );
}

for (const language of LANGUAGES) {
  test(`every row shows the whole song name at 360 px in ${language}`, async ({ page, openJoined, control }) => {
    // A second participant with a long name of their own, so the queue holds somebody else's row
    // as well as the guest's.
    const other = await joinElsewhere(control, 'Bunga Citra Lestari Wulandari');
    const me = await openJoined(page, {
      name: LONG_NAME,
      storage: { 'velocanta.uiLanguage': language, 'velocanta.personalPlaylist': JSON.stringify(longPlaylist) },
    });
    await queueSong(control, other, { videoId: 'longQueue00', title: LONG_TITLES[0] as string });
    await queueSong(control, me, { videoId: 'longQueue01', title: LONG_TITLES[2] as string });
    await page.evaluate(() => refresh());
    await expect(page.locator('.globalQueueSongCard[data-mine="1"]')).toBeVisible();

    // The screens are visited in this order. Each open is a function, so nothing is clicked before
    // its turn, and the first does nothing because the queue cards are already on show after
    // joining.
    const screens: Array<{ open: () => Promise<unknown>; rows: string }> = [
      { open: async () => undefined, rows: '.globalQueueSongCard' },
      { open: () => page.evaluate(() => setTab('queue')), rows: '.participantQueueSong' },
      { open: () => page.locator('#btn-tab-list').click(), rows: '#hostSongList .hostSongCard' },
      { open: () => searchFor(page, 'Karaoke Version'), rows: '#songSearchResults .songSearchResult' },
      { open: () => page.locator('#btn-tab-playlist').click(), rows: '.playlist-song-card' },
    ];
    for (const screen of screens) {
      await screen.open();
      await expect(page.locator(screen.rows).first()).toBeVisible();
      const names = await songNames(page, screen.rows);
      // An empty list would let the loop below pass without checking a single row.
      expect(names.length, screen.rows).toBeGreaterThan(0);
      for (const name of names) {
        expect(name, `${language} ${screen.rows} "${name.name}"`).toMatchObject({
          whole: true,
          ellipsis: false,
          clamped: false,
          inside: true,
        });
        // Checked apart from the others because it is an upper limit, not a fixed value: a short
        // name may take one line.
        expect(name.lines, `${language} "${name.name}"`).toBeLessThanOrEqual(3);
      }
    }

    // The folders' names on both rails, and the song's name in its options, are whole too.
    const folderNames = await wholeTexts(page, '.playlistFolderName', 'button');
    // The playlist rail was read just before, while its tab, the last of the screens above, was
    // still open. From here the other rail is shown.
    await page.locator('#btn-tab-list').click();
    await expect(page.locator('.hostFolderName').first()).toBeVisible();
    folderNames.push(...(await wholeTexts(page, '.hostFolderName', 'button')));
    // Makes sure the long folder name was among the texts measured. Otherwise the checks below
    // might cover only short ones.
    expect(folderNames.map((folder) => folder.text)).toContain('Lagu Kenangan Bersama Keluarga Besar');
    await page.locator('#btn-tab-playlist').click();
    await page.locator('.playlist-song-card .rowQueueButton').last().click();
    const options = page.locator('#songOptionsTitle');
    // The last row is expected to be the third long title. Waiting for its words also ensures that
    // the options are filled before they are measured.
    await expect(options).toContainText('Salt and Streetlamps');
    for (const text of [...folderNames, ...(await wholeTexts(page, '#songOptionsTitle', '.songOptionsSong'))])
      expect(text, `${language} "${text.text}"`).toMatchObject({ whole: true, cut: false });
  });
}

/** Each drawn element's text: no word wider than its box, the box inside `within`, neither ended with "…" nor clamped. */
function wholeTexts(page: Page, selector: string, within: string) {
  // The callback runs in the page, so the container's selector is passed as the second argument
  // and arrives there as container.
  return page.locator(selector).evaluateAll(
    (elements, container) =>
      elements
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          // Each element must have an ancestor matching the selector. With none, closest gives
          // null and the callback throws.
          const around = (element.closest(container) as HTMLElement).getBoundingClientRect();
          // An ellipsis or clamp in the style counts as cut even when this text happens to fit,
          // because a longer one would then be shortened. The half pixel allows for fractional
          // layout.
          return {
            text: element.textContent,
            whole:
              element.scrollWidth <= element.clientWidth + 1 &&
              box.left >= around.left &&
              box.right <= around.right + 0.5 &&
              box.bottom <= around.bottom + 0.5,
            cut: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
          };
        }),
    within,
  );
}

for (const language of LANGUAGES) {
  test(`personal mode offers joining as a full-width button of at least 44 px in ${language}`, async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: { 'velocanta.participantName': 'Rina', 'velocanta.uiLanguage': language } });
    const button = page.locator('.joinSessionButton');
    await expect(button).toBeVisible();
    // Only the English wording is fixed here. In the other languages the shape alone is checked.
    if (language === 'en') await expect(button).toHaveText('Join session');
    const shape = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const header = element.parentElement as HTMLElement;
      // clientWidth includes the padding, so it is taken off on both sides, with the left value
      // standing for the right. A header of 328 px with 16 px padding needs a button of at least
      // 295, one pixel being left for rounding.
      const padding = Number.parseFloat(getComputedStyle(header).paddingLeft) * 2;
      return { tall: box.height >= 44, full: box.width >= header.clientWidth - padding - 1 };
    });
    expect(shape, language).toEqual({ tall: true, full: true });
  });
}
