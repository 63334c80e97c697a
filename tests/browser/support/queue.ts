// My Queue with songs of one's own: the participant, their songs and small probes.
import type { Page } from '@playwright/test';
import type { HostControl } from '../fixtures.js';
import { identityStorage, type Participant, pauseClock, queueSong } from './session.js';

export const ORDER_PATH = (participant: Participant) => `/api/participants/${participant.id}/queue/order`;

export interface OwnQueue {
  me: Participant;
  /** Ids of the songs queued, in the order queued. */
  ids: string[];
}

/**
 * Joins as `name`, queues `titles` as that participant and opens My Queue with the clock
 * paused, so holds and frames run only when the test says.
 */
export async function openOwnQueue(
  page: Page,
  control: HostControl,
  openApp: (page: Page, options: { storage: Record<string, string>; clock: boolean }) => Promise<void>,
  titles: readonly string[] = ['Lagu Satu', 'Lagu Dua', 'Lagu Tiga'],
  name = 'Ayu',
): Promise<OwnQueue> {
  const me = (await control.join(name)) as Participant;
  const ids: string[] = [];
  for (const [index, title] of titles.entries()) {
    ids.push(await queueSong(control, me, { videoId: `ownQueueSg${index}`, title }));
  }
  await control.clearLog();
  await openApp(page, { storage: identityStorage(me), clock: true });
  await page.locator('#display-session-code').waitFor();
  await pauseClock(page);
  await page.evaluate(() => setTab('queue'));
  await page
    .locator('.participantQueueSong')
    .nth(titles.length - 1)
    .waitFor();
  return { me, ids };
}

/** The ids of the My Queue cards in their on-screen order: top to bottom as drawn, a drag's shifts included. */
export const screenOrder = (page: Page): Promise<string[]> =>
  page.locator('#app .participantQueueSong').evaluateAll((cards) =>
    cards
      .map((card) => ({ id: (card as HTMLElement).dataset.id ?? '', top: card.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );

/** What the host holds as the participant's own queue, in its order. */
export async function hostOrder(control: HostControl, me: Participant): Promise<string[]> {
  const reply = await fetch(
    `${control.host.url}/api/participants/${me.id}/state?token=${encodeURIComponent(me.token)}`,
  );
  const snapshot = (await reply.json()) as { myQueue: Array<{ id: string }> };
  return snapshot.myQueue.map((song) => song.id);
}
