// The personal playlist at its limits: saving and reading a 10,000-song document, and
// drawing My Playlist with 2,000 songs in one folder.
import type { PersonalSong, PlaylistDocument } from '../src/library/document-types.js';
import { type BenchFigure, type BenchSuite, laterScriptsIn, serveThumbnails, timeFigure } from './env.js';
import { aboveFloor, emptyAction, floorFigure, mainThreadRuns, nextFrame } from './main-thread.js';

const RUNS = 7;

interface OwnTimings {
  save: number[];
  unchangedRead: number[];
  documentLength: number;
}

declare global {
  /** The bench's 10,000-song document, kept in the page between its steps. */
  var benchPlaylist: PlaylistDocument;
  /** How long each read of the store took, from the wrapper the bench puts around it. */
  var benchReads: number[];
}

/** Runs in the page: the 10,000-song playlist saved whole once, as the page's first save makes it. */
function firstSave(): number {
  const songs = Array.from({ length: 10_000 }, (_, index) => ({
    id: `bench-Umum-${index}`,
    videoId: `v${String(index).padStart(10, '0')}`,
    title: `Lagu karaoke nomor ${index} (versi panjang)`,
    channel: `Penyanyi ${index % 300}`,
    folder: 'Umum',
    folders: ['Umum'],
    audioPitch: (index % 17) - 8,
    audioChannel: 'stereo' as const,
    createdAt: '2024-05-01T12:00:00.000Z',
  }));
  benchPlaylist = { format: 'Velocanta Playlist', version: 1, songs, folders: ['Umum', 'Pop'], covers: {} };
  VelocantaPlaylistStore.save(benchPlaylist);
  VelocantaPlaylistStore.read();
  // Every read the page makes from now on is timed, those its storage notices make included.
  const read = VelocantaPlaylistStore.read;
  benchReads = [];
  VelocantaPlaylistStore.read = () => {
    const started = performance.now();
    try {
      return read();
    } finally {
      benchReads.push(performance.now() - started);
    }
  };
  return JSON.stringify(benchPlaylist).length;
}

/** Runs in the page: what a guest's edit costs, one song changed and saved whole, then read back unchanged. */
function ownEdit(run: number): { save: number; read: number } {
  const songs = benchPlaylist.songs;
  const at = (run * 997) % songs.length;
  songs[at] = { ...(songs[at] as PersonalSong), title: `Lagu diubah ${run}` };
  let started = performance.now();
  VelocantaPlaylistStore.save({ ...benchPlaylist, songs: [...songs] });
  const save = performance.now() - started;
  started = performance.now();
  VelocantaPlaylistStore.read();
  const read = performance.now() - started;
  benchReads = [];
  return { save, read };
}

/** Runs in the other page: one song of the stored playlist changed there and saved. */
function otherPageEdit(run: number): void {
  const doc = VelocantaPlaylistStore.read();
  const song = doc?.songs[(run * 389 + 5) % doc.songs.length];
  if (!doc || !song) throw new Error('the other page found no playlist');
  song.title = `Lagu diubah di halaman lain ${run}`;
  VelocantaPlaylistStore.save(doc);
}

export const librarySuite: BenchSuite = async (env) => {
  const page = await env.newPage();
  await serveThumbnails(page);
  await page.addInitScript(() => {
    localStorage.setItem('velocanta.participantName', 'Bench');
    localStorage.setItem('velocanta.uiLanguage', 'en');
  });
  await page.goto(`${env.pageUrl}/`);
  await page.locator('#app > :not(.startupCard)').first().waitFor();
  await laterScriptsIn(page);
  const documentLength = await page.evaluate(firstSave);
  // Another page of the client on this device, as a second tab has it.
  const other = await page.context().newPage();
  await other.goto(`${env.pageUrl}/`);
  await other.locator('#app > :not(.startupCard)').first().waitFor();
  await laterScriptsIn(other);
  const timings: OwnTimings & { changedRead: number[] } = {
    save: [],
    unchangedRead: [],
    changedRead: [],
    documentLength,
  };
  for (let run = 0; run < RUNS; run += 1) {
    const own = await page.evaluate(ownEdit, run);
    timings.save.push(own.save);
    timings.unchangedRead.push(own.read);
    await other.evaluate(otherPageEdit, run);
    // The page reads the other page's save when the storage tells it of the change.
    const read = await page.waitForFunction(() => benchReads[0]);
    timings.changedRead.push((await read.jsonValue()) as number);
  }
  await other.close();
  await page.evaluate(() => {
    // The first 2,000 songs, as first built, in the other folder.
    personalLibrary = benchPlaylist.songs.slice(0, 2_000).map((song, index) => ({
      ...song,
      id: `bench-Pop-${index}`,
      title: `Lagu karaoke nomor ${index} (versi panjang)`,
      folder: 'Pop',
      folders: ['Pop'],
    }));
    personalFolders = ['Umum', 'Pop'];
    selectedLibraryFolder = 'Pop';
  });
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
      'the tap on its tab from settings to the next frame, covers served',
    ),
    { name: '10,000-song document, JSON length', value: Math.round(timings.documentLength / 1000), unit: 'K chars' },
  ];
  return figures;
};
