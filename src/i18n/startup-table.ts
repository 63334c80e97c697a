// The startup texts of every language, worked out by the build from the whole catalogue.

import { NAME_DIALOG_TEXTS } from '../shell/name-dialog-markup.js';
import type { Catalogue } from './catalogue/catalogue.js';
import { catalogueFiles } from './catalogue/catalogue.js';
import type { LanguageCode } from './language-types.js';
import { languageNames, languageTags } from './languages.js';
import { STARTUP_TEXTS, type StartupLanguage, type StartupTable } from './startup-texts.js';
import { translateText } from './translate-text.js';

export function startupTable(catalogue: Catalogue): StartupTable {
  // Object.keys gives plain strings, so this cast and the one on the result go unchecked: a code
  // absent from languageNames is absent from the table too.
  const codes = Object.keys(languageNames) as LanguageCode[];
  return Object.fromEntries(
    codes.map((code) => {
      const texts: Record<string, string> = {};
      for (const source of [...STARTUP_TEXTS, ...Object.values(NAME_DIALOG_TEXTS)]) {
        const rendering = translateText(catalogue, source, code);
        // Only differing texts are stored, so a missing key means the source text stands. For
        // 'id', a text without an override is left out; 'vi', 'ko' and 'ja' may store the English
        // fallback.
        if (rendering !== source) texts[source] = rendering;
      }
      return [code, { tag: languageTags[code], files: catalogueFiles(code), texts }];
    }),
  ) as Record<LanguageCode, StartupLanguage>;
}
