/*
 * Checks how a restored playlist document is folded into the lists already held. Each test takes
 * fresh held lists from `current`, merges a validated document into them with `mergePlaylist`, and
 * looks at the resulting songs, folders and covers. Both sides have been through
 * `validatePlaylist`, so the expectations speak of normalised lists. Two tests validate the merge
 * result again, since merging and judging the outcome are separate steps.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryLists, PlaylistDocument } from '../../../src/library/document-types.js';
import { validatePlaylist } from '../../../src/library/document-validate.js';
import { mergePlaylist } from '../../../src/library/playlist-merge.js';
import { doc, JPEG, LOCAL_ID, NOW, song } from './fixtures.js';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Builds new lists on every call, so a merge in one test cannot touch another. The song `l` is the
 * one held song known by a media id; `a` and `b` are known by their video ids.
 */
function current(): LibraryLists {
  const saved = validatePlaylist(
    doc({
      folders: ['Umum', 'Pop'],
      songs: [
        song({ id: 'a', videoId: 'aaaaaaaaaaa', folders: ['Umum'] }),
        song({ id: 'b', videoId: 'bbbbbbbbbbb', folders: ['Pop', 'Umum'] }),
        song({ id: 'l', mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID, folders: ['Pop'] }),
      ],
      covers: { Pop: JPEG },
    }),
    NOW,
  );
  return { songs: saved.songs, folders: saved.folders, covers: saved.covers };
}

/**
 * Validation throws on a bad document, so a test that gets past this call has valid input for the
 * merge.
 */
function file(fields: Record<string, unknown>): PlaylistDocument {
  return validatePlaylist(doc(fields), NOW);
}

/**
 * Never reset between tests, so the number in an id depends on which tests ran before; assertions
 * match the `new-` prefix only.
 */
let counter = 0;
const newId = () => {
  counter += 1;
  return `new-${counter}`;
};

describe('restore merge', () => {
  it('adds nothing when the playlist restores its own backup', () => {
    const lists = current();
    const backup = validatePlaylist({ format: 'Velocanta Playlist', version: 1, ...lists }, NOW);
    const merged = mergePlaylist(lists, backup, newId);
    expect(validatePlaylist(merged, NOW)).toEqual(backup);
  });

  it('files a known song under the file folder too and appends that folder', () => {
    // The file song shares its video id with held song `a`. The count stays at 3, the held id and
    // title win, and Rock goes behind the folders the song already had.
    const merged = mergePlaylist(
      current(),
      file({ folders: ['Rock'], songs: [song({ id: 'x', videoId: 'aaaaaaaaaaa', title: 'Other title' })] }),
      newId,
    );
    expect(merged.folders).toEqual(['Umum', 'Pop', 'Rock']);
    expect(merged.songs).toHaveLength(3);
    expect(merged.songs[0]).toMatchObject({ id: 'a', title: 'Lagu', folder: 'Umum', folders: ['Umum', 'Rock'] });
  });

  it('matches local-media songs by their media id, not by video id', () => {
    // `replace` changes only the first 0, which is enough for a second media id. The first song
    // lands on `l` and adds Umum after Pop; the second matches nothing and is appended.
    const incoming = file({
      folders: ['Umum'],
      songs: [
        song({ mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID }),
        song({ mediaSource: 'LOCAL_MP4', localMediaId: LOCAL_ID.replace('0', '9') }),
      ],
    });
    const merged = mergePlaylist(current(), incoming, newId);
    expect(merged.songs.map((entry) => entry.id)).toEqual(['a', 'b', 'l', expect.stringMatching(/^new-/)]);
    expect(merged.songs[2]?.folders).toEqual(['Pop', 'Umum']);
  });

  it('appends new songs at the end with new ids, even when their ids are valid', () => {
    const merged = mergePlaylist(
      current(),
      file({ songs: [song({ id: 'a', videoId: 'zzzzzzzzzzz' })] }),
      () => 'fresh',
    );
    expect(merged.songs.at(-1)).toMatchObject({ id: 'fresh', videoId: 'zzzzzzzzzzz' });
  });

  it('joins two file songs of the same video into one', () => {
    const twice = file({
      folders: ['X', 'Y'],
      songs: [song({ videoId: 'ccccccccccc', folders: ['X'] }), song({ videoId: 'ccccccccccc', folders: ['Y'] })],
    });
    const merged = mergePlaylist(current(), twice, newId);
    expect(merged.songs.filter((entry) => entry.videoId === 'ccccccccccc')).toEqual([
      expect.objectContaining({ folders: ['X', 'Y'] }),
    ]);
  });

  it('keeps the playlist cover over the file cover and takes covers only the file has', () => {
    const merged = mergePlaylist(
      current(),
      file({ folders: ['Pop', 'New'], songs: [], covers: { Pop: PNG, New: PNG } }),
      newId,
    );
    expect(merged.covers).toEqual({ Pop: JPEG, New: PNG });
  });

  it('works on copies', () => {
    const lists = current();
    // A deep copy, because a shallow one would share the songs' folder arrays and miss a change
    // made inside them. The file extends a known song, adds a new one and brings a cover.
    const before = structuredClone(lists);
    mergePlaylist(
      lists,
      file({
        folders: ['Rock'],
        songs: [song({ videoId: 'aaaaaaaaaaa' }), song({ videoId: 'ddddddddddd' })],
        covers: { Rock: PNG },
      }),
      newId,
    );
    expect(lists).toEqual(before);
  });

  it('can bring the playlist over the limits, which the save then refuses', () => {
    // 500 folders alone pass validation inside `file`; together with Umum and Pop there are 502,
    // which is refused.
    const big = file({ folders: Array.from({ length: 500 }, (_, index) => `F${index}`), songs: [] });
    expect(() => validatePlaylist(mergePlaylist(current(), big, newId), NOW)).toThrowError('INVALID_PLAYLIST');
  });
});
