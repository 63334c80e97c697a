import type { Page } from '@playwright/test';
import type { HostControl, OpenOptions } from '../fixtures.js';
import { INDONESIAN, identityStorage, type Participant, pauseClock, queueSong } from './session.js';

// A party of its own for the tests of how long a guest waits: songs queued in a given
// order by their singers, and the operator's "next".

export type Song = { title: string; durationSec?: number; audioPitch?: number; audioChannel?: string };

/** A session of its own in arrival order; songs are queued in the order given, each by its singer. */
export async function partyOf(control: HostControl, queueMode: string, songs: Array<[string, Song]>) {
  const session = await control.createSession();
  await control.post('/__test/state', { sessionId: session.id, queueMode });
  const singers = new Map<string, Participant>();
  for (const [name] of songs)
    if (!singers.has(name)) singers.set(name, (await control.join(name, session.code)) as Participant);
  let n = 0;
  for (const [name, song] of songs) {
    n += 1;
    await queueSong(control, singers.get(name) as Participant, {
      videoId: `waitSong${String(n).padStart(3, '0')}`,
      ...song,
    });
  }
  const next = () => control.operator(`/sessions/${session.id}/next`, {});
  return { singer: (name: string) => singers.get(name) as Participant, next };
}

export async function openAs(
  page: Page,
  openApp: (page: Page, options?: OpenOptions) => Promise<void>,
  who: Participant,
  storage: Record<string, string> = INDONESIAN,
) {
  await openApp(page, { storage: { ...identityStorage(who), ...storage }, clock: true });
  await page.locator('#display-session-code').waitFor();
  await pauseClock(page);
}

export const waitLine = (page: Page) => page.locator('.participantStatusCard .waitLine');
export const mark = (page: Page, title: string) => page.locator('.song-card', { hasText: title }).locator('.waitMark');

export async function openMyQueue(page: Page) {
  await page.locator('#btn-tab-home').click();
  await page.locator('[data-action="set-tab"][data-tab="queue"]').click();
}
