// The host playlist with one large folder: drawing it, and narrowing it as the guest types.
import type { Page } from '@playwright/test';
import type { HostSong, JoinReply } from '../src/shell/records.js';
import { type BenchEnv, type BenchSuite, openAsParticipant, postJson, serveThumbnails } from './env.js';
import { aboveFloor, emptyAction, floorFigure, mainThreadRuns, nextFrame } from './main-thread.js';
import type { FrameTime } from './page-timers.js';

const RUNS = 7;
const SONGS = 2_000;

function bigFolder(): HostSong[] {
  return Array.from({ length: SONGS }, (_, index) => ({
    id: `big-${index}`,
    title: `Lagu Nomor ${index} (Karaoke Version)`,
    channel: `Penyanyi ${index % 97}`,
    videoId: `vid${String(index).padStart(8, '0')}`,
  }));
}

/** A session whose first male folder holds 2,000 songs, and a page joined to it on home. */
async function joinedPage(env: BenchEnv): Promise<Page> {
  const session = await postJson<{ id: string; code: string }>(`${env.hostUrl}/__test/session`, {});
  await postJson(`${env.hostUrl}/__test/host-playlist`, {
    sessionId: session.id,
    hostPlaylist: { MALE: [{ id: 'big', name: 'Besar', songs: bigFolder() }], FEMALE: [] },
  });
  const joined = await postJson<JoinReply>(`${env.hostUrl}/api/participants/join`, {
    code: session.code,
    name: 'Bench',
    deviceId: `bench-host-playlist-${session.id}`,
  });
  const page = await openAsParticipant(env, joined, env.hostUrl, serveThumbnails);
  return page;
}

/** One input event in the filter field, as the last key of `text` typed. */
const typeInFilter = (page: Page, text: string, measured: boolean) =>
  page.evaluate(
    ([value, inFrame]) => {
      const type = () => {
        const field = document.getElementById('participantHostSearch') as HTMLInputElement | null;
        if (!field) throw new Error('no host song filter');
        field.value = value;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      if (inFrame) return benchFrameSplit(type);
      type();
      return null;
    },
    [text, measured] as const,
  );

export const hostPlaylistBench: BenchSuite = async (env) => {
  const page = await joinedPage(env);
  const floor = await emptyAction(page);
  const draws = await mainThreadRuns(page, RUNS, async () => {
    await page.evaluate(() => setTab('home'));
    return page.evaluate(() => benchFrameSplit(() => document.getElementById('btn-tab-list')?.click()));
  });
  // One keystroke that narrows the whole folder to the songs of one singer.
  const keystrokes = await mainThreadRuns(page, RUNS, async () => {
    await typeInFilter(page, '', false);
    await nextFrame(page);
    return (await typeInFilter(page, 'penyanyi 42', true)) as FrameTime;
  });
  await page.context().close();
  return [
    floorFigure(floor, 'the host playlist'),
    aboveFloor(
      `host playlist, ${SONGS.toLocaleString('en')}-song folder drawn (CPU 4x slower)`,
      draws,
      floor,
      'the tap on its tab to the next frame, covers served',
    ),
    aboveFloor(
      `host playlist filter keystroke, ${SONGS.toLocaleString('en')} songs (CPU 4x slower)`,
      keystrokes,
      floor,
      'the input event to the next frame, covers served',
    ),
  ];
};
