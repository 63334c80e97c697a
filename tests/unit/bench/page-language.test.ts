import { describe, expect, it } from 'vitest';
import { foreignPaint, type PaintedFrame } from '../../../bench/page-language.js';
import { buildCatalogue } from '../../../src/i18n/catalogue/pack.js';

const catalogue = buildCatalogue();
const frame = (lang: string, ...texts: string[]): PaintedFrame => ({ time: 0, lang, texts });

describe('painted text in the guest language', () => {
  it.each([
    { language: 'en', frames: [frame('en', 'Velocanta', 'Loading the app…')], wrong: [] },
    // The source card painted before the catalogue arrived.
    {
      language: 'en',
      frames: [frame('id', 'Velocanta', 'Memuat aplikasi…'), frame('en', 'Loading the app…')],
      wrong: ['lang="id"', '"Memuat aplikasi…"'],
    },
    { language: 'ko', frames: [frame('ko', '앱을 불러오는 중…', '곡 목록')], wrong: [] },
    // English where Korean was chosen is as wrong as the source text.
    {
      language: 'ko',
      frames: [frame('ko', 'Loading the app…', 'Coba lagi')],
      wrong: ['"Loading the app…"', '"Coba lagi"'],
    },
    // Names and titles are nobody's translation; a frame with nothing drawn has no language.
    { language: 'ko', frames: [frame('id'), frame('ko', 'Lagu nomor 7', 'Bench')], wrong: [] },
  ] as const)('$language: $wrong', ({ language, frames, wrong }) => {
    expect(foreignPaint([...frames], language, catalogue)).toEqual(wrong);
  });
});
