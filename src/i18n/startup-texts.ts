// The few texts the page shows before any of its scripts has run: the startup card and its
// failure line, and the name dialog the page carries. The build renders them in every
// language (startup-table.ts) and writes them into the page's inline startup script, so the
// first frame is in the guest's language while the engine and the catalogue still load.
import type { LanguageCode, TargetLanguage } from './language-types.js';

export const STARTUP_LINE = 'Memuat aplikasi…';
export const STARTUP_FAILURE = 'Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.';
export const STARTUP_RETRY = 'Coba lagi';

export const STARTUP_TEXTS = [STARTUP_LINE, STARTUP_FAILURE, STARTUP_RETRY] as const;

/** One language as the startup script needs it. */
export interface StartupLanguage {
  /** The document's language tag. */
  readonly tag: string;
  /** The catalogue files the engine needs for it, put in right after the engine. */
  readonly files: readonly TargetLanguage[];
  /** Source text to rendering; only texts that differ from the source. */
  readonly texts: Readonly<Record<string, string>>;
}

export type StartupTable = Readonly<Record<LanguageCode, StartupLanguage>>;
