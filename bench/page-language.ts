// Whether what a page painted is in the guest's language: a text the catalogue renders
// differently in that language (an untranslated source text, or another language's
// rendering the catalogue knows) was painted in the wrong one.
import type { Catalogue } from '../src/i18n/catalogue/catalogue.js';
import type { TargetLanguage } from '../src/i18n/language-types.js';
import { languageTags } from '../src/i18n/languages.js';

/** What one drawn frame showed. */
export interface PaintedFrame {
  /** The frame's time on the page's clock. */
  time: number;
  /** The document's language tag. */
  lang: string;
  /** Visible texts and empty fields' placeholders, trimmed. */
  texts: string[];
}

/** Every text and language tag of the frames that are not the guest's language. */
export function foreignPaint(frames: PaintedFrame[], language: TargetLanguage, catalogue: Catalogue): string[] {
  const wrong = new Set<string>();
  const dictionary = catalogue.messages[language];
  for (const frame of frames) {
    // The tag picks fonts and line breaking; it is only read once something is painted.
    if (frame.texts.length > 0 && frame.lang !== languageTags[language]) wrong.add(`lang="${frame.lang}"`);
    for (const text of frame.texts) {
      const rendering = dictionary?.get(text);
      if (rendering !== undefined && rendering !== text) wrong.add(`"${text}"`);
    }
  }
  return [...wrong];
}
