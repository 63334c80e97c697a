import type { Page } from '@playwright/test';
import type { ParticipantState, QueueSong } from '../../src/shell/records.js';
import { channelConnected, expect, pauseClock, settled, test } from './support/session.js';

const rows = (page: Page) => page.locator('#globalQueueList > .globalQueueSwipeRow');

/** Draws home from a shared queue of `count` songs made from the host's own rows. */
async function drawQueue(
  page: Page,
  count: number,
  change?: { at: number; status?: string; title?: string; mine?: boolean },
): Promise<void> {
  await page.evaluate(
    ([total, edit]) => {
      const snapshot = state as ParticipantState;
      const sample = snapshot.globalQueue as QueueSong[];
      const globalQueue = Array.from({ length: total }, (_, index) => {
        const song = sample[index % sample.length] as QueueSong;
        const changed = edit?.at === index ? edit : null;
        const participant = { ...song.participant, name: 'Tamu' };
        return {
          ...song,
          participant,
          participantId: changed?.mine ? (identity?.id ?? '') : song.participantId,
          id: `long-${index}`,
          title: changed?.title ?? `Lagu ${index}`,
          status: changed?.status ?? 'QUEUED',
          isPriority: false,
        };
      });
      state = { ...snapshot, globalQueue };
      render();
    },
    [count, change ?? null] as const,
  );
}

/** Tags every drawn row element, so a later look tells kept rows from rebuilt ones. */
const tagRows = (page: Page) =>
  page.evaluate(() => {
    for (const row of document.querySelectorAll<HTMLElement>('#globalQueueList > .globalQueueSwipeRow')) {
      (row as unknown as { tagged: boolean }).tagged = true;
    }
  });

const taggedIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#globalQueueList > .globalQueueSwipeRow')]
      .filter((row) => (row as unknown as { tagged?: boolean }).tagged)
      .map((row) => row.dataset.songId),
  );

test.describe('long lists', () => {
  test.beforeEach(async ({ page, openJoined }) => {
    await openJoined(page, { clock: true });
    // The channel's first connection asks for the state: that reply, landing after a test drew
    // its own queue, would draw the host's queue over it.
    await channelConnected(page);
    await pauseClock(page);
    await settled(page);
  });

  test('a long queue draws the rows near the viewport, the rest on scrolling, with size and positions', async ({
    page,
  }) => {
    await drawQueue(page, 500);
    const drawn = await rows(page).count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    await expect(page.locator('#globalQueueList')).toHaveAttribute('role', 'list');
    const first = rows(page).first();
    await expect(first).toHaveAttribute('role', 'listitem');
    await expect(first).toHaveAttribute('aria-setsize', '500');
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first.locator('.song-title')).toHaveText('1. Lagu 0');
    // The undrawn rows keep their room: the page is as tall as the whole queue.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    expect(height).toBeGreaterThan(500 * 60);

    // The guest keeps scrolling to the end: each time the rows that came into view are drawn.
    await expect
      .poll(() =>
        page.evaluate(() => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          return document.querySelectorAll('#globalQueueList > .globalQueueSwipeRow').length;
        }),
      )
      .toBe(500);
    const last = page.locator('#globalQueueList > .globalQueueSwipeRow[aria-posinset="500"]');
    await expect(last).toBeAttached();
    await expect(last.locator('.song-title')).toHaveText('500. Lagu 499');
    await expect(page.locator('.windowedListRest')).toBeHidden();
  });

  test('a long queue is placed without laying out the half-placed screen, one viewport of rows at first, as tall as the viewport is now', async ({
    page,
  }) => {
    /** Draws the queue afresh (a new container): the layout reads in it, and its rows before any frame. */
    const firstDraw = () =>
      page.evaluate(() => {
        const reads: string[] = [];
        const spy = (owner: object, name: string) => {
          const found = Object.getOwnPropertyDescriptor(owner, name);
          if (!found?.get) throw new Error(`no getter ${name}`);
          const get = found.get;
          Object.defineProperty(owner, name, {
            ...found,
            get(this: unknown) {
              reads.push(name);
              return get.call(this);
            },
          });
          return () => Object.defineProperty(owner, name, found);
        };
        const windowOwner = Object.getOwnPropertyDescriptor(window, 'innerHeight') ? window : Window.prototype;
        const restore = [
          spy(windowOwner, 'innerHeight'),
          spy(windowOwner, 'innerWidth'),
          spy(HTMLElement.prototype, 'offsetHeight'),
          spy(HTMLElement.prototype, 'offsetTop'),
          spy(Element.prototype, 'clientHeight'),
          spy(Element.prototype, 'scrollHeight'),
        ];
        const measure = Element.prototype.getBoundingClientRect;
        Element.prototype.getBoundingClientRect = function (this: Element) {
          reads.push('getBoundingClientRect');
          return measure.call(this);
        };
        try {
          setTab('settings');
          setTab('home');
        } finally {
          for (const undo of restore) undo();
          Element.prototype.getBoundingClientRect = measure;
        }
        const rows = [...document.querySelectorAll('#globalQueueList > .globalQueueSwipeRow')];
        // Where the last row of the first draw ends, against the top of the viewport.
        const bottom = rows[rows.length - 1]?.getBoundingClientRect().bottom ?? 0;
        return { reads, rows: rows.length, bottom };
      });
    await drawQueue(page, 500);
    // Once seen, the list is known to begin under the status card: the first rows fill the
    // viewport from there, and not a row more than the one the estimate adds.
    const pitch = await rows(page)
      .first()
      .evaluate((row) => row.getBoundingClientRect().height + 8);
    const below = async () => (await firstDraw()).bottom - (await page.evaluate(() => window.innerHeight));
    await expect.poll(below).toBeLessThan(2 * pitch);
    const tall = await firstDraw();
    expect(tall.reads).toEqual([]);
    expect(tall.rows).toBeGreaterThan(5);
    expect(tall.bottom).toBeGreaterThanOrEqual(await page.evaluate(() => window.innerHeight));

    // A phone turned on its side: the next list is drawn for the height it has now.
    await page.setViewportSize({ width: 390, height: 300 });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBeLessThan(400);
    const height = await page.evaluate(() => window.innerHeight);
    const low = await firstDraw();
    expect(low.reads).toEqual([]);
    expect(low.rows).toBeLessThan(tall.rows);
    expect(low.bottom).toBeGreaterThanOrEqual(height);
  });

  test('a redraw keeps the rows whose song is unchanged, writes words that changed in place, and renumbers the rest', async ({
    page,
  }) => {
    await drawQueue(page, 500);
    await tagRows(page);
    // The rows of one viewport come first, more after the frame: count those that were tagged.
    const before = (await taggedIds(page)).length;
    const third = page.locator('[data-song-id="long-3"]');

    // Renamed and on stage: the same row, with its number and its place for screen readers.
    await drawQueue(page, 500, { at: 3, status: 'PLAYING', title: 'Lagu baru' });
    expect(await taggedIds(page)).toHaveLength(before);
    await expect(third.locator('.song-artist')).toHaveText('Tamu - Bernyanyi');
    await expect(third.locator('.song-title')).toHaveText('4. Lagu baru');
    await expect(third.locator('.queueStatus')).toHaveAttribute('data-status', 'PLAYING');
    await expect(third).toHaveAttribute('aria-posinset', '4');
    await expect(third).toHaveAttribute('aria-setsize', '500');

    // Now the guest's own waiting song, with a wait mark the row did not have: drawn anew.
    await drawQueue(page, 500, { at: 3, mine: true });
    const kept = await taggedIds(page);
    expect(kept).toHaveLength(before - 1);
    expect(kept).not.toContain('long-3');
    await expect(third.locator('.song-title')).toHaveText('4. Lagu 3');
    await expect(third.locator('.globalQueueSongCard')).toHaveAttribute('data-mine', '1');
    await expect(third.locator('[data-wait-for="long-3"]')).toBeAttached();

    // The top song leaves: every other row stays, only its number moves.
    await tagRows(page);
    const drawn = (await taggedIds(page)).length;
    await page.evaluate(() => {
      const snapshot = state as ParticipantState;
      state = { ...snapshot, globalQueue: snapshot.globalQueue.slice(1) };
      render();
    });
    expect(await taggedIds(page)).toHaveLength(drawn - 1);
    await expect(rows(page).first()).toHaveAttribute('data-song-id', 'long-1');
    await expect(rows(page).first().locator('.song-title')).toHaveText('1. Lagu 1');
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '499');
  });

  test('rows are translated when built and written anew in place on a language switch', async ({ page }) => {
    await drawQueue(page, 60);
    const status = page.locator('[data-song-id="long-0"] .song-artist');
    await expect(status).toHaveText('Tamu - Menunggu');
    await tagRows(page);
    const drawn = await taggedIds(page);
    await page.evaluate(() => window.VelocantaI18n?.setLanguage('en'));
    await expect(status).toHaveText('Tamu - Waiting');
    // The same rows, with their numbers, the menu trigger's name and the cover's name in English.
    expect(await taggedIds(page)).toEqual(expect.arrayContaining(drawn));
    await expect(page.locator('[data-song-id="long-0"] .song-title')).toHaveText('1. Lagu 0');
    await expect(page.locator('[data-song-id="long-0"] .songOverflowButton')).toHaveAttribute(
      'aria-label',
      'Song options',
    );
    const alt = await page.evaluate(() => window.VelocantaI18n?.translate('Gambar mini Lagu 0'));
    expect(alt).not.toBe('Gambar mini Lagu 0');
    await expect(page.locator('[data-song-id="long-0"] img')).toHaveAttribute('alt', alt as string);
    // Rows drawn later on come in the new language too.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(page.locator('[data-song-id="long-59"] .song-artist')).toHaveText('Tamu - Waiting');
  });

  for (const scrolled of [0, 1200]) {
    test(`on a language switch the rows in view change at once, rows out of view in the frames after, in their own language meanwhile (scrolled ${scrolled} px)`, async ({
      page,
    }) => {
      await drawQueue(page, 500);
      // Let the rows below the first viewport be drawn.
      await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
      if (scrolled > 0) {
        await page.evaluate((by) => window.scrollBy(0, by), scrolled);
        await expect.poll(() => rows(page).count()).toBeGreaterThan(30);
        // The rows now in view were out of it before: the list must know them as drawn since.
        await page.evaluate(
          () =>
            new Promise<void>((seen) =>
              new IntersectionObserver((_, observer) => {
                observer.disconnect();
                seen();
              }).observe(document.body),
            ),
        );
      }
      const drawn = await rows(page).count();
      /** Each drawn row: whether it is in view, its language tag, its status text; and the page's height. */
      const look = () =>
        page.evaluate(() => ({
          height: document.documentElement.scrollHeight,
          rows: [...document.querySelectorAll<HTMLElement>('#globalQueueList > .globalQueueSwipeRow')].map((row) => {
            const box = row.getBoundingClientRect();
            return {
              inView: box.bottom >= 0 && box.top <= window.innerHeight,
              lang: row.closest('[lang]')?.getAttribute('lang'),
              status: row.querySelector('.queueStatus')?.textContent,
            };
          }),
        }));
      const before = await look();

      await page.evaluate(async () => {
        window.VelocantaI18n?.setLanguage('en');
        await window.VelocantaI18n?.settled();
      });
      const switched = await look();
      const inView = switched.rows.filter((row) => row.inView);
      const outOfView = switched.rows.filter((row) => !row.inView);
      expect(inView.length).toBeGreaterThan(2);
      expect(outOfView.length).toBeGreaterThan(2);
      expect(inView).toEqual(inView.map((row) => ({ ...row, lang: 'en', status: 'Waiting' })));
      // Not written yet: each still says in which language it shows its text, and keeps its room.
      expect(outOfView.every((row) => row.lang === 'id' && row.status === 'Menunggu')).toBe(true);
      expect(switched.height).toBe(before.height);

      await page.clock.runFor(1000);
      const caughtUp = await look();
      expect(caughtUp.rows).toHaveLength(drawn);
      expect(caughtUp.rows.every((row) => row.lang === 'en' && row.status === 'Waiting')).toBe(true);
      expect(caughtUp.height).toBe(before.height);
      await expect(page.locator('#globalQueueList > [style*="content-visibility"]')).toHaveCount(0);
    });
  }
});

test('from home to My Playlist in a session the status card hides, though both screens hold a list', async ({
  page,
  openJoined,
}) => {
  await openJoined(page);
  await page.evaluate(() => storeLibrarySong({ videoId: 'dQw4w9WgXcQ', title: 'Lagu Simpanan' }));
  await expect(page.locator('#app > .participantStatusCard')).toBeVisible();
  await page.locator('#btn-tab-playlist').click();
  await expect(page.locator('.myPlaylist .playlistSongRow')).toHaveCount(1);
  await expect(page.locator('#app > .participantStatusCard')).toBeHidden();
  await expect(page.locator('#app > .participantContent')).toHaveClass(/playlistView/);
  await page.locator('#btn-tab-home').click();
  await expect(page.locator('#app > .participantStatusCard')).toBeVisible();
  await expect(page.locator('#app > .participantContent')).not.toHaveClass(/playlistView/);
});
