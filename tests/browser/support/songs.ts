// Shared pieces of the adding-songs browser tests.
import type { Page } from '@playwright/test';
import type { QueueSong } from '../../../src/shell/records.js';
import type { HostControl } from '../fixtures.js';
import { PLAYLIST_KEY, playlist } from '../library-fixtures.js';
import { hostLog, type Participant } from './session.js';

/** The open song options dialog (the next opening's, drawn ahead out of sight, is not it). */
export const optionsDialog = (page: Page) => page.locator('[data-dialog="song-options"] .songOptionsDialog');

/** A personal playlist with one video song whose stored preset is out of range. */
export function songStorage(preset: { audioPitch?: unknown; audioChannel?: unknown } = {}): Record<string, string> {
  const doc = playlist(
    ['Umum'],
    [{ id: 'song-a', videoId: 'aaaaaaaaaaa', title: 'Bintang Kecil', channel: 'Rina', folders: ['Umum'] }],
  );
  Object.assign(doc.songs[0] ?? {}, preset);
  return { [PLAYLIST_KEY]: JSON.stringify(doc) };
}

/** The bodies of the queue requests the page sent, in order. */
export async function queueBodies(control: HostControl): Promise<Array<Record<string, unknown>>> {
  return (await hostLog(control)).requests
    .filter((request) => request.method === 'POST' && request.path === '/api/queue')
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Lets the next queue request reach the host, then cuts the connection before the reply:
 * the song is queued, but the page hears nothing.
 */
export async function loseNextQueueReply(page: Page): Promise<void> {
  await page.route(
    '**/api/queue',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The participant's own queue as the host holds it now. */
export async function myQueue(control: HostControl, who: Participant): Promise<QueueSong[]> {
  const address = `${control.host.url}/api/participants/${who.id}/state?token=${encodeURIComponent(who.token)}`;
  return ((await (await fetch(address)).json()) as { myQueue: QueueSong[] }).myQueue;
}

/** Opens the add tab and searches for `query`, waiting for the first results. */
export async function searchFor(page: Page, query: string, channel = ''): Promise<void> {
  if (!(await page.locator('#songSearchQuery').isVisible())) await page.locator('#btn-tab-add').click();
  await page.fill('#songSearchQuery', query);
  await page.fill('#songSearchChannel', channel);
  await page.locator('#songSearchQuery').press('Enter');
}

export const resultRows = (page: Page) => page.locator('#songSearchResults .songSearchSwipe');

/** A finger on the touch screen, as the phone's own touch events drive it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: from.x + (by.dx * i) / steps, y: from.y + (by.dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
