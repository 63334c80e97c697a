/*
 * Exercises the playlist store over in-memory backends. The whole document stays under one key,
 * and later saves of a long list put only their differences under a second key, tied to the whole
 * text by its fingerprint. The tests follow those two texts through edits, other pages, damage and
 * full storage. Stores share nothing but the backends, so reading through a new page() shows what
 * was really stored. The last group covers songTextsOf, which cuts song texts out of the compact
 * JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { songTextsOf } from '../../../src/library/document-changes.js';
import { createPlaylistStore, type DamageArchive } from '../../../src/library/document-store.js';
import type { PlaylistDocument } from '../../../src/library/document-types.js';
import { validatePlaylist } from '../../../src/library/document-validate.js';
import { fingerprint } from '../../../src/library/text-fingerprint.js';
import { doc, JPEG, NOW, song } from './fixtures.js';
import { MemoryBackend } from './memory-backend.js';

const KEY = 'velocanta.personalPlaylist';
/**
 * Holds differences that mean something only together with the exact text under KEY.
 */
const CHANGES = 'velocanta.personalPlaylist.changes';

/** Long enough that saves write changes: about 250 characters a song. */
const longList = () =>
  Array.from({ length: 1_200 }, (_, index) =>
    song({
      id: `s${index}`,
      videoId: `video${String(index).padStart(6, '0')}`,
      title: `Lagu karaoke nomor ${index} dengan judul yang cukup panjang`,
      channel: `Penyanyi "${index % 7}" {dan} [band]`,
      createdAt: '2024-05-01T12:00:00.000Z',
    }),
  );

function setup(options: { device?: MemoryBackend; archive?: DamageArchive } = {}) {
  const browser = new MemoryBackend('browser');
  const backends = () => (options.device ? [options.device, browser] : [browser]);
  // Every store on the same backends stands for another page, or the page after a reload.
  const page = () => createPlaylistStore(backends, () => NOW, options.archive);
  return { browser, page };
}

/**
 * Copies the song array and the one changed song, so base keeps its old title; the other songs are
 * shared with it. The index must lie inside the list, since the cast hides a missing song.
 */
function edited(base: PlaylistDocument, at: number, title: string): PlaylistDocument {
  const songs = [...base.songs];
  songs[at] = { ...(songs[at] as PlaylistDocument['songs'][number]), title };
  return { ...base, songs };
}

describe('a long playlist is saved as its changes against the whole copy stored before', () => {
  it('writes only the changes, leaves a whole valid copy for readers of the main key alone, and reads back every kind of change', () => {
    const { browser, page } = setup();
    const store = page();
    const first = store.save(doc({ songs: longList(), folders: ['Umum', 'Pop'] }));
    // Kept to prove that the second save leaves this text untouched, character for character.
    const whole = browser.values.get(KEY) as string;
    expect(browser.values.has(CHANGES)).toBe(false);

    const next: PlaylistDocument = edited(first, 600, 'Judul baru');
    // Removing index 10 moves the retitled song from 600 to 599, and the song put in front moves
    // it back to 600. Retitling, removal, insertion, a new folder and a new cover thus all meet in
    // one save.
    next.songs.splice(10, 1);
    next.songs.unshift({
      ...(first.songs[0] as PlaylistDocument['songs'][number]),
      id: 'new-1',
      videoId: 'newvideo01',
    });
    next.folders = ['Umum', 'Pop', 'Baru'];
    next.covers = { Pop: JPEG };
    const saved = store.save(next);

    expect(browser.values.get(KEY)).toBe(whole);
    // The whole text is around 300,000 characters, 1,200 songs of about 250 each, so this bound
    // leaves room for little beyond the edits.
    expect((browser.values.get(CHANGES) as string).length).toBeLessThan(2_000);
    // A reader that knows only the main key still finds a complete document, merely the older one.
    expect(validatePlaylist(JSON.parse(whole), NOW)).toEqual(first);
    expect(page().read()).toEqual(saved);
    expect(saved.songs.map((entry) => entry.id).slice(0, 3)).toEqual(['new-1', 's0', 's1']);
  });

  it('an unchanged copy is read without parsing it again, and another page sees each save', () => {
    const { page } = setup();
    const mine = page();
    const other = page();
    const first = mine.save(doc({ songs: longList() }));
    // The spy starts after the save, so it counts parsing done by the read alone: the store must
    // answer from what it holds while the stored text is unchanged.
    const parse = vi.spyOn(JSON, 'parse');
    expect(mine.read()).toEqual(first);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();

    const theirs = other.save(edited(other.read() as PlaylistDocument, 5, 'Dari halaman lain'));
    expect(mine.read()).toEqual(theirs);
    // This store last saved before the other page did, so its save must build on the other page's
    // text; the title of song 5 checks that nothing was lost.
    const again = mine.save(edited(theirs, 7, 'Dari halaman ini'));
    expect(other.read()).toEqual(again);
    expect(again.songs[5]?.title).toBe('Dari halaman lain');
  });

  it('a song or cover changed in place in a document the store handed out is saved as changed', () => {
    const { page } = setup();
    const store = page();
    store.save(doc({ songs: longList(), folders: ['Umum', 'Pop'] }));
    // The edits below are made on the very objects the store handed out. Comparing object identity
    // would find no difference and lose them, so the store has to notice changed content.
    const held = store.read() as PlaylistDocument;
    (held.songs[3] as PlaylistDocument['songs'][number]).title = 'Diubah di tempat';
    held.covers.Pop = JPEG;
    store.save(held);
    const read = page().read();
    expect(read?.songs[3]?.title).toBe('Diubah di tempat');
    expect(read?.covers).toEqual({ Pop: JPEG });
  });

  it('changes made against a base that a page writing whole copies replaced since are not applied to it', () => {
    const { browser, page } = setup();
    const store = page();
    const first = store.save(doc({ songs: longList() }));
    store.save(edited(first, 1, 'Perubahan lama'));
    // An earlier version of the page writes the whole document and knows no changes key.
    const theirs = edited(first, 2, 'Versi lain');
    // The main text is replaced while the changes stay, so their fingerprint no longer fits it.
    // Both a new store and the one that wrote the changes must ignore them, and "Perubahan lama"
    // disappears.
    browser.values.set(KEY, JSON.stringify(theirs));
    expect(browser.values.has(CHANGES)).toBe(true);
    expect(page().read()).toEqual(theirs);
    expect(store.read()).toEqual(theirs);
  });

  it('damaged changes are kept aside and the whole copy is read', async () => {
    const archive = vi.fn<DamageArchive>(() => Promise.resolve(true));
    const { browser, page } = setup({ archive });
    const first = page().save(doc({ songs: longList() }));
    // With the right fingerprint, the last two damaged texts below belong to the stored copy and
    // are turned down for their content, not for a foreign base.
    const base = JSON.stringify(fingerprint(browser.values.get(KEY) as string));
    const damaged = ['{"base":', `{"base":${base},"songs":[[5,2]]}`, `{"base":${base},"songs":[{"title":""}]}`];
    // The added text is valid JSON but names no base.
    for (const damage of [...damaged, JSON.stringify({ songs: [] })]) {
      browser.values.set(CHANGES, damage);
      expect(page().read()).toEqual(first);
      expect(archive).toHaveBeenLastCalledWith(damage, 'browser');
    }
  });

  it('changes made against a copy that is damaged since are kept aside with it', () => {
    const archive = vi.fn<DamageArchive>(() => Promise.resolve(true));
    const { browser, page } = setup({ archive });
    const store = page();
    const first = store.save(doc({ songs: longList() }));
    store.save(edited(first, 1, 'Perubahan'));
    const changes = browser.values.get(CHANGES);
    // The cut leaves broken JSON from which some songs can still be read. The fingerprint no
    // longer fits either, so the changes cannot be applied and go to the archive.
    browser.values.set(KEY, (browser.values.get(KEY) as string).slice(0, 50_000));
    expect(page().read()?.songs.length).toBeGreaterThan(0);
    expect(archive).toHaveBeenCalledWith(changes, 'browser');
  });

  it('a change is written whole once the changes grow long, and the changes key is cleared', () => {
    const { browser, page } = setup();
    const store = page();
    const first = store.save(doc({ songs: longList() }));
    // All 1,200 titles differ, so the changes would grow towards the size of the document and a
    // whole copy is written instead.
    const retitled = { ...first, songs: first.songs.map((entry, index) => ({ ...entry, title: `Baru ${index}` })) };
    store.save(edited(first, 0, 'Satu'));
    expect(browser.values.has(CHANGES)).toBe(true);
    store.save(retitled);
    expect(browser.values.has(CHANGES)).toBe(false);
    expect(JSON.parse(browser.values.get(KEY) as string)).toEqual(retitled);
  });

  it('storage too full for a whole copy still takes the changes; too full for both, the save raises and nothing changes', () => {
    const { browser, page } = setup();
    const store = page();
    const first = store.save(doc({ songs: longList() }));
    const stored = browser.snapshot();
    // A whole copy no longer fits under this quota, but the changes for every second song do. The
    // store then accepts changes longer than it would otherwise write, and the main text stays as
    // it was.
    browser.quota = 200_000;
    const retitled = {
      ...first,
      songs: first.songs.map((entry, index) => (index % 2 ? entry : { ...entry, title: `Baru ${index}` })),
    };
    // Longer than the changes are allowed to be, shorter than the whole document.
    expect(() => store.save(retitled)).not.toThrow();
    expect(browser.values.get(KEY)).toBe(stored[KEY]);
    expect(page().read()).toEqual(retitled);

    browser.quota = 1_000;
    const before = browser.snapshot();
    // One title of over 900 characters is already too much for this quota. The anchored pattern
    // pins the complete error message, and the snapshot shows that the failed save left both keys
    // alone.
    expect(() => store.save(edited(first, 0, `Tidak muat ${'x'.repeat(900)}`))).toThrowError(
      /^PLAYLIST_STORAGE_UNAVAILABLE$/,
    );
    expect(browser.snapshot()).toEqual(before);
  });

  it('a device store, which cannot remove a key, is left with empty changes after a whole write', () => {
    const device = new MemoryBackend('device');
    const { page } = setup({ device });
    // Takes the method away from this one backend; the cast is needed to get past its type.
    device.remove = undefined as never;
    const store = page();
    const first = store.save(doc({ songs: longList() }));
    store.save(edited(first, 0, 'Satu'));
    expect(device.values.get(CHANGES)).toMatch(/^\{"base"/);
    // Five songs make a short list, which is written whole, so the earlier changes have to be
    // neutralised. The read below shows that the emptied key counts as no changes.
    const whole = store.save(doc({ songs: longList().slice(0, 5) }));
    expect(device.values.get(CHANGES)).toBe('');
    expect(page().read()).toEqual(whole);
  });
});

describe('songTextsOf', () => {
  it('cuts each song out of a compact document, quotes, braces and escapes inside texts included', () => {
    const document = validatePlaylist(
      doc({ songs: [song({ title: 'a "}{" \\" ] [' }), song({ id: 's2', title: '\\' }), song({ id: 's3' })] }),
      NOW,
    );
    // Each piece must equal the song's own JSON text exactly, not just parse to the same value.
    expect(songTextsOf(JSON.stringify(document), 3)).toEqual(document.songs.map((entry) => JSON.stringify(entry)));
    expect(songTextsOf(JSON.stringify({ ...document, songs: [] }), 0)).toEqual([]);
  });

  it.each([
    [
      'another field order',
      (text: string) =>
        text.replace('{"format":"Velocanta Playlist","version":1', '{"version":1,"format":"Velocanta Playlist"'),
    ],
    ['indentation', (text: string) => JSON.stringify(JSON.parse(text), null, 1)],
    ['another song count', (text: string) => text],
  ])('gives nothing for a document with %s', (name, change) => {
    const text = change(JSON.stringify(validatePlaylist(doc({ songs: [song(), song({ id: 's2' })] }), NOW)));
    // The document holds two songs. Only the last case asks for three, with its text unchanged, so
    // there the count alone causes the null.
    expect(songTextsOf(text, name === 'another song count' ? 3 : 2)).toBeNull();
  });
});
