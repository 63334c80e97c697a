/*
 * Reorders a guest's own waiting songs by touch, mouse and keyboard, and compares three things:
 * the order on the screen, the order the host holds and the number of PUT requests sent. Time
 * moves by running the page's clock, so a press becomes a drag only when a test lets the hold
 * elapse. A drag changes the screen at once, but the host hears of it only on the drop. The page's
 * velocantaQueueOrdering flag spans the drag and the save after it, so tests wait for it to fall
 * before they read the host.
 */
import type { Page } from '@playwright/test';
import { hostOrder, ORDER_PATH, openOwnQueue, screenOrder } from './support/queue.js';
import {
  countRenders,
  countRequests,
  expect,
  refreshNow,
  renders,
  settled,
  setVisible,
  statePath,
  test,
} from './support/session.js';
import { Finger, grabPoint } from './support/touch.js';

const cards = (page: Page) => page.locator('#app .participantQueueSong');
/**
 * Reads the flag once. An undefined flag counts as not ordering.
 */
const ordering = (page: Page) => page.evaluate(() => globalThis.velocantaQueueOrdering === true);
/**
 * Waits for exactly false, so it is of use only after a drag or key move has set the flag; an
 * undefined flag would keep it waiting until the timeout.
 */
const saved = (page: Page) => page.waitForFunction(() => globalThis.velocantaQueueOrdering === false);

/** Brings the list to the middle of the screen, clear of the header and the bottom bar. */
const centre = (page: Page) =>
  cards(page)
    .nth(1)
    .evaluate((card) => card.scrollIntoView({ block: 'center' }));

/** Presses the card at `index` and holds until the drag starts. */
async function pickUp(page: Page, finger: Finger, index: number): Promise<void> {
  await finger.down(await grabPoint(cards(page).nth(index)));
  // Longer than the hold: a press of 320 ms is still a tap in the test below, one of 450 ms is a
  // drag.
  await page.clock.runFor(450);
  await expect(page.locator('.queueOrderCopy')).toHaveCount(1);
}

/** A point in the lower (or upper) part of the card at `index` in the page, or of the card with that id. */
async function below(page: Page, card: number | string, share = 0.8) {
  // A number means whichever card is at that place now, which changes as the drag reorders the
  // list. An id keeps pointing at the same song.
  const target =
    typeof card === 'number' ? cards(page).nth(card) : page.locator(`#app .participantQueueSong[data-id="${card}"]`);
  const box = await target.boundingBox();
  if (!box) throw new Error('card not on screen');
  // With a card at y 300 that is 100 high, the default share gives 380, past its middle, and a
  // share of 0.2 gives 320, before it.
  return { x: box.x + box.width / 2, y: box.y + box.height * share };
}

test.describe('marking the movable songs', () => {
  test('one waiting song has no grip and no hint; two get both', async ({ page, control, openApp }) => {
    const { me } = await openOwnQueue(page, control, openApp, ['Sendiri']);
    await expect(page.locator('.queueOrderGrip')).toHaveCount(0);
    await expect(page.locator('#queueOrderHint')).toHaveCount(0);
    await page.evaluate(
      ([url, participant]) =>
        fetch(`${url}/api/queue`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...participant, videoId: 'ownQueueSg9', title: 'Kedua' }),
        }),
      [control.host.url, { sessionId: me.sessionId, participantId: me.id, token: me.token }] as const,
    );
    // The second song went straight to the host, so the page has to fetch the state before it can
    // mark both.
    await refreshNow(page);
    await expect(page.locator('.queueOrderMovable .queueOrderGrip')).toHaveCount(2);
    await expect(page.locator('#queueOrderHint')).toHaveText(
      'Tekan tahan lalu geser untuk mengatur urutan lagu yang menunggu.',
    );
    await expect(cards(page).first()).toHaveAttribute('aria-keyshortcuts', 'Alt+ArrowUp Alt+ArrowDown');
    await expect(cards(page).first()).toHaveAttribute('tabindex', '0');
  });

  test('a song on stage and a priority song never move', async ({ page, control, openApp }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp, ['Naik', 'Prioritas', 'Tunggu A', 'Tunggu B']);
    // Of the four songs one goes on stage and one gets priority, which leaves two movable.
    await control.operator(`/sessions/${me.sessionId}/queue/${ids[0]}/start`, {});
    await control.operator(`/sessions/${me.sessionId}/queue/${ids[1]}/priority`, { isPriority: true });
    await refreshNow(page);
    await expect(page.locator('.queueOrderMovable')).toHaveCount(2);
    for (const id of [ids[0], ids[1]])
      await expect(page.locator(`.participantQueueSong[data-id="${id}"]`)).not.toHaveClass(/queueOrderMovable/);
  });
});

test.describe('dragging with a finger', () => {
  test('hold, drag below the last song and drop: the host takes the new order', async ({ page, control, openApp }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    const finger = await Finger.on(page);
    // Near the top edge a drag also scrolls the page, which would shift the cards under the
    // finger.
    await centre(page);
    await pickUp(page, finger, 0);
    expect(await ordering(page)).toBe(true);
    // The card picked up stays in the list as a placeholder, beside the one copy made for the
    // drag.
    await expect(cards(page).first()).toHaveClass(/queueOrderPlaceholder/);
    await expect(page.locator('body')).toHaveClass(/queueOrdering/);
    await finger.move(await below(page, 2), 8);
    // The first song passes both others while the finger is still down, so 0, 1, 2 reads 1, 2, 0
    // before anything is sent.
    expect(await screenOrder(page)).toEqual([ids[1], ids[2], ids[0]]);
    await finger.up();
    // The drop only starts the save; reading the host before the flag falls could still give the
    // old order.
    await saved(page);
    await expect(page.locator('#playlistToast')).toHaveText('Urutan antrean disimpan');
    expect(await hostOrder(control, me)).toEqual([ids[1], ids[2], ids[0]]);
    expect(await screenOrder(page)).toEqual([ids[1], ids[2], ids[0]]);
    await expect(page.locator('.queueOrderCopy')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/queueOrdering/);
  });

  test('a press released after 300 ms is a tap', async ({ page, control, openApp }) => {
    const { me } = await openOwnQueue(page, control, openApp);
    // Counts the clicks that reach the document from a song card, to show that a short press stays
    // an ordinary tap.
    await page.evaluate(() => {
      const probe = window as unknown as { __taps: number };
      probe.__taps = 0;
      document.addEventListener('click', (event) => {
        if ((event.target as Element).closest('.participantQueueSong')) probe.__taps += 1;
      });
    });
    const finger = await Finger.on(page);
    await finger.down(await grabPoint(cards(page).first()));
    await page.clock.runFor(320);
    await finger.up();
    // Runs well past the hold after the release: a hold timer left running would start a drag now.
    await page.clock.runFor(1_000);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(1);
    await expect(page.locator('.queueOrderCopy')).toHaveCount(0);
    expect(await ordering(page)).toBe(false);
    expect(await countRequests(control, 'PUT', ORDER_PATH(me))).toBe(0);
  });

  test('a 10 px move within the hold scrolls the page and starts no drag', async ({ page, control, openApp }) => {
    // Five songs on a low screen make the page tall enough to scroll.
    await page.setViewportSize({ width: 390, height: 500 });
    await openOwnQueue(page, control, openApp, ['A', 'B', 'C', 'D', 'E']);
    const finger = await Finger.on(page);
    const start = await grabPoint(cards(page).nth(1));
    await finger.down(start);
    // No clock time is run between press and move, so the finger leaves its place before the hold
    // is over.
    await finger.move({ x: start.x, y: start.y - 10 }, 2);
    expect(await ordering(page)).toBe(false);
    await finger.move({ x: start.x, y: start.y - 200 }, 10);
    // The hold time passes with the finger still down, yet the earlier move has already ruled out
    // a drag.
    await page.clock.runFor(450);
    await finger.up();
    await expect(page.locator('.queueOrderCopy')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });

  test('dropping a song where it started sends nothing and draws the list again', async ({
    page,
    control,
    openApp,
  }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    // Counting starts before the drag, so the single render expected below covers the pick-up, the
    // moves and the drop.
    await countRenders(page);
    const finger = await Finger.on(page);
    await pickUp(page, finger, 1);
    // Song 1 goes below song 2, giving 0, 2, 1. Song 2 now stands in the middle, so the move back
    // has to find it by id.
    await finger.move(await below(page, 2), 4);
    // Back over the upper half of the song that took its place.
    await finger.move(await below(page, ids[2] as string, 0.2), 4);
    // Installed after the pick-up and before the release, so the count holds only clicks from the
    // drop onwards.
    await page.evaluate(() => {
      const probe = window as unknown as { __clicks: number };
      probe.__clicks = 0;
      document.addEventListener('click', () => {
        probe.__clicks += 1;
      });
    });
    await finger.up();
    expect(await screenOrder(page)).toEqual(ids);
    // Nothing was saved, so no refresh follows to redraw the list; the drop itself has to render,
    // once.
    expect(await renders(page)).toBe(1);
    expect(await countRequests(control, 'PUT', ORDER_PATH(me))).toBe(0);
    // The release's own click, and any other within half a second, reach nothing.
    const clicks = () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
    const text = await grabPoint(cards(page).nth(1));
    await page.mouse.click(text.x, text.y);
    expect(await clicks()).toBe(0);
    // Past the half second in which clicks are swallowed, the same click must get through again.
    await page.clock.runFor(600);
    await page.mouse.click(text.x, text.y);
    expect(await clicks()).toBe(1);
  });

  test('near the top edge the page scrolls up 9 px a frame and keeps reordering', async ({
    page,
    control,
    openApp,
  }) => {
    await page.setViewportSize({ width: 390, height: 640 });
    const { ids } = await openOwnQueue(page, control, openApp, ['A', 'B', 'C', 'D', 'E']);
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    // Goes on down as far as the page allows, to leave room for scrolling up.
    await page.evaluate(() => window.scrollBy(0, 400));
    const finger = await Finger.on(page);
    await pickUp(page, finger, 4);
    const start = await grabPoint(cards(page).nth(4));
    // Only the height matters here: 40 px from the top of the screen is close enough to the edge
    // to start the scrolling.
    await finger.move({ x: start.x, y: 40 }, 6);
    const before = await page.evaluate(() => window.scrollY);
    // The two frames measured next need 2 × 9 = 18 px of room; with less, the top of the page
    // would cut a step short.
    expect(before).toBeGreaterThan(18);
    // 16 ms of the page's clock lets one animation frame run. From 300 the page would go to 291
    // and then 282, so both differences are 9.
    await page.clock.runFor(16);
    const once = await page.evaluate(() => window.scrollY);
    await page.clock.runFor(16);
    const twice = await page.evaluate(() => window.scrollY);
    expect([before - once, once - twice]).toEqual([9, 9]);
    // About 125 frames at 9 px come to some 1,125 px, enough to reach the top, where the position
    // stops at 0.
    await page.clock.runFor(2_000);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The page has come to rest at the top; the song still follows the finger.
    const first = await cards(page).first().boundingBox();
    if (!first) throw new Error('no first card');
    // Just inside the first card's upper edge, which puts the dragged song ahead of it.
    await finger.move({ x: start.x, y: first.y + 4 }, 4);
    expect((await screenOrder(page))[0]).toBe(ids[4]);
    await finger.up();
  });

  test('a refresh during the drag stores the state but rebuilds nothing until the drop', async ({
    page,
    control,
    openApp,
  }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    await countRenders(page);
    const finger = await Finger.on(page);
    await centre(page);
    await pickUp(page, finger, 0);
    // Kept as text so that a changed announcement shows up as a difference, whatever else the
    // state holds.
    const before = await page.evaluate(() => JSON.stringify(state));
    await control.operator(`/sessions/${me.sessionId}/settings`, { announcement: 'Istirahat sebentar' });
    await refreshNow(page);
    expect(await page.evaluate(() => JSON.stringify(state))).not.toBe(before);
    // A rebuild now would replace the cards the drag is working on.
    expect(await renders(page)).toBe(0);
    await expect(page.locator('.queueOrderCopy')).toHaveCount(1);
    await finger.move(await below(page, 1), 4);
    await finger.up();
    // The render held back during the drag comes after the drop.
    await expect.poll(() => renders(page)).toBeGreaterThan(0);
    expect(await hostOrder(control, me)).toEqual([ids[1], ids[0], ids[2]]);
  });

  test('a tab change, a second finger or Escape during the drag sends nothing', async ({ page, control, openApp }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    const finger = await Finger.on(page);
    // Each entry ends a drag in its own way. The name is passed to the assertions, so a failure
    // tells which one it was.
    const cancels: Array<[string, () => Promise<unknown>]> = [
      ['tab change', () => page.evaluate(() => setTab('home'))],
      ['second finger', () => finger.second({ x: 20, y: 20 })],
      ['escape', () => page.keyboard.press('Escape')],
      ['page hidden', () => setVisible(page, false).then(() => setVisible(page, true))],
      ['window blur', () => page.evaluate(() => window.dispatchEvent(new Event('blur')))],
    ];
    for (const [name, cancel] of cancels) {
      // The tab change leaves the page on home, so every round starts by going back to the queue.
      await page.evaluate(() => setTab('queue'));
      await centre(page);
      await pickUp(page, finger, 0);
      await finger.move(await below(page, 2), 4);
      // The cancel comes after the song has moved on the screen, so there is an order to undo.
      await cancel();
      await expect(page.locator('.queueOrderCopy'), name).toHaveCount(0);
      expect(await ordering(page), name).toBe(false);
      // The drag is over but the finger is still down; it has to lift before the next round can
      // press.
      await finger.up();
      // Lets the half second of swallowed clicks run out, so that rounds do not affect each other.
      await page.clock.runFor(600);
    }
    await page.evaluate(() => setTab('queue'));
    expect(await screenOrder(page)).toEqual(ids);
    expect(await countRequests(control, 'PUT', ORDER_PATH(me))).toBe(0);
  });

  test('a queue changed elsewhere meanwhile: the toast says so and the host order shows', async ({
    page,
    control,
    openApp,
  }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    const finger = await Finger.on(page);
    await centre(page);
    await pickUp(page, finger, 0);
    await finger.move(await below(page, 2), 4);
    // Another of the guest's devices cancels a song during the drag.
    await fetch(`${control.host.url}/api/queue/${ids[1]}/cancel`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ participantId: me.id, token: me.token }),
    });
    // The new state is stored during the drag but not drawn, so the list being dropped still
    // includes the cancelled song.
    await refreshNow(page);
    await finger.up();
    await saved(page);
    await expect(page.locator('#playlistToast')).toHaveText('Antrean berubah. Urutan terbaru sudah dimuat.');
    await expect.poll(() => screenOrder(page)).toEqual(await hostOrder(control, me));
    // Also names the order outright: the cancelled song is gone and the guest's drag was not
    // applied to the remaining two.
    expect(await screenOrder(page)).toEqual([ids[0], ids[2]]);
  });

  test('any other failure says the order was not saved and shows the host order', async ({
    page,
    control,
    openApp,
  }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    // Only the PUT for the order fails, so the host keeps its order and the page can still fetch
    // it.
    await control.fail({ path: ORDER_PATH(me), method: 'PUT', status: 500, body: { error: 'INTERNAL' } });
    const finger = await Finger.on(page);
    await centre(page);
    await pickUp(page, finger, 0);
    await finger.move(await below(page, 2), 4);
    await finger.up();
    await saved(page);
    await expect(page.locator('#playlistToast')).toHaveText('Urutan belum tersimpan. Coba lagi.');
    // The screen showed 1, 2, 0 at the drop and must fall back to 0, 1, 2.
    expect(await screenOrder(page)).toEqual(ids);
  });
});

test.describe('a mouse', () => {
  test('holds and drags with the main button; the other buttons start nothing', async ({ page, control, openApp }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    await centre(page);
    const start = await grabPoint(cards(page).nth(2));
    await page.mouse.move(start.x, start.y);
    // Held as long as a real drag needs, so it is the button and not the time that prevents one.
    await page.mouse.down({ button: 'right' });
    await page.clock.runFor(450);
    await expect(page.locator('.queueOrderCopy')).toHaveCount(0);
    await page.mouse.up({ button: 'right' });
    await page.mouse.down();
    await page.clock.runFor(450);
    await expect(page.locator('.queueOrderCopy')).toHaveCount(1);
    const top = await cards(page).first().boundingBox();
    if (!top) throw new Error('no first card');
    // The last song goes to the upper edge of the first card, so 0, 1, 2 becomes 2, 0, 1.
    await page.mouse.move(start.x, top.y + 4, { steps: 6 });
    await page.mouse.up();
    await saved(page);
    await expect.poll(() => hostOrder(control, me)).toEqual([ids[2], ids[0], ids[1]]);
  });
});

test.describe('the keyboard', () => {
  test('Alt+ArrowUp moves the focused song up, announces its place and keeps the focus', async ({
    page,
    control,
    openApp,
  }) => {
    const { me, ids } = await openOwnQueue(page, control, openApp);
    await cards(page).first().focus();
    await page.keyboard.press('Alt+ArrowUp');
    // The first song has no place above it, so the key press must not send a request.
    expect(await countRequests(control, 'PUT', ORDER_PATH(me))).toBe(0);
    await cards(page).nth(1).focus();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(page.locator('#queueOrderAnnouncer')).toHaveText('Lagu Dua dipindah ke posisi 1 dari 3');
    await expect(page.locator('#queueOrderAnnouncer')).toHaveAttribute('role', 'status');
    // A key pressed before the save has ended is ignored, as the next test shows, so the move down
    // has to wait for this.
    await saved(page);
    expect(await hostOrder(control, me)).toEqual([ids[1], ids[0], ids[2]]);
    // Found by id, because the song now has another place and the focus must have gone with it.
    // The next key press relies on that focus.
    await expect(page.locator(`.participantQueueSong[data-id="${ids[1]}"]`)).toBeFocused();
    await page.keyboard.press('Alt+ArrowDown');
    await expect.poll(() => hostOrder(control, me)).toEqual(ids);
  });

  test('no second move starts before the refresh after a save has ended', async ({ page, control, openApp }) => {
    const { me } = await openOwnQueue(page, control, openApp);
    // Every state reply comes late, so the refresh after the save is still on its way.
    await control.fail({ path: statePath(me), delayMs: 1_500, count: 5 });
    await cards(page).first().focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect(page.locator('#playlistToast')).toHaveText('Urutan antrean disimpan');
    // The toast shows that the save was answered, while the state reply is held back for 1,500 ms.
    // This press falls into that gap.
    await page.keyboard.press('Alt+ArrowDown');
    await settled(page);
    // The one request belongs to the first press; the second was dropped, not queued for later.
    expect(await countRequests(control, 'PUT', ORDER_PATH(me))).toBe(1);
  });
});
