import type { Catalogue } from './catalogue/catalogue.js';
import type { LanguageCode } from './language-types.js';
import { matchPattern } from './patterns.js';

/**
 * The rendering of one source text in a target language. Keys are compared whole and
 * exactly; an entry counts whenever it exists, even with an empty text. A language whose
 * file has not arrived yet shows the source texts.
 */
export function translateText(catalogue: Catalogue, source: string, target: LanguageCode): string {
  const override = catalogue.overrides[target]?.get(source);
  if (override !== undefined) return override;
  // The override tables are keyed by their English text, which is its own English rendering.
  if (target === 'en' && catalogue.overrides.id?.has(source)) return source;
  if (target === 'id') return source;
  const dictionary = catalogue.messages[target];
  const found = dictionary?.get(source);
  if (found !== undefined) return found;
  const copy = catalogue.patterns[target];
  if (copy) {
    const word = (text: string): string => translateText(catalogue, text, target);
    const composed = matchPattern(source, copy, word, target);
    if (composed !== undefined) return composed;
  }
  if (target !== 'vi' && target !== 'ko' && target !== 'ja') return source;
  // Vietnamese, Korean and Japanese fall back through English, then to the source.
  const english = translateText(catalogue, source, 'en');
  return dictionary?.get(english) ?? english;
}
