/*
 * Follows the vote on a performance from both sides: guests ask whether they may vote and send a
 * score, and the operator closes the vote and reads the result. The helper sets up a session with
 * a singer, a fan and a performance already in the VOTING phase, and the tests take the
 * performance id from what the fan sees. Each voting test builds its own session, so votes from
 * one cannot count in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScoringReply } from '../../src/shell/records.js';
import { type Joined, TestHost } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

/**
 * The token is a separate parameter so that a test can send a wrong one for an otherwise valid
 * participant.
 */
const scoring = (who: Joined, token = who.token) =>
  host.json<ScoringReply>(
    'GET',
    `/api/sessions/${who.sessionId}/scoring?participantId=${who.id}&token=${encodeURIComponent(token)}`,
  );
/**
 * The score is typed unknown so that tests can send values that are not numbers at all.
 */
const vote = (who: Joined, performanceId: string, score: unknown) =>
  host.json('POST', `/api/scoring/${performanceId}/vote`, { participantId: who.id, token: who.token, score });

async function votingSession() {
  const { id, code } = await host.session();
  const singer = await host.join('Singer', code);
  const fan = await host.join('Fan', code);
  // Setting the performance opens the vote, so the singer must have joined first to give the
  // singerId.
  await host.setState({ performance: { singerId: singer.id, songTitle: 'Big Song' } }, id);
  // The id is read through the fan's own scoring request, as setState is not used to supply it.
  // The check below stops the test early if no vote was opened.
  const performance = (await scoring(fan)).body.performance;
  if (!performance) throw new Error('no performance');
  return { id, singer, fan, performance };
}

describe('GET /api/sessions/:id/scoring', () => {
  it('answers no performance before a vote is held', async () => {
    const { code } = await host.session();
    expect((await scoring(await host.join('Early', code))).body).toEqual({ performance: null });
  });

  it('lets everyone but the singer vote while the phase is VOTING', async () => {
    const { singer, performance } = await votingSession();
    expect(performance).toMatchObject({
      phase: 'VOTING',
      singerId: singer.id,
      songTitle: 'Big Song',
      canVote: true,
      hasVoted: false,
    });
    // The singer's canVote is false with hasVoted also false: the refusal comes from being the
    // singer, not from a vote already given.
    expect((await scoring(singer)).body.performance).toMatchObject({ canVote: false, hasVoted: false });
  });

  it("refuses a bad token or another session's participant", async () => {
    const { fan } = await votingSession();
    expect((await scoring(fan, 'bad')).status).toBe(401);
    // Without a code the guest joins outside the fan's session, so the token is genuine but does
    // not count here.
    const stranger = await host.join('Stranger');
    const reply = await host.json(
      'GET',
      `/api/sessions/${fan.sessionId}/scoring?participantId=${stranger.id}&token=${stranger.token}`,
    );
    expect(reply.status).toBe(401);
  });
});

describe('POST /api/scoring/:id/vote', () => {
  it('takes one whole score from 1 to 10 per participant', async () => {
    const { fan, performance } = await votingSession();
    // The values cover both sides of the range, a fraction, a number given as text, and null. None
    // of them uses up the fan's vote, as the 7 sent next is accepted.
    for (const bad of [0, 11, 7.5, '7', null])
      expect((await vote(fan, performance.id, bad)).body).toMatchObject({ code: 'INVALID_SCORE' });
    expect((await vote(fan, performance.id, 7)).status).toBe(200);
    expect((await scoring(fan)).body.performance).toMatchObject({ canVote: false, hasVoted: true });
    expect((await vote(fan, performance.id, 8)).body).toMatchObject({ code: 'ALREADY_VOTED' });
  });

  it('answers the same stars again as counted once, after the vote closed too; other stars stay refused', async () => {
    const { id, fan, performance } = await votingSession();
    expect((await vote(fan, performance.id, 6)).status).toBe(200);
    // Repeating the same score is answered as success, so a client that lost the reply can retry;
    // a different score cannot replace the first.
    expect((await vote(fan, performance.id, 6)).status).toBe(200);
    expect((await vote(fan, performance.id, 9)).body).toMatchObject({ code: 'ALREADY_VOTED' });
    await host.operator(`/sessions/${id}/vote/close`, {});
    // Order matters here: the same score still succeeds after closing, while the refusal for a
    // different one changes from ALREADY_VOTED to VOTING_CLOSED.
    expect((await vote(fan, performance.id, 6)).status).toBe(200);
    expect((await vote(fan, performance.id, 9)).body).toMatchObject({ code: 'VOTING_CLOSED' });
    // Three accepted requests with a 6 count as one vote, so the average is 6.
    expect((await host.operator(`/sessions/${id}`)).json().performance).toMatchObject({ votes: 1, average: 6 });
  });

  it('refuses the singer, a closed vote and an unknown performance', async () => {
    const { id, singer, fan, performance } = await votingSession();
    expect((await vote(singer, performance.id, 10)).body).toMatchObject({ code: 'OWN_PERFORMANCE' });
    expect((await vote(fan, 'unknown', 5)).status).toBe(404);
    // The fan has not voted yet, so the refusal below can only come from the closed phase.
    await host.operator(`/sessions/${id}/vote/close`, {});
    expect((await scoring(fan)).body.performance).toMatchObject({ phase: 'CLOSED', canVote: false });
    expect((await vote(fan, performance.id, 5)).body).toMatchObject({
      code: 'VOTING_CLOSED',
      error: expect.any(String),
    });
  });
});

describe('the vote on the console', () => {
  it("sums the other guests' stars for the operator", async () => {
    const { id, fan, performance } = await votingSession();
    const second = await host.join('Second', (await host.state(fan)).session.code);
    await vote(fan, performance.id, 7);
    await vote(second, performance.id, 10);
    const view = await host.operator(`/sessions/${id}`);
    // The fan's 7 and the second guest's 10 give 17 over 2 votes, so the average is 8.5 and is not
    // rounded to a whole number.
    expect(JSON.parse(view.body).performance).toMatchObject({ phase: 'VOTING', votes: 2, average: 8.5 });
  });
});
