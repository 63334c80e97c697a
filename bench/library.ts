// The personal playlist at its limits: saving and reading a 10,000-song document, and
// drawing My Playlist with 2,000 songs in one folder.
import { type BenchFigure, type BenchSuite, laterScriptsIn, timeFigure } from './env.js';
import { aboveFloor, emptyAction, floorFigure, mainThreadRuns, nextFrame } from './main-thread.js';

const RUNS = 7;
const PLAYLIST_KEY = 'velocanta.personalPlaylist';

interface Timings {
  save: number[];
  changedRead: number[];
  unchangedRead: number[];
  documentLength: number;
}

/** Runs in the page: the store's figures, with the page's own clock; then My Playlist gets 2,000 songs. */
function measure({ runs, key }: { runs: number; key: string }): Timings {
  const songs = (count: number, folder: string) =>
    Array.from({ length: count }, (_, index) => ({
      id: `bench-${folder}-${index}`,
      videoId: `v${String(index).padStart(10, '0')}`,
      title: `Lagu karaoke nomor ${index} (versi panjang)`,
      channel: `Penyanyi ${index % 300}`,
      folder,
      folders: [folder],
      audioPitch: (index % 17) - 8,
      audioChannel: 'stereo',
      createdAt: '2024-05-01T12:00:00.000Z',
    }));
  const big = {
    format: 'Velocanta Playlist',
    version: 1,
    songs: songs(10_000, 'Umum'),
    folders: ['Umum', 'Pop'],
    covers: {},
  };
  const timings: Timings = {
    save: [],
    changedRead: [],
    unchangedRead: [],
    documentLength: JSON.stringify(big).length,
  };
  // A first save and read, as the page makes them once at start.
  VelocantaPlaylistStore.save(big);
  VelocantaPlaylistStore.read();
  for (let run = 0; run < runs; run += 1) {
    // What a guest's edit costs: one song changed in a long playlist, then saved whole.
    const at = (run * 997) % big.songs.length;
    big.songs[at] = { ...(big.songs[at] as (typeof big.songs)[number]), title: `Lagu diubah ${run}` };
    let started = performance.now();
    VelocantaPlaylistStore.save({ ...big, songs: [...big.songs] });
    timings.save.push(performance.now() - started);

    started = performance.now();
    VelocantaPlaylistStore.read();
    timings.unchangedRead.push(performance.now() - started);

    // Another page of the client saved a changed copy.
    const stored = localStorage.getItem(key) ?? '';
    localStorage.setItem(key, stored.replace(`Lagu diubah ${run}`, `Lagu diubah lagi ${run}`));
    started = performance.now();
    VelocantaPlaylistStore.read();
    timings.changedRead.push(performance.now() - started);
  }
  personalLibrary = songs(2_000, 'Pop');
  personalFolders = ['Umum', 'Pop'];
  selectedLibraryFolder = 'Pop';
  return timings;
}

export const librarySuite: BenchSuite = async (env) => {
  const page = await env.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('velocanta.participantName', 'Bench');
    localStorage.setItem('velocanta.uiLanguage', 'en');
  });
  await page.goto(`${env.pageUrl}/`);
  await page.locator('#app > :not(.startupCard)').first().waitFor();
  await laterScriptsIn(page);
  const timings = await page.evaluate(measure, { runs: RUNS, key: PLAYLIST_KEY });
  const floor = await emptyAction(page);
  const draws = await mainThreadRuns(page, RUNS, async () => {
    await page.evaluate(() => setTab('settings'));
    await nextFrame(page);
    return page.evaluate(() => benchFrameSplit(() => document.getElementById('btn-tab-playlist')?.click()));
  });
  await page.context().close();
  const figures: BenchFigure[] = [
    timeFigure('save of a 10,000-song playlist, one song changed (CPU 4x slower)', timings.save, 'store save'),
    timeFigure('read of a changed 10,000-song playlist (CPU 4x slower)', timings.changedRead, 'another page saved it'),
    timeFigure(
      're-read of an unchanged 10,000-song playlist (CPU 4x slower)',
      timings.unchangedRead,
      'the copy the page holds',
    ),
    floorFigure(floor, 'personal mode'),
    aboveFloor(
      'My Playlist, 2,000 songs in one folder drawn (CPU 4x slower)',
      draws,
      floor,
      'the tap on its tab from settings to the next frame',
    ),
    { name: '10,000-song document, JSON length', value: Math.round(timings.documentLength / 1000), unit: 'K chars' },
  ];
  return figures;
};
