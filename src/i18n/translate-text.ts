import type { Catalogue } from './catalogue/build.js';
import { matchPattern } from './patterns.js';
import type { LanguageCode } from './types.js';

/**
 * The rendering of one source text in a target language. Keys are compared whole and
 * exactly; an entry counts whenever it exists, even with an empty text.
 */
export function translateText(catalogue: Catalogue, source: string, target: LanguageCode): string {
  const five = catalogue.reviewFiveMessages.get(source);
  if (five) return five[target];
  const review = catalogue.reviewMessages.get(source);
  if (review) return review[target];
  if (target === 'id') return source;
  const dictionary = catalogue.messages[target];
  const found = dictionary.get(source);
  if (found !== undefined) return found;
  const word = (text: string): string => translateText(catalogue, text, target);
  const composed = matchPattern(source, catalogue.patterns[target], word, target);
  if (composed !== undefined) return composed;
  if (target !== 'vi' && target !== 'ko' && target !== 'ja') return source;
  // Vietnamese, Korean and Japanese fall back through English, then to the source.
  const english = translateText(catalogue, source, 'en');
  return dictionary.get(english) ?? english;
}
