// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../src/shell/api-error.js';
import { QUEUE_LIMIT_COPY } from '../../../src/shell/queue-limit-copy.js';
import { queueLimitOf, queueLimitText, showQueueLimitNotice } from '../../../src/shell/queue-limit-notice.js';
import type { ParticipantState } from '../../../src/shell/records.js';

/**
 * Builds the failure the notice reacts to; only `data`, which may carry the limit, varies between
 * tests.
 */
const full = (data: unknown) => new ApiError('QUEUE_LIMIT_REACHED', { status: 409, code: 'QUEUE_LIMIT_REACHED', data });
const withLimit = (max: unknown) =>
  ({
    session: { code: '1234', queueMode: 'NORMAL', maxQueuedSongsPerParticipant: max },
  }) as unknown as ParticipantState;

beforeEach(() => {
  // `queueLimitOf` falls back to the session in this global, so a value left by an earlier test
  // would change the limit found.
  globalThis.state = null;
});
afterEach(() => {
  vi.useRealTimers();
  // Removes a notice that a test left on the page, which would otherwise be counted by the next
  // one.
  document.body.innerHTML = '';
});

describe('queue limit notice', () => {
  it('leaves one notice after two failures, removed 7 s after the second', () => {
    vi.useFakeTimers();
    expect(showQueueLimitNotice(full({ limit: 3 }))).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(showQueueLimitNotice(full({ limit: 3 }))).toBe(true);
    expect(document.querySelectorAll('.queueLimitNotice')).toHaveLength(1);
    vi.advanceTimersByTime(6_999);
    // This is 11,999 ms after the first failure, well past that notice's own 7 s. The one still
    // standing shows that the first timer does not take the second notice away.
    expect(document.querySelectorAll('.queueLimitNotice')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // One more millisecond completes 7,000 ms since the second failure.
    expect(document.querySelectorAll('.queueLimitNotice')).toHaveLength(0);
  });

  it('returns false and shows nothing for other failures', () => {
    // The status is 409 here as well, so the status alone must not bring up the notice.
    expect(showQueueLimitNotice(new ApiError('DUPLICATE_SONG', { status: 409, code: 'DUPLICATE_SONG' }))).toBe(false);
    expect(showQueueLimitNotice(new TypeError('Failed to fetch'))).toBe(false);
    expect(document.querySelector('.queueLimitNotice')).toBeNull();
  });

  it('is an alert in English without the translation engine', () => {
    showQueueLimitNotice(full({ limit: 4 }));
    const notice = document.querySelector('.queueLimitNotice');
    expect(notice?.getAttribute('role')).toBe('alert');
    expect(notice?.textContent).toBe(queueLimitText('en', 4));
    expect(notice?.textContent).toContain('4-song limit');
  });
});

describe('queue limit value', () => {
  it.each([
    { name: 'the reply', data: { limit: 3 }, session: 7, limit: 3 },
    { name: 'the session without a reply limit', data: {}, session: 7, limit: 7 },
    { name: 'the session when the reply says 0', data: { limit: 0 }, session: 7, limit: 7 },
    { name: 'the session when the reply is not a number', data: { limit: 'three' }, session: 7, limit: 7 },
    { name: '5 without either', data: {}, session: undefined, limit: 5 },
    { name: '5 when the session says 0', data: null, session: 0, limit: 5 },
  ])('comes from $name', ({ data, session, limit }) => {
    // An undefined session limit is tested with no state at all, which must lead to the default of
    // 5 and not to an error.
    globalThis.state = session === undefined ? null : withLimit(session);
    expect(queueLimitOf(full(data))).toBe(limit);
  });
});

describe('queue limit copy', () => {
  it('has the sentence in all seven languages and a short one for others', () => {
    expect(Object.keys(QUEUE_LIMIT_COPY).sort()).toEqual(['en', 'id', 'ja', 'ko', 'th', 'vi', 'zh']);
    // A sentence without the placeholder would show no number to the guest.
    for (const text of Object.values(QUEUE_LIMIT_COPY)) expect(text).toContain('{limit}');
    // `fr` has no sentence of its own, so it gets the short English one.
    expect(queueLimitText('fr', 2)).toBe('Your queue has reached the 2-song limit.');
    expect(queueLimitText('id', 2)).toContain('batas maksimal 2 lagu');
  });
});
