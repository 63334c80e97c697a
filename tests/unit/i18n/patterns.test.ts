/*
 * Checks the rules that translate messages with a number, name or title inside them, by running
 * translateText on one built catalogue that the tests share. English results are compared whole,
 * and near misses must fall through to the dictionary. The other languages are checked for the
 * captured parts they must keep and for words that must agree with their own dictionaries. The
 * last tables pin chosen wordings and forbid two forms of address.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../../src/i18n/catalogue/pack.js';
import type { TargetLanguage } from '../../../src/i18n/language-types.js';
import { translateText } from '../../../src/i18n/translate-text.js';

const catalogue = buildCatalogue();
const t = (source: string, target: TargetLanguage) => translateText(catalogue, source, target);
/**
 * A language without messages gives an empty map, so a lookup comes back undefined and each caller
 * picks its own fallback.
 */
const dictionary = (code: TargetLanguage): ReadonlyMap<string, string> => catalogue.messages[code] ?? new Map();

describe('composed messages in English', () => {
  // Each row holds a source and its whole English result. Captured text is carried over
  // untranslated: the reason "baterai habis" stays Indonesian inside the English sentence, and the
  // title "Lagu: Satu" keeps its own colon.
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
    // 3, 4, 5: English plurals by the platform's rules
    ['Peserta (12)', 'Participants (12)'],
    ['Away · 1 lagu', 'Away · 1 song'],
    ['Online · 2 lagu', 'Online · 2 songs'],
    ['1 lagu', '1 song'],
    ['0 lagu', '0 songs'],
    ['12 lagu', '12 songs'],
    // 6: the prefix ignores letter case, blanks after it are optional
    ['Atau buka: https://x.test/a', 'Or open: https://x.test/a'],
    ['ATAU BUKA:https://x.test/a', 'Or open: https://x.test/a'],
    // 7, 8
    ['Halo, Budi Santoso', 'Hello, Budi Santoso'],
    ['Halo,Rina', 'Hello, Rina'],
    ['3 penyanyi sebelum kamu', '3 singers ahead of you'],
    ['1 penyanyi sebelum kamu', '1 singer ahead of you'],
    ['0 penyanyi sebelum kamu', '0 singers ahead of you'],
    ['Giliranmu sekitar 1 menit lagi', 'Your turn in about 1 minute'],
    ['Giliranmu sekitar 12 menit lagi', 'Your turn in about 12 minutes'],
    ['Giliranmu sekitar 10–20 menit lagi', 'Your turn in about 10–20 minutes'],
    ['± 12 mnt', '± 12 min'],
    ['10–20 mnt', '10–20 min'],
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
    // The questions and image names that carry a title or a name
    ['Hapus lagu "Satu "Dua"" dari playlist?', 'Delete "Satu "Dua"" from the playlist?'],
    ['Gambar mini Lagu Kita', 'Thumbnail Lagu Kita'],
    ['Gambar folder Umum', 'Folder image Umum'],
  ])('%j → %j', (source, expected) => {
    expect(t(source, 'en')).toBe(expected);
  });

  // Each source misses a rule by one detail: no number, a decimal number, a count that is not
  // digits, an unknown presence word, nothing after the prefix, a status in lower case, or an
  // unknown queue mode.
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
    // The dictionary may still hold the bare text, so its entry is expected where there is one,
    // and the unchanged source otherwise.
    expect(t(source, 'en')).toBe(dictionary('en').get(source) ?? source);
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
  ['Giliranmu sekitar 12 menit lagi', ['12']],
  ['Giliranmu sekitar 10–20 menit lagi', ['10', '20']],
  ['± 12 mnt', ['12']],
  ['10–20 mnt', ['10', '20']],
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
  ['Hapus lagu "Sayang" dari playlist?', ['Sayang']],
  ['Gambar mini Sayang', ['Sayang']],
  ['Gambar folder Pop', ['Pop']],
];

// Whole sentences are not compared here, so a translator can reword a template without touching
// this test as long as the captured parts stay in it.
describe.each(['zh', 'th', 'vi', 'ko', 'ja'] as const)('composed messages in %s', (code) => {
  it.each(RULE_SOURCES)('%j', (source, kept) => {
    const result = t(source, code);
    expect(result).not.toBe(source);
    // Differing from the English result as well as from the source shows that the language has a
    // template of its own, rather than borrowing the English one.
    expect(result).not.toBe(t(source, 'en'));
    // Sources with an empty list, such as the queue mode sentence, rest on the two inequalities
    // above alone.
    for (const part of kept) expect(result).toContain(part);
  });
});

describe('Vietnamese, Korean and Japanese words through their dictionaries', () => {
  it.each(['vi', 'ko', 'ja'] as const)('%s', (code) => {
    const word = (source: string) => dictionary(code).get(source) ?? '';
    // The status code is rendered through an Indonesian dictionary key: QUEUED takes the entry for
    // "Menunggu", PLAYING the one for "Sedang diputar". A composed line therefore reads the same
    // as the label shown by itself, and rewording one must reword both.
    expect(t('Dewi - QUEUED', code)).toBe(`Dewi - ${word('Menunggu')}`);
    expect(t('Dewi - PLAYING', code)).toBe(`Dewi - ${word('Sedang diputar')}`);
    expect(t('Dewi - NEXT', code)).toBe(`Dewi - ${word('Berikutnya')}`);
    expect(t('Online · 4 lagu', code)).toContain(word('Online'));
    // Japanese is left out because no blank follows its colon; the next test covers it.
    if (code !== 'ja') expect(t('Atau buka: x', code)).toBe(`${word('Atau buka:')} x`);
    // The reason moves into brackets in these three languages, in either the ASCII or the
    // full-width form.
    expect(t('Dewi offline karena sinyal.', code)).toMatch(/[(（]sinyal[)）]/);
    // No singular: the same template for 1 and for 2.
    expect(t('1 semitone', code).replace('1', '2')).toBe(t('2 semitones', code));
  });

  it('a full-width colon carries its own spacing', () => {
    // The blank in the source is dropped: the result is the Japanese entry followed at once by x,
    // where Vietnamese and Korean put a blank between them.
    expect(t('Atau buka: x', 'ja')).toBe(`${dictionary('ja').get('Atau buka:')}x`);
  });

  it('Chinese names the queue modes in Chinese', () => {
    // The mode name itself is translated here, whereas the English sentence carries "Cycling
    // Queue" over as it stands.
    expect(t('Mode aktif: Cycling Queue.', 'zh')).toContain('循环队列');
  });
});

describe("native readers' wording", () => {
  // Fixed texts and composed ones are mixed: the singer count, the semitone row and the delete
  // questions with a title go through the rules. "Anda berikutnya" and "Giliranmu berikutnya." are
  // separate keys, and their Korean texts differ only in the exclamation mark. The straight quotes
  // around a title become single quotes in Korean and corner brackets in Japanese.
  it.each<[string, TargetLanguage, string]>([
    ['Anda berikutnya', 'ko', '다음 차례예요'],
    ['Giliran Anda sekarang!', 'ko', '지금 부를 차례예요!'],
    ['Giliranmu berikutnya.', 'ko', '다음 차례예요!'],
    ['Giliran Anda sekarang!', 'ja', '出番です！'],
    ['Giliranmu sebentar lagi!', 'ja', 'もうすぐ出番です！'],
    ['Submit vote', 'ja', '採点する'],
    ['Tambah ke antrean', 'ko', '예약'],
    ['Ditambahkan ke antrean', 'zh', '点歌成功'],
    ['Sesi telah berakhir', 'zh', '房间已关闭'],
    ['Giliranmu sebentar lagi!', 'en', 'Your turn is coming up!'],
    ['Normal', 'th', 'คีย์เดิม'],
    ['Umum', 'en', 'General'],
    ['Shortlist', 'ko', '후보 목록'],
    ['Shortlist', 'zh', '候选清单'],
    ['Antrekan', 'vi', 'Thêm vào hàng chờ'],
    ['3 penyanyi sebelum kamu', 'ja', '出番まであと 3 人'],
    ['2 nada lebih tinggi', 'ja', '半音 2 つ上げ'],
    ['Hapus lagu "Sayang" dari playlist?', 'ko', "'Sayang' 곡을 플레이리스트에서 삭제할까요?"],
    ['Hapus lagu "Sayang" dari playlist?', 'ja', '「Sayang」をプレイリストから削除しますか？'],
    ['Hapus lagu ini dari playlist?', 'ko', '이 곡을 플레이리스트에서 삭제할까요?'],
    ['Hapus lagu ini dari playlist?', 'ja', 'この曲をプレイリストから削除しますか？'],
  ])('%j in %s reads %j', (source, code, expected) => {
    expect(t(source, code)).toBe(expected);
  });

  it('no Korean text addresses the guest as 당신', () => {
    // Comparing the offending texts with an empty list makes a failure print them. Only dictionary
    // values are scanned, not the override tables or the rule templates.
    expect([...dictionary('ko').values()].filter((text) => text.includes('당신'))).toEqual([]);
  });

  it('no Japanese turn text says あなたの番', () => {
    expect([...dictionary('ja').values()].filter((text) => text.includes('あなたの番'))).toEqual([]);
  });
});
