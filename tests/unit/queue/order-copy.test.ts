// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { I18nModule } from '../../../src/i18n/language-types.js';
import { orderCopy } from '../../../src/queue/order-copy.js';

const speak = (language: string | undefined) => {
  if (language === undefined) window.VelocantaI18n = undefined;
  else window.VelocantaI18n = { language } as unknown as I18nModule;
};

afterEach(() => speak(undefined));

describe('the reordering copy', () => {
  it.each([
    ['id', 'Urutan antrean disimpan'],
    ['en', 'Queue order saved'],
    ['xx', 'Queue order saved'],
    [undefined, 'Queue order saved'],
  ])('in %s reads %s', (language, text) => {
    speak(language);
    expect(orderCopy('saved')).toBe(text);
  });

  it('fills the announcement once, leaving braces in a title alone', () => {
    speak('id');
    expect(orderCopy('moved', { title: 'Lagu {count}', position: 2, count: 3 })).toBe(
      'Lagu {count} dipindah ke posisi 2 dari 3',
    );
  });
});
