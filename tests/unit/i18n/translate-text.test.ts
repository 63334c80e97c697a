/*
 * Checks which table wins when translateText renders a text, and how a page's catalogue behaves
 * while its language files arrive. A small fixture with overlapping keys makes the order of the
 * lookup visible. The fully built catalogue is tested for coverage and then serves as the
 * reference: a LoadedCatalogue filled through packLanguage has to render the same texts as it
 * does.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '../../../src/i18n/catalogue/catalogue.js';
import { catalogueFiles, LoadedCatalogue } from '../../../src/i18n/catalogue/catalogue.js';
import { buildCatalogue, overrideColumn, packLanguage, sourceOverrides } from '../../../src/i18n/catalogue/pack.js';
import { translateKeepingBlanks } from '../../../src/i18n/engine.js';
import type { LanguageCode, TargetLanguage } from '../../../src/i18n/language-types.js';
import { translateText } from '../../../src/i18n/translate-text.js';

const real = buildCatalogue();

/**
 * Makes values that name their table and language, such as "five-zh" for record('five').zh, so a
 * wrong result tells which table it came from. English is absent because the override tables are
 * keyed by the English text.
 */
function record(prefix: string): Record<Exclude<LanguageCode, 'en'>, string> {
  const codes = ['id', 'zh', 'th', 'vi', 'ko', 'ja'] as const;
  // Object.fromEntries loses the exact keys in its type, so the cast restores them; the code list
  // above has to stay complete for it to hold.
  return Object.fromEntries(codes.map((code) => [code, `${prefix}-${code}`])) as Record<
    Exclude<LanguageCode, 'en'>,
    string
  >;
}

const dictionary = (entries: Record<string, string>) => new Map(Object.entries(entries));

/** A small catalogue whose tables overlap, so the order of the lookup shows. */
function fixture(): Catalogue {
  // "Either" stands in both tables with different values. overrideColumn gets this table last and
  // the later one wins, which is why "Either" in Thai is expected to be "five-th".
  const reviewFive = { Both: record('five'), Either: record('five') };
  const review = { Either: record('review'), 'Review only': record('review') };
  const column = (code: Exclude<LanguageCode, 'en'>) => dictionary(overrideColumn(code, [review, reviewFive]));
  return {
    messages: {
      en: dictionary({ Both: 'dict-en', Kata: 'Word', Kosong: '', Batal: 'Cancel' }),
      zh: dictionary({ Both: 'dict-zh' }),
      th: dictionary({ Both: 'dict-th' }),
      vi: dictionary({ Both: 'dict-vi', Cancel: 'Hủy' }),
      ko: dictionary({ Both: 'dict-ko' }),
      ja: dictionary({ Both: 'dict-ja' }),
    },
    overrides: {
      id: column('id'),
      zh: column('zh'),
      th: column('th'),
      vi: column('vi'),
      ko: column('ko'),
      ja: column('ja'),
    },
    patterns: real.patterns,
  };
}

describe('translateText lookup order', () => {
  const catalogue = fixture();
  // "Both" stays "Both" in English although the dictionary offers "dict-en", because an override
  // key is already the English text. Vietnamese goes on through English: "Batal" becomes "Cancel"
  // and then "Hủy", while "Kata" stops at "Word" for want of a Vietnamese entry. Chinese and Thai
  // give back the source instead. Keys match exactly, so a lower case letter or a leading blank
  // misses.
  it.each<[string, LanguageCode, string]>([
    ['Both', 'zh', 'five-zh'],
    ['Both', 'en', 'Both'],
    ['Both', 'id', 'five-id'],
    ['Either', 'th', 'five-th'],
    ['Review only', 'ja', 'review-ja'],
    ['Review only', 'id', 'review-id'],
    ['Kata', 'en', 'Word'],
    ['Kosong', 'en', ''],
    ['Kata', 'id', 'Kata'],
    ['Kata', 'zh', 'Kata'],
    ['Kata', 'th', 'Kata'],
    ['Kata', 'vi', 'Word'],
    ['Batal', 'vi', 'Hủy'],
    ['Tidak dikenal', 'vi', 'Tidak dikenal'],
    ['Tidak dikenal', 'ko', 'Tidak dikenal'],
    ['kata', 'en', 'kata'],
    [' Kata', 'en', ' Kata'],
  ])('%j in %s gives %j', (source, target, expected) => {
    expect(translateText(catalogue, source, target)).toBe(expected);
  });
});

describe('the built catalogue', () => {
  it('ends with the song options dialog rendering of "Antrekan"', () => {
    expect(translateText(real, 'Antrekan', 'en')).toBe('Queue');
  });

  it('keys Vietnamese, Korean and Japanese by the English rendering too', () => {
    for (const code of ['vi', 'ko', 'ja'] as const) {
      // "Safari guide" is the English rendering of "Panduan Safari", so both must lead to one
      // text. Chinese and Thai have no such second key and return the English unchanged.
      expect(translateText(real, 'Safari guide', code)).toBe(translateText(real, 'Panduan Safari', code));
      expect(translateText(real, 'Safari guide', code)).not.toBe('Safari guide');
    }
    expect(translateText(real, 'Safari guide', 'zh')).toBe('Safari guide');
    expect(translateText(real, 'Safari guide', 'th')).toBe('Safari guide');
  });

  it('renders the English override texts in Indonesian and leaves them as they are in English', () => {
    expect(translateText(real, 'Submit vote', 'id')).toBe('Kirim nilai');
    expect(translateText(real, 'Submit vote', 'en')).toBe('Submit vote');
    expect(translateText(real, 'Playlist restored', 'id')).toBe('Playlist dipulihkan');
  });

  // The body reads WRITTEN_IN_ENGLISH, a constant declared further down the module. That works
  // because test bodies run after the whole module has been evaluated.
  it('gives every language a rendering of every text the client shows', () => {
    const loaded = (code: TargetLanguage) => real.messages[code] ?? new Map<string, string>();
    // Vietnamese, Korean and Japanese keys are kept out of this union: they include English
    // renderings, which Chinese and Thai need not have.
    const shown = new Set([...loaded('en').keys(), ...loaded('zh').keys(), ...loaded('th').keys()]);
    for (const code of ['zh', 'th', 'vi', 'ko', 'ja'] as const) {
      const entries = loaded(code);
      expect(
        [...shown].filter((key) => !entries.has(key)),
        code,
      ).toEqual([]);
      // A key with a blank text would pass the check above, so the texts are tested separately.
      for (const [key, text] of entries) expect(text.trim(), `${code}: ${key}`).not.toBe('');
    }
    // English needs entries only for the Indonesian texts.
    const indonesian = [...loaded('zh').keys()].filter((key) => !WRITTEN_IN_ENGLISH.has(key));
    expect(indonesian.filter((key) => !loaded('en').has(key))).toEqual([]);
  });
});

describe('a page catalogue as its files arrive', () => {
  it('needs no file for Indonesian and its own file for every other language', () => {
    expect(catalogueFiles('id')).toEqual([]);
    for (const code of ['en', 'th', 'ko'] as const) expect(catalogueFiles(code)).toEqual([code]);
  });

  it('renders Indonesian from the start and a language once its file is in', () => {
    const page = new LoadedCatalogue(sourceOverrides());
    expect(page.has('id')).toBe(true);
    // No file has been added yet: the overrides given to the constructor already hold the
    // Indonesian column.
    expect(translateText(page, 'Submit vote', 'id')).toBe('Kirim nilai');
    expect(translateText(page, 'Submit vote', 'en')).toBe('Submit vote');
    // Before its file is in, a language gives back the source instead of throwing, so a page can
    // render early and again later.
    expect(translateText(page, 'Batal', 'ko')).toBe('Batal');
    page.add(packLanguage('ko'));
    expect(page.has('ko')).toBe(true);
    expect(page.missingFiles('vi')).toEqual(['vi']);
    // The sources take different routes: an English rendering, an Indonesian key, an override, a
    // composed message and an unknown text.
    for (const source of ['Safari guide', 'Panduan Safari', 'Submit vote', '3 penyanyi sebelum kamu', 'Tidak dikenal'])
      expect(translateText(page, source, 'ko'), source).toBe(translateText(real, source, 'ko'));
  });

  it('renders the languages that fall back through English from their own file as with English beside it', () => {
    const english = real.messages.en ?? new Map<string, string>();
    // Every Indonesian text English renders, and each of those English renderings.
    const shown = [...english.entries()].flat();
    // Without English loaded, the step from source to English to target cannot run, so each packed
    // file has to carry what that step would have found. A new catalogue per language keeps one
    // file from helping another.
    for (const code of ['vi', 'ko', 'ja'] as const) {
      const alone = new LoadedCatalogue(sourceOverrides());
      alone.add(packLanguage(code));
      expect(
        shown.filter((source) => translateText(alone, source, code) !== translateText(real, source, code)),
        code,
      ).toEqual([]);
    }
  });

  it('ships each language its own column of the override tables and nothing of the others', () => {
    const thai = packLanguage('th');
    expect(thai.overrides['Submit vote']).toBe(translateText(real, 'Submit vote', 'th'));
    // "Kirim nilai" is the Indonesian cell of the same row, so finding it in the Thai file would
    // mean whole rows were shipped.
    expect(JSON.stringify(thai)).not.toContain('Kirim nilai');
    expect(packLanguage('en').overrides).toEqual({});
  });
});

/** Texts that screens write in English (or that read the same in both languages). */
const WRITTEN_IN_ENGLISH = new Set([
  'Home',
  'Playlist',
  'Participant',
  'Transpose',
  'Transpose / Key',
  'Audio Channel',
  'Stereo',
  'Mono Left',
  'Mono Right',
  'Original',
  'Male',
  'Female',
  'Preview local video',
  'Edit',
  'Shortlist',
  '★ Priority',
  'Online',
  'Offline',
  'Away',
  'Waiting',
  'Completed',
  'Now playing',
  'Skipped',
]);

describe('a text translated with the blanks around it', () => {
  // A name follows "Halo, " in its own element: the blank stays, except after full-width
  // punctuation, which carries its own spacing.
  it.each([
    ['en', ' Halo, ', ' Hello, '],
    ['th', 'Halo, ', 'สวัสดี '],
    ['zh', 'Halo, ', '你好，'],
    ['ja', 'Halo, ', 'こんにちは、'],
    ['ja', 'Tidak dapat gabung: ', '参加できません：'],
  ] as const)('%s %j', (language, text, shown) => {
    // The blank in front survives too, as " Halo, " shows. Thai drops the comma but keeps the
    // blank, while the Chinese and Japanese texts end in full-width punctuation and lose it.
    expect(translateKeepingBlanks(real, text, language)).toBe(shown);
  });
});
