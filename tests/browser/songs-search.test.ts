/*
 * Tests song search from the form to the queue or the playlist: checking the input, drawing and
 * extending the results, showing refusals, and acting on a row by swipe, button or menu.
 * `searchFor` fills in and sends the form, `resultRows` finds the rows, and `control` supplies
 * prepared replies and the log of requests. Queueing passes through the song options dialog, so
 * those tests continue there. Prepared replies have to be set before the search or press they are
 * meant for.
 */
import type { Page } from '@playwright/test';
import { BASE_STORAGE } from './library-fixtures.js';
import { countRequests, expect, pauseClock, test } from './support/session.js';
import {
  loseNextQueueReply,
  myQueue,
  optionsDialog,
  queueBodies,
  resultRows,
  searchFor,
  touchDrag,
} from './support/songs.js';

const status = (page: Page) => page.locator('#songSearchStatus');
/**
 * The type of `control` is taken from the helper's first parameter, so it need not be named here.
 * The path is the one used within a session; personal mode searches through another, checked in
 * the last test.
 */
const searches = (control: Parameters<typeof countRequests>[0]) => countRequests(control, 'POST', '/api/song-search');
/**
 * Returns the video ids in the order the rows stand in the page, so comparisons cover order as
 * well as content.
 */
const rowIds = (page: Page) =>
  resultRows(page).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.videoId));

test.describe('song search', () => {
  test('validates before sending anything', async ({ page, control, openJoined }) => {
    await openJoined(page);
    // One letter is too short even with a channel beside it: the channel does not make up for a
    // title that was begun. Blanks alone count as no title at all.
    for (const [query, channel] of [
      ['a', ''],
      ['a', 'Bayu'],
      ['  ', ''],
    ] as const) {
      await searchFor(page, query, channel);
      await expect(status(page)).toHaveText('Isi judul minimal 2 karakter, atau isi channel saja.');
    }
    expect(await searches(control)).toBe(0);
    // An empty title with a channel browses the channel.
    await searchFor(page, '', 'Lirik & Nada');
    await expect(resultRows(page).first()).toBeVisible();
    await expect(page.locator('.songSearchChannel').first()).toHaveText('Lirik & Nada');
    // The one valid search brings the count to 1, which also shows that the zero above came from a
    // log that does record searches.
    expect(await searches(control)).toBe(1);
  });

  test('typing clears the results and a composition does not search', async ({ page, control, openJoined }) => {
    await openJoined(page);
    await searchFor(page, 'rindu');
    await expect(resultRows(page).first()).toBeVisible();
    // `End` puts the caret behind the text, so the `x` is typed as an edit of the search just
    // made. A single character is enough to clear its rows.
    await page.locator('#songSearchQuery').press('End');
    await page.keyboard.type('x');
    await expect(resultRows(page)).toHaveCount(0);
    await expect(status(page)).toHaveText('Isi judul atau channel, lalu tekan tombol cari.');
    // Drops the first search from the log, so the counts below start from 0.
    await control.clearLog();
    // An input method composing a word: Enter confirms the word, not the search.
    await page
      .locator('#songSearchQuery')
      .evaluate((input) => input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' })));
    // The same key is pressed twice in this test, here during the composition and below after it
    // has ended. Only the second press may send a request.
    await page.locator('#songSearchQuery').press('Enter');
    await expect(status(page)).toHaveText('Isi judul atau channel, lalu tekan tombol cari.');
    expect(await searches(control)).toBe(0);
    await page
      .locator('#songSearchQuery')
      .evaluate((input) => input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'x' })));
    await page.locator('#songSearchQuery').press('Enter');
    await expect.poll(() => searches(control)).toBe(1);
  });

  test('"Muat lebih banyak" appends only new videos and keeps the rows shown; each page is drawn whole with its reply', async ({
    page,
    control,
    openJoined,
  }) => {
    // A short phone: its viewport holds fewer rows than a page of results.
    await page.setViewportSize({ width: 390, height: 500 });
    await openJoined(page);
    // The rows drawn when each reply's draw ends (it marks the list no longer busy), before
    // any later frame could add more.
    await page.evaluate(() => {
      // The observer is set up before the search, so it also sees the first reply. Its callback
      // runs as a microtask, ahead of the next frame, and therefore counts the rows that came with
      // the reply itself. The array hangs on `window` so that later calls into the page can read
      // it.
      const drawn: number[] = [];
      Object.assign(window, { rowsWithReply: drawn });
      new MutationObserver(() => {
        const results = document.getElementById('songSearchResults');
        if (results?.getAttribute('aria-busy') === 'false')
          drawn.push(results.querySelectorAll('.songSearchSwipe').length);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
    });
    // Reads the latest count, so it has to be called after the draw it is meant for and before the
    // next one.
    const withReply = () =>
      page.evaluate(() => (window as unknown as { rowsWithReply: number[] }).rowsWithReply.at(-1));
    await searchFor(page, 'karaoke');
    await expect(resultRows(page)).toHaveCount(10);
    expect(await withReply()).toBe(10);
    // The last row begins below the visible area, so the ten rows were drawn in full and not just
    // as far as the screen reaches.
    expect(
      await resultRows(page)
        .last()
        .evaluate((row) => row.getBoundingClientRect().top > innerHeight),
    ).toBe(true);
    const first = await rowIds(page);
    // Puts a mark on the elements themselves. Rows that are drawn anew would lose it, even if they
    // looked the same.
    await resultRows(page).evaluateAll((rows) => rows.forEach((row) => ((row as HTMLElement).dataset.kept = '1')));
    // Repeats the fourth video of the first page under another title. The second page thus brings
    // two items but one new row: 10 + 2 - 1 = 11.
    const repeated = { videoId: first[3], title: 'Again', channelName: 'X', thumbnail: '', searchReference: 'r1' };
    const fresh = { videoId: 'freshVideo1', title: 'Baru', channelName: 'Y', thumbnail: '', searchReference: 'r2' };
    await control.fail({
      path: '/api/song-search',
      status: 200,
      body: { items: [repeated, fresh], nextPageToken: 'p20' },
    });
    await page.getByRole('button', { name: 'Muat lebih banyak' }).click();
    await expect(resultRows(page)).toHaveCount(11);
    expect(await withReply()).toBe(11);
    // The old order is untouched and the new video stands at the end; the repeated one neither
    // moves nor appears twice.
    expect(await rowIds(page)).toEqual([...first, 'freshVideo1']);
    const kept = await resultRows(page).evaluateAll(
      (rows) => rows.filter((row) => (row as HTMLElement).dataset.kept).length,
    );
    // All ten earlier rows still carry the mark, so they are the same elements as before. The
    // eleventh came later and has none.
    expect(kept).toBe(10);
    // The first request is the search itself and is skipped. The second must repeat the query
    // along with the token; its value comes from the host, so any string will do.
    const [, more] = (await control.log()).requests.filter((request) => request.path === '/api/song-search');
    expect(more?.body).toMatchObject({ query: 'karaoke', pageToken: expect.any(String) });
  });

  test('an empty page with a next token says so and offers the button', async ({ page, control, openJoined }) => {
    await openJoined(page);
    // No items but a next token means that this page is empty, not that the search is finished, so
    // the guest must be able to go on.
    await control.fail({ path: '/api/song-search', status: 200, body: { items: [], nextPageToken: 'p10' } });
    await searchFor(page, 'karaoke');
    await expect(status(page)).toHaveText('Belum ada video yang bisa diputar di halaman ini. Tekan Muat lebih banyak.');
    await expect(page.getByRole('button', { name: 'Muat lebih banyak' })).toBeVisible();
  });

  test('a thumbnail address that is no image address never reaches the page', async ({ page, control, openJoined }) => {
    await openJoined(page);
    const item = (videoId: string, thumbnail: string) => ({
      videoId,
      title: `Lagu ${videoId}`,
      channelName: 'Kanal',
      thumbnail,
      searchReference: `ref-${videoId}`,
    });
    // Two of the four addresses are acceptable, an `https` image and image data, and these are
    // kept as they are. The script address and the HTML data are not images.
    const items = [
      item('aaaaaaaaaaa', 'javascript:alert(1)'),
      item('bbbbbbbbbbb', 'https://i.ytimg.com/vi/bbbbbbbbbbb/mqdefault.jpg'),
      item('ccccccccccc', 'data:image/png;base64,iVBORw0KGgo='),
      item('ddddddddddd', 'data:text/html,<b>x</b>'),
    ];
    await control.fail({ path: '/api/song-search', status: 200, body: { items } });
    await searchFor(page, 'karaoke');
    await expect(resultRows(page)).toHaveCount(4);
    const sources = await resultRows(page).evaluateAll((rows) => rows.map((row) => row.querySelector('img')?.src));
    // A rejected address is replaced by the thumbnail address built from the row's own video id,
    // so `aaaaaaaaaaa` and `ddddddddddd` still get a picture.
    expect(sources).toEqual([
      'https://i.ytimg.com/vi/aaaaaaaaaaa/mqdefault.jpg',
      'https://i.ytimg.com/vi/bbbbbbbbbbb/mqdefault.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
      'https://i.ytimg.com/vi/ddddddddddd/mqdefault.jpg',
    ]);
  });

  test('a reply that arrives after switching to home changes nothing', async ({ page, control, openJoined }) => {
    await openJoined(page);
    await control.fail({ path: '/api/song-search', delayMs: 800, status: 200, body: { items: [] } });
    await control.fail({ path: '/api/song-search', delayMs: 800 });
    await searchFor(page, 'rindu');
    await expect(status(page)).toHaveText('Mencari lagu…');
    await page.locator('#btn-tab-home').click();
    // Nothing visible marks the arrival of a reply that must be ignored, so a fixed wait is used.
    // 1200 ms outlasts the delay of 800 ms, which puts the reply's arrival while home is shown.
    await page.waitForTimeout(1200);
    await page.locator('#btn-tab-add').click();
    await expect(resultRows(page)).toHaveCount(0);
    // The starting text is back: neither the search in progress nor its late result has left a
    // trace.
    await expect(status(page)).toHaveText('Isi judul atau channel, lalu tekan tombol cari.');
  });

  // The first two codes have texts of their own. `SOMETHING_NEW` takes the place of a code the
  // page does not know, which must end in the general message and not in a bare code.
  for (const [code, text] of [
    ['SEARCH_QUOTA_EXCEEDED', 'Batas pencarian hari ini tercapai. Gunakan link YouTube sementara.'],
    ['SEARCH_TOO_FAST', 'Tunggu sebentar sebelum mencari lagi.'],
    ['SOMETHING_NEW', 'Pencarian tidak tersedia. Periksa koneksi internet atau gunakan link YouTube.'],
  ] as const) {
    test(`a refusal ${code} shows its text`, async ({ page, control, openJoined }) => {
      await openJoined(page);
      await control.fail({ path: '/api/song-search', status: 429, body: { error: code } });
      await searchFor(page, 'rindu');
      await expect(status(page)).toHaveText(text);
    });
  }

  test('queueing a result twice sends one request; the swipe thresholds hold', async ({
    page,
    control,
    openJoined,
  }) => {
    await openJoined(page, { clock: true });
    await searchFor(page, 'karaoke');
    const row = resultRows(page).first();
    await expect(row).toBeVisible();
    // A row just added stays marked for a few seconds: only runFor may end that here.
    await pauseClock(page);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // The drags begin inside the row, 150 px from its left edge and at half its height, leaving
    // room to move right.
    const start = { x: box.x + 150, y: box.y + box.height / 2 };
    // 115 px to the right is not enough to open the dialog, while the 130 px further down are. The
    // threshold therefore lies between the two, and a change to it that leaves this range fails
    // here.
    await touchDrag(page, start, { dx: 115, dy: 4 });
    await expect(optionsDialog(page)).toHaveCount(0);
    // Mostly down: the page scrolls and the card stays.
    await page.evaluate(() => window.scrollTo(0, 0));
    await touchDrag(page, { x: start.x, y: start.y + 60 }, { dx: 30, dy: -140 });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(20);
    await expect(optionsDialog(page)).toHaveCount(0);
    // The quick drag leaves a fling behind: let it stop before the next drag is aimed.
    let lastY = -1;
    // The position counts as still when two samples in a row agree. `lastY` starts at -1, which no
    // scroll position equals here, so the first sample cannot pass alone: 96, 118, 118 gives
    // false, false, true.
    await expect
      .poll(async () => {
        const y = await page.evaluate(() => window.scrollY);
        const still = y === lastY;
        lastY = y;
        return still;
      })
      .toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    // The row is measured again after scrolling back, so the drag is aimed at where it is now and
    // not at the earlier position.
    const again = await row.boundingBox();
    if (!again) throw new Error('no row');
    await touchDrag(page, { x: again.x + 150, y: again.y + again.height / 2 }, { dx: 130, dy: 4 });
    await expect(optionsDialog(page)).toBeVisible();

    const queue = optionsDialog(page).getByRole('button', { name: 'Antrekan', exact: true });
    // The second click of the pair must not send another request; the count of one body below
    // confirms it.
    await queue.dblclick();
    await expect(optionsDialog(page)).toHaveCount(0);
    await expect(row.locator('.songSearchQueue')).toBeDisabled();
    // The queue button of a row just added opens nothing.
    await row.locator('.songSearchQueue').evaluate((button) => (button as HTMLButtonElement).click());
    await expect(optionsDialog(page)).toHaveCount(0);
    expect(await queueBodies(control)).toHaveLength(1);
    // Once the addition has been shown as done, the row can be queued again.
    await page.clock.runFor(4_000);
    await expect(row.locator('.songSearchQueue')).toBeEnabled();
  });

  test('a lost reply, then a retry from the locked dialog, queues the song once', async ({
    page,
    control,
    openJoined,
  }) => {
    const me = await openJoined(page);
    await searchFor(page, 'rindu');
    // The click is made in the page itself, so it does not depend on the button being in view or
    // uncovered.
    await resultRows(page)
      .first()
      .locator('.songSearchQueue')
      .evaluate((button) => (button as HTMLButtonElement).click());
    await optionsDialog(page).getByRole('button', { name: 'Naikkan nada' }).click();
    await loseNextQueueReply(page);
    const queue = optionsDialog(page).getByRole('button', { name: 'Antrekan', exact: true });
    await queue.click();
    await expect(optionsDialog(page).getByRole('alert')).toContainText('Koneksi terputus');
    await queue.click();
    await expect(optionsDialog(page)).toHaveCount(0);
    const bodies = await queueBodies(control);
    expect(bodies).toHaveLength(2);
    // The retry sends the same body again, with the same preset and search reference, so the host
    // can recognise it and the queue ends up with one entry.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({ audioPitch: 1, searchReference: expect.stringMatching(/^sr_/) });
    expect(await myQueue(control, me)).toHaveLength(1);
  });

  test('an expired result asks for a new search and stays addable', async ({ page, control, openJoined }) => {
    await openJoined(page);
    await searchFor(page, 'rindu');
    await control.fail({ path: '/api/queue', status: 410, body: { error: 'SEARCH_RESULT_EXPIRED' } });
    await resultRows(page)
      .first()
      .locator('.songSearchQueue')
      .evaluate((button) => (button as HTMLButtonElement).click());
    await optionsDialog(page).getByRole('button', { name: 'Antrekan', exact: true }).click();
    await expect(optionsDialog(page).getByRole('alert')).toHaveText(
      'Hasil pencarian sudah kedaluwarsa. Cari lagi untuk menambahkan lagu.',
    );
    // The preset can still be changed after this refusal, so the dialog is not locked as it is
    // after a lost reply.
    await expect(optionsDialog(page).getByRole('button', { name: 'Naikkan nada' })).toBeEnabled();
  });

  test('the result menu saves to the playlist and keeps to the keyboard', async ({ page, openJoined }) => {
    await openJoined(page);
    await searchFor(page, 'rindu');
    const button = resultRows(page).first().locator('.songSearchMenuButton');
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // Queueing comes first; the arrows go round the items.
    const queue = menu.getByRole('menuitem', { name: 'Antrekan' });
    const item = menu.getByRole('menuitem', { name: 'Tambahkan ke playlist' });
    await expect(queue).toBeFocused();
    // Compares the right edges, each being `x` plus `width`. A menu at 200 with width 180 ends at
    // 380 and a button at 340 with width 44 at 384; the gap of 4 is within the 12 px and a
    // fraction allowed here.
    const [menuBox, buttonBox] = [await menu.boundingBox(), await button.boundingBox()];
    expect(
      Math.abs((menuBox?.x ?? 0) + (menuBox?.width ?? 0) - (buttonBox?.x ?? 0) - (buttonBox?.width ?? 0)),
    ).toBeLessThan(13);
    await page.keyboard.press('ArrowDown');
    await expect(item).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(queue).toBeFocused();
    await page.keyboard.press('End');
    await expect(item).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Closing with Escape hands the focus back to the button, so a keyboard user goes on from the
    // same row.
    await expect(button).toBeFocused();
    await button.click();
    await item.click();
    await expect(menu).toHaveCount(0);
    // The title is read from the row, since the results come from the host's reply and are not
    // fixed in this test.
    const title = await resultRows(page).first().locator('.songTitle').textContent();
    expect(await page.evaluate(() => personalLibrary.map((song) => song.title))).toContain(title);
  });

  test('in personal mode it searches without credentials, offers no queue button and no hint', async ({
    page,
    control,
    openApp,
  }) => {
    // The page is opened without joining a session, so there is no queue to add to and the rows
    // must come without a queue button.
    await openApp(page, { storage: BASE_STORAGE });
    await searchFor(page, 'rindu');
    await expect(resultRows(page).first()).toBeVisible();
    await expect(page.locator('.songSearchQueue')).toHaveCount(0);
    await expect(page.locator('.songSearchHint')).toHaveCount(0);
    // Personal mode uses a search path of its own, and the one search made here has to arrive
    // there exactly once.
    expect(await countRequests(control, 'POST', '/api/personal-song-search')).toBe(1);
  });
});
