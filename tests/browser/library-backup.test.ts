/*
 * Drives the playlist tab in a browser to check that a backup can be written, read back and merged
 * without losing songs, folders or covers. Tests seed storage, open the app, then move data
 * through two helpers: backUp turns a download into text, and restore feeds text to the import
 * input. Since restore returns before the page has dealt with the file, tests wait for a sign such
 * as a dialog, the toast, an emptied input or new folder names before comparing. Seeding has to
 * come before openApp, and recordDialogs before the step that raises a dialog.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.js';
import {
  carousel,
  copies,
  openFolderMenuItem,
  openPlaylistTab,
  playlist,
  recordDialogs,
  samplePlaylist,
  seedDevice,
  seeded,
  shown,
  visibleTitles,
} from './library-fixtures.js';
import { pauseClock } from './support/session.js';

/** A song of a backup file, filed under `folder`. */
function fileSong(title: string, folder = 'Umum') {
  // Builds an 11-character id from the title: non-word characters go, digits pad the end, and the
  // result is cut. 'Dari A' becomes DariA, then DariA12345678, then DariA123456. A title needs at
  // least three word characters to reach 11, and titles that agree in their first 11 would share
  // an id.
  const videoId = `${title.replace(/\W/g, '')}12345678`.slice(0, 11);
  return { id: videoId, videoId, title, folders: [folder] };
}

/**
 * Source text of the refusal alert; the test passes it through shown, so the comparison follows
 * the page's language.
 */
const RESTORE_FAILED = 'Cannot restore this playlist file. Your current playlist is unchanged.';

async function backUp(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click and is awaited after it. A download that began before anyone
  // listened would be missed, and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await page.locator('[data-action="export-playlist"]').click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/**
 * Resolves once the file is in the input, not once the playlist has changed, so callers must wait
 * for a visible result. A string is sent as UTF-8 bytes, a Buffer byte for byte.
 */
async function restore(page: Page, name: string, text: string | Buffer): Promise<void> {
  await page
    .locator('#playlistImportFile')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test.describe('backup and restore', () => {
  test('a backup is the normalised document, downloaded as Velocanta-My-Playlist.json', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    // The thumbnail is there to be dropped: it must not reach the file, which the last check of
    // this test looks at.
    await page.evaluate(() =>
      storeLibrarySong({ videoId: 'newvideo123', title: 'Baru', thumbnail: 'https://x/y.jpg' }, 'Pop'),
    );
    const file = await backUp(page);
    expect(file.name).toBe('Velocanta-My-Playlist.json');
    // Compares raw text, so key order and spacing count as well as values.
    expect(file.text).toBe(
      await page.evaluate(() => JSON.stringify(VelocantaPlaylistStore.validate(personalPlaylistDocument()))),
    );
    expect(JSON.parse(file.text).songs[0]).not.toHaveProperty('thumbnail');
  });

  test('inside the companion app the backup goes to the bridge', async ({ page, openApp }) => {
    await openApp(page, { bridge: {}, storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    await page.locator('[data-action="export-playlist"]').click();
    // The simulated bridge logs calls on the window; filtering by method keeps unrelated bridge
    // traffic from upsetting the count below.
    const calls = await page.evaluate(() =>
      (window as unknown as { __bridgeCalls: Array<{ method: string; args: string[] }> }).__bridgeCalls.filter(
        (call) => call.method === 'exportPlaylist',
      ),
    );
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0]?.args[0] ?? '{}').folders).toEqual(['Umum', 'Pop']);
  });

  test("restoring the playlist's own backup adds nothing, twice in a row", async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    const file = await backUp(page);
    const before = await copies(page);
    // The second round catches a restore that is harmless once but duplicates songs when repeated.
    // Polling for the emptied input marks the end of each round; an emptied input also lets a user
    // pick the same file again, as browsers report a change only when the selection differs.
    for (let round = 0; round < 2; round += 1) {
      await restore(page, 'Velocanta-My-Playlist.json', file.text);
      await expect
        .poll(() => page.locator('#playlistImportFile').evaluate((input) => (input as HTMLInputElement).value))
        .toBe('');
    }
    expect(dialogs).toEqual([]);
    const after = await copies(page);
    // Parsed before comparing, so a different key order is accepted here. A missing browser copy
    // is read as null on both sides.
    expect(JSON.parse(after.memory)).toEqual(JSON.parse(before.memory));
    expect(JSON.parse(after.browser ?? 'null')).toEqual(JSON.parse(before.browser ?? 'null'));
  });

  test("a restore merges folders and songs and keeps the playlist's covers", async ({ page, openApp }) => {
    const own = 'data:image/jpeg;base64,/9j/AAAA';
    const theirs = 'data:image/png;base64,iVBORw0KGgo=';
    await openApp(page, { storage: seeded({ ...samplePlaylist(), covers: { Pop: own } }) });
    await openPlaylistTab(page);
    // Each entry tests one merge rule. The first song shares its videoId with the playlist's 'Kopi
    // Dangdut', so it must merge: the old title stays and Rock joins Umum. The second reuses the
    // id song-a with a new videoId, so it must arrive as a separate song. Pop has a cover on both
    // sides, Rock only in the file.
    const incoming = playlist(
      ['Pop', 'Rock'],
      [
        { id: 'song-b', videoId: 'bbbbbbbbbbb', title: 'Kopi Dangdut (file)', folders: ['Rock'] },
        { id: 'song-a', videoId: 'ccccccccccc', title: 'Lagu Baru', folders: ['Rock'] },
      ],
      { Pop: theirs, Rock: theirs },
    );
    await restore(page, 'backup.json', JSON.stringify(incoming));
    await expect.poll(async () => (await carousel(page)).names).toEqual(['Umum', 'Pop', 'Rock']);
    const doc = await page.evaluate(() => personalPlaylistDocument());
    expect(doc.songs.map((song) => [song.title, song.folders])).toEqual([
      ['Bintang Kecil', ['Umum', 'Pop']],
      ['Kopi Dangdut', ['Umum', 'Rock']],
      ['Lagu Lokal', ['Pop']],
      ['Lagu Baru', ['Rock']],
    ]);
    // song-a already belongs to 'Bintang Kecil', so the incoming song needs a fresh id to keep ids
    // unique.
    expect(doc.songs[3]?.id).not.toBe('song-a');
    expect(doc.covers).toEqual({ Pop: own, Rock: theirs });
  });

  // The oversized body is valid JSON padded with trailing spaces to 5,000,001 characters, which
  // are as many bytes because the sample is plain ASCII; size is thus the sole reason to refuse
  // it. The last body has 499 folders, F0 to F498, and exceeds the limit only after Umum and Pop
  // bring the merged total to 501.
  for (const { name, body } of [
    { name: 'not JSON', body: '{"format":' },
    { name: 'another format', body: JSON.stringify({ ...samplePlaylist(), format: 'Other Playlist', songs: [] }) },
    {
      name: 'one byte over 5,000,000 bytes',
      body: `${JSON.stringify(samplePlaylist())}${' '.repeat(5_000_001 - JSON.stringify(samplePlaylist()).length)}`,
    },
    {
      name: 'too many folders once merged',
      body: JSON.stringify(
        playlist(
          Array.from({ length: 499 }, (_, index) => `F${index}`),
          [],
        ),
      ),
    },
  ]) {
    test(`a file that is ${name} is refused and changes nothing in memory or either store`, async ({
      page,
      openApp,
    }) => {
      // Must precede openApp, because an init script affects only later page loads. Both stores
      // start with the same playlist, so a change to either one shows up in the comparison.
      await seedDevice(page, { 'velocanta.personalPlaylist': JSON.stringify(samplePlaylist()) });
      await openApp(page, { bridge: {}, storage: seeded(samplePlaylist()) });
      await openPlaylistTab(page);
      const dialogs = recordDialogs(page);
      const before = await copies(page);
      await restore(page, 'file.json', body);
      // The alert is the sign that the file was handled; comparing the copies earlier could pass
      // simply because nothing had happened yet.
      await expect.poll(() => dialogs).toEqual([await shown(page, RESTORE_FAILED)]);
      expect(await copies(page)).toEqual(before);
      expect(await page.locator('#playlistImportFile').evaluate((input) => (input as HTMLInputElement).value)).toBe('');
    });
  }

  test('a restore on a full device says the storage is full and changes nothing', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    const before = await copies(page);
    // Patching the prototype makes writes fail for localStorage and sessionStorage alike, while
    // reads still work, so copies can inspect both afterwards. It is done after loading so that
    // the seeded playlist is already in place.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await restore(page, 'file.json', JSON.stringify(playlist(['Umum'], [fileSong('Dari file')])));
    await expect
      .poll(() => dialogs)
      .toEqual([await shown(page, 'Playlist could not be saved. Free some device storage and try again.')]);
    expect(await copies(page)).toEqual(before);
  });

  test('two pages restoring at once keep the songs of both files', async ({ page, context, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    // A second page of the same context shares localStorage with the first, so it needs no seed of
    // its own.
    const other = await context.newPage();
    await openApp(other);
    await openPlaylistTab(page);
    await openPlaylistTab(other);
    // The other page has not been told of the first restore yet when it restores its own file.
    await other.evaluate(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true));
    await restore(page, 'a.json', JSON.stringify(playlist(['Umum', 'A'], [fileSong('Dari A', 'A')])));
    await expect(page.getByRole('status').filter({ hasText: 'Playlist dipulihkan' })).toBeVisible();
    // This page's memory still lacks folder A and 'Dari A'. Both can survive only if the restore
    // merges into what storage holds now instead of writing back its stale memory.
    await restore(other, 'b.json', JSON.stringify(playlist(['Umum', 'B'], [fileSong('Dari B', 'B')])));
    await expect(other.getByRole('status').filter({ hasText: 'Playlist dipulihkan' })).toBeVisible();
    const stored = await other.evaluate(
      () => JSON.parse(localStorage.getItem('velocanta.personalPlaylist') ?? '{}') as { songs: { title: string }[] },
    );
    expect(stored.songs.map((song) => song.title)).toEqual(
      expect.arrayContaining(['Bintang Kecil', 'Kopi Dangdut', 'Dari A', 'Dari B']),
    );
    expect(await other.evaluate(() => personalFolders)).toEqual(['Umum', 'Pop', 'A', 'B']);
  });

  test('a successful restore says so in the toast, which fades 1.8 s after the last message', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { clock: true, storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    // From here timers advance only through runFor, so a slow machine cannot make the toast fade
    // before it is checked.
    await pauseClock(page);
    const file = await backUp(page);
    await restore(page, 'Velocanta-My-Playlist.json', file.text);
    const toast = page.getByRole('status').filter({ hasText: 'Playlist dipulihkan' });
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCSS('pointer-events', 'none');

    // A second message within the 1.8 s replaces the text and shows for a full 1.8 s.
    await page.clock.runFor(1_000);
    await page.evaluate(() => showPlaylistToast('Disimpan ke Playlist Saya'));
    await page.clock.runFor(1_000);
    await expect(page.locator('#playlistToast')).toHaveText('Disimpan ke Playlist Saya');
    await expect(page.locator('#playlistToast')).toHaveClass(/shown/);
    // At the check above, 2,000 ms had passed since the first message but only 1,000 ms since the
    // second, so a leftover first timer would have hidden it. Another 850 ms makes 1,850 ms, just
    // past the 1.8 s.
    await page.clock.runFor(850);
    await expect(page.locator('#playlistToast')).not.toHaveClass(/shown/);
    await expect(page.locator('.playlistToast')).toHaveCount(1);
  });

  test('at phone size: restore songs, make folders with covers, rename, delete, back up, clear storage, restore', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: { 'velocanta.uiLanguage': 'id', 'velocanta.participantName': 'Rina' } });
    await openPlaylistTab(page);
    // The returned list is not needed; the listener matters because it accepts the delete
    // confirmation, which Playwright would otherwise dismiss.
    recordDialogs(page);
    const songs = Array.from({ length: 6 }, (_, index) => ({
      id: `x${index}`,
      videoId: `video${index}abcde`,
      title: `Lagu ${index}`,
      channel: `Penyanyi ${index}`,
      folders: ['Umum'],
    }));
    await restore(page, 'dari-teman.json', JSON.stringify(playlist(['Umum'], songs)));
    await expect.poll(() => visibleTitles(page)).toHaveLength(6);

    for (const name of ['Pop', 'Sementara']) {
      await openFolderMenuItem(page, 'Tambah Folder');
      await page.locator('#folderDialogName').fill(name);
      await page.getByRole('button', { name: '＋ Tambah Folder' }).click();
    }
    // Files the first song under Pop directly in page state and saves it, so the later rename has
    // a song to carry along.
    await page.evaluate(() => {
      personalLibrary[0]!.folders = ['Umum', 'Pop'];
      savePersonalLibrary();
    });
    await page.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    const cover = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 200;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#7c5cff';
      context.fillRect(0, 0, 200, 200);
      return canvas.toDataURL('image/png').split(',')[1] as string;
    });
    await openFolderMenuItem(page, 'Edit folder');
    await page.locator('#playlistFolderEditName').fill('Pop Favorit');
    await page
      .locator('#playlistFolderImageFile')
      .setInputFiles({ name: 'sampul.png', mimeType: 'image/png', buffer: Buffer.from(cover, 'base64') });
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.locator('#playlistFolderEditLayer')).toHaveCount(0);
    await page.locator('.playlistFolderCard', { hasText: 'Sementara' }).click();
    await openFolderMenuItem(page, 'Hapus Folder');

    // Taken before storage is cleared and held in the test process, so it survives the reload as
    // the reference for the restored playlist.
    const expected = await page.evaluate(() =>
      JSON.stringify(VelocantaPlaylistStore.validate(personalPlaylistDocument())),
    );
    expect(JSON.parse(expected).folders).toEqual(['Umum', 'Pop Favorit']);
    expect(Object.keys(JSON.parse(expected).covers)).toEqual(['Pop Favorit']);
    const backup = await backUp(page);

    await page.evaluate(() => {
      localStorage.clear();
      // Keep the name and language, so no name dialog covers the screen after the reload.
      localStorage.setItem('velocanta.participantName', 'Rina');
      localStorage.setItem('velocanta.uiLanguage', 'id');
    });
    // Clearing storage leaves the page's memory intact; the reload drops that too, so whatever
    // appears later must come from the backup.
    await page.reload();
    await openPlaylistTab(page);
    expect(await carousel(page)).toEqual({ names: ['Umum'], active: 'Umum' });
    expect(await visibleTitles(page)).toEqual([]);

    await restore(page, backup.name, backup.text);
    await expect.poll(async () => (await carousel(page)).names).toEqual(['Umum', 'Pop Favorit']);
    await page.locator('.playlistFolderCard', { hasText: 'Pop Favorit' }).click();
    expect(await visibleTitles(page)).toEqual(['Lagu 0']);
    await expect(page.locator('.playlistFolderCard', { hasText: 'Pop Favorit' }).locator('img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    const restored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist'))) ?? '{}',
    );
    const original = JSON.parse(expected);
    expect(restored.folders).toEqual(original.folders);
    expect(restored.covers).toEqual(original.covers);
    // Ids may differ after a restore. Setting them to undefined takes them out of the comparison,
    // since toEqual ignores undefined properties.
    const strip = (song: { id: string }) => ({ ...song, id: undefined });
    expect(restored.songs.map(strip)).toEqual(original.songs.map(strip));
  });
});
