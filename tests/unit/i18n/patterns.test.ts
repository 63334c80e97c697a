import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../../src/i18n/catalogue/build.js';
import { translateText } from '../../../src/i18n/translate-text.js';
import type { TargetLanguage } from '../../../src/i18n/types.js';

const catalogue = buildCatalogue();
const t = (source: string, target: TargetLanguage) => translateText(catalogue, source, target);

describe('composed messages in English', () => {
  it.each([
    // 1: singular only for 1 and -1, from either source form; the sign stays
    ['1 semitone', '1 semitone'],
    ['1 semitones', '1 semitone'],
    ['-1 semitones', '-1 semitone'],
    ['+1 semitone', '+1 semitone'],
    ['0 semitone', '0 semitones'],
    ['+3 semitone', '+3 semitones'],
    ['-8 semitones', '-8 semitones'],
    // 2
    ['1 nada lebih tinggi', '1 semitone higher'],
    ['2 nada lebih rendah', '2 semitones lower'],
    // 3, 4, 5: "songs" for every count
    ['Peserta (12)', 'Participants (12)'],
    ['Away · 1 lagu', 'Away · 1 songs'],
    ['1 lagu', '1 songs'],
    ['0 lagu', '0 songs'],
    // 6: the prefix ignores letter case, blanks after it are optional
    ['Atau buka: https://x.test/a', 'Or open: https://x.test/a'],
    ['ATAU BUKA:https://x.test/a', 'Or open: https://x.test/a'],
    // 7, 8
    ['Halo, Budi Santoso', 'Hello, Budi Santoso'],
    ['Halo,Rina', 'Hello, Rina'],
    ['3 penyanyi sebelum kamu', '3 singers ahead of you'],
    // 9
    [
      'Semua lagu dalam sesi ini. Urutan menunggu mengikuti waktu lagu masuk antrean.',
      'All songs in this session. Queue order follows the time each song was added to the queue.',
    ],
    [
      'Semua lagu dalam sesi ini. Urutan menunggu mengikuti giliran penyanyi (Cycling Queue).',
      'All songs in this session. Queue order follows singer rotation (Cycling Queue).',
    ],
    [
      'Semua lagu dalam sesi ini. Urutan menunggu mengikuti nomor tampil peserta (Competition Order).',
      "All songs in this session. Queue order follows each singer's performance number (Competition Order).",
    ],
    // 10: the title is the shortest prefix, hyphens inside it included
    ['Budi - PLAYING', 'Budi - Now playing'],
    ['A - B - QUEUED', 'A - B - Waiting'],
    ['Rina - QUEUE', 'Rina - Waiting'],
    ['Rina - NEXT', 'Rina - Up next'],
    ['X - QUEUE - COMPLETED', 'X - QUEUE - Completed'],
    ['★ Priority - SKIPPED', '★ Priority - Skipped'],
    // 11–18
    ['Mode aktif: Cycling Queue.', 'Active mode: Cycling Queue.'],
    ['Mode aktif: Normal Queue.', 'Active mode: Normal Queue.'],
    ['Budi bergabung kembali ke sesi.', 'Budi rejoined the session.'],
    ['Budi bergabung ke sesi.', 'Budi joined the session.'],
    ['Budi kembali online.', 'Budi is back online.'],
    ['Budi offline.', 'Budi went offline.'],
    ['Budi offline karena baterai habis.', 'Budi went offline because baterai habis.'],
    ['Lagu diputar ulang dari awal: Bohemian Rhapsody', 'Song replayed from the beginning: Bohemian Rhapsody'],
    ['Lagu dihapus dari antrean: Lagu Kita', 'Song removed from queue: Lagu Kita'],
    ['Rina menambahkan lagu ke antrean: Lagu: Satu', 'Rina queued a song: Lagu: Satu'],
    [
      'Status terakhir lagu tercatat NOT_FOUND: Judul (diringkas dari data lama).',
      'Last recorded song status was NOT_FOUND: Judul (summarized from existing data).',
    ],
  ])('%j → %j', (source, expected) => {
    expect(t(source, 'en')).toBe(expected);
  });

  it.each([
    'semitones',
    '1.5 semitones',
    'Peserta (x)',
    'Busy · 2 lagu',
    'Atau buka:',
    'Halo,',
    'Budi - queue',
    'Mode aktif: Random Queue.',
  ])('leaves %j to the dictionaries', (source) => {
    expect(t(source, 'en')).toBe(catalogue.messages.en.get(source) ?? source);
  });
});

/** One source per rule; its captured parts must survive in every language. */
const RULE_SOURCES: readonly [string, readonly string[]][] = [
  ['+2 semitones', ['+2']],
  ['2 nada lebih tinggi', ['2']],
  ['Peserta (7)', ['7']],
  ['Online · 4 lagu', ['4']],
  ['5 lagu', ['5']],
  ['Atau buka: velocanta://join', ['velocanta://join']],
  ['Halo, Dewi', ['Dewi']],
  ['3 penyanyi sebelum kamu', ['3']],
  ['Semua lagu dalam sesi ini. Urutan menunggu mengikuti waktu lagu masuk antrean.', []],
  ['Dewi - QUEUED', ['Dewi - ']],
  ['Mode aktif: Normal Queue.', []],
  ['Dewi bergabung kembali ke sesi.', ['Dewi']],
  ['Dewi bergabung ke sesi.', ['Dewi']],
  ['Dewi kembali online.', ['Dewi']],
  ['Dewi offline karena sinyal.', ['Dewi', 'sinyal']],
  ['Lagu selesai: Sayang', ['Sayang']],
  ['Dewi menambahkan lagu ke antrean: Sayang', ['Dewi', 'Sayang']],
  ['Status terakhir lagu tercatat PLAYING: Sayang (diringkas dari data lama).', ['PLAYING', 'Sayang']],
];

describe.each(['zh', 'th', 'vi', 'ko', 'ja'] as const)('composed messages in %s', (code) => {
  it.each(RULE_SOURCES)('%j', (source, kept) => {
    const result = t(source, code);
    expect(result).not.toBe(source);
    expect(result).not.toBe(t(source, 'en'));
    for (const part of kept) expect(result).toContain(part);
  });
});

describe('Vietnamese, Korean and Japanese words through their dictionaries', () => {
  it.each(['vi', 'ko', 'ja'] as const)('%s', (code) => {
    const word = (source: string) => catalogue.messages[code].get(source) ?? '';
    expect(t('Dewi - QUEUED', code)).toBe(`Dewi - ${word('Menunggu')}`);
    expect(t('Dewi - PLAYING', code)).toBe(`Dewi - ${word('Sedang diputar')}`);
    expect(t('Dewi - NEXT', code)).toBe(`Dewi - ${word('Berikutnya')}`);
    expect(t('Online · 4 lagu', code)).toContain(word('Online'));
    expect(t('Atau buka: x', code)).toBe(`${word('Atau buka:')} x`);
    expect(t('Dewi offline karena sinyal.', code)).toMatch(/[(（]sinyal[)）]/);
    // No singular: the same template for 1 and for 2.
    expect(t('1 semitone', code).replace('1', '2')).toBe(t('2 semitones', code));
  });

  it('Chinese names the queue modes in Chinese', () => {
    expect(t('Mode aktif: Cycling Queue.', 'zh')).toContain('循环队列');
  });
});
