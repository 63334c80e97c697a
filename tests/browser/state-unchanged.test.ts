/*
 * Changes or watches state replies on their way to the page and checks how much of the held
 * snapshot survives. Every test opens a joined page, waits until no refresh is pending and then
 * triggers refreshes itself, so loading is over before the checks that matter. Reuse shows in
 * object identity, in render counts or in a probe left on a drawn row, while the recorded headers
 * tell which copy the page named when it asked.
 */
import type { Page, Route } from '@playwright/test';
import { countRenders, expect, joinElsewhere, queueSong, renders, settled, test } from './support/session.js';

/**
 * Unanchored at the end, so a URL with a query after `/state` matches too. Without a `g` flag,
 * `test()` keeps no position between calls and can be used on every response.
 */
const STATE = /\/api\/participants\/[^/]+\/state/;

/** Whether the page still holds the very snapshot object it held when this was marked. */
const markState = (page: Page) =>
  page.evaluate(() => {
    // Stores the reference, not a copy: the later `===` fails for a freshly parsed snapshot even
    // when its contents are equal.
    (window as unknown as { marked: unknown }).marked = state;
  });
const sameState = (page: Page) => page.evaluate(() => (window as unknown as { marked: unknown }).marked === state);

// The page keeps polling: a poll caught in its handler as the test closes the page would
// otherwise fail on a reply the closing page has already thrown away.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('unchanged state', () => {
  test('a host that ignores tags: the same reply text is neither parsed nor drawn', async ({
    page,
    openJoined,
    control,
  }) => {
    // The reference host tags its replies: take the tags away, as a host without them would.
    await page.route(STATE, async (route: Route) => {
      const headers = { ...route.request().headers() };
      // With this header a host that knows the tag could answer 304 without a body. Removing it
      // makes the full text arrive again, which is the case under test.
      delete headers['if-none-match'];
      const reply = await route.fetch({ headers });
      const { etag: _tag, ...rest } = reply.headers();
      return route.fulfill({ response: reply, headers: rest });
    });
    await openJoined(page);
    await settled(page);
    // Counting starts at zero here, after loading has settled. Started earlier, it would include
    // the opening draws and the zero expected below would fail.
    await countRenders(page);
    await markState(page);
    await page.evaluate(() => refresh());
    expect(await sameState(page)).toBe(true);
    expect(await renders(page)).toBe(0);

    await control.setState({ announcement: 'Istirahat sepuluh menit' });
    await page.evaluate(() => refresh());
    expect(await sameState(page)).toBe(false);
    await expect(page.locator('.sessionAnnouncement')).toContainText('Istirahat sepuluh menit');
    // The counter was not reset after the first refresh, so 1 is the total of both: 0 for the
    // repeated text plus 1 for the new announcement.
    expect(await renders(page)).toBe(1);
  });

  test('the last tag is sent back, a 304 keeps the state, and a full reply after a loss is taken', async ({
    page,
    openJoined,
  }) => {
    const asked: Array<string | null> = [];
    // The route handler reads this at each request, so assigning it changes the next reply without
    // registering the route again.
    let answer: 'full' | 'not-modified' | 'fail' = 'full';
    await page.route(STATE, async (route: Route) => {
      // A missing header is recorded as null, so each request leaves exactly one entry and
      // `at(-1)` is the latest one.
      asked.push(route.request().headers()['if-none-match'] ?? null);
      if (answer === 'fail') return route.abort();
      if (answer === 'not-modified') return route.fulfill({ status: 304, headers: { etag: '"v1"' } });
      const reply = await route.fetch();
      // Overwrites the host's own tag with a fixed one, so the test can expect an exact value. The
      // inner double quotes are part of the tag.
      return route.fulfill({ response: reply, headers: { ...reply.headers(), etag: '"v1"' } });
    });
    await openJoined(page, { clock: true });
    await settled(page);
    // Switched only after loading: a 304 carries no body, so the page must already hold a full
    // reply and its tag.
    answer = 'not-modified';
    await markState(page);
    await countRenders(page);
    await page.evaluate(() => refresh());
    expect(asked.at(-1)).toBe('"v1"');
    expect(await sameState(page)).toBe(true);
    expect(await renders(page)).toBe(0);

    // After a lost connection there is no copy on screen: the next request asks in full.
    answer = 'fail';
    await page.evaluate(() => refresh());
    await expect(page.locator('.participantStatusCard')).toContainText('Koneksi ke sesi terputus');
    answer = 'full';
    await page.evaluate(() => refresh());
    expect(asked.at(-1)).toBeNull();
    await expect(page.locator('#display-session-code')).toBeVisible();
  });
});

const ROWS_SINCE = 'x-velocanta-rows-since';
const rowOf = (page: Page, id: string) => page.locator(`.globalQueueSongCard[data-id="${id}"]`);

test.describe('rows the page holds', () => {
  // A host that sends every row: its replies are put by id against the held one in the page's
  // state worker, and completed as the first host's are.
  for (const host of [
    { kind: 'keeps the version held', everyRow: false },
    { kind: 'sends every row', everyRow: true },
  ]) {
    test(`come by id alone from a host that ${host.kind}: only the changed row is drawn anew`, async ({
      page,
      openJoined,
      control,
    }) => {
      if (host.everyRow) {
        await page.route(STATE, async (route: Route) => {
          // Without this header the host is not told which rows the page holds, so it sends them
          // all and its reply names no version. That is why the later check expects null for this
          // host.
          const { [ROWS_SINCE]: _since, ...headers } = route.request().headers();
          return route.fulfill({ response: await route.fetch({ headers }) });
        });
      }
      const other = await joinElsewhere(control, 'Rina');
      // Both songs are queued before the page opens, so its first snapshot holds them. They belong
      // to the other participant, whose id and token the edit below sends.
      const kept = await queueSong(control, other, { videoId: 'aaaaaaaaaaa', title: 'Lagu Tetap' });
      const edited = await queueSong(control, other, { videoId: 'bbbbbbbbbbb', title: 'Lagu Lama' });
      const named: Array<string | null> = [];
      page.on('response', (response) => {
        if (STATE.test(response.url())) named.push(response.headers()[ROWS_SINCE] ?? null);
      });
      await openJoined(page);
      await settled(page);
      // The attribute is set on the element alone and is not in the page's state, so a row element
      // built anew would lack it.
      await rowOf(page, kept).evaluate((row) => row.setAttribute('data-probe', 'drawn'));
      await page.evaluate((id) => {
        const marks = window as unknown as { keptRow: unknown; keptPlaylist: unknown };
        marks.keptRow = state?.globalQueue.find((song) => song.id === id);
        marks.keptPlaylist = state?.hostPlaylist;
      }, kept);
      const edit = await fetch(`${control.host.url}/api/queue/${edited}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          participantId: other.id,
          token: other.token,
          title: 'Lagu Baru',
          audioPitch: 0,
          audioChannel: 'stereo',
        }),
      });
      expect(edit.ok).toBe(true);
      await page.evaluate(() => refresh());
      await expect(rowOf(page, edited)).toContainText('Lagu Baru');
      // A reply that leaves out unchanged rows names the version it builds on, here a weak tag
      // starting with `W/`. The check shows that each variant really took its own path.
      if (host.everyRow) expect(named.at(-1)).toBeNull();
      else expect(named.at(-1)).toMatch(/^W\//);
      await expect(rowOf(page, kept)).toHaveAttribute('data-probe', 'drawn');
      await expect(rowOf(page, kept)).toContainText('Lagu Tetap');
      expect(
        await page.evaluate(
          (id) =>
            (window as unknown as { keptRow: unknown }).keptRow === state?.globalQueue.find((song) => song.id === id),
          kept,
        ),
      ).toBe(true);
      // The host playlist, left out of the reply, is the one held.
      expect(
        await page.evaluate(() => {
          const marked = (window as unknown as { keptPlaylist: unknown }).keptPlaylist;
          // `Boolean(marked)` is needed because two missing playlists would also be equal:
          // `undefined === undefined` is true.
          return Boolean(marked) && marked === state?.hostPlaylist;
        }),
      ).toBe(true);
    });
  }

  test('a row named by id that the page does not hold: the whole state is asked for', async ({
    page,
    openJoined,
    control,
  }) => {
    const other = await joinElsewhere(control, 'Rina');
    const song = await queueSong(control, other, { videoId: 'ccccccccccc', title: 'Lagu Utuh' });
    await openJoined(page);
    await settled(page);
    const asked: Array<string | null> = [];
    await page.route(STATE, async (route: Route) => {
      const since = route.request().headers()[ROWS_SINCE] ?? null;
      asked.push(since);
      // Removed so the host cannot answer 304: the handler needs a JSON body to rewrite.
      const { 'if-none-match': _tag, ...headers } = route.request().headers();
      const reply = await route.fetch({ headers });
      if (!since) return route.fulfill({ response: reply });
      // A reply against another copy than the page's: its rows by id are not the page's.
      const body = await reply.json();
      body.globalQueue = body.globalQueue.map((row: { id: string }) => ({ id: `${row.id}-elsewhere` }));
      // Sending `since` back presents the rows as relative to the page's own version. A held row
      // `x` arrives as `x-elsewhere` with no other field, so the page cannot complete it.
      return route.fulfill({ response: reply, json: body, headers: { ...reply.headers(), [ROWS_SINCE]: since } });
    });
    await page.evaluate(() => refresh());
    // One `refresh()` call makes both requests: the first names the held version, the second names
    // none and gets the host's reply unaltered.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toMatch(/^W\//);
    expect(asked[1]).toBeNull();
    await expect(rowOf(page, song)).toContainText('Lagu Utuh');
  });
});
