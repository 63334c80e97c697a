// Packs the catalogue sources into one file's worth per language. The build runs this
// to write the per-language files the page loads; tests use the whole catalogue at once.
import type { LanguageCode, TargetLanguage } from '../language-types.js';
import { translateText } from '../translate-text.js';
import { type CataloguePayload, LoadedCatalogue } from './catalogue.js';
import type { Dictionary, LanguageCatalogue, OverrideTable } from './catalogue-types.js';
import { en } from './en.js';
import { ja } from './ja.js';
import { ko } from './ko.js';
import { reviewFiveMessages, reviewMessages } from './overrides.js';
import { th } from './th.js';
import { vi } from './vi.js';
import { zh } from './zh.js';

export const TARGET_LANGUAGES: readonly TargetLanguage[] = ['en', 'zh', 'th', 'vi', 'ko', 'ja'];
const SOURCES: Readonly<Record<TargetLanguage, LanguageCatalogue>> = { en, zh, th, vi, ko, ja };
/** Languages translated from the English texts: keyed by them too, and falling back through English. */
const RELAYED: readonly TargetLanguage[] = ['vi', 'ko', 'ja'];

/**
 * One language's column of the override tables. The tables are read in order and a later
 * one wins, so pass them last-consulted first: the five-entry table wins over the other.
 */
export function overrideColumn(code: Exclude<LanguageCode, 'en'>, tables: readonly OverrideTable[]): Dictionary {
  const column: Record<string, string> = {};
  for (const table of tables) {
    for (const english of Object.keys(table)) {
      const text = table[english]?.[code];
      if (text !== undefined) column[english] = text;
    }
  }
  return column;
}

const OVERRIDE_TABLES = [reviewMessages, reviewFiveMessages];

/** The Indonesian renderings of the override tables: the only data Indonesian needs. */
export function sourceOverrides(): Dictionary {
  return overrideColumn('id', OVERRIDE_TABLES);
}

/**
 * A language's dictionary in building order: its own entries, the search result menu's
 * labels, then the song options dialog, which replaces earlier entries ("Antrekan", "Batal").
 */
function ownPayload(code: TargetLanguage): CataloguePayload {
  const source = SOURCES[code];
  return {
    language: code,
    messages: { ...source.messages, ...source.searchMenu, ...source.songOptions },
    patterns: source.patterns,
    overrides: code === 'en' ? {} : overrideColumn(code, OVERRIDE_TABLES),
  };
}

/**
 * A language translated from English, made whole without the English file: each entry is
 * keyed by its English text too (explicit entries win), and an English text it has no
 * entry for gets what the lookup's fallback through English gives.
 */
function withEnglishFolded(own: CataloguePayload): CataloguePayload {
  const english = ownPayload('en');
  const messages: Record<string, string> = { ...own.messages };
  for (const [source, rendering] of Object.entries(own.messages)) {
    const key = english.messages[source];
    if (key !== undefined && messages[key] === undefined) messages[key] = rendering;
  }
  const both = new LoadedCatalogue(sourceOverrides());
  both.add(english);
  both.add({ ...own, messages });
  for (const source of Object.keys(english.messages)) {
    if (messages[source] !== undefined) continue;
    const rendering = translateText(both, source, own.language);
    if (rendering !== source) messages[source] = rendering;
  }
  return { ...own, messages };
}

/** A language's file as the page loads it. */
export function packLanguage(code: TargetLanguage): CataloguePayload {
  const own = ownPayload(code);
  return RELAYED.includes(code) ? withEnglishFolded(own) : own;
}

/** Every language at once. */
export function buildCatalogue(): LoadedCatalogue {
  const catalogue = new LoadedCatalogue(sourceOverrides());
  for (const code of TARGET_LANGUAGES) catalogue.add(packLanguage(code));
  return catalogue;
}
