/*
 * Exercises the playlist store against in-memory backends whose contents can be preset and whose
 * reads and writes can be made to fail. A store gets an ordered list of backends: reading takes
 * the first valid copy, and saving validates, checks the size and then writes to each. Migration
 * builds on both, returning the stored document if there is one and otherwise assembling one from
 * the legacy keys. Assertions look at the raw stored text as well as the returned documents, since
 * much of what matters is what stays untouched after a failure.
 */
import { describe, expect, it } from 'vitest';
import { createPlaylistStore } from '../../../src/library/document-store.js';
import { doc, NOW, song } from './fixtures.js';
import { MemoryBackend } from './memory-backend.js';

const KEY = 'velocanta.personalPlaylist';
/**
 * A copy that cannot be used is kept here in the same backend, so its text is not lost when the
 * main key is later overwritten.
 */
const RECOVERY = 'velocanta.personalPlaylist.recovery';

/**
 * Passing null leaves the browser as the only backend. Otherwise the device comes first, and that
 * order decides which copy wins. The default browser is created anew on each call, so tests share
 * no state through it.
 */
function setup(device: MemoryBackend | null, browser = new MemoryBackend('browser')) {
  const store = createPlaylistStore(
    () => (device ? [device, browser] : [browser]),
    () => NOW,
  );
  return { store, device, browser };
}

/**
 * Stored text in its raw form: the fixture song has no folders list or audio settings, so a read
 * has to normalise it as well as parse it.
 */
const text = (fields: Record<string, unknown> = {}) => JSON.stringify(doc(fields));

describe('read', () => {
  it('prefers a valid device copy over the browser copy', () => {
    const { store } = setup(
      new MemoryBackend('device', { [KEY]: text({ folders: ['Device'] }) }),
      new MemoryBackend('browser', { [KEY]: text({ folders: ['Browser'] }) }),
    );
    expect(store.read()?.folders).toEqual(['Device']);
  });

  // The two rows fail at different stages: the first does not parse, while the second parses but
  // has an unsupported version. Both must lead to the same fallback.
  it.each([
    ['not JSON', '{oops'],
    ['breaking a rule', text({ version: 2 })],
  ])('keeps a device copy %s under the recovery key and reads the browser copy', (_name, corrupt) => {
    const { store, device, browser } = setup(
      new MemoryBackend('device', { [KEY]: corrupt }),
      new MemoryBackend('browser', { [KEY]: text({ folders: ['Browser'] }) }),
    );
    expect(store.read()?.folders).toEqual(['Browser']);
    // The recovery copy is the exact original text, and the main key keeps it as well, because
    // reading does not repair or delete it. The browser backend had nothing corrupt, so it gets no
    // recovery key.
    expect(device?.values.get(RECOVERY)).toBe(corrupt);
    expect(device?.values.get(KEY)).toBe(corrupt);
    expect(browser.values.has(RECOVERY)).toBe(false);
  });

  // Neither a failing read nor a failing recovery write may escape from read. In the first case
  // the next backend answers; in the second none is left, so the result is null.
  it('passes over a device store that raises, and ignores a failing recovery write', () => {
    const device = new MemoryBackend('device');
    device.raiseOnGet = true;
    expect(setup(device, new MemoryBackend('browser', { [KEY]: text() })).store.read()?.folders).toEqual(['Umum']);
    const corrupt = new MemoryBackend('browser', { [KEY]: 'x' });
    corrupt.raiseOnSet = true;
    expect(setup(null, corrupt).store.read()).toBeNull();
  });

  it('yields nothing when nothing valid is stored', () => {
    expect(setup(new MemoryBackend('device'), new MemoryBackend('browser')).store.read()).toBeNull();
  });
});

describe('save', () => {
  // Comparing strings instead of objects also pins the key order and the absence of whitespace.
  // The unknown thumbnail field shows that the normalised document is stored, not the one passed
  // in.
  it('writes compact normalised JSON to both backends and returns that document', () => {
    const { store, device, browser } = setup(new MemoryBackend('device'));
    const saved = store.save(doc({ songs: [song({ thumbnail: 'dropped' })] }));
    expect(device?.values.get(KEY)).toBe(JSON.stringify(saved));
    expect(browser.values.get(KEY)).toBe(JSON.stringify(saved));
    expect(saved.songs[0]).not.toHaveProperty('thumbnail');
    expect(store.read()).toEqual(saved);
  });

  // Covers both kinds of failed write, each paired with a healthy backend: first the device
  // refuses, then the browser raises. One success is enough for the save to count.
  it('succeeds when one backend takes the write', () => {
    const device = new MemoryBackend('device');
    device.refuseSet = true;
    const browser = new MemoryBackend('browser');
    browser.raiseOnSet = true;
    expect(() => setup(device, new MemoryBackend('browser')).store.save(doc())).not.toThrow();
    expect(() => setup(new MemoryBackend('device'), browser).store.save(doc())).not.toThrow();
  });

  // The same two failures combined leave no copy at all, so the caller has to be told.
  it('raises PLAYLIST_STORAGE_UNAVAILABLE when no backend takes it', () => {
    const device = new MemoryBackend('device');
    device.refuseSet = true;
    const browser = new MemoryBackend('browser');
    browser.raiseOnSet = true;
    expect(() => setup(device, browser).store.save(doc())).toThrowError(/^PLAYLIST_STORAGE_UNAVAILABLE$/);
  });

  // An empty folder list is invalid. The empty backend afterwards proves that validation comes
  // before the first write.
  it('raises INVALID_PLAYLIST before writing anything', () => {
    const { store, browser } = setup(null);
    expect(() => store.save(doc({ folders: [] }))).toThrowError(/^INVALID_PLAYLIST$/);
    expect(browser.values.size).toBe(0);
  });

  // The limit is inclusive and applies to the length of the normalised JSON text: 4,900,000 units
  // pass and 4,900,001 do not.
  it('refuses a document one unit over 4,900,000 and leaves both backends unchanged', () => {
    const before = { [KEY]: text({ folders: ['Old'] }) };
    const { store, device, browser } = setup(new MemoryBackend('device', before), new MemoryBackend('browser', before));
    // Four folder covers fill the document; the last one's payload sets the exact length.
    const cover = (length: number) => `data:image/jpeg;base64,${'A'.repeat(length)}`;
    // Bulk has to be spread over several covers, because a single one must stay below 1,500,000
    // units or it is dropped. Three payloads give 4,200,000 units, leaving a little under 700,000
    // for the last.
    const sized = (last: number) =>
      doc({
        folders: ['A', 'B', 'C', 'D'],
        covers: { A: cover(1_400_000), B: cover(1_400_000), C: cover(1_400_000), D: cover(last) },
      });
    // Measures everything except the last payload by building it with one character and
    // subtracting that one. Each further A adds exactly one unit, as JSON does not escape it, so
    // the payload length sets the total directly.
    const fixed = JSON.stringify(store.validate(sized(1))).length - 1;
    const atLimit = sized(4_900_000 - fixed);
    // Confirms the arithmetic before relying on it; if a cover had been dropped, the text would be
    // far shorter and the limit would not be tested.
    expect(JSON.stringify(store.validate(atLimit)).length).toBe(4_900_000);
    const overLimit = sized(4_900_001 - fixed);
    expect(() => store.save(overLimit)).toThrowError(/^PLAYLIST_TOO_LARGE$/);
    // These checks must come before the save at the limit, which succeeds and replaces the old
    // text.
    expect(device?.snapshot()).toEqual(before);
    expect(browser.snapshot()).toEqual(before);
    expect(() => store.save(atLimit)).not.toThrow();
  });
});

describe('migrate', () => {
  // The older song shape has a single folder and no list of memberships, so migrating it also goes
  // through normalisation.
  const legacySong = { id: 'old-1', videoId: 'abcdef12345', title: 'Lama', folder: 'Umum' };

  it('returns the stored document when there is one', () => {
    const { store } = setup(null, new MemoryBackend('browser', { [KEY]: text({ folders: ['Stored'] }) }));
    expect(store.migrate()?.folders).toEqual(['Stored']);
  });

  // The blank playlist is only handed to the caller. Storing it would make later calls find a
  // document and stop looking at the legacy keys.
  it('returns a blank playlist and writes nothing when nothing is stored', () => {
    const { store, device, browser } = setup(new MemoryBackend('device'));
    expect(store.migrate()).toEqual({
      format: 'Velocanta Playlist',
      version: 1,
      songs: [],
      folders: ['Umum'],
      covers: {},
    });
    expect(device?.values.size).toBe(0);
    expect(browser.values.size).toBe(0);
  });

  it('builds and saves a document from the legacy keys and leaves them in place', () => {
    const legacy = {
      'velocanta.personalLibrary': JSON.stringify([legacySong]),
      'velocanta.personalFolders': JSON.stringify(['Umum']),
      'velocanta.personalFolderCovers': JSON.stringify({}),
    };
    const { store, browser } = setup(null, new MemoryBackend('browser', legacy));
    const migrated = store.migrate();
    expect(migrated?.songs.map((entry) => entry.title)).toEqual(['Lama']);
    expect(JSON.parse(browser.values.get(KEY) ?? 'null')).toEqual(migrated);
    // Legacy values are compared as raw text, so even rewriting them with equal content in another
    // format would fail.
    for (const key of Object.keys(legacy)) expect(browser.values.get(key)).toBe(legacy[key as keyof typeof legacy]);
  });

  // Each key is looked up separately, so one document can combine backends. The device library is
  // an object, so the songs come from the browser, while the device folders are a proper list and
  // win. The song's folder "Device" exists only in that list, so its surviving membership shows
  // the two were combined before normalising. The covers value is an array, not an object, and
  // yields no covers.
  it('takes each legacy value from the first backend where it has the right shape', () => {
    const device = new MemoryBackend('device', {
      'velocanta.personalLibrary': JSON.stringify({ not: 'a list' }),
      'velocanta.personalFolders': JSON.stringify(['Umum', 'Device']),
    });
    const browser = new MemoryBackend('browser', {
      'velocanta.personalLibrary': JSON.stringify([{ ...legacySong, folder: 'Device' }]),
      'velocanta.personalFolders': JSON.stringify(['Browser']),
      'velocanta.personalFolderCovers': '[]',
    });
    const migrated = setup(device, browser).store.migrate();
    expect(migrated?.folders).toEqual(['Umum', 'Device']);
    expect(migrated?.songs[0]?.folders).toEqual(['Device']);
    expect(migrated?.covers).toEqual({});
  });

  // A missing song list does not count as nothing stored: folders alone are enough to build and
  // save a document.
  it('saves a legacy layout with folders only', () => {
    const { store, browser } = setup(
      null,
      new MemoryBackend('browser', { 'velocanta.personalFolders': '["Umum","Pop"]' }),
    );
    expect(store.migrate()?.folders).toEqual(['Umum', 'Pop']);
    expect(browser.values.has(KEY)).toBe(true);
  });

  // Migration is more lenient than validation, which would refuse the whole document for one bad
  // song or a blank folder name.
  it('migrates the valid legacy entries, counts the others and leaves the legacy keys as they were', () => {
    const legacy = {
      'velocanta.personalLibrary': JSON.stringify([
        legacySong,
        { title: 'no video id' },
        { ...legacySong, id: 'x', title: ' ' },
      ]),
      'velocanta.personalFolders': JSON.stringify(['Umum', '', 'Pop']),
    };
    const { store, browser } = setup(null, new MemoryBackend('browser', legacy));
    const migrated = store.migrate();
    expect(migrated?.songs.map((entry) => entry.id)).toEqual(['old-1']);
    expect(migrated?.folders).toEqual(['Umum', 'Pop']);
    expect(JSON.parse(browser.values.get(KEY) ?? '{}').songs).toHaveLength(1);
    // Of three songs, one is kept and two are lost. The blank folder name is dropped too but does
    // not raise the number.
    expect(store.takeRepair()).toMatchObject({ recovered: 1, lost: 2 });
    // Taking the report also clears it, so it can be shown once.
    expect(store.takeRepair()).toBeNull();
    for (const key of Object.keys(legacy)) expect(browser.values.get(key)).toBe(legacy[key as keyof typeof legacy]);
  });

  // Saving is optional for migration: when the write fails, the document built in memory is still
  // returned. The second case makes reads raise as well.
  it('never raises; with the storage full the migrated playlist still serves the page', () => {
    const full = new MemoryBackend('browser', { 'velocanta.personalLibrary': JSON.stringify([legacySong]) });
    full.raiseOnSet = true;
    expect(
      setup(null, full)
        .store.migrate()
        ?.songs.map((entry) => entry.id),
    ).toEqual(['old-1']);
    const broken = new MemoryBackend('browser');
    broken.raiseOnGet = true;
    expect(() => setup(null, broken).store.migrate()).not.toThrow();
  });
});
