// The personal playlist at its limits: saving and reading a 10,000-song document, and
// drawing My Playlist with 2,000 songs in one folder.
import { type BenchFigure, type BenchSuite, median, spread } from './env.js';

const RUNS = 7;

interface Timings {
  save: number[];
  read: number[];
  render: number[];
  documentLength: number;
}

/** Runs in the page: every figure measured there, with the page's own clock. */
async function measure(runs: number): Promise<Timings> {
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
  const timings: Timings = { save: [], read: [], render: [], documentLength: JSON.stringify(big).length };
  for (let run = 0; run < runs; run += 1) {
    let start = performance.now();
    VelocantaPlaylistStore.save(big);
    timings.save.push(performance.now() - start);
    start = performance.now();
    VelocantaPlaylistStore.read();
    timings.read.push(performance.now() - start);
  }
  personalLibrary = songs(2_000, 'Pop');
  personalFolders = ['Umum', 'Pop'];
  selectedLibraryFolder = 'Pop';
  tab = 'playlist';
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    render();
    // Let the screen observers run, then lay the screen out.
    await Promise.resolve();
    void document.body.offsetHeight;
    timings.render.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return timings;
}

export const librarySuite: BenchSuite = async (env) => {
  const page = await env.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('velocanta.participantName', 'Bench');
    localStorage.setItem('velocanta.uiLanguage', 'en');
  });
  await page.goto(`${env.hostUrl}/`);
  await page.locator('#app > :not(.startupCard)').first().waitFor();
  const timings = await page.evaluate(measure, RUNS);
  await page.context().close();
  const figure = (name: string, values: number[]): BenchFigure => ({
    name,
    value: Math.round(median(values).median * 10) / 10,
    unit: 'ms',
    detail: spread(values),
  });
  return [
    figure('save of a 10,000-song playlist (CPU 4x slower)', timings.save),
    figure('read of a 10,000-song playlist (CPU 4x slower)', timings.read),
    figure('My Playlist render, 2,000 songs in one folder (CPU 4x slower)', timings.render),
    { name: '10,000-song document, JSON length', value: Math.round(timings.documentLength / 1000), unit: 'K units' },
  ];
};
