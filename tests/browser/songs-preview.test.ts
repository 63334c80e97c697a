import type { Page } from '@playwright/test';
import { LOCAL_ID, PLAYLIST_KEY, playlist } from './library-fixtures.js';
import { expect, test } from './support/session.js';
import { resultRows, searchFor } from './support/songs.js';
import { PLAYER_API } from './support/video-service.js';

const preview = (page: Page) => page.locator('#video-preview-modal');
/**
 * Gives one string per player in order of creation, such as `bbbbbbbbbbb:playing`. Destroyed
 * players stay in the list, so a player created by mistake remains visible. Before the API script
 * has run there is no list, which reads as empty.
 */
const players = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __testPlayers?: Array<{ options: { videoId: string }; state: string }> }).__testPlayers ??
      []
    ).map((player) => `${player.options.videoId}:${player.state}`),
  );

/** Holds the player API back until `release` is called. */
async function holdPlayerApi(page: Page): Promise<() => void> {
  // The promise callback runs at once, so `release` holds the real resolver before the function
  // returns. The empty function merely gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the first opening asks for the script. Requests wait on
  // the one promise, so after the release later ones are answered without delay.
  await page.route(/iframe_api/, async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: PLAYER_API });
  });
  return release;
}

const result = (videoId: string, title: string) => ({
  videoId,
  title,
  channelName: 'Kanal',
  thumbnail: '',
  searchReference: `ref-${videoId}`,
});

test.describe('the video preview', () => {
  test('opening B while A loads creates only B; a new opening and the close destroy the player before', async ({
    page,
    openJoined,
  }) => {
    await openJoined(page);
    const release = await holdPlayerApi(page);
    await page.evaluate(() => openVideoPreview?.('aaaaaaaaaaa'));
    // Both openings happen while the script is held back. The exact list after the release shows
    // that A never got a player, not even one destroyed right away.
    await page.evaluate(() => openVideoPreview?.('bbbbbbbbbbb'));
    await expect(preview(page)).toBeVisible();
    release();
    await expect.poll(() => players(page)).toEqual(['bbbbbbbbbbb:playing']);
    const vars = JSON.parse((await page.locator('[data-test-player]').getAttribute('data-player-vars')) ?? '{}');
    expect(vars).toMatchObject({ autoplay: 1, playsinline: 1, enablejsapi: 1, rel: 0 });
    // A second opening destroys the first player before the next one starts.
    await page.evaluate(() => openVideoPreview?.('ccccccccccc'));
    await expect.poll(() => players(page)).toEqual(['bbbbbbbbbbb:destroyed', 'ccccccccccc:playing']);
    await page.locator('#btn-close-preview').click();
    await expect(preview(page)).toBeHidden();
    await expect.poll(() => players(page)).toEqual(['bbbbbbbbbbb:destroyed', 'ccccccccccc:destroyed']);
    // Three openings share one script element; the API is not loaded again for each.
    await expect(page.locator('script[src*="iframe_api"]')).toHaveCount(1);
  });

  test('closing before the player API has loaded means no player', async ({ page, openJoined }) => {
    await openJoined(page);
    const release = await holdPlayerApi(page);
    await page.evaluate(() => openVideoPreview?.('aaaaaaaaaaa'));
    await page.keyboard.press('Escape');
    await expect(preview(page)).toBeHidden();
    release();
    // An empty list would prove nothing while the script is still on its way. Once `YT` exists,
    // the late script has run and had its chance to create a player.
    await page.waitForFunction(() => Boolean((window as unknown as { YT?: unknown }).YT));
    expect(await players(page)).toEqual([]);
  });

  test("an owner's lock shows the panel; a local video plays from the host", async ({ page, openJoined }) => {
    // A local song has no video id and is found by `localMediaId`. The playlist is stored as text,
    // since browser storage holds strings.
    const doc = playlist(
      ['Umum'],
      [
        {
          id: 'song-l',
          videoId: '',
          title: 'Lagu Lokal',
          folders: ['Umum'],
          mediaSource: 'LOCAL_MP4',
          localMediaId: LOCAL_ID,
        },
      ],
    );
    await openJoined(page, { storage: { [PLAYLIST_KEY]: JSON.stringify(doc) } });
    await page.evaluate(() => openVideoPreview?.('err150aaaaa'));
    await expect(preview(page).getByText('Pratinjau video ini dikunci oleh pemilik saluran.')).toBeVisible();
    await expect(preview(page).getByRole('link', { name: 'Buka Pratinjau YouTube' })).toHaveAttribute(
      'href',
      'https://youtu.be/err150aaaaa',
    );
    // Opened without closing the locked panel first, so the local video has to take its place.
    await page.evaluate((id) => openVideoPreview?.(id), LOCAL_ID);
    await expect(preview(page).locator('video')).toHaveAttribute('src', `/api/local-media/${LOCAL_ID}/video`);
    // The position is measured from the modal's own corner, so the click lands on its edge,
    // outside the content. Afterwards the video element must be gone, because a hidden one could
    // go on playing.
    await preview(page).click({ position: { x: 5, y: 5 } });
    await expect(preview(page)).toBeHidden();
    await expect(preview(page).locator('video')).toHaveCount(0);
  });

  test('a search preview whose video is unavailable disables saving and says so', async ({
    page,
    control,
    openJoined,
  }) => {
    await openJoined(page);
    // One reply supplies both results: the first cannot be played, the second can. Their titles
    // also name the preview dialogs below.
    await control.fail({
      path: '/api/song-search',
      status: 200,
      body: { items: [result('err100aaaaa', 'Hilang'), result('okVideo0001', 'Ada')] },
    });
    await searchFor(page, 'apa saja');
    const thumb = resultRows(page).first().locator('.songSearchThumb');
    await thumb.click();
    const dialog = page.getByRole('dialog', { name: 'Hilang' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Video tidak tersedia. Pilih video lain.')).toBeVisible();
    await expect(dialog.getByRole('link', { name: 'Buka di YouTube' })).toHaveAttribute(
      'href',
      'https://www.youtube.com/watch?v=err100aaaaa',
    );
    await expect(dialog.getByRole('button', { name: 'Simpan ke playlist' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(preview(page)).toBeHidden();
    // The details added for a search preview are removed on closing, so the next preview starts
    // without them, and the focus returns to the thumbnail that opened it.
    await expect(page.locator('#songSearchPreviewDetails')).toHaveCount(0);
    await expect(thumb).toBeFocused();

    await resultRows(page).nth(1).locator('.songSearchThumb').click();
    const other = page.getByRole('dialog', { name: 'Ada' });
    await other.getByRole('button', { name: 'Simpan ke playlist' }).click();
    // The library is read once, without polling, so the song must be in it by the time the click
    // has returned.
    expect(await page.evaluate(() => personalLibrary.some((song) => song.videoId === 'okVideo0001'))).toBe(true);
    // Leaving the add tab closes a search preview.
    await page.evaluate(() => setTab('home'));
    await expect(preview(page)).toBeHidden();
  });
});
