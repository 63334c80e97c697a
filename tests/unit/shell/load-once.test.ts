/*
 * Checks that `loadOnce` runs one setup per name and puts off a setup's error to a timer, so later
 * bundles still load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../../src/shell/load-once.js';

afterEach(() => {
  vi.useRealTimers();
});

describe('a bundle set up once', () => {
  it('sets up on the first load only, and a setup that throws neither stops the next nor goes unreported', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    loadOnce('participant-search', () => {
      ran.push('search');
      throw new Error('broken search');
    });
    loadOnce('participant-search', () => ran.push('search again'));
    loadOnce('participant-scoring', () => ran.push('scoring'));
    expect(ran).toEqual(['search', 'scoring']);
    // The error surfaces only once the fake timers run, not from `loadOnce` itself.
    expect(() => vi.runAllTimers()).toThrow('broken search');
  });
});
