// Shared pieces of the My Playlist browser tests: documents to seed and page probes.
import type { Page } from '@playwright/test';

export const PLAYLIST_KEY = 'velocanta.personalPlaylist';
export const RECOVERY_KEY = 'velocanta.personalPlaylist.recovery';
/** The simulated bridge keeps its device store in the tab's session storage under this prefix. */
export const DEVICE_PREFIX = '__device.';
export const LOCAL_ID = '0123abcd-4567-89ef-abcd-0123456789ab';

export interface SeedSong {
  id: string;
  videoId: string;
  title: string;
  channel?: string;
  folders: string[];
  mediaSource?: string;
  localMediaId?: string;
}

export function playlist(folders: string[], songs: SeedSong[], covers: Record<string, string> = {}) {
  return {
    format: 'Velocanta Playlist',
    version: 1,
    songs: songs.map((song) => ({
      channel: '',
      audioPitch: 0,
      audioChannel: 'stereo',
      createdAt: '2024-05-01T12:00:00.000Z',
      ...song,
      folder: song.folders[0],
    })),
    folders,
    covers,
  };
}

/** A small playlist: two folders, a song in both, a local-media song. */
export function samplePlaylist() {
  return playlist(
    ['Umum', 'Pop'],
    [
      { id: 'song-a', videoId: 'aaaaaaaaaaa', title: 'Bintang Kecil', channel: 'Rina', folders: ['Umum', 'Pop'] },
      { id: 'song-b', videoId: 'bbbbbbbbbbb', title: 'Kopi Dangdut', channel: 'Fahmi', folders: ['Umum'] },
      {
        id: 'song-l',
        videoId: '',
        title: 'Lagu Lokal',
        folders: ['Pop'],
        mediaSource: 'LOCAL_MP4',
        localMediaId: LOCAL_ID,
      },
    ],
  );
}

/** Indonesian shows the source texts as written. */
export const BASE_STORAGE = { 'velocanta.uiLanguage': 'id', 'velocanta.participantName': 'Rina' };

export function seeded(doc: unknown, extra: Record<string, string> = {}): Record<string, string> {
  return { ...BASE_STORAGE, [PLAYLIST_KEY]: JSON.stringify(doc), ...extra };
}

/** Writes device store entries before the page's scripts run (first load of the tab only). */
export async function seedDevice(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('__deviceSeeded')) return;
      sessionStorage.setItem('__deviceSeeded', '1');
      for (const key of Object.keys(values)) sessionStorage.setItem(prefix + key, values[key] as string);
    },
    { prefix: DEVICE_PREFIX, values: entries },
  );
}

/** Collects every alert and confirmation; confirmations are answered by `answer`. */
export function recordDialogs(page: Page, answer = true): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void (dialog.type() === 'confirm' && !answer ? dialog.dismiss() : dialog.accept());
  });
  return messages;
}

export interface StoredCopies {
  memory: string;
  browser: string | null;
  device: string | null;
}

/** The playlist as this page holds it, and both stored copies. */
export function copies(page: Page): Promise<StoredCopies> {
  return page.evaluate(
    ({ key, prefix }) => ({
      memory: JSON.stringify(personalPlaylistDocument()),
      browser: localStorage.getItem(key),
      device: sessionStorage.getItem(prefix + key),
    }),
    { key: PLAYLIST_KEY, prefix: DEVICE_PREFIX },
  );
}

/** Reloads the page until the personal library, which loads after the first screen, is in. */
export async function reloadWithLibrary(page: Page): Promise<void> {
  await page.reload();
  await page.locator('html[data-scripts]').waitFor({ state: 'attached' });
}

export async function openPlaylistTab(page: Page): Promise<void> {
  await page.locator('#btn-tab-playlist').click();
  await page.locator('.myPlaylist .playlistToolbar').waitFor();
}

export async function openFolderMenuItem(
  page: Page,
  item: 'Edit folder' | 'Tambah Folder' | 'Hapus Folder',
): Promise<void> {
  await page.getByRole('button', { name: 'Opsi folder' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** The folder names of the carousel, and the active one. */
export async function carousel(page: Page): Promise<{ names: string[]; active: string }> {
  const names = await page.locator('.playlistFolderCard .playlistFolderName').allTextContents();
  const active = (await page.locator('.playlistFolderCard.active .playlistFolderName').textContent()) ?? '';
  return { names, active };
}

export async function visibleTitles(page: Page): Promise<string[]> {
  return page.locator('.playlistSongRow:visible .song-title').allTextContents();
}

/** A source text as the page shows it in the current language. */
export function shown(page: Page, text: string): Promise<string> {
  return page.evaluate((source) => window.VelocantaI18n?.translate(source) ?? source, text);
}
