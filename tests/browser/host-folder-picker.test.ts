/*
 * Drives the folder pickers for host songs and queue songs in a real page and reads the saved
 * result back from personalLibrary. Each test joins a session with the same three seeded folders,
 * opens a picker through a function of the page, changes ticks or the state behind it, and then
 * checks the dialog and the library. Host songs and queue songs have separate dialogs, told apart
 * by their data-dialog value. The song comes from the page's own state, so the session has to be
 * joined before a picker is opened.
 */
import type { Page } from '@playwright/test';
import type { LibrarySong } from '../../src/library/document-types.js';
import type { HostSong } from '../../src/shell/records.js';
import { playlist, reloadWithLibrary, seeded } from './library-fixtures.js';
import { expect, queueSong, statePath, test } from './support/session.js';

/**
 * Locators are resolved afresh at each use, so these helpers still find the dialog after the page
 * has redrawn it.
 */
const picker = (page: Page) => page.locator('[data-dialog="modal-add-to-folders"]');
const box = (page: Page, name: string) => picker(page).getByRole('checkbox', { name });
const save = (page: Page) => picker(page).getByRole('button', { name: 'Simpan' });
/**
 * The page hands back a serialised copy, so call this again after each save; an earlier result
 * does not change.
 */
const library = (page: Page) => page.evaluate(() => personalLibrary as LibrarySong[]);

/** The first song of the shown host folder, with the picker opened for it. */
async function openForFirstHostSong(page: Page): Promise<HostSong> {
  await page.locator('#btn-tab-list').click();
  const song = await page.evaluate(() => {
    // Takes the first song with a videoId in the first MALE folder. Throwing inside the page stops
    // the test here, not later in a wait for a dialog that never opens.
    const first = state?.hostPlaylist?.MALE[0]?.songs.find((entry) => entry.videoId);
    if (!first) throw new Error('no host song');
    openHostSongFolderPicker(first.id);
    return first;
  });
  await expect(picker(page)).toBeVisible();
  return song;
}

const twoFolders = playlist(['Umum', 'Pop', 'Rock'], []);

test.describe('host song folder picker', () => {
  test('ticks decide Simpan; saving puts the song into exactly the ticked folders', async ({ page, openJoined }) => {
    await openJoined(page, { storage: seeded(twoFolders) });
    const song = await openForFirstHostSong(page);
    await expect(box(page, 'Umum')).toBeChecked();
    // Umum starts ticked for a song the library lacks. Taking it away leaves no folder at all, and
    // Simpan must then refuse.
    await box(page, 'Umum').uncheck();
    await expect(save(page)).toBeDisabled();
    // Rock is ticked before Pop, yet the entry must hold Pop, Rock with Pop as its single folder:
    // the order of the ticks does not decide the saved order.
    await box(page, 'Rock').check();
    await box(page, 'Pop').check();
    await expect(save(page)).toBeEnabled();
    await save(page).click();
    await expect(picker(page)).toHaveCount(0);
    const [entry] = await library(page);
    expect(entry).toMatchObject({ videoId: song.videoId, title: song.title, folders: ['Pop', 'Rock'], folder: 'Pop' });
    // Saved, not only held in memory: a reload still has it.
    await reloadWithLibrary(page);
    expect((await library(page)).map((item) => item.title)).toEqual([song.title]);
  });

  test('a song the playlist holds keeps its id and preset and takes exactly the new folders', async ({
    page,
    openJoined,
  }) => {
    await openJoined(page, { storage: seeded(twoFolders) });
    await page.locator('#btn-tab-list').click();
    const song = await page.evaluate(() => state?.hostPlaylist?.MALE[0]?.songs.find((entry) => entry.videoId));
    if (!song) throw new Error('no host song');
    await page.evaluate((held) => {
      // The held entry shares only the videoId with the host song. Its id, title, channel and
      // duration differ, so the checks below can tell a field that was kept from one taken from
      // the host.
      personalLibrary.unshift({
        id: 'held',
        videoId: held.videoId,
        title: 'Old title',
        channel: 'Old channel',
        durationSec: 99,
        audioPitch: 3,
        audioChannel: 'left',
        folder: 'Umum',
        folders: ['Umum', 'Pop'],
        createdAt: '2024-01-01T00:00:00.000Z',
      });
      openHostSongFolderPicker(held.id);
    }, song);
    await expect(box(page, 'Umum')).toBeChecked();
    await expect(box(page, 'Pop')).toBeChecked();
    await box(page, 'Umum').uncheck();
    await save(page).click();
    const [entry] = await library(page);
    expect(entry).toMatchObject({
      id: 'held',
      title: song.title,
      channel: song.channel,
      audioPitch: 3,
      audioChannel: 'left',
      folders: ['Pop'],
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    // Compared apart, so that a host song without a duration passes when the saved entry has none
    // either.
    expect(entry?.durationSec).toBe(song.durationSec);
  });

  test('ticks survive a refresh that redraws the screen', async ({ page, openJoined }) => {
    await openJoined(page, { storage: seeded(twoFolders) });
    await openForFirstHostSong(page);
    await box(page, 'Rock').check();
    // Neither tick has been saved yet: Rock was set by hand, Umum by the picker. Both have to
    // outlive the redraw, and the count of one rules out a second copy of the dialog.
    await page.evaluate(() => render());
    await expect(picker(page)).toHaveCount(1);
    await expect(box(page, 'Rock')).toBeChecked();
    await expect(box(page, 'Umum')).toBeChecked();
  });

  test('a refused identity closes the open picker', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { storage: seeded(twoFolders) });
    await openForFirstHostSong(page);
    // Set before the refresh, whose state request is the one to meet the single 401.
    await control.fail({ path: statePath(me), status: 401, count: 1 });
    await page.evaluate(() => refresh());
    await expect(picker(page)).toHaveCount(0);
    // The remembered song id has to go together with the dialog.
    expect(await page.evaluate(() => participantHostFolderPickerSongId)).toBeNull();
  });

  test('a queue song is saved from home; a song gone meanwhile saves nothing and Batal still closes', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page, { storage: seeded(twoFolders) });
    const id = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Antrean' });
    await expect(page.locator(`.globalQueueSongCard[data-id="${id}"]`)).toBeVisible();
    const queuePicker = page.locator('[data-dialog="host-folder"]');
    await page.evaluate((songId) => openQueueSongFolderPicker(songId), id);
    await expect(queuePicker).toBeVisible();
    await queuePicker.getByRole('button', { name: 'Simpan' }).click();
    await expect(queuePicker).toHaveCount(0);
    expect((await library(page)).map((entry) => entry.title)).toEqual(['Lagu Antrean']);

    await page.evaluate((songId) => openQueueSongFolderPicker(songId), id);
    await expect(queuePicker).toBeVisible();
    // The song leaves the queue while the picker is open.
    await fetch(`${control.host.url}/api/queue/${id}/cancel`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ participantId: me.id, token: me.token }),
    });
    await page.evaluate(() => refresh());
    // Simpan may be pressed only once the page itself knows the song is gone; before that the save
    // would still find it in the state.
    await page.waitForFunction((songId) => !state?.globalQueue.some((song) => song.id === songId), id);
    await queuePicker.getByRole('button', { name: 'Simpan' }).click();
    await expect(queuePicker).toBeVisible();
    await queuePicker.getByRole('button', { name: 'Batal' }).click();
    await expect(queuePicker).toHaveCount(0);
    // The one entry is the song saved in the first half, so the second Simpan added nothing.
    expect(await library(page)).toHaveLength(1);
  });
});
