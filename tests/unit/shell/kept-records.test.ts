/*
 * Tests how a new snapshot reuses objects from the previous one. `sameContent` is checked as a
 * deep comparison, `keepUnchangedItems` and `keepUnchanged` as reuse of equal rows, and
 * `withHeldRows` as filling in rows that arrive as a bare id. The assertions lean on `toBe`,
 * because the point is object identity: an equal copy would pass `toEqual` but not count as kept.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged, keepUnchangedItems, sameContent, withHeldRows } from '../../../src/shell/kept-records.js';
import type { ParticipantState, QueueSong } from '../../../src/shell/records.js';

describe('same content', () => {
  it.each([
    {
      name: 'equal nested records',
      a: { x: 1, p: { name: 'A' }, t: [1, 2] },
      b: { x: 1, p: { name: 'A' }, t: [1, 2] },
      same: true,
    },
    { name: 'a nested field differs', a: { p: { name: 'A' } }, b: { p: { name: 'B' } }, same: false },
    { name: 'a field more', a: { x: 1 }, b: { x: 1, y: 2 }, same: false },
    { name: 'same count, other names', a: { x: 1 }, b: { y: 1 }, same: false },
    { name: 'an absent field against undefined', a: { x: undefined }, b: { y: undefined }, same: false },
    { name: 'null against an object', a: { p: null }, b: { p: {} }, same: false },
    { name: 'an array against an object', a: { t: [] }, b: { t: {} }, same: false },
    { name: 'arrays of other lengths', a: [1, 2], b: [1, 2, 3], same: false },
    { name: 'a number against its text', a: { x: 1 }, b: { x: '1' }, same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameContent(a, b)).toBe(same);
    // The comparison is run both ways round, since a check that walks only the first record's
    // fields would miss an extra field in the second.
    expect(sameContent(b, a)).toBe(same);
  });
});

/**
 * The cast lets a test row carry only a few fields. Two calls with the same arguments give equal
 * but distinct objects.
 */
const song = (id: string, status = 'QUEUED'): QueueSong =>
  ({ id, title: `Lagu ${id}`, status, participant: { name: 'Tamu' } }) as unknown as QueueSong;

describe('keeping unchanged rows', () => {
  it('keeps the old object of every equal row, by id and wherever it moved, and takes the new one otherwise', () => {
    const before = [song('a'), song('b'), song('c')];
    const after = [song('c'), song('a', 'PLAYING'), song('b'), song('d')];
    const kept = keepUnchangedItems(before, after);
    expect(kept.map((item) => item.id)).toEqual(['c', 'a', 'b', 'd']);
    expect(kept[0]).toBe(before[2]);
    // Row `a` was QUEUED and is now PLAYING, so the new object must win even though its id was
    // held.
    expect(kept[1]).toBe(after[1]);
    expect(kept[2]).toBe(before[1]);
    expect(kept[3]).toBe(after[3]);
  });

  it('keeps the queues and an equal host playlist of the previous snapshot, and everything else new', () => {
    const hostPlaylist = { MALE: [{ id: 'f', name: 'F', songs: [{ id: 's', title: 'T' }] }], FEMALE: [] };
    const previous = {
      globalQueue: [song('a'), song('b')],
      myQueue: [song('b')],
      hostPlaylist,
      announcement: 'x',
    } as unknown as ParticipantState;
    // The JSON round trip yields equal content in entirely new objects, so the identity checks
    // below can succeed only if the old ones were put back.
    const next = JSON.parse(JSON.stringify({ ...previous, announcement: 'y' })) as ParticipantState;
    const kept = keepUnchanged(previous, next);
    expect(kept.globalQueue[0]).toBe(previous.globalQueue[0]);
    expect(kept.myQueue[0]).toBe(previous.myQueue[0]);
    expect(kept.hostPlaylist).toBe(hostPlaylist);
    expect(kept.announcement).toBe('y');

    const renamed = JSON.parse(JSON.stringify(previous)) as ParticipantState;
    (renamed.hostPlaylist?.MALE[0] as { name: string }).name = 'G';
    // One renamed folder deep inside is enough to take the whole new playlist; it is not merged
    // folder by folder.
    expect(keepUnchanged(previous, renamed).hostPlaylist).toBe(renamed.hostPlaylist);
    // With no previous snapshot the new one is returned itself, not a copy.
    expect(keepUnchanged(null, renamed)).toBe(renamed);
  });
});

describe('rows sent by id alone', () => {
  const held = [song('a'), song('b'), song('c')];
  it('are the held rows of their ids, in the order sent; whole rows are taken as sent', () => {
    const changed = song('b', 'PLAYING');
    // Only `c` and `a` are looked up among the held rows. `b` is held too, but arrives whole and
    // so replaces the held one.
    const rows = withHeldRows([{ id: 'c' }, changed, { id: 'a' }, song('d')] as QueueSong[], held);
    expect(rows?.map((row) => row.id)).toEqual(['c', 'b', 'a', 'd']);
    expect(rows?.[0]).toBe(held[2]);
    expect(rows?.[1]).toBe(changed);
    expect(rows?.[2]).toBe(held[0]);
    const inPlace = withHeldRows([{ id: 'a' }, { id: 'b' }, { id: 'c' }] as QueueSong[], held);
    expect(inPlace).toEqual(held);
    expect(inPlace?.every((row, index) => row === held[index])).toBe(true);
  });

  it('cannot be completed when one of them is not held', () => {
    // One unknown id spoils the whole list: null is returned rather than the rows that could be
    // found.
    expect(withHeldRows([{ id: 'a' }, { id: 'x' }] as QueueSong[], held)).toBeNull();
    expect(withHeldRows([{ id: 'a' }] as QueueSong[], [])).toBeNull();
  });
});
