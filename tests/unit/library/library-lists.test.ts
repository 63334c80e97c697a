/*
 * Checks the functions that edit the library lists held in memory: storing a song and renaming or
 * deleting a folder. They change the lists they are given, so most tests keep a reference to the
 * state and inspect it after the call. Memberships are resolved against the current folder list,
 * with fallbacks that leave a song in at least one folder. Ids and dates come from injected
 * functions, which makes new entries predictable.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryLists, LibrarySong } from '../../../src/library/document-types.js';
import { deleteFolder, deletionTarget, renameFolder } from '../../../src/library/folder-edits.js';
import { makeLibraryId } from '../../../src/library/library-id.js';
import { effectiveFolders } from '../../../src/library/library-identity.js';
import { upsertLibrarySong } from '../../../src/library/song-upsert.js';
import { LOCAL_ID } from './fixtures.js';

/**
 * Fixed values make it obvious whether a song was newly stamped or kept its own id and date.
 */
const stamp = { id: () => 'new-id', createdAt: () => '2024-05-01T12:00:00.000Z' };

/**
 * The default folder array is created on each call, so a test that adds or renames a folder does
 * not affect the next one.
 */
function lists(songs: LibrarySong[], folders = ['Umum', 'Pop'], covers: Record<string, string> = {}): LibraryLists {
  return { songs, folders, covers };
}

/**
 * "then" is no real date, so finding it after an update proves that the original value was kept.
 */
const tune = (fields: Partial<LibrarySong> = {}): LibrarySong => ({
  id: 's1',
  videoId: 'abcdef12345',
  title: 'Lagu',
  channel: 'A',
  folder: 'Umum',
  folders: ['Umum'],
  createdAt: 'then',
  ...fields,
});

describe('effective memberships', () => {
  // The rows follow the order of fallbacks: listed folders that exist, then the single folder,
  // then the first folder. Here a list naming only missing folders still lets the single folder
  // count, whereas validating a document goes straight to the first folder. A list that is not an
  // array is ignored.
  it.each([
    ['listed folders that still exist, deduplicated', { folders: ['Pop', 'Gone', 'Pop'] }, ['Pop']],
    ['the single folder when no listed folder exists', { folders: ['Gone'], folder: 'Pop' }, ['Pop']],
    ['the single folder without a list', { folders: 'Pop', folder: 'Pop' }, ['Pop']],
    ['the first folder when nothing matches', { folders: ['Gone'], folder: 'Gone' }, ['Umum']],
  ])('%s', (_name, fields, expected) => {
    expect(effectiveFolders({ ...tune(), ...fields } as LibrarySong, ['Umum', 'Pop'])).toEqual(expected);
  });

  // With no folders to choose from, the name itself is the last resort, so callers get a non-empty
  // list even then.
  it('falls back to "Umum" without any folder', () => {
    expect(effectiveFolders(tune({ folder: 'x', folders: [] }), [])).toEqual(['Umum']);
  });
});

describe('storing a song', () => {
  // The match is made by video id, and the song stays at index 1 instead of moving to the front.
  // "Pop" is appended after "Umum", so the main folder does not change.
  it('adds a second membership to a song already present, keeping id, date and place', () => {
    const state = lists([tune({ id: 'other', videoId: 'zzzzzzzzzzz' }), tune()]);
    const stored = upsertLibrarySong(
      state,
      { videoId: 'abcdef12345', title: 'New title', channel: 'B', audioPitch: 2 },
      'Pop',
      stamp,
    );
    // The returned song is the very object in the list, so changing it changes the library.
    expect(state.songs[1]).toBe(stored);
    expect(stored).toMatchObject({
      id: 's1',
      createdAt: 'then',
      title: 'New title',
      channel: 'B',
      audioPitch: 2,
      folder: 'Umum',
      folders: ['Umum', 'Pop'],
    });
  });

  // A key that is present with undefined removes the stored value, which lets a caller clear an
  // outdated duration.
  it('clears fields passed without a value', () => {
    const stored = upsertLibrarySong(
      lists([tune({ durationSec: 200 })]),
      { videoId: 'abcdef12345', durationSec: undefined },
      'Umum',
      stamp,
    );
    expect(stored).not.toHaveProperty('durationSec');
  });

  // The id passed in is not used; new songs take theirs from the stamp. No audio defaults are
  // added at this stage, as the exact comparison shows.
  it('puts a new song first and creates a missing folder at the end', () => {
    const state = lists([tune()]);
    const stored = upsertLibrarySong(state, { videoId: 'newvideo123', title: 'Baru', id: 'ignored' }, 'Rock', stamp);
    expect(state.folders).toEqual(['Umum', 'Pop', 'Rock']);
    expect(state.songs[0]).toBe(stored);
    expect(stored).toEqual({
      id: 'new-id',
      videoId: 'newvideo123',
      title: 'Baru',
      folder: 'Rock',
      folders: ['Rock'],
      createdAt: '2024-05-01T12:00:00.000Z',
    });
  });

  // All three calls have an empty video id, so matching on that alone would merge them into one
  // song. Replacing the first 0 with 9 gives a second media id of the same form.
  it('tells local-media songs apart by their media id', () => {
    const state = lists([]);
    const local = (localMediaId: string) => ({ mediaSource: 'LOCAL_MP4', localMediaId, videoId: '', title: 'Lokal' });
    upsertLibrarySong(state, local(LOCAL_ID), 'Umum', { ...stamp, id: () => 'l1' });
    upsertLibrarySong(state, local(LOCAL_ID.replace('0', '9')), 'Umum', { ...stamp, id: () => 'l2' });
    // The third call finds the first song again: it keeps the id l1 and its place behind l2, gains
    // "Pop", and the id l3 goes unused.
    upsertLibrarySong(state, local(LOCAL_ID), 'Pop', { ...stamp, id: () => 'l3' });
    expect(state.songs.map((entry) => [entry.id, entry.folders])).toEqual([
      ['l2', ['Umum']],
      ['l1', ['Umum', 'Pop']],
    ]);
  });
});

describe('library ids', () => {
  it('uses the platform UUID when there is one', () => {
    expect(makeLibraryId({ randomUUID: () => 'uuid', now: () => 0, random: () => 0 })).toBe('uuid');
  });

  // Without a UUID source, the id joins the time and a random part. Only the time part is checked
  // exactly; the random part may be shorter than eight characters, because a fraction can have few
  // base-36 digits.
  it('falls back to base-36 time and random characters', () => {
    const id = makeLibraryId({ now: () => 1_714_564_800_000, random: () => 0.123456789 });
    expect(id).toMatch(/^song-[0-9a-z]+-[0-9a-z]{1,8}$/);
    expect(id.startsWith(`song-${(1_714_564_800_000).toString(36)}-`)).toBe(true);
  });
});

describe('folder edits', () => {
  it('renames in place and carries songs, other memberships and the cover along', () => {
    // The second song is not in "Pop" at all. Its list names a missing folder, so it shows that a
    // rename also writes resolved memberships back to songs it does not otherwise concern.
    const state = lists(
      [tune({ folders: ['Pop', 'Umum'] }), tune({ id: 's2', folders: ['Gone'], folder: 'Umum' })],
      ['Umum', 'Pop', 'Rock'],
      { Pop: 'data:image/jpeg;base64,AA==' },
    );
    expect(renameFolder(state, 'Pop', 'Dangdut')).toBe(true);
    expect(state.folders).toEqual(['Umum', 'Dangdut', 'Rock']);
    expect(state.songs.map((entry) => [entry.folder, entry.folders])).toEqual([
      ['Dangdut', ['Dangdut', 'Umum']],
      ['Umum', ['Umum']],
    ]);
    // The cover is stored by folder name, so it has to move to the new key or it would belong to
    // no folder.
    expect(state.covers).toEqual({ Dangdut: 'data:image/jpeg;base64,AA==' });
  });

  it('does nothing for a folder that is gone', () => {
    expect(renameFolder(lists([]), 'Gone', 'New')).toBe(false);
  });

  // "Umum" is preferred wherever it stands in the list; otherwise the first remaining folder is
  // taken. Undefined for a sole folder tells the caller that the songs have nowhere to go.
  it.each([
    ['Umum when it survives', ['Pop', 'Umum', 'Rock'], 'Rock', 'Umum'],
    ['the first other folder when Umum is deleted', ['Umum', 'Pop'], 'Umum', 'Pop'],
    ['the first other folder without Umum', ['Pop', 'Rock'], 'Pop', 'Rock'],
    ['nothing for the only folder', ['Umum'], 'Umum', undefined],
  ])('moves songs to %s', (_name, folders, deleted, target) => {
    expect(deletionTarget(folders, deleted)).toBe(target);
  });

  it('deletes a folder: sole members move, others just leave it, the cover goes', () => {
    const state = lists([tune({ folders: ['Umum'] }), tune({ id: 's2', folders: ['Umum', 'Pop'] })], ['Umum', 'Pop'], {
      Umum: 'data:image/png;base64,AA==',
    });
    // The return value is the folder that received the songs. The first song had no other
    // membership and moves there, while the second was already in "Pop" and just loses "Umum",
    // without gaining a duplicate.
    expect(deleteFolder(state, 'Umum')).toBe('Pop');
    expect(state.folders).toEqual(['Pop']);
    expect(state.songs.map((entry) => entry.folders)).toEqual([['Pop'], ['Pop']]);
    // The cover is removed with its folder and is not passed on to the one that takes the songs.
    expect(state.covers).toEqual({});
  });
});
