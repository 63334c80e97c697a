/*
 * Checks the order in which a session plays its waiting songs. Each test builds the same three
 * singers and six songs through the helper, then compares the global queue as a participant sees
 * it under a given mode. Priority, starting and completing go through the operator's requests, and
 * their effect is read back from the participant's state. Every test has its own session, so only
 * the host is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Joined, TestHost, vid } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

/**
 * A session where Ana, Bo and Cy join in that order (performance numbers 1, 2, 3), and songs
 * arrive as: Cy 1, Cy 2, Bo 1, Ana 1, Cy 3, Ana 2.
 */
async function session(mode: string) {
  const { id, code } = await host.session();
  await host.setState({ queueMode: mode }, id);
  const people: Record<string, Joined> = {};
  // The joins are awaited one after another because the join order fixes the performance numbers
  // that COMPETITION sorts by.
  for (const name of ['Ana', 'Bo', 'Cy']) people[name] = await host.join(name, code);
  const arrivals = ['Cy 1', 'Cy 2', 'Bo 1', 'Ana 1', 'Cy 3', 'Ana 2'];
  // The index gives each song its own video id; a repeated one would be refused as a duplicate
  // within the session.
  for (const [n, title] of arrivals.entries()) {
    const who = people[title.split(' ')[0] ?? ''];
    if (who) await host.queue(who, { videoId: vid(n), title });
  }
  return people as { Ana: Joined; Bo: Joined; Cy: Joined };
}

const titles = async (who: Joined) => (await host.state(who)).globalQueue.map((song) => song.title);

describe('queue modes', () => {
  // COMPETITION goes by performance number, then arrival. CYCLE plays in rounds: first songs in
  // order of arrival (Cy 1, Bo 1, Ana 1), then second songs (Cy 2, Ana 2), then Cy 3. An unknown
  // mode is ordered like CYCLE.
  it.each([
    ['NORMAL', ['Cy 1', 'Cy 2', 'Bo 1', 'Ana 1', 'Cy 3', 'Ana 2']],
    ['COMPETITION', ['Ana 1', 'Ana 2', 'Bo 1', 'Cy 1', 'Cy 2', 'Cy 3']],
    ['CYCLE', ['Cy 1', 'Bo 1', 'Ana 1', 'Cy 2', 'Ana 2', 'Cy 3']],
    ['SOMETHING_ELSE', ['Cy 1', 'Bo 1', 'Ana 1', 'Cy 2', 'Ana 2', 'Cy 3']],
  ])('orders %s', async (mode, expected) => {
    const { Ana } = await session(mode);
    expect(await titles(Ana)).toEqual(expected);
  });

  it('puts priority songs first and calls the first waiting song NEXT', async () => {
    const { Ana } = await session('NORMAL');
    const state = await host.state(Ana);
    const ana2 = state.globalQueue.find((song) => song.title === 'Ana 2');
    // Ana 2 arrived last, so only the priority flag can bring it to the front.
    await host.operator(`/sessions/${Ana.sessionId}/queue/${ana2?.id}/priority`, { isPriority: true });
    const after = await host.state(Ana);
    expect(after.globalQueue[0]).toMatchObject({ title: 'Ana 2', isPriority: true, status: 'NEXT' });
    expect(after.globalQueue.slice(1).every((song) => song.status === 'QUEUED')).toBe(true);
    expect(after.nextSong?.title).toBe('Ana 2');
  });

  it("counts the singers before the participant's first waiting song", async () => {
    const { Ana, Bo, Cy } = await session('CYCLE');
    expect((await host.state(Cy)).turn.singersBefore).toBe(0);
    expect((await host.state(Bo)).turn.singersBefore).toBe(1);
    expect((await host.state(Ana)).turn.singersBefore).toBe(2);
    const { code } = (await host.state(Ana)).session;
    // Dee has no song waiting, so her count is null, unlike Cy's 0, which means she is first.
    expect((await host.state(await host.join('Dee', code))).turn).toEqual({
      label: expect.any(String),
      singersBefore: null,
    });
  });

  it('moves finished songs out of the waiting order', async () => {
    const { Ana } = await session('NORMAL');
    const reply = await host.operator(`/sessions/${Ana.sessionId}/next`, {});
    expect(reply.statusCode).toBe(200);
    const state = await host.state(Ana);
    expect(state.current?.title).toBe('Cy 1');
    // The playing song stays at the head of the list, and NEXT passes to the first song still
    // waiting.
    expect(state.globalQueue.slice(0, 2).map((song) => [song.title, song.status])).toEqual([
      ['Cy 1', 'PLAYING'],
      ['Cy 2', 'NEXT'],
    ]);
    await host.operator(`/sessions/${Ana.sessionId}/complete`, {});
    const done = await host.state(Ana);
    expect(done.current).toBeNull();
    // Completing starts no other song: current becomes null and the finished song moves behind all
    // the waiting ones.
    expect(done.globalQueue.at(-1)).toMatchObject({ title: 'Cy 1', status: 'COMPLETED' });
  });
});
