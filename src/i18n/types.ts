/**
 * Types the contract for switching and applying the interface language; setLanguage takes any
 * string but returns a LanguageCode.
 */
export type LanguageCode = 'en' | 'id' | 'zh' | 'th' | 'vi' | 'ko' | 'ja';

export interface I18nModule {
  readonly language: LanguageCode;
  getLanguage(): LanguageCode;
  setLanguage(code: string): LanguageCode;
  apply(scope?: Node): void;
  translate(text: unknown): string;
  readonly languages: Readonly<Record<LanguageCode, string>>;
}
