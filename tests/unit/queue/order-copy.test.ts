// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { I18nModule } from '../../../src/i18n/language-types.js';
import { orderCopy } from '../../../src/queue/order-copy.js';

/** An engine that renders the texts it is given, and leaves any other as it is. */
const speak = (renderings: Record<string, string> | undefined) => {
  // No renderings means no engine at all, which differs from an empty record: that is an engine
  // which hands every text back unchanged.
  window.VelocantaI18n = renderings
    ? ({ translate: (text: unknown) => renderings[String(text)] ?? String(text) } as unknown as I18nModule)
    : undefined;
};

// The engine sits on the global window, so it is taken away after each test.
afterEach(() => speak(undefined));

describe('the reordering copy', () => {
  it.each([
    ['the engine renders', { 'Urutan antrean disimpan': 'Queue order saved' }, 'Queue order saved'],
    ['the engine has no rendering for', {}, 'Urutan antrean disimpan'],
    ['no engine is there for', undefined, 'Urutan antrean disimpan'],
  ])('what %s it reads as that', (_, renderings, text) => {
    speak(renderings);
    expect(orderCopy('saved')).toBe(text);
  });

  it('fills the rendered announcement once, leaving braces in a title alone', () => {
    // The engine is given the text with its placeholders still in it, and the values go in
    // afterwards. Filling one placeholder after another would also hit the braces in the title and
    // give `Lagu 3`.
    speak({ '{title} dipindah ke posisi {position} dari {count}': '{title} moved to position {position} of {count}' });
    expect(orderCopy('moved', { title: 'Lagu {count}', position: 2, count: 3 })).toBe(
      'Lagu {count} moved to position 2 of 3',
    );
  });
});
