// The personal playlist loses nothing: refused and full writes on each backend, damaged
// stored copies, and legacy entries that break a rule, each followed by a reload.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.js';
import {
  copies,
  openPlaylistTab,
  PLAYLIST_KEY,
  playlist,
  RECOVERY_KEY,
  recordDialogs,
  reloadWithLibrary,
  samplePlaylist,
  seedDevice,
  seeded,
  visibleTitles,
} from './library-fixtures.js';

const NEW_SONG = { videoId: 'newvideo123', title: 'Lagu baru', channel: 'Baru' };

/** Fills the origin's browser storage with ever smaller chunks until nothing more fits. */
function fillBrowserStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    // A successful write keeps the chunk size and moves to the next key. A refused one halves it:
    // 1,048,576 characters, then 524,288, down to 1, and floor(1 / 2) gives 0, which ends the
    // loop. The index also grows after a refusal, so a filler key is never reused and no earlier
    // filler is replaced.
    let chunk = 'x'.repeat(1 << 20);
    for (let index = 0; chunk.length > 0; index += 1) {
      try {
        localStorage.setItem(`filler-${index}`, chunk);
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
}

/** Makes the device store fail its playlist writes for this page (a reload brings it back). */
function breakDeviceWrites(page: Page, how: 'refuse' | 'raise'): Promise<void> {
  return page.evaluate((mode) => {
    const device = VelocantaDevice as NonNullable<typeof VelocantaDevice>;
    // Bound because the original is later called as a plain function and would otherwise lose its
    // `this`.
    const set = device.set.bind(device);
    device.set = (key, value) => {
      // Other keys still reach the real store, so only the playlist save is affected.
      if (key !== 'velocanta.personalPlaylist') return set(key, value);
      // The two modes are the two ways a write can fail: an exception, or a false return that a
      // caller has to look at.
      if (mode === 'raise') throw new Error('device store full');
      return false;
    };
  }, how);
}

/**
 * Turns the outcome into a value: null when the save went through, else the error's message. Left
 * uncaught, the error would reject the evaluate call and end the test before its dialogs could be
 * checked. The song is passed as an argument because a page function cannot see this module's
 * constants.
 */
const storeNewSong = (page: Page) =>
  page.evaluate((song) => {
    try {
      storeLibrarySong(song, 'Umum');
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  }, NEW_SONG);

/**
 * Reads the in-memory list rather than the drawn rows, so songs outside the selected folder count
 * as well.
 */
const titlesInMemory = (page: Page) => page.evaluate(() => personalLibrary.map((song) => song.title));

test.describe('a save that reached one backend only', () => {
  for (const how of ['refuse', 'raise'] as const) {
    test(`a device store that ${how}s the write does not bring the older playlist back after a reload`, async ({
      page,
      openApp,
    }) => {
      // Both backends start with the same older playlist. After the failed write the device copy
      // is stale and the browser copy is newer, which is the choice the reload has to get right.
      await seedDevice(page, { [PLAYLIST_KEY]: JSON.stringify(samplePlaylist()) });
      await openApp(page, { bridge: {}, storage: seeded(samplePlaylist()) });
      const dialogs = recordDialogs(page);
      await breakDeviceWrites(page, how);
      // One backend that took the write is enough: no error is thrown and no dialog opens.
      expect(await storeNewSong(page)).toBeNull();
      expect(dialogs).toEqual([]);

      // Reloading also discards the replaced `set`, so the save further down reaches the device
      // again.
      await page.reload();
      await openPlaylistTab(page);
      expect(await visibleTitles(page)).toContain('Lagu baru');
      // The device takes saves again: it holds the newest copy, and both copies agree.
      await page.evaluate(() => storeLibrarySong({ videoId: 'another123', title: 'Satu lagi' }, 'Umum'));
      const stored = await copies(page);
      expect(stored.device).toBe(stored.browser);
      await reloadWithLibrary(page);
      expect(await titlesInMemory(page)).toEqual(expect.arrayContaining(['Lagu baru', 'Satu lagi']));
    });
  }

  test('a full browser storage inside the app keeps the device copy, which the reload reads', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { bridge: {}, storage: seeded(samplePlaylist()) });
    const dialogs = recordDialogs(page);
    // The filler goes to localStorage alone, which leaves the device store as the one place where
    // the new song can land.
    await fillBrowserStorage(page);
    expect(await storeNewSong(page)).toBeNull();
    expect(dialogs).toEqual([]);
    await reloadWithLibrary(page);
    expect(await titlesInMemory(page)).toContain('Lagu baru');
  });

  test('a full browser storage without the app says so, and the reload shows what was stored', async ({
    page,
    openApp,
  }) => {
    // Without a bridge the browser storage is the only backend, so a refused write has nowhere
    // else to go.
    await openApp(page, { storage: seeded(samplePlaylist()) });
    const dialogs = recordDialogs(page);
    await fillBrowserStorage(page);
    expect(await storeNewSong(page)).toBe('PLAYLIST_STORAGE_UNAVAILABLE');
    expect(dialogs).toHaveLength(1);
    await reloadWithLibrary(page);
    // An exact list, unlike the toContain checks above: the song that was never stored must be
    // gone after the reload.
    expect(await titlesInMemory(page)).toEqual(['Bintang Kecil', 'Kopi Dangdut', 'Lagu Lokal']);
  });
});

/**
 * Padding to six digits gives every song a video id of eleven characters, such as video000007 for
 * index 7.
 */
const songsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `song-${index}`,
    videoId: `video${String(index).padStart(6, '0')}`,
    title: `Lagu ${index + 1}`,
    folders: ['Umum'],
  }));

const notice = (page: Page) => page.locator('[data-dialog="playlist-repair"]');

test.describe('a damaged stored playlist', () => {
  // 199 good songs plus one whose title is a single space. The later properties override the
  // spread ones, so this song has its own id, x, while its video id repeats that of song-0. That
  // yields the expected 199 recovered and 1 lost.
  const blankTitle = JSON.stringify(playlist(['Umum'], [...songsOf(199), { ...songsOf(1)[0]!, id: 'x', title: ' ' }]));
  const whole = JSON.stringify(playlist(['Umum', 'Pop'], songsOf(3)));
  // The searched text is 13 characters long, so adding 20 cuts 7 characters after the third song's
  // id. Two songs stay whole, the third is a fragment and the closing brackets are gone, hence 2
  // recovered and 1 lost.
  const cutOff = whole.slice(0, whole.indexOf('"id":"song-2"') + 20);

  for (const { name, text, recovered, lost } of [
    { name: 'with one song that has a blank title', text: blankTitle, recovered: '199', lost: '1' },
    { name: 'cut off in the middle of a song', text: cutOff, recovered: '2', lost: '1' },
  ]) {
    test(`${name} keeps what can be read, says so once in the guest's language, and offers a backup`, async ({
      page,
      openApp,
    }) => {
      await openApp(page, {
        storage: { 'velocanta.uiLanguage': 'th', 'velocanta.participantName': 'Rina', [PLAYLIST_KEY]: text },
      });
      await expect(notice(page).getByRole('dialog', { name: 'ซ่อมแซมเพลย์ลิสต์แล้ว' })).toBeVisible();
      await expect(notice(page).locator('dt')).toHaveText(['เพลงที่กู้คืนได้', 'เพลงที่อ่านไม่ได้']);
      await expect(notice(page).locator('dd')).toHaveText([recovered, lost]);
      // The count in the notice has to match what was really loaded, not just what was reported.
      expect(await page.evaluate(() => personalLibrary.length)).toBe(Number(recovered));
      // The damaged text is kept as it was found.
      expect(await page.evaluate((key) => localStorage.getItem(key), RECOVERY_KEY)).toBe(text);

      // Starts waiting before the click; a download that began earlier than the wait would be
      // missed.
      const download = page.waitForEvent('download');
      await notice(page).getByRole('button', { name: 'สร้างข้อมูลสำรอง' }).click();
      const file = JSON.parse(await readFile((await (await download).path()) ?? '', 'utf8'));
      expect(file.songs).toHaveLength(Number(recovered));
      await expect(notice(page)).toHaveCount(0);

      // The repaired playlist took the damaged copy's place: the next start says nothing.
      await reloadWithLibrary(page);
      await expect(notice(page)).toHaveCount(0);
      expect(await page.evaluate(() => personalLibrary.length)).toBe(Number(recovered));
      // Neither the backup nor the second start clears the recovery copy.
      expect(await page.evaluate((key) => localStorage.getItem(key), RECOVERY_KEY)).toBe(text);
    });
  }

  test('with no room for a recovery copy the damaged text is kept in IndexedDB', async ({ page, openApp }) => {
    // The damaged copy goes in first, then filler until nothing more fits.
    await page.addInitScript(
      (entries) => {
        // An init script runs on every navigation, before the page's own scripts. The flag in
        // sessionStorage outlives a reload, so the damaged copy and the filler are written once
        // and cannot overwrite a later repair.
        if (sessionStorage.getItem('__filled')) return;
        sessionStorage.setItem('__filled', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        // The same halving loop as in fillBrowserStorage, repeated because an init script is sent
        // to the page alone and cannot call helpers of this module.
        let chunk = 'x'.repeat(1 << 20);
        for (let index = 0; chunk.length > 0; index += 1) {
          try {
            localStorage.setItem(`filler-${index}`, chunk);
          } catch {
            chunk = chunk.slice(0, Math.floor(chunk.length / 2));
          }
        }
      },
      seeded(JSON.parse(blankTitle)),
    );
    await openApp(page);
    await expect(notice(page)).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), RECOVERY_KEY)).toBeNull();
    const archived = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          // Opened without a version number, the database keeps the version it has, so this check
          // does not upgrade it.
          const request = indexedDB.open('velocanta');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const all = request.result.transaction('playlistRecovery').objectStore('playlistRecovery').getAll();
            all.onsuccess = () => resolve((all.result as Array<{ text: string }>).map((copy) => copy.text));
          };
        }),
    );
    // Exactly one archived copy, equal character for character to the text that was seeded.
    expect(archived).toEqual([blankTitle]);
    // Kept there, the damaged copy gives way to the repaired playlist.
    await expect
      .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').songs?.length, PLAYLIST_KEY))
      .toBe(199);
  });

  test('a legacy layout with a broken entry migrates the others, and saves work again', async ({ page, openApp }) => {
    // The second entry has no videoId. It is the one counted as unreadable below, while the first
    // migrates.
    const legacySongs = JSON.stringify([
      { id: 'old', videoId: 'abcdef12345', title: 'Lagu lama', folder: 'Umum' },
      { id: 'broken', title: 'Tanpa video' },
    ]);
    await openApp(page, {
      storage: {
        'velocanta.uiLanguage': 'id',
        'velocanta.participantName': 'Rina',
        'velocanta.personalLibrary': legacySongs,
        'velocanta.personalFolders': '["Umum"]',
      },
    });
    await expect(notice(page).locator('dd')).toHaveText(['1', '1']);
    await notice(page).getByRole('button', { name: 'Nanti' }).click();
    const dialogs = recordDialogs(page);
    expect(await storeNewSong(page)).toBeNull();
    expect(dialogs).toEqual([]);
    await page.reload();
    await openPlaylistTab(page);
    // The newly stored song comes first, ahead of the migrated one.
    expect(await visibleTitles(page)).toEqual(['Lagu baru', 'Lagu lama']);
    await expect(notice(page)).toHaveCount(0);
    // The old key still holds both entries, including the one that could not be migrated, so its
    // data is not lost.
    expect(await page.evaluate(() => localStorage.getItem('velocanta.personalLibrary'))).toBe(legacySongs);
  });
});
