/*
 * Checks when guests are told about their turn, and how the invitation QR code is drawn. `turnOf`
 * reads a turn from song statuses and `soonTurn` from waiting times; `turnKey` makes either into a
 * short text, which the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { qrDrawing } from '../../../src/queue/qr-path.js';
import { remembered, soonTurn, turnKey, turnOf } from '../../../src/queue/turn.js';
import type { QueueSong } from '../../../src/shell/records.js';

const song = (id: string, status: string) => ({ id, status }) as QueueSong;

describe("the guest's turn", () => {
  // PLAYING goes before NEXT wherever the songs stand in the queue; songs that are only queued or
  // already completed give no turn.
  it.each([
    [[song('a', 'QUEUED'), song('b', 'QUEUED')], null],
    [[song('a', 'QUEUED'), song('b', 'NEXT')], 'b:NEXT'],
    [[song('a', 'NEXT'), song('b', 'PLAYING')], 'b:PLAYING'],
    [[song('a', 'COMPLETED')], null],
  ])('%j gives %s', (queue, expected) => {
    const turn = turnOf(queue);
    expect(turn ? turnKey(turn) : null).toBe(expected);
  });

  // A wait must be below 300: 299 counts, 300 does not. Of two that count, the first entry is
  // taken, even if the other wait is shorter.
  it.each<[Record<string, number>, string | null]>([
    [{}, null],
    [{ a: 300 }, null],
    [{ a: 299, b: 100 }, 'a:SOON'],
    [{ a: 600, b: 100 }, 'b:SOON'],
  ])('waits %j call %s to the stage soon', (waits, expected) => {
    const turn = soonTurn(new Map(Object.entries(waits)));
    expect(turn ? turnKey(turn) : null).toBe(expected);
  });

  // A repeated key moves to the end. With a limit of 3, adding `d` drops the oldest, `a`.
  it('remembers the latest keys once each', () => {
    expect(remembered(['a', 'b'], 'a')).toEqual(['b', 'a']);
    expect(remembered(['a', 'b', 'c'], 'd', 3)).toEqual(['b', 'c', 'd']);
  });
});

describe('the invitation QR code', () => {
  it('draws whole modules inside a quiet zone of four', () => {
    const { size, path } = qrDrawing('http://192.168.1.20:8080/?session=1234');
    const squares = [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((match) => [Number(match[1]), Number(match[2])]);
    expect(squares.length).toBeGreaterThan(50);
    // Removing all unit squares must leave nothing, which shows that the pattern above missed no
    // part of the path.
    expect(path.replace(/M\d+ \d+h1v1h-1z/g, '')).toBe('');
    for (const [x, y] of squares) {
      expect(x).toBeGreaterThanOrEqual(4);
      // A module reaches from y to y + 1, so staying below `size - 4` keeps its far edge out of
      // the quiet zone.
      expect(y).toBeLessThan(size - 4);
    }
    // The finder pattern's corner is dark.
    expect(squares).toContainEqual([4, 4]);
  });
});
