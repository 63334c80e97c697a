/*
 * Checks which queue songs may be moved and what a move does to their order. `movableIds` picks
 * the ids from the queue; the other functions work on such id lists alone, so their tests use bare
 * letters.
 */
import { describe, expect, it } from 'vitest';
import { canReorder, movableIds, sameOrder, stepped } from '../../../src/queue/movable.js';
import type { QueueSong } from '../../../src/shell/records.js';

/**
 * Fills only the three fields these tests need, hence the cast.
 */
const song = (id: string, status: string, isPriority = false) => ({ id, status, isPriority }) as QueueSong;

describe('movable songs', () => {
  it('are the waiting songs the host has not put ahead, in queue order', () => {
    // NEXT still counts as waiting. A QUEUED song with priority is left out, though its status
    // alone would admit it.
    const queue = [
      song('playing', 'PLAYING'),
      song('next', 'NEXT'),
      song('priority', 'QUEUED', true),
      song('a', 'QUEUED'),
      song('done', 'COMPLETED'),
      song('b', 'QUEUED'),
    ];
    expect(movableIds(queue)).toEqual(['next', 'a', 'b']);
    expect(movableIds(undefined)).toEqual([]);
  });

  it.each([
    [[], false],
    [['a'], false],
    [['a', 'b'], true],
  ])('%j can be reordered: %s', (ids, expected) => {
    expect(canReorder(ids)).toBe(expected);
  });
});

describe('one step up or down', () => {
  // Null means there is no move to make: the song is already at that end, or its id is not in the
  // list.
  it.each([
    ['b', -1, ['b', 'a', 'c']],
    ['b', 1, ['a', 'c', 'b']],
    ['a', -1, null],
    ['c', 1, null],
    ['x', 1, null],
  ] as const)('%s by %d gives %j', (id, step, expected) => {
    const ids = ['a', 'b', 'c'];
    expect(stepped(ids, id, step)).toEqual(expected);
    expect(ids).toEqual(['a', 'b', 'c']);
  });

  it('tells a changed order from the same one', () => {
    expect(sameOrder(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(sameOrder(['a', 'b'], ['b', 'a'])).toBe(false);
    // The shorter list matches as far as it goes, so the lengths must be compared too.
    expect(sameOrder(['a'], ['a', 'b'])).toBe(false);
  });
});
