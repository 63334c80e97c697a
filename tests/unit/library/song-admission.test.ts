/*
 * Checks the sentence given when a song may not enter the playlist, where null means it may. A
 * song needs a valid video id, or a media id when its source is LOCAL_MP4, and a title that is
 * more than spaces.
 */
import { describe, expect, it } from 'vitest';
import { songRefusal } from '../../../src/library/song-admission.js';
import { LOCAL_ID } from './fixtures.js';

describe('what may enter the playlist', () => {
  // `title: undefined` has the key but no value, and must be refused like a blank title.
  it.each([
    ['a video song', { videoId: 'abcDEF12345', title: 'Lagu' }, null],
    ['a host video file', { mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID, videoId: '', title: 'Lagu' }, null],
    ['a mistyped link', { videoId: 'abc', title: 'Lagu' }, 'URL YouTube belum valid.'],
    ['no video at all', { title: 'Lagu' }, 'URL YouTube belum valid.'],
    ['a host video file without its id', { mediaSource: 'LOCAL_MP4', title: 'Lagu' }, 'URL YouTube belum valid.'],
    ['a title of spaces', { videoId: 'abcDEF12345', title: '   ' }, 'Judul lagu wajib diisi.'],
    [
      'a title cleared by a field without a value',
      { videoId: 'abcDEF12345', title: undefined },
      'Judul lagu wajib diisi.',
    ],
  ])('%s', (_name, song, refusal) => {
    expect(songRefusal(song)).toBe(refusal);
  });
});
