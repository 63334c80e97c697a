import type { LanguageCode, TargetLanguage } from '../language-types.js';
import type { Dictionary, PatternCopy } from './catalogue-types.js';

/** One language's share of the catalogue, as its file ships it. */
export interface CataloguePayload {
  readonly language: TargetLanguage;
  /** Source text to rendering, with every building step merged in order. */
  readonly messages: Dictionary;
  readonly patterns: PatternCopy;
  /** The English source texts of the override tables in this language (none for English itself). */
  readonly overrides: Dictionary;
}

export type Lookup = ReadonlyMap<string, string>;

/** What the lookup reads: the languages loaded so far, by whole, exact keys. */
export interface Catalogue {
  readonly messages: Readonly<Partial<Record<TargetLanguage, Lookup>>>;
  /** Per language, the override tables' renderings; Indonesian's is always there. */
  readonly overrides: Readonly<Partial<Record<LanguageCode, Lookup>>>;
  readonly patterns: Readonly<Partial<Record<TargetLanguage, PatternCopy>>>;
}

/**
 * The catalogue files a language needs: none for Indonesian, its own for the others. A
 * language that falls back through English has what English would give folded into its file.
 */
export function catalogueFiles(code: LanguageCode): readonly TargetLanguage[] {
  return code === 'id' ? [] : [code];
}

/**
 * The catalogue of this page: the Indonesian renderings of the override tables from the
 * start, and each language's file as it arrives. Read-only once a language is added.
 */
export class LoadedCatalogue implements Catalogue {
  readonly messages: Partial<Record<TargetLanguage, Map<string, string>>> = {};
  readonly overrides: Partial<Record<LanguageCode, Lookup>>;
  readonly patterns: Partial<Record<TargetLanguage, PatternCopy>> = {};

  constructor(sourceOverrides: Dictionary) {
    this.overrides = { id: new Map(Object.entries(sourceOverrides)) };
  }

  add(payload: CataloguePayload): void {
    const code = payload.language;
    if (this.messages[code]) return;
    this.messages[code] = new Map(Object.entries(payload.messages));
    this.patterns[code] = payload.patterns;
    if (code !== 'en') this.overrides[code] = new Map(Object.entries(payload.overrides));
  }

  /** Whether every file the language needs has arrived. */
  has(code: LanguageCode): boolean {
    return this.missingFiles(code).length === 0;
  }

  missingFiles(code: LanguageCode): readonly TargetLanguage[] {
    return catalogueFiles(code).filter((file) => this.messages[file] === undefined);
  }
}
