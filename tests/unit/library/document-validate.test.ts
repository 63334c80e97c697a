/*
 * Pins down which playlists the validator refuses and how it normalises the ones it accepts.
 * Structural faults and unusable songs or folder names refuse the whole document with one error
 * message, while lesser fields are reset, shortened or dropped. The cover rule is tested on its
 * own and then through the validator, which applies it to each folder's cover. Limits are tested
 * from both sides where it matters, because being off by one would lock users out of playlists
 * they already have.
 */
import { describe, expect, it } from 'vitest';
import { validatePlaylist } from '../../../src/library/document-validate.js';
import { isAcceptedCover } from '../../../src/library/folder-cover-rule.js';
import { doc, JPEG, LOCAL_ID, NOW, normalisedSong, song } from './fixtures.js';

/**
 * A fixed time makes restored ids and filled-in dates predictable enough to compare exactly.
 */
const validate = (input: unknown) => validatePlaylist(input, NOW);

/**
 * The anchors require the message to be the bare code, with no detail added before or after it.
 */
function refused(input: unknown): void {
  expect(() => validate(input)).toThrowError(/^INVALID_PLAYLIST$/);
}

/**
 * Distinct ids and names keep the large lists free of duplicates, so only their length is under
 * test.
 */
const songs = (count: number) => Array.from({ length: count }, (_, index) => song({ id: `s${index}` }));
const names = (count: number) => Array.from({ length: count }, (_, index) => `F${index}`);

describe('document limits', () => {
  // The row with 501 folders repeats F0 to F100 and so has just 400 distinct names, yet it is
  // refused: the limit of 500 applies before duplicates are collapsed. The 35-character media id
  // is the valid one without its first character.
  it.each([
    ['10000 songs', doc({ songs: songs(10_000) }), true],
    ['10001 songs', doc({ songs: songs(10_001) }), false],
    ['500 folders', doc({ folders: names(500) }), true],
    ['501 folders, some duplicates', doc({ folders: [...names(400), ...names(101)] }), false],
    ['no folder', doc({ folders: [] }), false],
    ['folder name of 60 units', doc({ folders: ['x'.repeat(60)] }), true],
    ['folder name of 61 units', doc({ folders: ['x'.repeat(61)] }), false],
    ['folder name of spaces', doc({ folders: ['Umum', '   '] }), false],
    ['folder name that is not text', doc({ folders: ['Umum', 3] }), false],
    ['format differs', doc({ format: 'Other Playlist' }), false],
    ['version as text', doc({ version: '1' }), false],
    ['songs not a list', doc({ songs: {} }), false],
    ['absent document', null, false],
    ['blank title', doc({ songs: [song({ title: '  ' })] }), false],
    ['title of 1000 units', doc({ songs: [song({ title: 't'.repeat(1000) })] }), true],
    ['title of 1001 units', doc({ songs: [song({ title: 't'.repeat(1001) })] }), false],
    ['video id of 5 characters', doc({ songs: [song({ videoId: 'abcde' })] }), false],
    ['video id of 21 characters', doc({ songs: [song({ videoId: 'a'.repeat(21) })] }), false],
    [
      'local song with a 35-character id',
      doc({ songs: [song({ mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID.slice(1) })] }),
      false,
    ],
    ['missing song', doc({ songs: [null] }), false],
  ])('%s', (_name, input, accepted) => {
    if (accepted) expect(validate(input).format).toBe('Velocanta Playlist');
    else refused(input);
  });

  // Names are compared exactly, without trimming or folding case. Blankness is judged on the
  // trimmed name, but the name is stored with its spaces, since songs and covers refer to it by
  // that exact text.
  it('keeps folder names as given and collapses duplicates to the first', () => {
    expect(validate(doc({ folders: [' Pop ', 'Umum', ' Pop ', 'umum'] })).folders).toEqual([' Pop ', 'Umum', 'umum']);
  });

  // The input is chosen so that normalising has much to change: a bad id, an artist in place of no
  // override, an unknown field and a cover without a folder. Callers keep using their own lists
  // after a save, so those must not be altered.
  it('does not change its input', () => {
    const input = doc({
      songs: [song({ id: 'has space', artist: 'A', thumbnail: 'x' })],
      covers: { Umum: JPEG, Gone: JPEG },
    });
    const before = structuredClone(input);
    validate(input);
    expect(input).toEqual(before);
  });
});

describe('song normalisation', () => {
  // Two folders are needed to tell a real membership in "Pop" from the fallback to the first
  // folder, "Umum".
  const one = (fields: Record<string, unknown>) =>
    validate(doc({ songs: [song(fields)], folders: ['Umum', 'Pop'] })).songs[0];

  // A song with a folders list is judged by that list alone: with ["Gone"] and the single folder
  // "Pop", the result is "Umum", not "Pop". The single folder counts only when there is no list.
  // Out-of-range pitches are reset to 0, not clamped, so 9 does not become 8. A field set to
  // undefined removes the fixture's own value.
  it.each([
    ['artist stands in for a missing channel', { channel: undefined, artist: 'Artis' }, { channel: 'Artis' }],
    ['channel beats artist', { artist: 'Artis' }, { channel: 'Penyanyi' }],
    ['no channel at all', { channel: 5 }, { channel: '' }],
    ['channel cut to 1000 units', { channel: 'c'.repeat(1500) }, { channel: 'c'.repeat(1000) }],
    ['artist cut to 1000 units', { channel: null, artist: 'a'.repeat(1001) }, { channel: 'a'.repeat(1000) }],
    ['pitch 8 kept', { audioPitch: 8 }, { audioPitch: 8 }],
    ['pitch -8 kept', { audioPitch: -8 }, { audioPitch: -8 }],
    ['pitch 9 reset', { audioPitch: 9 }, { audioPitch: 0 }],
    ['pitch 2.5 reset', { audioPitch: 2.5 }, { audioPitch: 0 }],
    ['pitch "3" reset', { audioPitch: '3' }, { audioPitch: 0 }],
    ['channel left kept', { audioChannel: 'left' }, { audioChannel: 'left' }],
    ['channel mono becomes stereo', { audioChannel: 'mono' }, { audioChannel: 'stereo' }],
    ['id with a space replaced', { id: 'has space' }, { id: `restored-0-${NOW}` }],
    ['id of 101 characters replaced', { id: 'i'.repeat(101) }, { id: `restored-0-${NOW}` }],
    ['createdAt text kept unparsed', { createdAt: 'yesterday' }, { createdAt: 'yesterday' }],
    ['duration kept when a positive whole number', { durationSec: 215 }, { durationSec: 215 }],
    [
      'memberships that name no folder fall back to the first',
      { folders: ['Gone'], folder: 'Pop' },
      { folder: 'Umum', folders: ['Umum'] },
    ],
    ['single folder used without a list', { folder: 'Pop' }, { folder: 'Pop', folders: ['Pop'] }],
    [
      'memberships deduplicated and filtered',
      { folders: ['Pop', 'Gone', 'Pop', 'Umum'] },
      { folder: 'Pop', folders: ['Pop', 'Umum'] },
    ],
  ])('%s', (_name, fields, expected) => {
    // Comparing the complete song shows that a row changes the named fields and nothing else. In
    // the stored form, folder equals the first entry of folders.
    expect(one(fields)).toEqual({ ...normalisedSong(), ...expected });
  });

  // Unlike pitch, duration has no default: a bad value removes the key, so an unknown length is
  // not mistaken for a real one.
  it.each([0, -3, 2.5, '60'])('drops a duration of %s', (durationSec) => {
    expect(one({ durationSec })).not.toHaveProperty('durationSec');
  });

  // The video id passed in is valid by itself, yet it is cleared, leaving the media id as the only
  // identity of a local song.
  it('gives a local-media song an empty video id and keeps its media id', () => {
    const local = one({ mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID, videoId: 'abcdef12345' });
    expect(local).toMatchObject({ videoId: '', mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID });
  });

  it('drops fields of no stored form and keeps the stored field order', () => {
    const stored = one({
      thumbnail: 'x',
      hostPlaylistSongId: 'h1',
      artist: 'A',
      mediaSource: 'YOUTUBE',
      localMediaId: LOCAL_ID,
      durationSec: 3,
    });
    // Comparing the key list is what checks the order, since object equality ignores it. A media
    // source other than the local one is dropped together with its media id.
    expect(Object.keys(stored as object)).toEqual([
      'id',
      'videoId',
      'title',
      'channel',
      'folder',
      'folders',
      'durationSec',
      'audioPitch',
      'audioChannel',
      'createdAt',
    ]);
  });

  // The number is the song's index in the list, not a count of repairs: the first song is fine, so
  // the first restored id has 1. This keeps restored ids distinct within one document.
  it('numbers restored ids by position', () => {
    const result = validate(doc({ songs: [song({ id: 'ok' }), song({ id: '' }), song({ id: 7 })] }));
    expect(result.songs.map((entry) => entry.id)).toEqual(['ok', `restored-1-${NOW}`, `restored-2-${NOW}`]);
  });
});

describe('cover rule', () => {
  const prefix = 'data:image/jpeg;base64,';
  // The size limit is exclusive and covers the whole string. The prefix takes 23 units, so a
  // payload of 1,499,977 reaches 1,500,000 and fails, while one character less passes.
  it.each([
    ['a JPEG', JPEG, true],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a WebP', 'data:image/webp;base64,UklGRg==', true],
    ['a GIF', 'data:image/gif;base64,R0lGODlh', false],
    ['exactly 1,500,000 units', prefix + 'A'.repeat(1_500_000 - prefix.length), false],
    ['one unit less', prefix + 'A'.repeat(1_499_999 - prefix.length), true],
    ['a media-type parameter', 'data:image/jpeg;charset=utf-8;base64,AAAA', false],
    ['a line break in the payload', 'data:image/jpeg;base64,AA\nAA', false],
    ['an empty payload', prefix, false],
    ['an address', 'https://example.com/a.jpg', false],
    ['not text', 42, false],
  ])('%s', (_name, cover, accepted) => {
    expect(isAcceptedCover(cover)).toBe(accepted);
  });

  // Covers are collected by walking the folder list, so the order is B, A and not the A, B of the
  // input. "Nope" has no folder and C is a GIF, so both disappear without an error.
  it('keeps covers of folders only, in folder order, and drops failing ones silently', () => {
    const result = validate(
      doc({ folders: ['B', 'A', 'C'], covers: { A: JPEG, Nope: JPEG, C: 'data:image/gif;base64,R0lG', B: JPEG } }),
    );
    expect(Object.keys(result.covers)).toEqual(['B', 'A']);
  });

  it('works for any folder name as a key', () => {
    // Parsing JSON makes "__proto__" an ordinary own key, whereas writing it in an object literal
    // would set the prototype instead.
    const input = JSON.parse(
      `{"format":"Velocanta Playlist","version":1,"songs":[],"folders":["__proto__","constructor"],"covers":{"__proto__":"${JPEG}"}}`,
    );
    const result = validate(input);
    // "constructor" is a folder without a cover. It must not pick up the function that plain
    // objects inherit under that name.
    expect(Object.keys(result.covers)).toEqual(['__proto__']);
    // Assigning the cover in the usual way could have gone to the prototype setter; an unchanged
    // prototype and an own key show that it was stored as data.
    expect(Object.getPrototypeOf(result.covers)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(result)).covers).toEqual(result.covers);
  });
});
