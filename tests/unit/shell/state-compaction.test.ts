/*
 * Checks how a full reply is shortened against rows read from an earlier one. `heldRowsOf` reads
 * the earlier reply first, and `compactedAgainst` then takes that result with the next reply text
 * and gives JSON text back. Either gives null when it cannot read its input.
 */
import { describe, expect, it } from 'vitest';
import { compactedAgainst, heldRowsOf } from '../../../src/shell/state-compaction.js';

const row = (id: string, title: string) => ({ id, title, status: 'QUEUED' });
const reply = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ session: { code: '1234' }, globalQueue: rows, ...extra, serverTime: '2026-12-26T06:00:00Z' });

describe('a full reply against the held one', () => {
  const playlist = { folders: [{ id: 'f1', songs: [] }] };
  const held = heldRowsOf(reply([row('a', 'A'), row('b', 'B'), row('c', 'C')], { hostPlaylist: playlist }));

  it.each([
    {
      what: 'rows held as they are go by id; a changed, a new and a moved row go whole',
      next: reply([row('b', 'B'), row('a', 'A2'), row('d', 'D'), row('c', 'C')], { hostPlaylist: playlist }),
      rows: [{ id: 'b' }, row('a', 'A2'), row('d', 'D'), { id: 'c' }],
      playlist: undefined,
    },
    {
      what: 'a host playlist that changed is sent whole',
      next: reply([row('a', 'A')], { hostPlaylist: { folders: [] } }),
      rows: [{ id: 'a' }],
      playlist: { folders: [] },
    },
  ])('$what', ({ next, rows, playlist: sent }) => {
    expect(held).not.toBeNull();
    const compacted = JSON.parse(compactedAgainst(held as NonNullable<typeof held>, next) as string);
    // Row `b` moves from second to first and still goes by id, while `a` goes whole because its
    // title changed from `A` to `A2`.
    expect(compacted.globalQueue).toEqual(rows);
    // An equal playlist is left out of the reply altogether, hence undefined after parsing.
    expect(compacted.hostPlaylist).toEqual(sent);
    expect(compacted.session).toEqual({ code: '1234' });
    // The host's time of writing stays last, where the page's comparison of replies looks for it.
    expect(Object.keys(compacted).at(-1)).toBe('serverTime');
  });

  it('leaves what it cannot read to the page', () => {
    expect(heldRowsOf('{"globalQueue":')).toBeNull();
    expect(heldRowsOf('{"error":"x"}')).toBeNull();
    expect(compactedAgainst(held as NonNullable<typeof held>, 'not json')).toBeNull();
  });
});
