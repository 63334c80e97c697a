/*
 * Follows a vote on a singer's performance from the guest's side: who gets the card, how stars are
 * chosen, and what becomes of a vote that is sent, refused or answered too late. The host opens
 * the vote, the page learns of it at its next poll, and the tests run that poll by hand on a
 * paused clock. A choice not yet sent lives as a draft in the tab's sessionStorage, tied to one
 * performance. It goes once the vote is known to be recorded.
 */
import type { Page } from '@playwright/test';
import { expect, identityStorage, type Participant, pauseClock, test } from './support/session.js';
import { Finger } from './support/touch.js';

const card = (page: Page) => page.locator('#participantVoting');
const star = (page: Page, score: number) => page.locator(`.participantVotingStar[data-score="${score}"]`);
/**
 * Choosing a star presses every star up to it, so the number of pressed stars is the score.
 */
const pressedStars = (page: Page) => page.locator('.participantVotingStar[aria-pressed="true"]');
const status = (page: Page) => page.locator('.participantVotingStatus');
const submit = (page: Page) => page.locator('.participantVotingSubmit');
const votePath = (performanceId: string) => `/api/scoring/${performanceId}/vote`;

/** The next vote poll: two seconds of the page's clock. */
const nextPoll = (page: Page) => page.clock.runFor(2_000);

interface Vote {
  id: string;
}

/** Another guest sings; the host opens the vote on it. */
async function openVote(control: import('./fixtures.js').HostControl, title = 'Bengawan Solo'): Promise<Vote> {
  // The singer never sees the card, so the page under test must belong to someone else.
  const singer = await control.join('Penyanyi');
  const reply = await control.setState({ performance: { singerId: singer.id, songTitle: title } });
  return (reply as { performance: Vote }).performance;
}

async function openFan(page: Page, openJoined: (page: Page, options: object) => Promise<Participant>) {
  const fan = await openJoined(page, { name: 'Fan', clock: true });
  // With the clock paused, a poll happens only when a test runs the time for it.
  await pauseClock(page);
  return fan;
}

const draft = (page: Page) =>
  page.evaluate(() => {
    // Finds the draft by the start of its key, so callers need not know the session and guest ids
    // that follow. The result is null when there is no draft.
    const key = Object.keys(sessionStorage).find((name) => name.startsWith('velocanta.voteDraft:'));
    return key ? { key, value: JSON.parse(sessionStorage.getItem(key) ?? 'null') } : null;
  });

test.describe('who sees the vote', () => {
  test('every other guest sees the card under the header on every tab; the singer never does', async ({
    page,
    control,
    openJoined,
  }) => {
    await openVote(control);
    await openFan(page, openJoined);
    await nextPoll(page);
    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('.participantVotingTitle')).toHaveText('Bengawan Solo');
    await expect(status(page)).toHaveText('Pilih 1–10 bintang');
    // Every tab change draws the page again, and the card must end up directly after the header
    // each time.
    for (const tab of ['settings', 'add', 'queue', 'home'] as const) {
      await page.evaluate((next) => setTab(next), tab);
      // The header and its tabs stay put above it.
      expect(await page.evaluate(() => app.querySelector(':scope > header')?.nextElementSibling?.id), tab).toBe(
        'participantVoting',
      );
    }

    // The singer, on a page of their own.
    const singer = (await control.join('Solo')) as Participant;
    await control.setState({ performance: { singerId: singer.id, songTitle: 'Lagu Solo' } });
    // A page opened from the browser gets a context of its own. In the fan's context it would
    // share localStorage, and the singer's identity would overwrite the fan's.
    const singerPage = await page.context().browser()?.newPage();
    if (!singerPage) throw new Error('no browser');
    await singerPage.clock.install();
    // Runs before the page's own scripts, so the identity is already stored when they first look
    // for it.
    await singerPage.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, identityStorage(singer));
    await singerPage.goto(control.host.url);
    await expect(singerPage.locator('#display-session-code')).toBeVisible();
    // Three polls go by; a card missing before the first one would prove nothing.
    await singerPage.clock.runFor(6_000);
    await expect(singerPage.locator('#participantVoting')).toHaveCount(0);
    // The fan's page follows the new performance.
    await nextPoll(page);
    await expect(card(page).locator('.participantVotingTitle')).toHaveText('Lagu Solo');
    await singerPage.close();
  });

  test('a guest who may not vote sees why, with every star off', async ({ page, openJoined }) => {
    // The poll's reply is made up here: voting is open and nothing has been sent, so canVote is
    // the one reason for the stars to be off.
    await page.route(/\/api\/sessions\/[^/]+\/scoring/, (route) =>
      route.fulfill({
        json: {
          performance: { id: 'p1', phase: 'VOTING', singerId: 'x', songTitle: 'T', canVote: false, hasVoted: false },
        },
      }),
    );
    await openFan(page, openJoined);
    await nextPoll(page);
    await expect(status(page)).toHaveText('Anda tidak dapat menilai penampilan ini');
    for (let score = 1; score <= 10; score += 1) await expect(star(page, score)).toBeDisabled();
    await expect(submit(page)).toBeDisabled();
  });
});

test.describe('choosing and sending', () => {
  test('seven stars survive a reload of the tab, not a new tab nor a new performance', async ({
    page,
    control,
    openJoined,
  }) => {
    await openVote(control);
    await openFan(page, openJoined);
    await nextPoll(page);
    await star(page, 7).click();
    await expect(pressedStars(page)).toHaveCount(7);
    await expect(submit(page)).toBeEnabled();

    // A reload keeps sessionStorage, so the draft brings the seven stars back once the poll has
    // drawn the card.
    await page.reload();
    await pauseClock(page);
    await nextPoll(page);
    await expect(pressedStars(page)).toHaveCount(7);

    // A second tab in the same context shares localStorage, and so the guest's identity, but
    // starts with an empty sessionStorage.
    const other = await page.context().newPage();
    await other.goto(control.host.url);
    // The clock belongs to the browser context: the new tab's timers wait for it too.
    await nextPoll(other);
    await expect(other.locator('#participantVoting')).toBeVisible();
    await expect(other.locator('.participantVotingStar[aria-pressed="true"]')).toHaveCount(0);
    await other.close();

    // The draft names the earlier performance, so its score must not carry over to this one.
    await openVote(control, 'Lagu Baru');
    await nextPoll(page);
    await expect(card(page).locator('.participantVotingTitle')).toHaveText('Lagu Baru');
    await expect(pressedStars(page)).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();
  });

  test('a sent vote reaches the console and closes the card; a refused one can be sent again', async ({
    page,
    control,
    openJoined,
  }) => {
    const vote = await openVote(control);
    const fan = await openFan(page, openJoined);
    await nextPoll(page);
    await star(page, 8).click();
    // Refuses the first attempt; the second submit below gets through to the host.
    await control.fail({
      path: votePath(vote.id),
      status: 409,
      body: { error: 'Penilaian sedang sibuk.', code: 'BUSY' },
    });
    await submit(page).click();
    await expect(status(page)).toHaveText('Penilaian sedang sibuk.');
    await expect(pressedStars(page)).toHaveCount(8);
    // A refusal keeps the draft, so the guest can send the same score without choosing again.
    expect((await draft(page))?.value).toEqual({ performanceId: vote.id, score: 8 });

    await submit(page).click();
    await expect(status(page)).toHaveText('Nilai berhasil dikirim');
    await expect(star(page, 1)).toBeDisabled();
    await expect(submit(page)).toBeDisabled();
    expect(await draft(page)).toBeNull();
    const view = await control.operator<{ performance: { votes: number; average: number } }>(
      `/sessions/${fan.sessionId}`,
    );
    // One vote averaging 8 shows that the refused attempt was not counted and the retry was
    // counted once.
    expect(view.performance).toMatchObject({ votes: 1, average: 8 });
  });

  test('a vote already recorded shows as sent and drops the draft', async ({ page, control, openJoined }) => {
    const vote = await openVote(control);
    const fan = await openFan(page, openJoined);
    // Plants a draft under the page's own key, as if the guest had chosen four stars and not yet
    // sent them.
    await page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
      key: `velocanta.voteDraft:${fan.sessionId}:${fan.id}`,
      value: JSON.stringify({ performanceId: vote.id, score: 4 }),
    });
    // The vote goes to the host without the page, which can find out only from its next poll.
    await fetch(`${control.host.url}${votePath(vote.id)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ participantId: fan.id, token: fan.token, score: 4 }),
    });
    await nextPoll(page);
    await expect(status(page)).toHaveText('Nilai berhasil dikirim');
    expect(await draft(page)).toBeNull();
  });

  test('a reply that arrives after leaving the session changes nothing', async ({ page, control, openJoined }) => {
    const vote = await openVote(control);
    await openFan(page, openJoined);
    await nextPoll(page);
    await star(page, 5).click();
    await control.fail({ path: votePath(vote.id), delayMs: 800 });
    // The wait is set up before the click so that the reply cannot slip past it.
    const answered = page.waitForResponse((response) => response.url().endsWith(votePath(vote.id)));
    await submit(page).click();
    await expect(submit(page)).toHaveAttribute('aria-busy', 'true');
    // Leaves while the vote is still on its way, as aria-busy has just shown.
    await page.evaluate(() => leaveSession(true));
    await expect(card(page)).toHaveCount(0);
    await answered;
    // The page that left neither took the answer as sent nor forgot the draft.
    expect((await draft(page))?.value).toEqual({ performanceId: vote.id, score: 5 });
    // Checked again after the reply has come in, since a late answer could have brought the card
    // back.
    await expect(card(page)).toHaveCount(0);
  });

  test('a full render during a touch on a star keeps the same card and the chosen stars', async ({
    page,
    control,
    openJoined,
  }) => {
    await openVote(control);
    await openFan(page, openJoined);
    await nextPoll(page);
    await star(page, 3).click();
    // Marks the element itself. A card built anew would lack the mark, even if it looked the same.
    await page.evaluate(() => {
      (document.getElementById('participantVoting') as HTMLElement & { __mark?: boolean }).__mark = true;
    });
    const box = await star(page, 6).boundingBox();
    if (!box) throw new Error('no star');
    const finger = await Finger.on(page);
    await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Comes between touch and release: replacing the star under the finger now would lose the tap.
    await page.evaluate(() => render());
    // A touch alone chooses nothing; the three stars stay until the finger lifts.
    await expect(pressedStars(page)).toHaveCount(3);
    await finger.up();
    await expect(pressedStars(page)).toHaveCount(6);
    expect(
      await page.evaluate(
        () => (document.getElementById('participantVoting') as HTMLElement & { __mark?: boolean }).__mark,
      ),
    ).toBe(true);
  });

  test('switching the language renders every text of the card again', async ({ page, control, openJoined }) => {
    await openVote(control);
    await openFan(page, openJoined);
    await nextPoll(page);
    await expect(card(page).locator('h2')).toHaveText('Penilaian komunitas');
    // No poll is run after the switch, so the new texts must come from the language change itself.
    await page.evaluate(() => window.VelocantaI18n?.setLanguage('en'));
    await expect(card(page).locator('h2')).toHaveText('Community scoring');
    await expect(status(page)).toHaveText('Choose 1–10 stars');
    await expect(submit(page)).toHaveText('Submit vote');
    await page.evaluate(() => window.VelocantaI18n?.setLanguage('ja'));
    await expect(status(page)).toHaveText('星を1〜10個選んでください');
  });
});
