// What a guest reads: statuses as words, the host's reasons in the interface language,
// and news (a turn change, an announcement) that reaches them without searching for it.
import type { ParticipantState } from '../../src/shell/records.js';
import { expect, pauseClock, queueSong, test } from './support/session.js';

/**
 * Returns a storage entry as an object, so that it can be spread together with other entries.
 */
const language = (code: string) => ({ 'velocanta.uiLanguage': code });

test.describe('statuses are words in every language', () => {
  const cases = [
    { code: 'id', playing: 'Bernyanyi', next: 'Berikutnya', waiting: 'Menunggu' },
    { code: 'en', playing: 'Singing', next: 'Up next', waiting: 'Waiting' },
    { code: 'th', playing: 'กำลังร้อง', next: 'คิวถัดไป', waiting: 'รอคิว' },
  ];
  // One test per language, so a missing word is reported under its own language code.
  for (const { code, playing, next, waiting } of cases) {
    test(`home and My Queue in ${code}`, async ({ page, openJoined, control }) => {
      const me = await openJoined(page, { storage: language(code) });
      await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu Saya' });
      const queue = (await page.evaluate(() => state as ParticipantState)).globalQueue;
      const word = { PLAYING: playing, NEXT: next, QUEUED: waiting } as Record<string, string>;
      // Songs whose status has no word in this table, such as finished or skipped ones, are left
      // out.
      for (const song of queue.filter((entry) => word[entry.status])) {
        const status = page.locator(`.globalQueueSongCard[data-id="${song.id}"] .queueStatus`);
        await expect(status).toHaveText(word[song.status] as string);
        await expect(status).toHaveAttribute('data-status', song.status);
      }
      await page.evaluate(() => setTab('queue'));
      // The locator must match exactly one element, which holds because this guest has queued a
      // single song.
      await expect(page.locator('.participantQueueSong .queueStatus')).toHaveText(waiting);
      // The raw status codes must not leak into the text. The pattern is case-sensitive, so the
      // English "Up next" does not trip over NEXT.
      await expect(page.locator('#app')).not.toContainText(/\b(QUEUED|QUEUE|NEXT|PLAYING)\b/);
    });
  }
});

test.describe("the host's reasons", () => {
  // In the first two cases the host's text is Indonesian and the expected reason English, so the
  // client has to word it itself. For a refusal it does not know, the host's own text is shown as
  // it came.
  const cases = [
    {
      name: 'a refusal the client knows',
      rule: { status: 404, body: { error: 'Kode sesi tidak ditemukan.', code: 'SESSION_NOT_FOUND' } },
      reason: 'Session code not found.',
    },
    {
      name: 'an ended session',
      rule: { status: 409, body: { error: 'Sesi sudah berakhir atau tidak tersedia.', code: 'SESSION_NOT_AVAILABLE' } },
      reason: 'The session has ended or is not available.',
    },
    // The browser retries a cut request by itself: every try is cut.
    { name: 'no reply at all', rule: { abort: true, count: 10 }, reason: 'No connection to the Host.' },
    {
      name: 'a refusal the client does not know',
      rule: { status: 503, body: { error: 'Host is updating', code: 'HOST_UPDATING' } },
      reason: 'Host is updating',
    },
  ];
  for (const { name, rule, reason } of cases) {
    test(`the join dialog words ${name} in the interface language`, async ({ page, openApp, control }) => {
      await openApp(page, { storage: { ...language('en'), 'velocanta.participantName': 'Ayu' } });
      // The failure is set once the app is open and before the form is sent. `rule` brings either
      // a status with a body or a cut connection.
      await control.fail({ path: '/api/participants/join', ...rule });
      await page.evaluate(() => openJoinSessionPopup());
      await page.locator('#offlineSessionCode').fill(control.host.demo.code);
      await page.locator('.offlineJoinForm button[type="submit"]').click();
      // The reason follows a fixed opening, for example "Could not join: Session code not found."
      await expect(page.locator('#offlineJoinError')).toHaveText(`Could not join: ${reason}`);
    });
  }
});

test.describe('news reaches the guest', () => {
  test('a new announcement shows at the top until closed, and hides by itself later', async ({
    page,
    openJoined,
    control,
  }) => {
    await openJoined(page, { clock: true });
    // With the clock stopped, the banner cannot time out while the assertions are still looking at
    // it.
    await pauseClock(page);
    const banner = page.locator('.participantTop .announcementBanner');
    await control.setState({ announcement: 'Mic dua rusak, pakai mic satu.' });
    await page.evaluate(() => refresh());
    await expect(banner).toContainText('Mic dua rusak, pakai mic satu.');
    await expect(page.locator('#velocantaAnnouncer')).toHaveText(
      'Pengumuman dari host: Mic dua rusak, pakai mic satu.',
    );
    await banner.getByRole('button', { name: 'Tutup' }).click();
    await expect(banner).toHaveCount(0);
    // The notice under the queue stays for whoever scrolls there.
    await expect(page.locator('.sessionAnnouncement')).toContainText('Mic dua rusak');

    // A different text after the first was closed: closing one announcement must not silence the
    // next.
    await control.setState({ announcement: 'Istirahat lima menit.' });
    await page.evaluate(() => refresh());
    await expect(banner).toContainText('Istirahat lima menit.');
    // Moves the stopped clock on by twelve seconds and fires the timers due in between, so the
    // banner has to be gone by then without a real wait.
    await page.clock.runFor(12_000);
    await expect(banner).toHaveCount(0);
  });

  test('only what changed is announced: the root is no live region, the turn line is spoken', async ({
    page,
    openJoined,
  }) => {
    await openJoined(page, { clock: true });
    await pauseClock(page);
    // Null means the attribute is absent. With a live region on the root, a screen reader could
    // read out whole redraws instead of the one line that matters.
    expect(await page.locator('#app').getAttribute('aria-live')).toBeNull();
    const announcer = page.locator('#velocantaAnnouncer');
    await expect(announcer).toHaveAttribute('aria-live', 'polite');
    // The first snapshot is read from the screen; nothing was spoken yet.
    await expect(announcer).toHaveText('');
    await page.evaluate(() => window.VelocantaI18n?.setLanguage('en'));
    // Installed after joining, so the first state is the host's own and the rewritten one arrives
    // as a change. The trailing star also matches a query string.
    await page.route('**/api/participants/*/state*', async (route) => {
      // Asked unconditionally: a 304 would carry no body to change.
      const { 'if-none-match': _tag, ...headers } = route.request().headers();
      const reply = await route.fetch({ headers });
      const body = (await reply.json()) as ParticipantState;
      // Status and headers stay those of the real reply; only the turn in the body is replaced.
      await route.fulfill({ response: reply, json: { ...body, turn: { label: 'Anda berikutnya', singersBefore: 0 } } });
    });
    await page.evaluate(() => refresh());
    // The label arrives as "Anda berikutnya" and is spoken in the language chosen above, so it is
    // translated on its way to the announcer.
    await expect(announcer).toHaveText("You're next");
  });
});
