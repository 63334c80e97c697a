// Shared pieces of the adding-songs browser tests.
import type { Page } from '@playwright/test';
import type { QueueSong } from '../../../src/shell/records.js';
import type { HostControl } from '../fixtures.js';
import { PLAYLIST_KEY, playlist } from '../library-fixtures.js';
import { hostLog, type Participant } from './session.js';

export const optionsDialog = (page: Page) => page.locator('.songOptionsDialog');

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
