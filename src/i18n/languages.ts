import type { LanguageCode } from './language-types.js';

export const LANGUAGE_KEY = 'velocanta.uiLanguage';
export const DEFAULT_LANGUAGE: LanguageCode = 'en';
export const LANGUAGE_CHANGED = 'velocanta:language-changed';
/** Dispatched before a switch writes anything; the "changed" event follows once the screen is translated. */
export const LANGUAGE_CHANGING = 'velocanta:language-changing';

/** Native names, in the order the interface lists them (English first). */
export const languageNames: Readonly<Record<LanguageCode, string>> = /* @__PURE__ */ Object.freeze({
  en: 'English',
  id: 'Bahasa Indonesia',
  zh: '中文',
  th: 'ภาษาไทย',
  vi: 'Tiếng Việt',
  ko: '한국어',
  ja: '日本語',
});

/** Document language tags, so the web view picks fonts and line breaking. */
export const languageTags: Readonly<Record<LanguageCode, string>> = /* @__PURE__ */ Object.freeze({
  en: 'en',
  id: 'id',
  zh: 'zh-CN',
  th: 'th-TH',
  vi: 'vi',
  ko: 'ko',
  ja: 'ja',
});

export function isLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.hasOwn(languageNames, value);
}
