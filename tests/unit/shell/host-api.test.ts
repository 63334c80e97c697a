import { afterEach, describe, expect, it, vi } from 'vitest';
import * as host from '../../../src/shell/host-api.js';

const calls: { path: string; options: { method?: string; body?: string } | undefined }[] = [];
vi.stubGlobal('api', async (path: string, options?: { method?: string; body?: string }) => {
  calls.push({ path, options });
  return {};
});
afterEach(() => {
  calls.length = 0;
});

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
    expect(calls[0]?.options?.method).toBe(method);
  });
});
