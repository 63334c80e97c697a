/*
 * Replaces the global `api` and `apiReply` with stubs that record path and options, so the host
 * calls run without a network and the tests read what would have been sent. Both stubs push to the
 * same `calls` array, while `apiReply` also returns whatever `stateReply` holds at that moment. A
 * test therefore sets `stateReply` first, then awaits the call, then reads `calls` by index. The
 * hook after each test restores both, so index 0 is the first call of the current test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as host from '../../../src/shell/host-api.js';

type Options = { method?: string; body?: string; headers?: Record<string, string> };
const calls: { path: string; options: Options | undefined }[] = [];
/**
 * Reassigned rather than mutated: the stub reads the variable when it is called, so a new reply
 * set between two calls reaches the second one.
 */
let stateReply = { status: 200, text: '{}', etag: null as string | null };
vi.stubGlobal('api', async (path: string, options?: Options) => {
  calls.push({ path, options });
  return {};
});
vi.stubGlobal('apiReply', async (path: string, options?: Options) => {
  calls.push({ path, options });
  return stateReply;
});
afterEach(() => {
  calls.length = 0;
  stateReply = { status: 200, text: '{}', etag: null };
});

/**
 * Both values hold characters with a meaning in a URL, so a missing encoding shows up: `p/1` must
 * become `p%2F1` and `t&k=1` must become `t%26k%3D1`.
 */
const me = { participantId: 'p/1', token: 't&k=1' };

describe('host calls', () => {
  it.each([
    ['state', () => host.participantState(me), '/participants/p%2F1/state?token=t%26k%3D1', undefined],
    ['session by code', () => host.sessionByCode('AB 12'), '/sessions/by-code/AB%2012', undefined],
    ['cancel', () => host.cancelQueuedSong('q?1', me), '/queue/q%3F1/cancel', 'POST'],
    [
      'edit',
      () => host.editQueuedSong('q1', { ...me, title: 'T', audioPitch: 1, audioChannel: 'left' }),
      '/queue/q1',
      'PATCH',
    ],
    ['order', () => host.reorderQueue('p1', { token: 't', itemIds: ['a'] }), '/participants/p1/queue/order', 'PUT'],
    [
      'scoring',
      () => host.scoringState('s#1', me),
      '/sessions/s%231/scoring?participantId=p%2F1&token=t%26k%3D1',
      undefined,
    ],
    ['vote', () => host.vote('perf/1', { ...me, score: 7 }), '/scoring/perf%2F1/vote', 'POST'],
  ])('%s: encodes every id in the path', async (_name, call, path, method) => {
    await call();
    expect(calls[0]?.path).toBe(path);
    // Undefined here covers both a call without options and options without a method.
    expect(calls[0]?.options?.method).toBe(method);
  });
});

describe('the state request', () => {
  const copy = { text: '{"queue":[1]}', etag: '"v1"' };

  it('asks whether the held copy is current and reads a 304 or the same text as unchanged', async () => {
    stateReply = { status: 304, text: '', etag: '"v1"' };
    expect(await host.participantState(me, copy)).toBeNull();
    // A host that keeps that version may send the rows held by id alone.
    expect(calls[0]?.options?.headers).toEqual({ 'if-none-match': '"v1"', 'x-velocanta-rows-since': '"v1"' });
    // A host that ignores the tag sends the same text again.
    stateReply = { status: 200, text: copy.text, etag: null };
    // With a null tag no headers are sent at all, so equal text is the only sign that nothing
    // changed.
    expect(await host.participantState(me, { ...copy, etag: null })).toBeNull();
    expect(calls[1]?.options?.headers).toBeUndefined();
  });

  it.each([
    [
      '{"globalQueue":[1],"serverTime":"2026-12-25T20:00:00.000Z"}',
      '{"globalQueue":[1],"serverTime":"2026-12-25T20:00:03.000Z"}',
      null,
    ],
    [
      '{"globalQueue":[1],"serverTime":"2026-12-25T20:00:00.000Z"}',
      '{"globalQueue":[2],"serverTime":"2026-12-25T20:00:03.000Z"}',
      [2],
    ],
    ['{"globalQueue":[1]}', '{"globalQueue":[1],"serverTime":"2026-12-25T20:00:03.000Z"}', [1]],
  ])(
    'without a tag, %s then %s: only the time of writing may differ in an unchanged state',
    async (held, sent, queue) => {
      stateReply = { status: 200, text: sent, etag: null };
      const reply = await host.participantState(me, { text: held, etag: null });
      // In the third case the held text has no `serverTime` while the sent one has, which counts
      // as a change although the queues are equal.
      expect(reply === null ? null : reply.state.globalQueue).toEqual(queue);
    },
  );

  it('parses a changed state and keeps its text and tag for the next request', async () => {
    stateReply = { status: 200, text: '{"queue":[2]}', etag: '"v2"' };
    expect(await host.participantState(me, copy)).toEqual({
      state: { queue: [2] },
      copy: { text: '{"queue":[2]}', etag: '"v2"' },
      heldRowsById: false,
    });
    // Without a held copy there is nothing to compare with, so the same reply comes back as a
    // state and not as null.
    expect(await host.participantState(me)).not.toBeNull();
  });
});
