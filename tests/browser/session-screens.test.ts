/*
 * Drives the joined participant app in a browser against a demo host and checks the home tab, My
 * Queue, settings and the cancelling of songs. A test joins through `openJoined`, changes the host
 * through `control` or a plain HTTP request, and lets the page take in the new state before
 * reading what it drew. Expected rows mostly come from the page's own `state` global, so a
 * snapshot has to be taken after the host change it should reflect. Where a failure or a fixed
 * state is needed, the test intercepts requests or overwrites page globals; interceptions are set
 * up before the page asks for the resource.
 */
import type { Page } from '@playwright/test';
import type { ParticipantState, QueueSong } from '../../src/shell/records.js';
import { expect, pauseClock, queueSong, test } from './support/session.js';

// A local video of the demo host that its queue does not hold yet.
const LOCAL_MEDIA_ID = '7a2d9c4b-1e3f-4a5b-8c6d-2e4f6a8b0c22';
const content = (page: Page) => page.locator('#app > .participantContent');
/**
 * `state` is a global of the page, read inside the browser. What comes back is a serialised copy
 * that later refreshes do not touch, so take a new one after each host change.
 */
const snapshot = (page: Page) => page.evaluate(() => state as ParticipantState);
/** What a guest reads for each status the host sends. */
const STATUS_WORDS: Record<string, string> = {
  QUEUED: 'Menunggu',
  NEXT: 'Berikutnya',
  PLAYING: 'Bernyanyi',
  COMPLETED: 'Selesai',
  SKIPPED: 'Dilewati',
};

test.describe('home', () => {
  test('shared queue rows follow the host order and carry their marks', async ({ page, openJoined, control }) => {
    const me = await openJoined(page, { name: 'Ayu' });
    const mine = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Ayu' });
    // The promoted song must belong to someone else: the colour check at the end compares it with
    // the guest's own row.
    const others = (await snapshot(page)).globalQueue.filter(
      (song) => song.participantId !== me.id && song.status === 'QUEUED',
    );
    const promoted = others[0] as QueueSong;
    await control.operator(`/sessions/${me.sessionId}/queue/${promoted.id}/priority`, { isPriority: true });
    // No refresh is called here, so these two waits are what ties the test to the host. Once both
    // changes are drawn, the next snapshot holds the new song and the new priority.
    await expect(page.locator(`.globalQueueSongCard[data-id="${mine}"]`)).toBeVisible();
    // Priority can move the song to the front of the waiting ones, which turns its status into
    // NEXT, so both words are accepted.
    await expect(page.locator(`.globalQueueSwipeRow[data-song-id="${promoted.id}"]`)).toContainText(
      /★ Priority - (Menunggu|Berikutnya)/,
    );

    const queue = (await snapshot(page)).globalQueue;
    const rows = page.locator('#globalQueueList > .globalQueueSwipeRow');
    // The count comes first, so the loop by index cannot miss a surplus row after the last song.
    await expect(rows).toHaveCount(queue.length);
    // The position in the snapshot is the expected position on screen. Titles are numbered from
    // one: the song at index 0 reads "1. " and its title.
    for (const [index, song] of queue.entries()) {
      const row = rows.nth(index);
      await expect(row).toHaveAttribute('data-song-id', song.id);
      await expect(row.locator('.swipe-actions')).toHaveCount(1);
      const card = row.locator('.song-card.globalQueueSongCard');
      const local = song.mediaSource === 'LOCAL_MP4';
      await expect(card).toHaveAttribute('data-id', song.id);
      await expect(card).toHaveAttribute('data-video-id', song.videoId);
      await expect(card).toHaveAttribute('data-source', 'queue');
      await expect(card).toHaveAttribute('data-media-source', song.mediaSource || 'YOUTUBE');
      await expect(card).toHaveAttribute('data-mine', song.participantId === me.id ? '1' : '0');
      await expect(card.locator('.song-title')).toHaveText(`${index + 1}. ${song.title}`);
      // The priority mark takes the place of the singer's name. A waiting priority song reads "★
      // Priority - Menunggu", and the same song without priority starts with the participant's
      // name.
      const owner = song.isPriority ? '★ Priority' : song.participant.name;
      const status = STATUS_WORDS[song.status] ?? song.status;
      await expect(card.locator('.song-artist')).toHaveText(`${owner} - ${status}`);
      await expect(card.locator('.queueStatus')).toHaveAttribute('data-status', song.status);
      const cover = card.locator('.songCover img');
      if (local) {
        // A local cover is asked from the host by its `localMediaId`, while a video cover is built
        // from the `videoId`. Mixing up the two ids would give a well-formed address with no
        // picture behind it.
        await expect(cover).toHaveAttribute('src', `/api/local-media/${song.localMediaId}/thumbnail`);
        await expect(cover).toHaveClass(/localMediaThumbnail/);
      } else {
        await expect(cover).toHaveAttribute('src', `https://i.ytimg.com/vi/${song.videoId}/mqdefault.jpg`);
        await expect(cover).toHaveAttribute('alt', `Gambar mini ${song.title}`);
      }
    }
    // The participant's own rows look lighter than the others.
    const background = (id: string) =>
      page.locator(`.globalQueueSongCard[data-id="${id}"]`).evaluate((card) => getComputedStyle(card).backgroundColor);
    expect(await background(mine)).not.toBe(await background(promoted.id));
  });

  test('a tap on a cover opens the preview for the video or the local media', async ({ page, openJoined }) => {
    const errors: Error[] = [];
    // Listening starts before the page opens, so an uncaught error during startup counts as well
    // as one caused by the tap.
    page.on('pageerror', (error) => errors.push(error));
    await openJoined(page);
    // The page has its video preview: every cover is a control, and a tap opens it.
    await page.locator('#app button.songCover').first().click();
    await expect(page.locator('#video-preview-modal')).toBeVisible();
    await page.locator('#btn-close-preview').click();
    expect(errors).toEqual([]);

    // The real preview has been tried above; from here a recorder stands in its place, so the ids
    // passed to it can be compared. `render()` draws the covers again with the recorder already
    // installed.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      globalThis.openVideoPreview = (id: string) => (window as unknown as { opened: string[] }).opened.push(id);
      render();
    });
    const queue = (await snapshot(page)).globalQueue;
    const local = queue.find((song) => song.mediaSource === 'LOCAL_MP4') as QueueSong;
    const video = queue.find((song) => song.videoId) as QueueSong;
    await page.locator(`.globalQueueSongCard[data-id="${local.id}"] .songCover`).click();
    await page.locator(`.globalQueueSongCard[data-id="${video.id}"] .songCover`).click();
    // The list is in tap order: the local song hands over its `localMediaId`, then the video song
    // its `videoId`.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      local.localMediaId,
      video.videoId,
    ]);
  });

  test('a local cover that fails to load shows the fallback cover', async ({ page, openJoined }) => {
    // Set before joining, because the first draw of the queue already asks for the covers.
    await page.route(/\/api\/local-media\/.*\/thumbnail/, (route) => route.fulfill({ status: 404, body: '' }));
    await openJoined(page);
    const cover = page.locator('.globalQueueSongCard[data-media-source="LOCAL_MP4"] img').first();
    await expect(cover).toHaveAttribute('src', '/local-video-cover.svg');
  });

  test('a video cover that cannot load leaves the placeholder drawn, on the stage as in the rows', async ({
    page,
    openJoined,
  }) => {
    // No internet at the party: the video service's thumbnails cannot load.
    await page.route(/ytimg|youtube/, (route) => route.abort());
    await openJoined(page);
    const stage = page.locator('.stageCover');
    await expect(stage.locator('img')).toHaveClass(/coverFailed/);
    const row = page.locator('.globalQueueSongCard .songCover').first();
    // The placeholder is a background of the box around the image, so it does not depend on the
    // image loading. The computed value is a `url(...)` with the full address, hence a match on
    // part of it.
    for (const cover of [stage, row])
      expect(await cover.evaluate((box) => getComputedStyle(box).backgroundImage)).toContain('/cover-placeholder.png');
  });

  test('a cover that failed stays as its failure left it when its row is written anew', async ({
    page,
    openJoined,
    control,
  }) => {
    await page.route(/\/api\/local-media\/.*\/thumbnail/, (route) => route.fulfill({ status: 404, body: '' }));
    // No internet at the party: the video service's thumbnails cannot load.
    await page.route(/ytimg|youtube/, (route) => route.abort());
    const me = await openJoined(page);
    // The participant's id and token go with both the queue request and the later edits, to act as
    // the owner of the songs.
    const owner = { participantId: me.id, token: me.token };
    const video = await queueSong(control, me, { videoId: 'abcDEF12345', title: 'Judul awal' });
    const queued = await fetch(`${control.host.url}/api/queue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sessionId: me.sessionId, ...owner, localMediaId: LOCAL_MEDIA_ID }),
    });
    const local = ((await queued.json()) as { item: { id: string } }).item.id;
    // The local song was queued from the test process, not by the page, so the page is told to
    // fetch the state that contains it.
    await page.evaluate(() => refresh());
    const cover = (id: string) => page.locator(`.globalQueueSongCard[data-id="${id}"] img`);
    // The two kinds of cover end differently after a failure: a video image stays and gets the
    // class `coverFailed`, a local image has its `src` switched to the fallback picture. The same
    // checks run before and after the edit.
    const failed = [
      { id: video, looks: () => expect(cover(video)).toHaveClass(/coverFailed/) },
      { id: local, looks: () => expect(cover(local)).toHaveAttribute('src', '/local-video-cover.svg') },
    ];
    // Both failures must have settled before the images are captured; otherwise a late error event
    // could change them during the part under test.
    for (const { looks } of failed) await looks();
    // Element handles point at these exact nodes. A locator would search again and accept a
    // replacement image, hiding the very thing this test is about.
    const images = await Promise.all(failed.map(({ id }) => cover(id).elementHandle()));
    const thumbnailAsks = () =>
      control.log().then((log) => log.requests.filter((r) => r.path.includes('/thumbnail')).length);
    const asked = await thumbnailAsks();

    // The edit changes text on the row, which forces it to be written anew. The new title is also
    // the sign to wait for before the old images are examined.
    for (const { id } of failed) {
      const edit = await fetch(`${control.host.url}/api/queue/${encodeURIComponent(id)}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...owner, title: 'Judul baru', audioPitch: 2, audioChannel: 'stereo' }),
      });
      // The reply's text is the assertion message, so a refused edit shows the host's reason.
      expect(edit.ok, await edit.text()).toBe(true);
    }
    await page.evaluate(() => refresh());
    for (const { id } of failed)
      await expect(page.locator(`.globalQueueSongCard[data-id="${id}"]`)).toContainText('Judul baru');
    // Written anew in place: the same images, left as their failure made them, not asked for again.
    for (const image of images) expect(await image?.evaluate((element) => element.isConnected)).toBe(true);
    for (const { looks } of failed) await looks();
    expect(await thumbnailAsks()).toBe(asked);
  });

  test('the mode sentence, the announcement and the footer follow the host', async ({ page, openJoined, control }) => {
    await openJoined(page);
    const sentence = page.locator('.queueModeSentence');
    const cases: Array<[string, string]> = [
      ['COMPETITION', 'nomor tampil peserta (Competition Order)'],
      ['NORMAL', 'waktu lagu masuk antrean'],
      ['PARTY', 'giliran penyanyi (Cycling Queue)'],
    ];
    // The mode is changed on the host and the page is not asked to refresh: the sentence has to
    // follow by itself while the assertion retries.
    for (const [mode, name] of cases) {
      await control.setState({ queueMode: mode });
      await expect(sentence).toHaveText(`Semua lagu dalam sesi ini. Urutan menunggu mengikuti ${name}.`);
    }
    await expect(page.locator('.sessionAnnouncement')).toHaveText(/^📢 Selamat datang/);
    // An empty announcement takes the element away altogether; an empty box left behind would fail
    // the count.
    await control.setState({ announcement: '' });
    await expect(page.locator('.sessionAnnouncement')).toHaveCount(0);

    await page.locator('#globalQueueFooter').getByRole('button', { name: 'Antrean Saya' }).click();
    await expect(content(page).locator('h2')).toHaveText('Antrean saya');
    // My Queue is reached from the footer and has no button of its own in the bottom bar, so none
    // may be marked.
    await expect(page.locator('.bottomNav button.active')).toHaveCount(0);
  });

  test('the status card names the stage song, else the next one, and the turn', async ({ page, openJoined }) => {
    // The state is drawn from a crafted snapshot: no refresh may replace it meanwhile.
    await openJoined(page, { clock: true });
    await pauseClock(page);
    // The channel's connection asks for the state once: that reply must be in before the crafted one.
    await page.waitForFunction(() => Boolean(socket?.connected));
    await page.evaluate(() => refresh());
    const card = page.locator('#app > .participantStatusCard');
    // `stage` lists texts the card must contain, and a null `turnLine` means the line is absent.
    // In the second case the next song has neither a participant nor a channel, so its detail line
    // falls back to "YouTube". `singersBefore` 0 gives a turn line in the first case but none in
    // the third, where the headline differs.
    const cases = [
      {
        current: { title: 'Di Panggung', channel: 'Kanal A', participant: { name: 'Budi' } },
        next: null,
        label: 'Giliran Anda sekarang!',
        singersBefore: 0,
        stage: ['Sedang bernyanyi', 'Di Panggung', 'Budi · Kanal A'],
        turnLine: 'Giliranmu berikutnya.',
      },
      {
        current: null,
        next: { title: 'Lagu Berikut', channel: '' },
        label: 'Menunggu giliran',
        singersBefore: 3,
        stage: ['Berikutnya', 'Lagu Berikut', 'YouTube'],
        turnLine: '3 penyanyi sebelum kamu',
      },
      // The headline says it already: no second line saying the same.
      {
        current: null,
        next: { title: 'Lagu Berikut', channel: 'Kanal B', participant: { name: 'Ayu' } },
        label: 'Anda berikutnya',
        singersBefore: 0,
        stage: ['Berikutnya', 'Ayu · Kanal B'],
        turnLine: null,
      },
      {
        current: null,
        next: null,
        label: 'Belum ada lagu Anda di antrean',
        singersBefore: null,
        stage: ['Belum ada lagu dalam antrean.'],
        turnLine: null,
      },
    ];
    for (const { current, next, label, singersBefore, stage, turnLine } of cases) {
      // The values are passed as an argument because the function runs in the browser and cannot
      // see the test's variables. Only the current song, the next song and the turn are replaced;
      // the rest of the real state stays, so `render()` still has a complete one to draw.
      await page.evaluate(
        ([onStage, upNext, headline, before]) => {
          state = {
            ...(state as ParticipantState),
            current: onStage,
            nextSong: upNext,
            turn: { label: headline, singersBefore: before },
          } as ParticipantState;
          render();
        },
        [current, next, label, singersBefore] as const,
      );
      await expect(card.locator('.statusHeadline')).toHaveText(label);
      for (const line of stage) await expect(card).toContainText(line);
      if (turnLine) await expect(card.locator('.turnLine')).toHaveText(turnLine);
      else await expect(card.locator('.turnLine')).toHaveCount(0);
    }
    await page.locator('#btn-tab-settings').click();
    await expect(card).toBeHidden();
  });
});

test.describe('My Queue, settings and cancelling', () => {
  test('My Queue lists only own songs with a word for the status; local songs get an empty cover', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Video' });
    const reply = await fetch(`${control.host.url}/api/queue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        sessionId: me.sessionId,
        participantId: me.id,
        token: me.token,
        localMediaId: LOCAL_MEDIA_ID,
      }),
    });
    // Checked here so that a refused song fails with the host's reason instead of as a wrong row
    // count later.
    expect(reply.ok, await reply.text()).toBe(true);
    await page.getByRole('button', { name: 'Antrean Saya' }).click();
    const rows = content(page).locator('.participantQueueSong');
    // Waiting for two rows also makes sure the page has received both songs before `myQueue` is
    // read.
    await expect(rows).toHaveCount(2);
    const mine = (await snapshot(page)).myQueue;
    for (const [index, song] of mine.entries()) {
      const row = rows.nth(index);
      await expect(row).toHaveClass(/item row song-card participantQueueSong/);
      await expect(row).toHaveAttribute('data-id', song.id);
      await expect(row.locator('.queueStatus')).toHaveText(STATUS_WORDS[song.status] as string);
      await expect(row.locator('.queueStatus')).toHaveAttribute('data-status', song.status);
      const cover = row.locator('img');
      if (song.mediaSource === 'LOCAL_MP4') {
        // The pattern needs at least one character, so a missing `src` and an empty one both pass.
        await expect(cover).not.toHaveAttribute('src', /./);
        // Without a button there is nothing to tap, so a local song has no preview from My Queue.
        await expect(row.locator('button.songCover')).toHaveCount(0);
      } else await expect(cover).toHaveAttribute('src', `https://i.ytimg.com/vi/${song.videoId}/mqdefault.jpg`);
    }
  });

  test('deleting from home asks first and reports a refusal; cancelSong itself does not ask', async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page);
    const first = await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Pertama' });
    const second = await queueSong(control, me, { videoId: 'M7lc1UVf-VE', title: 'Kedua' });
    const dialogs: string[] = [];
    // Read each time a dialog opens, so changing it later decides how the following dialogs are
    // answered.
    let answer = false;
    // With a listener attached, Playwright leaves the answer to it; a dialog neither accepted nor
    // dismissed would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    const cancels = async () =>
      (await control.log()).requests.filter((request) => request.path.endsWith('/cancel')).length;

    // The dismissed question must end the matter: one dialog, and no cancel request at the host.
    await page.evaluate((id) => confirmCancelQueueSong(id), first);
    expect(dialogs).toEqual(['confirm: Yakin ingin menghapus lagu ini dari antrean?']);
    expect(await cancels()).toBe(0);

    answer = true;
    // The refusal applies to a single request. The same call further down goes through and removes
    // the song.
    await control.fail({ path: `/api/queue/${first}/cancel`, status: 409, body: { error: 'Lagu sedang diputar' } });
    await page.evaluate((id) => confirmCancelQueueSong(id), first);
    // `slice(1)` leaves out the question from the dismissed attempt. The accepted attempt adds two
    // dialogs, the question and then the alert with the host's reason.
    expect(dialogs.slice(1)).toEqual([
      'confirm: Yakin ingin menghapus lagu ini dari antrean?',
      'alert: Lagu tidak dapat dihapus: Lagu sedang diputar',
    ]);
    await expect(page.locator(`.globalQueueSongCard[data-id="${first}"]`)).toBeVisible();

    await page.evaluate((id) => confirmCancelQueueSong(id), first);
    await expect(page.locator(`.globalQueueSongCard[data-id="${first}"]`)).toHaveCount(0);

    const before = dialogs.length;
    await page.evaluate((id) => cancelSong(id), second);
    expect(dialogs.length).toBe(before);
    await expect(page.locator(`.globalQueueSongCard[data-id="${second}"]`)).toHaveCount(0);
    // Four calls were made but three requests count: the refused one, the accepted one and the
    // direct `cancelSong`. The dismissed question sent nothing.
    expect(await cancels()).toBe(3);
  });

  test('settings show the participant and the session, and leave from there', async ({ page, openJoined, control }) => {
    await openJoined(page, { name: 'Ayu' });
    await page.locator('#btn-tab-settings').click();
    const panel = content(page).locator('.settingsPanel[data-settings-panel]');
    await expect(panel.locator('h2')).toHaveText('Setting');
    await expect(panel).toContainText('Informasi sesi dan participant yang sedang digunakan.');
    await expect(panel.locator('.settingsInfoRow').nth(0)).toHaveText(/Nama participant\s*Ayu/);
    // Label and value are matched with optional white space between them, so the check does not
    // depend on how the row is laid out.
    await expect(panel.locator('.settingsInfoRow').nth(1)).toHaveText(
      new RegExp(`Kode sesi\\s*${control.host.demo.code}`),
    );
    // The handler has to be in place before the click, since leaving asks for confirmation.
    page.once('dialog', (dialog) => void dialog.accept());
    await panel.getByRole('button', { name: 'Keluar dari sesi' }).click();
    await expect(page.locator('#app > .participantStatusCard')).toHaveText(/Mode Pribadi/);
    // Leaving must clear the identity and go back to home together; with no identity left, the
    // settings tab opened next shows the personal card.
    expect(await page.evaluate(() => ({ tab, identity }))).toEqual({ tab: 'home', identity: null });
    // The personal settings card is the panel later sections extend.
    await page.locator('#btn-tab-settings').click();
    await expect(page.locator('#app > .participantContent[data-settings-panel]')).toContainText(
      'Ubah nama participant',
    );
  });

  test('names and titles from the host show as text on home, My Queue and settings', async ({
    page,
    openJoined,
    control,
  }) => {
    // If this name were inserted as markup, the broken image would fire `onerror` and raise an
    // alert, which the dialog listener below records.
    const name = '<img src=x onerror=alert(1)>';
    // Quotes, an ampersand and a tag cover both places the title goes: element text and the `alt`
    // attribute, where an unescaped double quote would end the value early.
    const title = `Lagu "Kita" & 'Mereka' <b>bold</b>`;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const me = await openJoined(page, { name });
    await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title });
    const row = page.locator('.globalQueueSongCard[data-mine="1"]');
    // The row's number depends on the demo queue, so any digits are accepted. The title is escaped
    // because it becomes part of a pattern; this one has no special characters and passes through
    // unchanged.
    await expect(row.locator('.song-title')).toHaveText(
      new RegExp(`\\d+\\. ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    );
    await expect(row.locator('.song-artist')).toHaveText(`${name} - Menunggu`);
    await expect(page.locator('#display-user-name')).toHaveText(`Halo, ${name}`);
    await expect(row.locator('.songCover img')).toHaveAttribute('alt', `Gambar mini ${title}`);

    await page.getByRole('button', { name: 'Antrean Saya' }).click();
    await expect(content(page).locator('.participantQueueSong .song-title')).toHaveText(title);
    await page.locator('#btn-tab-settings').click();
    await expect(content(page).locator('.participantDetailName')).toHaveText(name);
    // Looks for elements the name or the title would have created had they been parsed as markup.
    expect(await page.locator('#app img[src="x"], #app b').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
