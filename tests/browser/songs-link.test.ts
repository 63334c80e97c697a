/*
 * Adds songs by a pasted or typed YouTube link, either straight to the queue or into playlist
 * folders. Tests open the form through one helper and collect the page's alerts in an array that
 * fills as they appear. Results are checked where they end up: the form fields, the requests
 * logged by `control`, the server's queue, or the library in the page and in local storage. The
 * tests with a refused link go on to a good one in the same session, so they also show that a
 * refusal leaves the form working.
 */
import type { Page } from '@playwright/test';
import { PLAYLIST_KEY, playlist } from './library-fixtures.js';
import { countRequests, expect, test } from './support/session.js';
import { myQueue, queueBodies } from './support/songs.js';

const LINK = 'https://youtu.be/abcDEF12345';

async function openLinkForm(page: Page): Promise<void> {
  await page.locator('#btn-tab-add').click();
  // The section stays as the guest left it.
  if (!(await page.locator('#songSearchFallback').evaluate((details) => (details as HTMLDetailsElement).open))) {
    // A click on the summary toggles the section, so clicking it while open would hide the form.
    await page.locator('#songSearchFallback > summary').click();
  }
  await expect(page.locator('#videoUrl')).toBeVisible();
}

/** Alerts are answered and collected. */
function alerts(page: Page): string[] {
  // The returned array keeps filling after the return, so callers poll it. It must be set up
  // before the action that raises the alert.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

test.describe('adding a song by link', () => {
  test('a pasted link replaces an earlier title, but not one typed during the lookup', async ({
    page,
    context,
    openJoined,
  }) => {
    // Writing is for the test, which fills the clipboard; reading is for the page's paste button.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openJoined(page);
    await openLinkForm(page);
    await page.fill('#songTitle', 'Judul lama');
    await page.evaluate((text) => navigator.clipboard.writeText(text), LINK);
    await page.getByRole('button', { name: 'Tempel URL YouTube' }).click();
    await expect(page.locator('#videoUrl')).toHaveValue(LINK);
    // The looked-up title has replaced "Judul lama", which was there before the paste.
    await expect(page.locator('#songTitle')).toHaveValue('Video abcDEF12345');
    await expect(page.locator('#songChannel')).toHaveValue('Test Channel');

    // A slow lookup: the guest types a title meanwhile and keeps it.
    let answer: () => void = () => undefined;
    // A gate for the lookup: the route below waits on this promise until the test calls `answer`.
    // The executor runs at once, so `answer` is set before the route can be hit.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Added after the first paste, so only the second lookup is held back.
    await page.route(/oembed/, async (route) => {
      await answered;
      await route.fulfill({ json: { title: 'Dari layanan', author_name: 'Kanal' } });
    });
    await page.fill('#songTitle', '');
    // Emptied so that a value appearing here later can only come from the second lookup.
    await page.fill('#songChannel', '');
    await page.evaluate(() => navigator.clipboard.writeText('https://www.youtube.com/watch?v=zyxWVU98765'));
    await page.getByRole('button', { name: 'Tempel URL YouTube' }).click();
    // Typed once the link is in: a title typed before the paste lands is an earlier one.
    await expect(page.locator('#videoUrl')).toHaveValue('https://www.youtube.com/watch?v=zyxWVU98765');
    await page.fill('#songTitle', 'Judul saya');
    answer();
    // Checked before the title: once the channel has arrived the lookup has been applied, and the
    // title check then means something.
    await expect(page.locator('#songChannel')).toHaveValue('Kanal');
    await expect(page.locator('#songTitle')).toHaveValue('Judul saya');
  });

  test('without clipboard access the manual dialog takes the link', async ({ page, openJoined }) => {
    const seen = alerts(page);
    await openJoined(page);
    await openLinkForm(page);
    // Clipboard permission is not granted in this test, so the page cannot read the link itself.
    await page.getByRole('button', { name: 'Tempel URL YouTube' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tempel URL YouTube' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('#youtubePasteFallbackInput')).toBeFocused();
    await page.fill('#youtubePasteFallbackInput', 'bukan link');
    await dialog.getByRole('button', { name: 'Gunakan' }).click();
    await expect.poll(() => seen).toEqual(['Teks yang ditempel bukan URL video YouTube yang valid.']);
    // A refused text leaves the dialog open for another try.
    await expect(dialog).toBeVisible();
    await page.fill('#youtubePasteFallbackInput', LINK);
    await dialog.getByRole('button', { name: 'Gunakan' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#videoUrl')).toHaveValue(LINK);
    // A link given by hand is looked up just like a pasted one.
    await expect(page.locator('#songTitle')).toHaveValue('Video abcDEF12345');
  });

  test('queues a link as typed, lands on My Queue and keeps the draft', async ({ page, control, openJoined }) => {
    const seen = alerts(page);
    const me = await openJoined(page);
    await openLinkForm(page);
    await page.fill('#videoUrl', 'youtu.be/abcDEF12345');
    await page.getByRole('button', { name: 'Tambah langsung ke antrean' }).click();
    // This message has no full stop, while the one for saving to a playlist has one; both are
    // matched exactly.
    await expect.poll(() => seen).toEqual(['URL YouTube belum valid']);
    await page.fill('#videoUrl', LINK);
    await page.fill('#songChannel', '  Penyanyi  ');
    await page.getByRole('button', { name: 'Tambah langsung ke antrean' }).click();
    await expect(page.locator('.participantQueueSong')).toHaveCount(1);
    // Comparing the whole list shows one request in all, so the refused link sent nothing. The
    // empty title is filled from the video id, the channel is trimmed, and the body carries no
    // audio settings.
    expect(await queueBodies(control)).toEqual([
      {
        sessionId: me.sessionId,
        participantId: me.id,
        token: '***',
        videoId: 'abcDEF12345',
        title: 'Video YouTube (abcDEF12345)',
        channel: 'Penyanyi',
      },
    ]);
    // Pitch and channel were not sent, so these are the values a song gets without them.
    expect((await myQueue(control, me))[0]).toMatchObject({ audioPitch: 0, audioChannel: 'stereo' });
    await openLinkForm(page);
    await expect(page.locator('#videoUrl')).toHaveValue(LINK);
  });

  test('saves a link into exactly the ticked folders and reports it to the session', async ({
    page,
    control,
    openJoined,
  }) => {
    // The library already holds the linked video under another title, in two of the three folders.
    const doc = playlist(
      ['Umum', 'Pop', 'Dangdut'],
      [{ id: 'song-a', videoId: 'abcDEF12345', title: 'Lama', folders: ['Umum', 'Dangdut'] }],
    );
    await openJoined(page, { storage: { [PLAYLIST_KEY]: JSON.stringify(doc) } });
    await openLinkForm(page);
    await page.fill('#videoUrl', LINK);
    await page.fill('#songTitle', 'Judul baru');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    const picker = page.getByRole('dialog', { name: 'Pilih folder playlist' });
    await expect(picker).toBeVisible();
    // The song is in the library already: all its folders are ticked.
    await expect(picker.getByRole('checkbox', { name: 'Umum' })).toBeChecked();
    await expect(picker.getByRole('checkbox', { name: 'Dangdut' })).toBeChecked();
    await expect(picker.getByRole('checkbox', { name: 'Pop' })).not.toBeChecked();
    await picker.getByRole('checkbox', { name: 'Umum' }).uncheck();
    await picker.getByRole('checkbox', { name: 'Dangdut' }).uncheck();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    // With all ticks removed the save is refused inside the picker and the old folders stay for
    // now.
    await expect(picker.getByRole('alert')).toHaveText('Pilih minimal satu folder.');
    // A refresh from the host meanwhile keeps the ticks.
    await page.evaluate(() => render());
    await picker.getByRole('checkbox', { name: 'Pop' }).check();
    // The message goes away as soon as a folder is ticked, before the next save.
    await expect(picker.getByRole('alert')).toBeHidden();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('#btn-tab-playlist')).toHaveAttribute('aria-current', 'page');
    // Filtered by video id: the stored song must be updated in place, with the new title and only
    // the ticked folder, and not joined by a second entry.
    const stored = await page.evaluate(() => personalLibrary.filter((song) => song.videoId === 'abcDEF12345'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ title: 'Judul baru', folders: ['Pop'], folder: 'Pop' });
    // The refused save adds no request. Polled because the report may go out after the picker has
    // closed.
    await expect.poll(() => countRequests(control, 'POST', '/api/playlist')).toBe(1);
  });

  test('a link that is no video link is refused with that reason and later saves still work', async ({
    page,
    openJoined,
  }) => {
    await openJoined(page);
    const seen = alerts(page);
    await openLinkForm(page);
    // The id has 3 characters where a YouTube video id has 11.
    await page.fill('#videoUrl', 'https://youtu.be/abc');
    await page.fill('#songTitle', 'Salah ketik');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    const picker = page.getByRole('dialog', { name: 'Pilih folder playlist' });
    // The picker opens even for this link; the check comes when it is saved.
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => seen).toEqual(['URL YouTube belum valid.']);
    // The refused song must not be left behind in page memory, where a later save could write it
    // out.
    expect(await page.evaluate(() => personalLibrary.some((song) => song.title === 'Salah ketik'))).toBe(false);
    // The picker stays open after the refusal and has to be closed before the form can be used
    // again.
    await picker.getByRole('button', { name: 'Batal' }).click();
    await page.fill('#videoUrl', LINK);
    await page.fill('#songTitle', 'Benar');
    await page.getByRole('button', { name: 'Simpan ke playlist' }).click();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await expect(picker).toHaveCount(0);
    // Read from local storage, because the point is what a later visit would find.
    const stored = await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist') ?? '');
    expect(JSON.parse(stored).songs.map((song: { title: string }) => song.title)).toEqual(['Benar']);
    // Still the single alert from the first attempt, so the good link raised none.
    expect(seen).toEqual(['URL YouTube belum valid.']);
  });
});
