/*
 * Tests the operator's page and API through one `TestHost` shared by the whole file, created with
 * a known key. Requests mostly go through `view`, which pairs the status with the session as the
 * operator sees it, so a change and its result are checked in one call. The demo session is only
 * read; tests that change songs or settings make a session of their own first, which keeps them
 * independent of each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OperatorSession } from '../../host/operator/view.js';
import { TestHost } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create({ operatorKey: 'operator-secret' });
});
afterAll(() => host.close());

/**
 * The body is typed as a session even when the request was refused, so refusals are judged by
 * `status` alone.
 */
const view = async (path: string, body?: unknown) => {
  const reply = await host.operator(path, body);
  return { status: reply.statusCode, body: reply.json<OperatorSession>() };
};

describe('operator console', () => {
  it('serves its page under a strict policy, with no inline code', async () => {
    const page = await host.call('GET', '/operator');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("script-src 'self';");
    // Matches a script tag that has no `src`, meaning inline code; the next pattern finds handler
    // attributes such as ` onclick=`.
    expect(page.body).not.toMatch(/<script(?![^>]*\bsrc=)/);
    expect(page.body).not.toMatch(/\son[a-z]+=/);
    expect((await host.call('GET', '/operator/console.css')).statusCode).toBe(200);
  });

  // The wrong key differs from the right one only in the case of its last letter, so a comparison
  // by length or ignoring case would let it through.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-operator-key': 'operator-secreT' }],
  ])('refuses its API with %s', async (_case, headers) => {
    // Goes to the app directly, so that the headers sent are exactly those of the case.
    const reply = await host.app.inject({ method: 'GET', url: '/operator/api/sessions', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ code: 'UNAUTHORIZED' });
  });

  it('shows the demo session with its invitation, queue, participants and a QR code', async () => {
    const { body } = await view(`/sessions/${host.demo.sessionId}`);
    expect(body.code).toBe(host.demo.code);
    expect(body.invitationUrl).toMatch(new RegExp(`/\\?session=${host.demo.code}$`));
    expect(body.queue.some((song) => song.status === 'PLAYING')).toBe(true);
    expect(body.participants.map((participant) => participant.name)).toEqual(expect.arrayContaining(['Budi', 'Rina']));
    const qr = await host.operator(`/sessions/${host.demo.sessionId}/qr.svg`);
    expect(qr.headers['content-type']).toContain('image/svg+xml');
    expect(qr.body).toMatch(/^<svg/);
  });

  it('starts, skips and prioritises songs and opens and closes a vote', async () => {
    // In a new session the queue holds just the two songs added here, which the positions used
    // below depend on.
    const { id, code } = await host.session();
    const singer = await host.join('Singer', code);
    await host.queue(singer, { videoId: 'vidAAAAAAAA', title: 'One' });
    await host.queue(singer, { videoId: 'vidBBBBBBBB', title: 'Two' });
    const [one, two] = (await view(`/sessions/${id}`)).body.queue;
    // Voting needs a song being performed. Nothing has started yet, hence the conflict; the same
    // call succeeds once `One` is playing.
    expect((await view(`/sessions/${id}/vote/open`, {})).status).toBe(409);
    expect((await view(`/sessions/${id}/queue/${one?.id}/start`, {})).body.queue[0]).toMatchObject({
      title: 'One',
      status: 'PLAYING',
    });
    const voting = (await view(`/sessions/${id}/vote/open`, {})).body.performance;
    expect(voting).toMatchObject({ phase: 'VOTING', singerName: 'Singer', songTitle: 'One', votes: 0 });
    expect((await view(`/sessions/${id}/vote/close`, {})).body.performance?.phase).toBe('CLOSED');
    // `One` is playing and stays at index 0, so the prioritised song is expected at index 1.
    expect((await view(`/sessions/${id}/queue/${two?.id}/priority`, { isPriority: true })).body.queue[1]).toMatchObject(
      { isPriority: true },
    );
    // Looked up by id, since skipping may move the song within the queue.
    expect(
      (await view(`/sessions/${id}/queue/${two?.id}/skip`, {})).body.queue.find((song) => song.id === two?.id)?.status,
    ).toBe('SKIPPED');
    // A skipped song exists but cannot be started, which is a conflict (409); an id the queue does
    // not know is 404.
    expect((await view(`/sessions/${id}/queue/${two?.id}/start`, {})).status).toBe(409);
    expect((await view(`/sessions/${id}/queue/unknown/start`, {})).status).toBe(404);
  });

  it('changes the settings and refuses bad ones', async () => {
    const { id } = await host.session();
    const { body } = await view(`/sessions/${id}/settings`, {
      queueMode: 'COMPETITION',
      maxQueuedSongsPerParticipant: 3,
      announcement: 'Halo',
      open: true,
    });
    expect(body).toMatchObject({
      queueMode: 'COMPETITION',
      maxQueuedSongsPerParticipant: 3,
      announcement: 'Halo',
      open: true,
    });
    // Each entry breaks one rule by itself, so a 400 can be put down to that field: an unknown
    // mode, a limit below 1, a string for a boolean, a number for a text.
    for (const bad of [
      { queueMode: 'RANDOM' },
      { maxQueuedSongsPerParticipant: 0 },
      { open: 'yes' },
      { announcement: 5 },
    ]) {
      expect((await view(`/sessions/${id}/settings`, bad)).status).toBe(400);
    }
  });
});
