export type LanguageCode = 'en' | 'id' | 'zh' | 'th' | 'vi' | 'ko' | 'ja';

/** The languages that have a dictionary: every one except the source language. */
export type TargetLanguage = Exclude<LanguageCode, 'id'>;

/** Detail of the "velocanta:language-changing" and "velocanta:language-changed" events. */
export interface LanguageChangedDetail {
  language: LanguageCode;
}

export interface I18nModule {
  /** The language in force. */
  readonly language: LanguageCode;
  /** The stored choice, validated; English when missing or unknown. */
  getLanguage(): LanguageCode;
  /**
   * Switches the language; an unknown code changes nothing. A language whose catalogue file
   * is not loaded yet is switched to once it has arrived. Returns the language in force.
   */
  setLanguage(code: string): LanguageCode;
  /** Settles when the language asked for last is in force or could not be loaded; gives the language in force. */
  settled(): Promise<LanguageCode>;
  /** Translates a subtree now (the page body by default). */
  apply(scope?: Node | null): void;
  /** The current language's rendering of one source text; blanks around it are kept. */
  translate(text: unknown): string;
  /** Code to native name, English first. */
  readonly languages: Readonly<Record<LanguageCode, string>>;
}
