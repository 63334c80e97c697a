/*
 * Checks that a playlist store loses no songs when a backend fails or a stored copy is damaged.
 * Each test seeds one or two memory backends, saves or reads through a store, and then inspects
 * the raw stored text. A missed device save is marked in the browser backend, and that mark
 * decides which copy a later read takes. The raw text of a damaged copy goes to a recovery key or,
 * when that is taken or cannot be written, to the archive. Stores made by `reload` share only the
 * backends, so what they know must come from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlaylistStore, type DamageArchive } from '../../../src/library/document-store.js';
import { doc, NOW, song } from './fixtures.js';
import { MemoryBackend } from './memory-backend.js';

/**
 * The playlist text lies under `KEY`, the untouched text of a damaged copy under `RECOVERY`, and
 * the name of a backend that missed a save under `STALE`.
 */
const KEY = 'velocanta.personalPlaylist';
const RECOVERY = 'velocanta.personalPlaylist.recovery';
const STALE = 'velocanta.personalPlaylist.stale';

/**
 * A null `device` leaves the browser backend alone. With both, the device comes first in the list.
 */
function setup(device: MemoryBackend | null, browser = new MemoryBackend('browser'), archive?: DamageArchive) {
  const backends = () => (device ? [device, browser] : [browser]);
  // A second store on the same backends stands for the page after a reload.
  const make = () => createPlaylistStore(backends, () => NOW, archive);
  return { store: make(), reload: make, device, browser };
}

/**
 * Five letters and six digits give an eleven-character video id, such as video000002, different
 * for each song so that none are joined as duplicates.
 */
const songs = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    song({ id: `s${index}`, videoId: `video${String(index).padStart(6, '0')}` }),
  );

describe('a save that misses one backend never lets that backend win a later read', () => {
  // The two failures reach the store differently: a refused write returns false, a full backend
  // raises. Both must count as a missed save.
  it.each([
    ['refuses the write', (backend: MemoryBackend) => (backend.refuseSet = true)],
    ['is full', (backend: MemoryBackend) => (backend.quota = 10)],
  ])('the device store %s: the browser copy is read, until the device takes a save again', (_name, fail) => {
    // Both backends start with the same one-song copy. A later read of 1 song would mean the
    // outdated device copy had won over the browser's 3.
    const old = JSON.stringify(doc({ songs: songs(1) }));
    const device = new MemoryBackend('device', { [KEY]: old });
    const { store, reload, browser } = setup(device, new MemoryBackend('browser', { [KEY]: old }));
    fail(device);
    store.save(doc({ songs: songs(3) }));
    expect(device.values.get(KEY)).toBe(old);
    expect(browser.values.get(STALE)).toBe('device');
    expect(reload().read()?.songs).toHaveLength(3);

    // Once the device takes a save again its copy is current, so the mark must go; otherwise the
    // device would go on being passed over.
    device.refuseSet = false;
    device.quota = Infinity;
    reload().save(doc({ songs: songs(4) }));
    expect(browser.values.has(STALE)).toBe(false);
    expect(reload().read()?.songs).toHaveLength(4);
  });

  it('a full browser storage with a device that takes the save: the device copy is read', () => {
    const old = JSON.stringify(doc({ songs: songs(1) }));
    const browser = new MemoryBackend('browser', { [KEY]: old });
    const { store, reload } = setup(new MemoryBackend('device', { [KEY]: old }), browser);
    // A browser storage that raises on every write cannot take a mark either, so the right copy
    // must be found without one.
    browser.raiseOnSet = true;
    store.save(doc({ songs: songs(2) }));
    expect(browser.values.get(KEY)).toBe(old);
    expect(reload().read()?.songs).toHaveLength(2);
  });

  it('when neither backend takes it, the save raises and no mark is left behind', () => {
    const device = new MemoryBackend('device');
    device.refuseSet = true;
    const browser = new MemoryBackend('browser');
    // A quota of 20 is too small for the document but has room for the mark `device`, so an empty
    // map shows that the mark was not left there.
    browser.quota = 20;
    const { store } = setup(device, browser);
    expect(() => store.save(doc())).toThrowError(/^PLAYLIST_STORAGE_UNAVAILABLE$/);
    expect(browser.values.size).toBe(0);
  });
});

describe('a damaged copy costs only what is damaged in it', () => {
  it('one song without a title is dropped and counted, the others are read', () => {
    // Only the title of the last song is wrong; its video id is well formed. So the one loss can
    // be put down to the blank title.
    const stored = doc({ songs: [...songs(199), song({ id: 'blank', videoId: 'blankvideo1', title: '  ' })] });
    const text = JSON.stringify(stored);
    const { store, browser } = setup(null, new MemoryBackend('browser', { [KEY]: text }));
    expect(store.read()?.songs).toHaveLength(199);
    expect(store.takeRepair()).toMatchObject({ recovered: 199, lost: 1 });
    expect(browser.values.get(RECOVERY)).toBe(text);
    // Reading never replaces the damaged copy; the next save does.
    expect(browser.values.get(KEY)).toBe(text);
  });

  it('a copy cut off in the middle gives the songs before the cut and their folders', () => {
    const whole = JSON.stringify(
      doc({
        songs: [
          song({ id: 'a', folders: ['Pop'] }),
          song({ id: 'b', videoId: 'bbbbbbbbbbb', folders: ['Rock'] }),
          song({ id: 'c', videoId: 'ccccccccccc' }),
        ],
        folders: ['Pop', 'Rock', 'Umum'],
      }),
    );
    // `"id":"c"` is 8 characters long, so the cut falls 4 characters after it: the third song has
    // begun but is not complete, and counts as lost. Umum is absent from the result because
    // neither surviving song is filed under it.
    const cut = whole.slice(0, whole.indexOf('"id":"c"') + 12);
    const { store } = setup(null, new MemoryBackend('browser', { [KEY]: cut }));
    const read = store.read();
    expect(read?.songs.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(read?.folders).toEqual(['Pop', 'Rock']);
    expect(store.takeRepair()).toMatchObject({ recovered: 2, lost: 1 });
  });

  it('an intact copy of the other backend wins over what a damaged one gives', () => {
    // The device is first in line, yet its damaged copy must wait until the browser copy has been
    // tried. Nothing had to be rebuilt, so there is no repair to report.
    const damaged = JSON.stringify(doc({ songs: [song({ title: '' })] }));
    const { store } = setup(
      new MemoryBackend('device', { [KEY]: damaged }),
      new MemoryBackend('browser', { [KEY]: JSON.stringify(doc({ folders: ['Browser'] })) }),
    );
    expect(store.read()?.folders).toEqual(['Browser']);
    expect(store.takeRepair()).toBeNull();
  });

  it('never overwrites a recovery copy: a second damaged copy goes to the archive', async () => {
    // The recovery slot already holds an older cut-off text, which may be the last trace of those
    // songs. The archive gets the newly damaged text with the name of its backend, and `kept`
    // passes on the archive's answer.
    const first = '{"format":"Velocanta Playlist","version":1,"songs":[{"id":';
    const second = JSON.stringify(doc({ songs: [song(), song({ id: 'x', videoId: '!' })] }));
    const archive = vi.fn<DamageArchive>(() => Promise.resolve(true));
    const browser = new MemoryBackend('browser', { [KEY]: second, [RECOVERY]: first });
    const { store } = setup(null, browser, archive);
    expect(store.read()?.songs).toHaveLength(1);
    expect(browser.values.get(RECOVERY)).toBe(first);
    expect(archive).toHaveBeenCalledWith(second, 'browser');
    await expect(store.takeRepair()?.kept).resolves.toBe(true);
  });

  it('with no room for a recovery copy the archive keeps it, and says whether it could', async () => {
    const damaged = JSON.stringify(doc({ songs: [song({ title: 7 })] }));
    // Entries given to the constructor bypass the quota, so the damaged copy is in place before
    // the limit of 10 makes the recovery write raise.
    const browser = new MemoryBackend('browser', { [KEY]: damaged });
    browser.quota = 10;
    const { store } = setup(null, browser, () => Promise.resolve(false));
    expect(store.read()?.songs).toEqual([]);
    expect(browser.values.has(RECOVERY)).toBe(false);
    await expect(store.takeRepair()?.kept).resolves.toBe(false);
  });

  it('a text that is not a playlist document is not taken for one', () => {
    // Also cut off, but with nothing in it that marks a playlist, so no empty playlist is made
    // from it and no repair is reported.
    const { store } = setup(null, new MemoryBackend('browser', { [KEY]: '{"hello":' }));
    expect(store.read()).toBeNull();
    expect(store.takeRepair()).toBeNull();
  });
});

describe('saving and reading a long playlist', () => {
  it('writes exactly the compact JSON of the normalised document, also after songs change in place', () => {
    const { store, browser } = setup(null);
    const live = doc({ songs: songs(3), folders: ['Umum', 'Pop'] });
    // Saves the same live object each time. The edits below happen inside it, so a store that
    // judged by object identity alone would write the old text again.
    const check = () => {
      const saved = store.save(live);
      expect(browser.values.get(KEY)).toBe(JSON.stringify(saved));
      return saved;
    };
    check();
    const list = live.songs as Array<Record<string, unknown>>;
    (list[1] as Record<string, unknown>).title = 'Diubah';
    expect(check().songs[1]?.title).toBe('Diubah');
    (list[2] as Record<string, unknown>).folders = ['Pop', 'Umum'];
    expect(check().songs[2]?.folders).toEqual(['Pop', 'Umum']);
    // A folder gone from the list moves its songs to the first folder.
    live.folders = ['Umum'];
    expect(check().songs[2]?.folders).toEqual(['Umum']);
    // A caller that changes a returned song does not change what the next save writes.
    const saved = check();
    // The returned document belongs to the caller: this edit must not leak into the text that the
    // next save writes.
    (saved.songs[0] as Record<string, unknown>).title = 'Bukan ini';
    expect(check().songs[0]?.title).toBe('Lagu');
  });

  it('a re-read of the copy this store wrote or read last gives that document without parsing', () => {
    const { store, browser } = setup(null);
    const saved = store.save(doc({ songs: songs(2) }));
    // Set after the save, so it sees only what the read does. `toBe` asks for the very same
    // object, not an equal one.
    const parse = vi.spyOn(JSON, 'parse');
    expect(store.read()).toBe(saved);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // Another page saved a changed copy: that one is read.
    browser.values.set(KEY, JSON.stringify(doc({ songs: songs(1) })));
    const changed = store.read();
    expect(changed?.songs).toHaveLength(1);
    // The copy just read is now the remembered one, so a second read gives the same object.
    expect(store.read()).toBe(changed);
  });
});
