/*
 * Checks when the page asks the host for its state and what a reply may change on screen. Requests
 * start from the timer, from channel events or from a direct refresh() call, and the tests delay,
 * refuse or alter the replies through control. Effects are measured by requests counted at the
 * host, by renders counted in the page and by attributes put on elements, which vanish if the
 * element is drawn anew. Where the timer matters, the clock is paused once the channel is
 * connected. Log and render counts are started just before the steps they are to measure.
 */
import type { Markup } from '../../src/shell/html.js';
import { PLAYLIST_KEY, playlist } from './library-fixtures.js';
import {
  channelConnected,
  countRenders,
  countRequests,
  expect,
  pauseClock,
  renders,
  settled,
  statePath,
  test,
} from './support/session.js';

const STATUS_CARD = '#app > .participantStatusCard';

test.describe('state refresh', () => {
  test('the timer and a channel event together send one state request', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { clock: true });
    await channelConnected(page);
    await pauseClock(page);
    // The connection's own refresh has ended: the event's is the only one on its way.
    await settled(page);
    await control.clearLog();
    // Hold the next reply so the event's refresh is still pending when the timer fires, however
    // slowly a busy machine runs the steps in between.
    await control.fail({ path: statePath(me), delayMs: 3_000 });
    await control.emit('queue:changed');
    await expect.poll(() => countRequests(control, 'GET', statePath(me))).toBe(1);
    // The tick falls while the event's request is held back, and the direct call follows it. Both
    // must make do with the pending request, so the count stays at 1.
    await page.clock.runFor(3_000);
    await page.evaluate(() => refresh());
    expect(await countRequests(control, 'GET', statePath(me))).toBe(1);
    // Once it has ended, the timer asks again.
    await settled(page);
    await page.clock.runFor(3_000);
    // The log was not emptied in between, so 2 means the event's request plus one from this tick.
    await expect.poll(() => countRequests(control, 'GET', statePath(me))).toBe(2);
  });

  test('an unchanged snapshot leaves the screen as drawn; a changed one redraws only what changed', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page);
    const content = page.locator('#app > .participantContent');
    await expect(content).toContainText('Semua lagu dalam sesi ini.');
    // Puts an attribute on the live element that no render writes. It survives as long as the
    // element is kept and is lost when new markup replaces it.
    const mark = (selector: string) =>
      page.evaluate((target) => app.querySelector(target)?.setAttribute('data-probe', 'drawn'), selector);
    // Marking both the card and the announcement inside it lets the test see how far up a redraw
    // reaches.
    await mark('.participantContent');
    await mark('.sessionAnnouncement');
    await page.evaluate(() => refresh());
    await expect(content).toHaveAttribute('data-probe', 'drawn');
    await control.setState({ announcement: 'Istirahat sepuluh menit' });
    await page.evaluate(() => refresh());
    await expect(content).toContainText('Istirahat sepuluh menit');
    // The announcement was replaced and lost its mark, while the card around it kept its own: only
    // the changed part was drawn.
    await expect(page.locator('.sessionAnnouncement')).not.toHaveAttribute('data-probe', 'drawn');
    await expect(content).toHaveAttribute('data-probe', 'drawn');
    // A tab change draws anew, and coming back with the same snapshot shows it again.
    await page.locator('#btn-tab-settings').click();
    await page.locator('#btn-tab-home').click();
    await expect(content).toContainText('Istirahat sepuluh menit');
    await expect(content).not.toHaveAttribute('data-probe', 'drawn');
  });

  test('a late reply of a participant who left and came back changes nothing', async ({
    page,
    openJoined,
    control,
  }) => {
    const first = await openJoined(page, { name: 'Ayu' });
    // Kept so that the very same participant can be put back later, token included.
    const ayu = await page.evaluate(() => identity);
    // A failing reply on its way: taken for current, it would end the connection.
    await control.fail({ path: statePath(first), status: 500, delayMs: 1_500 });
    // Left running on purpose: the reply must arrive after the participant has changed twice.
    const late = page.evaluate(() => refresh());
    await expect.poll(() => countRequests(control, 'GET', statePath(first))).toBeGreaterThan(0);
    await page.evaluate((code) => joinWithCode(code, 'Bayu'), control.host.demo.code);
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Bayu');
    // After this the current id equals the one the late request was sent for. Comparing ids alone
    // would accept the reply, so the page must also notice that the identity was changed in
    // between.
    await page.evaluate((back) => {
      if (back) remember(back);
    }, ayu);
    await late;
    expect(await page.evaluate(() => ({ lost: connectionLost, id: identity?.id }))).toEqual({
      lost: false,
      id: first.id,
    });
  });

  test('a reply for the previous participant after a re-join changes nothing', async ({
    page,
    openJoined,
    control,
  }) => {
    const first = await openJoined(page, { name: 'Ayu' });
    // No status is given, so only the timing is off. Taken for current, this reply would put Ayu's
    // state under Bayu's identity.
    await control.fail({ path: statePath(first), delayMs: 1_500 });
    const late = page.evaluate(() => refresh());
    await expect.poll(() => countRequests(control, 'GET', statePath(first))).toBeGreaterThan(0);
    await page.evaluate((code) => joinWithCode(code, 'Bayu'), control.host.demo.code);
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Bayu');
    await late;
    // State, connection and identity are read in one call, so they describe the same moment.
    expect(
      await page.evaluate(() => ({ name: state?.participant.name, lost: connectionLost, id: identity?.id })),
    ).toEqual({
      name: 'Bayu',
      lost: false,
      id: expect.not.stringMatching(first.id),
    });
    await expect(page.locator('#display-user-name')).toHaveText('Halo, Bayu');
  });

  test('on the add tab a refresh only stores the state; a recovery renders anyway', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    await page.evaluate(() => setTab('add'));
    const content = page.locator('#app > .participantContent');
    // If the add tab were drawn again this mark would be lost, and with it whatever the guest had
    // entered there.
    await content.evaluate((card) => card.setAttribute('data-kept', '1'));

    await control.setState({ announcement: 'Lagu berikutnya untuk <b>"semua"</b>' });
    // The test calls no refresh here; the page fetches the new state by itself. Waiting for the
    // variable proves that it was stored although nothing was drawn.
    await page.waitForFunction(() => state?.announcement === 'Lagu berikutnya untuk <b>"semua"</b>');
    await expect(content).toHaveAttribute('data-kept', '1');

    // One failure only, so the first refresh loses the connection and the second one recovers it.
    await control.fail({ path: statePath(me), status: 500, count: 1 });
    await page.evaluate(() => refresh());
    await expect(page.locator(STATUS_CARD)).toHaveText(/Koneksi ke sesi terputus/);
    await page.evaluate(() => refresh());
    await expect(page.locator('#display-session-code')).toBeVisible();
    expect(await page.evaluate(() => tab)).toBe('add');

    await page.locator('#btn-tab-home').click();
    // The announcement contains tags and quotes, and they must appear as plain characters. If it
    // were inserted as markup, the tags would be missing from the text.
    await expect(page.locator('.sessionAnnouncement')).toHaveText('📢 Lagu berikutnya untuk <b>"semua"</b>');
  });

  test('a recovery keeps the folder rail where it was scrolled', async ({ page, openJoined, control }) => {
    const me = await openJoined(page);
    await page.evaluate(() => {
      const text =
        '<div data-folder-rail style="overflow-x:auto;width:200px"><div style="width:2000px;height:20px"></div></div>';
      // Markup as another bundle hands it over: recognised by its brand alone.
      const rail = { [Symbol.for('velocanta.markup')]: true, text, toString: () => text } as unknown as Markup;
      globalThis.libraryView = () => rail;
      // Just the playlist tab gets the rail; the other tabs still go through the previous view.
      wrapHook('tabView', 'test-rail', (previous) => () => (tab === 'playlist' ? rail : previous()));
      setTab('playlist');
    });
    await control.fail({ path: statePath(me), status: 503, count: 1 });
    await page.evaluate(() => refresh());
    await expect(page.locator(STATUS_CARD)).toHaveText(/Koneksi ke sesi terputus/);
    // Scrolled while the connection is lost, because it is the recovery's render that rebuilds the
    // rail and would set it back to 0.
    await page.locator('[data-folder-rail]').evaluate((rail) => {
      rail.scrollLeft = 300;
    });
    await page.evaluate(() => refresh());
    await expect(page.locator('#display-session-code')).toBeVisible();
    await expect.poll(() => page.locator('[data-folder-rail]').evaluate((rail) => rail.scrollLeft)).toBe(300);
  });

  test('a recovery keeps the My Playlist folder rail where it was scrolled', async ({ page, openJoined, control }) => {
    // Makes 13 folders, 'Umum' and then 'Folder 1' to 'Folder 12'. A row that fitted the screen
    // could not scroll, and the position would stay at 0.
    const folders = ['Umum', ...Array.from({ length: 12 }, (_, index) => `Folder ${index + 1}`)];
    const me = await openJoined(page, { storage: { [PLAYLIST_KEY]: JSON.stringify(playlist(folders, [])) } });
    await page.evaluate(() => setTab('playlist'));
    // A locator looks the element up at each use, so the last check reads the rail drawn by the
    // recovery and not the old one.
    const rail = page.locator('.playlistFolderCarousel');
    await control.fail({ path: statePath(me), status: 503, count: 1 });
    await page.evaluate(() => refresh());
    await expect(page.locator(STATUS_CARD)).toHaveText(/Koneksi ke sesi terputus/);
    await rail.evaluate((element) => {
      element.scrollLeft = 300;
    });
    await page.evaluate(() => refresh());
    await expect(page.locator('#display-session-code')).toBeVisible();
    await expect.poll(() => rail.evaluate((element) => element.scrollLeft)).toBe(300);
  });

  test('a 401 on My Queue returns to personal mode with the tab kept', async ({ page, openJoined, control }) => {
    const me = await openJoined(page);
    await page.getByRole('button', { name: 'Antrean Saya' }).click();
    await expect(page.locator('#app > .participantContent h2')).toHaveText('Antrean saya');
    await control.fail({ path: statePath(me), status: 401, body: { error: 'UNAUTHORIZED' } });
    await page.evaluate(() => refresh());
    await expect(page.locator(STATUS_CARD)).toContainText('Sesi telah berakhir');
    await expect(page.locator('#app > .participantContent')).toContainText('Gabung ke sesi untuk antre lagu.');
    // The queue tab stays selected in memory, but without a session no button in the bar is shown
    // as active.
    await expect(page.locator('.bottomNav button.active')).toHaveCount(0);
    // A refusal removes the identity in memory and in storage. A lost connection, by contrast,
    // keeps the identity and gives up the tab.
    expect(await page.evaluate(() => ({ tab, identity, stored: localStorage.getItem('velocanta.identity') }))).toEqual({
      tab: 'queue',
      identity: null,
      stored: null,
    });
  });

  test('losing the network on My Queue moves to home once; the timer recovers', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page, { clock: true });
    await channelConnected(page);
    await pauseClock(page);
    await page.getByRole('button', { name: 'Antrean Saya' }).click();
    // Started after the tab change, so that the render it causes is not counted.
    await countRenders(page);
    await page.context().setOffline(true);

    await page.clock.runFor(3_000);
    await expect(page.locator(STATUS_CARD)).toHaveText(/Koneksi ke sesi terputus/);
    expect(await page.evaluate(() => ({ tab, state, lost: connectionLost }))).toEqual({
      tab: 'home',
      state: null,
      lost: true,
    });
    // Dropping the state, moving to home and showing the lost connection have to happen in a
    // single render.
    expect(await renders(page)).toBe(1);

    // Further failures, and the channel dropping meanwhile, draw nothing more.
    await control.dropChannel();
    // Waits until the page itself has noticed the dropped channel, so that a render caused by it
    // would fall within the count.
    await page.waitForFunction(() => !socket?.connected);
    // Each round fails twice, once by the timer and once by the direct call, and the count must
    // stay at 1.
    for (let tick = 0; tick < 2; tick += 1) {
      await page.clock.runFor(3_000);
      await page.evaluate(() => refresh());
    }
    expect(await renders(page)).toBe(1);

    // Emptied while still offline, so the requests found at the end were sent after the network
    // came back.
    await control.clearLog();
    await page.context().setOffline(false);
    await page.clock.runFor(3_000);
    await expect(page.locator('#display-session-code')).toBeVisible();
    // The recovery does not return to the queue tab; the guest stays where the loss had moved
    // them.
    expect(await page.evaluate(() => tab)).toBe('home');
    expect(await countRequests(control, 'GET', statePath(me))).toBeGreaterThan(0);
  });
});
