import { describe, expect, it } from 'vitest';
import { hostQuery, matchingHostSongs, orderHostSongs } from '../../../src/host_playlist/host-song-order.js';
import type { HostSong } from '../../../src/shell/records.js';

const song = (id: string, title: string, channel: string): HostSong => ({ id, title, channel, videoId: id });
const folder = [
  song('1', 'Zamrud', 'Bayu'),
  song('2', 'ápel', 'Citra'),
  song('3', 'Bintang', 'bayu'),
  song('4', 'Apel', 'Ayu'),
  song('5', 'Cinta', 'Bayu'),
];
const ids = (songs: readonly HostSong[]) => songs.map((entry) => entry.id);

describe('host folder order', () => {
  it.each([
    // Case and accents do not count; equal keys keep the host's order.
    ['title', ['2', '4', '3', '5', '1']],
    // One singer's songs in title order, singers compared alike whatever their case.
    ['channel', ['4', '3', '5', '1', '2']],
    ['', ['1', '2', '3', '4', '5']],
  ] as const)('mode %j orders %j', (mode, expected) => {
    expect(ids(orderHostSongs(folder, mode))).toEqual(expected);
    expect(ids(folder)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('host folder filter', () => {
  it.each([
    ['bayu', ['1', '3', '5']],
    ['BAYU', ['1', '3', '5']],
    ['  bintang  ', ['3']],
    // Across the joint: the end of a title, a space, the start of the channel.
    ['rud bay', ['1']],
    ['', ['1', '2', '3', '4', '5']],
    ['nothing', []],
    // Twice in one song's text, once in the list; the last song of the list too.
    ['a', ['1', '2', '3', '4', '5']],
    ['ayu', ['1', '3', '4', '5']],
    ['cinta', ['5']],
    // From the end of one song's text into the next song's: no song holds it.
    ['bayu ápel', []],
    ['bayuápel', []],
  ])('%j keeps %j', (text, expected) => {
    expect(ids(matchingHostSongs(folder, hostQuery(text)))).toEqual(expected);
  });
});
