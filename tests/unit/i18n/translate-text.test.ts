import { describe, expect, it } from 'vitest';
import { buildCatalogue, type Catalogue } from '../../../src/i18n/catalogue/build.js';
import { translateText } from '../../../src/i18n/translate-text.js';
import type { LanguageCode, TargetLanguage } from '../../../src/i18n/types.js';

const real = buildCatalogue();

function record(prefix: string): Record<LanguageCode, string> {
  const codes: LanguageCode[] = ['en', 'id', 'zh', 'th', 'vi', 'ko', 'ja'];
  return Object.fromEntries(codes.map((code) => [code, `${prefix}-${code}`])) as Record<LanguageCode, string>;
}

/** A small catalogue whose tables overlap, so the order of the lookup shows. */
function fixture(): Catalogue {
  const dictionary = (entries: Record<string, string>) => new Map(Object.entries(entries));
  const messages: Record<TargetLanguage, Map<string, string>> = {
    en: dictionary({ Both: 'dict-en', Kata: 'Word', Kosong: '', Batal: 'Cancel' }),
    zh: dictionary({ Both: 'dict-zh' }),
    th: dictionary({ Both: 'dict-th' }),
    vi: dictionary({ Both: 'dict-vi', Cancel: 'Hủy' }),
    ko: dictionary({ Both: 'dict-ko' }),
    ja: dictionary({ Both: 'dict-ja' }),
  };
  return {
    messages,
    reviewFiveMessages: new Map([
      ['Both', record('five')],
      ['Either', record('five')],
    ]),
    reviewMessages: new Map([
      ['Either', record('review')],
      ['Review only', record('review')],
    ]),
    patterns: real.patterns,
  };
}

describe('translateText lookup order', () => {
  const catalogue = fixture();
  it.each<[string, LanguageCode, string]>([
    ['Both', 'zh', 'five-zh'],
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

  it('gives every language a rendering of every text the client shows', () => {
    const shown = new Set([...real.messages.en.keys(), ...real.messages.zh.keys(), ...real.messages.th.keys()]);
    for (const code of ['zh', 'th', 'vi', 'ko', 'ja'] as const) {
      const dictionary = real.messages[code];
      expect(
        [...shown].filter((key) => !dictionary.has(key)),
        code,
      ).toEqual([]);
      for (const [key, text] of dictionary) expect(text.trim(), `${code}: ${key}`).not.toBe('');
    }
    // English needs entries only for the Indonesian texts.
    const indonesian = [...real.messages.zh.keys()].filter((key) => !WRITTEN_IN_ENGLISH.has(key));
    expect(indonesian.filter((key) => !real.messages.en.has(key))).toEqual([]);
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
  'Add to Folder',
  'Edit',
  'Delete',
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
