/*
 * Generates random playlists and checks what must hold for them, rather than fixed examples.
 * Folder names are drawn first, then songs and covers that refer to them, so memberships often
 * match a real folder. Two properties run the validator on its own output, and the other two save
 * through a store over memory backends. The clock is a constant passed into both validator and
 * store, so restored ids and default dates compare equal between calls. Results are compared with
 * the validator's own output, not with hand-written expectations.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createPlaylistStore } from '../../../src/library/document-store.js';
import { validatePlaylist } from '../../../src/library/document-validate.js';
import { NOW } from './fixtures.js';
import { MemoryBackend } from './memory-backend.js';

/**
 * Pins the clock, because a replaced song id contains the time and would otherwise differ from
 * call to call.
 */
const validate = (input: unknown) => validatePlaylist(input, NOW);

const idChars = fc.constantFrom(...'abcXYZ019_-'.split(''));
/**
 * Hyphens may land anywhere in the 36 characters, so even a string of hyphens alone counts as an
 * acceptable media id. The properties that validate without a catch therefore rely on length and
 * character set, not on UUID layout.
 */
const hexChars = fc.constantFrom(...'09afAF-'.split(''));
/**
 * Mixes names that are easy to mishandle: a pair differing only in case, a trailing space that
 * must survive, names that exist on every plain object, and one at the 60-unit limit. Blank names
 * are filtered out because one of them makes the whole document invalid.
 */
const folderName = fc.oneof(
  fc.constantFrom('Umum', 'umum', 'Pop ', '__proto__', 'constructor', 'a'.repeat(60)),
  fc.string({ minLength: 1, maxLength: 60 }).filter((name) => name.trim() !== ''),
);
/**
 * JSON values cannot include undefined, so it is added to cover a field that is present but has no
 * value.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));

/** Songs a document may hold: a title and a media id, and anything at all in other fields. */
const acceptableSong = (folders: string[]) =>
  fc
    .record(
      {
        id: fc.oneof(fc.stringMatching(/^[A-Za-z0-9_-]{1,100}$/), anyValue),
        title: fc.string({ minLength: 1, maxLength: 40 }).filter((title) => title.trim() !== ''),
        media: fc.oneof(
          fc.record({ videoId: fc.string({ unit: idChars, minLength: 6, maxLength: 20 }) }),
          fc.record({
            mediaSource: fc.constant('LOCAL_MP4'),
            localMediaId: fc.string({ unit: hexChars, minLength: 36, maxLength: 36 }),
            videoId: anyValue,
          }),
        ),
        channel: anyValue,
        artist: anyValue,
        folder: fc.oneof(fc.constantFrom(...folders), anyValue),
        folders: fc.oneof(fc.array(fc.oneof(fc.constantFrom(...folders), fc.string())), anyValue),
        durationSec: anyValue,
        audioPitch: fc.oneof(fc.integer({ min: -10, max: 10 }), fc.double(), fc.constant(-0), anyValue),
        audioChannel: fc.oneof(fc.constantFrom('stereo', 'left', 'right', 'mono'), anyValue),
        createdAt: anyValue,
        thumbnail: anyValue,
      },
      { requiredKeys: ['title', 'media'] },
    )
    .map(({ media, ...rest }) => ({ ...rest, ...media }));

/**
 * Covers that fail the rule belong in an acceptable document: the validator drops the GIF, the
 * address or a stray value and keeps the rest.
 */
const cover = fc.oneof(
  fc.base64String({ minLength: 4, maxLength: 40 }).map((payload) => `data:image/png;base64,${payload}`),
  fc.constantFrom('data:image/gif;base64,R0lG', 'https://x/y.jpg'),
  anyValue,
);

/**
 * Chaining fixes the folder list before songs and covers are drawn from it; independent draws
 * would rarely name an existing folder. The list may hold duplicates, which normalising collapses.
 */
const acceptableDocument = fc.array(folderName, { minLength: 1, maxLength: 8 }).chain((folders) =>
  fc.record({
    format: fc.constant('Velocanta Playlist'),
    version: fc.constant(1),
    songs: fc.array(acceptableSong(folders), { maxLength: 12 }),
    folders: fc.constant(folders),
    covers: fc.oneof(fc.dictionary(fc.oneof(fc.constantFrom(...folders), fc.string()), cover), anyValue),
  }),
);

/** Near-documents: each field may be right or anything. */
const nearDocument = fc.record({
  format: fc.oneof(fc.constant('Velocanta Playlist'), anyValue),
  version: fc.oneof(fc.constant(1), fc.constant('1'), anyValue),
  songs: fc.oneof(fc.array(fc.oneof(acceptableSong(['Umum']), anyValue), { maxLength: 5 }), anyValue),
  folders: fc.oneof(fc.array(fc.oneof(folderName, anyValue), { maxLength: 5 }), anyValue),
  covers: anyValue,
});

describe('document properties', () => {
  // The second pass runs one millisecond later on purpose. An id restored as restored-0-NOW, or a
  // filled-in creation date, must be kept as it is; if it were stamped again, the two results
  // would differ.
  it('normalising a normalised document changes nothing', () => {
    fc.assert(
      fc.property(acceptableDocument, (doc) => {
        const once = validate(doc);
        expect(validatePlaylist(once, NOW + 1)).toEqual(once);
      }),
    );
  });

  it('reads back what it saved', () => {
    fc.assert(
      fc.property(acceptableDocument, fc.boolean(), (doc, withDevice) => {
        // The backends are built once per run and shared by the save and the read, so the read
        // sees the text that was really written. With two of them, the device one comes first.
        const backends = withDevice
          ? [new MemoryBackend('device'), new MemoryBackend('browser')]
          : [new MemoryBackend('browser')];
        const store = createPlaylistStore(
          () => backends,
          () => NOW,
        );
        const saved = store.save(doc);
        expect(store.read()).toEqual(saved);
      }),
    );
  });

  // Guards against a save that recognises an object from an earlier call and reuses its old
  // normalised form. The object and often its arrays keep their identity here while their contents
  // change.
  it('a song edited in place between two saves is stored as edited', () => {
    const fields = ['id', 'videoId', 'title', 'channel', 'artist', 'folder', 'folders', 'mediaSource', 'localMediaId'];
    fields.push('durationSec', 'audioPitch', 'audioChannel', 'createdAt');
    // Built from the document so that the new value can be one of its own folder names, or its
    // folder list reversed, which changes memberships while staying valid.
    const edit = acceptableDocument.chain((doc) =>
      fc.record({
        doc: fc.constant(doc),
        // The page edits either the lists it handed to the save or the copy the save gave back.
        onSaved: fc.boolean(),
        pick: fc.nat(),
        field: fc.constantFrom(...fields),
        value: fc.oneof(
          anyValue,
          fc.string({ maxLength: 12 }),
          fc.integer({ min: -9, max: 9 }),
          fc.constantFrom(...doc.folders, 'LOCAL_MP4', 'left', 'abcdef123456', '0123abcd-4567-89ef-ABCD-0123456789ab'),
          fc.constant(doc.folders.slice().reverse()),
        ),
        // Memberships may also change inside the list the song already holds.
        pushFolder: fc.boolean(),
      }),
    );
    fc.assert(
      fc.property(edit, ({ doc, onSaved, pick, field, value, pushFolder }) => {
        // Skips documents without songs, since the remainder by zero below would give NaN and no
        // song to edit.
        fc.pre(doc.songs.length > 0);
        const browser = new MemoryBackend('browser');
        const store = createPlaylistStore(
          () => [browser],
          () => NOW,
        );
        const first = store.save(doc);
        const library = onSaved ? first : doc;
        // The remainder turns any natural number into a valid index: 7 with three songs picks
        // index 1.
        const song = library.songs[pick % library.songs.length] as Record<string, unknown>;
        // Pushing leaves the song holding the very same array, so a comparison by reference would
        // miss the change.
        if (field === 'folders' && pushFolder && Array.isArray(song.folders)) song.folders.push(value);
        else song[field] = value;
        let fresh: unknown;
        // A fresh validation of the edited library is the yardstick: the second save must agree
        // with it, both in refusing and in the result.
        try {
          fresh = validate(library);
        } catch {
          // An edit such as a blank title makes the library invalid, and the save must then refuse
          // it too instead of returning the earlier result.
          expect(() => store.save(library)).toThrow('INVALID_PLAYLIST');
          return;
        }
        expect(store.save(library)).toEqual(fresh);
        // Checks the stored text as well, because a correct return value alone would not show that
        // the edit reached the backend.
        expect(JSON.parse(browser.values.get('velocanta.personalPlaylist') as string)).toEqual(fresh);
      }),
      { numRuns: 400 },
    );
  }, 20_000);

  it('either yields a document that passes again or refuses with INVALID_PLAYLIST', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearDocument, acceptableDocument), (input) => {
        let result: unknown;
        try {
          result = validate(input);
        } catch (error) {
          // An accidental TypeError from odd input is also an Error, so the message check is what
          // tells a deliberate refusal from a crash.
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toBe('INVALID_PLAYLIST');
          return;
        }
        expect(validate(result)).toEqual(result);
      }),
      { numRuns: 500 },
    );
    // 500 runs take about a second alone; a machine busy with other suites may need more.
  }, 20_000);
});
