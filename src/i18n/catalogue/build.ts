import type { LanguageCode, TargetLanguage } from '../types.js';
import { en } from './en.js';
import { ja } from './ja.js';
import { ko } from './ko.js';
import { reviewFiveMessages, reviewMessages } from './overrides.js';
import { th } from './th.js';
import type { Dictionary, LanguageCatalogue, OverrideRecord, OverrideTable, PatternCopy } from './types.js';
import { vi } from './vi.js';
import { zh } from './zh.js';

export type Lookup = ReadonlyMap<string, string>;
export type OverrideLookup = ReadonlyMap<string, Readonly<Record<LanguageCode, string>>>;

/** The built catalogue: read-only after load, looked up by whole, exact keys. */
export interface Catalogue {
  readonly messages: Readonly<Record<TargetLanguage, Lookup>>;
  readonly reviewMessages: OverrideLookup;
  readonly reviewFiveMessages: OverrideLookup;
  readonly patterns: Readonly<Record<TargetLanguage, PatternCopy>>;
}

const DIRECT: readonly TargetLanguage[] = ['en', 'zh', 'th'];
/** Dictionaries keyed twice over: by the Indonesian source and by its English rendering. */
const RELAYED: readonly TargetLanguage[] = ['vi', 'ko', 'ja'];
const SOURCES: Readonly<Record<TargetLanguage, LanguageCatalogue>> = { en, zh, th, vi, ko, ja };

function merge(into: Map<string, string>, table: Dictionary): void {
  for (const key of Object.keys(table)) into.set(key, table[key] as string);
}

/** Adds each Indonesian key's English rendering as a second key; explicit entries win. */
function addEnglishKeys(dictionary: Map<string, string>, english: Lookup): void {
  // Iterate over a copy: the loop adds keys.
  new Map(dictionary).forEach((text, source) => {
    const key = english.get(source);
    if (key !== undefined && !dictionary.has(key)) dictionary.set(key, text);
  });
}

function overrides(table: OverrideTable): OverrideLookup {
  const lookup = new Map<string, Readonly<Record<LanguageCode, string>>>();
  for (const english of Object.keys(table)) lookup.set(english, { ...(table[english] as OverrideRecord), en: english });
  return lookup;
}

export function buildCatalogue(): Catalogue {
  const messages = {} as Record<TargetLanguage, Map<string, string>>;
  // Steps 1–3: the English, Chinese and Thai dictionaries with their additions and blocks.
  for (const code of DIRECT) {
    messages[code] = new Map();
    merge(messages[code], SOURCES[code].messages);
  }
  // Step 4: Vietnamese, Korean and Japanese, whole.
  for (const code of RELAYED) {
    messages[code] = new Map();
    merge(messages[code], SOURCES[code].messages);
  }
  const all = [...DIRECT, ...RELAYED];
  // Step 5: the search result menu's labels.
  for (const code of all) merge(messages[code], SOURCES[code].searchMenu);
  // Step 6: the song options dialog, which replaces earlier entries ("Antrekan", "Batal").
  for (const code of all) merge(messages[code], SOURCES[code].songOptions);
  for (const code of RELAYED) addEnglishKeys(messages[code], messages.en);
  const patterns = {} as Record<TargetLanguage, PatternCopy>;
  for (const code of all) patterns[code] = SOURCES[code].patterns;
  // Step 7: the override tables, kept apart.
  return {
    messages,
    reviewMessages: overrides(reviewMessages),
    reviewFiveMessages: overrides(reviewFiveMessages),
    patterns,
  };
}
