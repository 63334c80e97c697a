// The host playlist with one large folder: drawing it, and narrowing it as the guest types.
import type { Page } from '@playwright/test';
import type { HostSong, JoinReply } from '../src/shell/records.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  median,
  openAsParticipant,
  postJson,
  spread,
} from './env.js';
import { mainThreadMs } from './main-thread.js';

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
  const page = await openAsParticipant(env, joined, env.hostUrl);
  return page;
}

export const hostPlaylistBench: BenchSuite = async (env) => {
  const page = await joinedPage(env);
  const draws: number[] = [];
  const keystrokes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(() => setTab('home'));
    draws.push(await mainThreadMs(page, () => page.evaluate(() => setTab('host_playlist'))));
    await page.locator('#participantHostSearch').fill('');
    // One keystroke that narrows the whole folder to the songs of one singer.
    keystrokes.push(await mainThreadMs(page, () => page.evaluate(() => filterParticipantHostSongs('penyanyi 42'))));
    await page.evaluate(() => filterParticipantHostSongs(''));
  }
  await page.context().close();
  const draw = median(draws);
  const keystroke = median(keystrokes);
  return [
    {
      name: 'host playlist, 2,000-song folder drawn (CPU 4x slower)',
      value: Number(draw.median.toFixed(1)),
      unit: 'ms',
      detail: `main thread until the next frame, ${spread(draws)}`,
    },
    {
      name: 'host playlist filter keystroke, 2,000 songs (CPU 4x slower)',
      value: Number(keystroke.median.toFixed(1)),
      unit: 'ms',
      detail: `main thread until the next frame, ${spread(keystrokes)}`,
    },
  ] satisfies BenchFigure[];
};
