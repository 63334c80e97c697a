import type { TargetLanguage } from '../types.js';

/** Source text (whole and exact) to its rendering. */
export type Dictionary = Readonly<Record<string, string>>;

/** A count-dependent template: one form, or a singular for ±1 and a plural otherwise. */
export type Plural = string | { readonly one: string; readonly other: string };

export type SongEventVerb =
  | 'selesai'
  | 'dilewati'
  | 'mulai diputar'
  | 'dijeda'
  | 'dilanjutkan'
  | 'diputar ulang dari awal'
  | 'masuk antrean'
  | 'dihapus dari antrean'
  | 'diubah';

export type QueueStatusCode = 'PLAYING' | 'QUEUE' | 'NEXT' | 'COMPLETED' | 'SKIPPED';

interface SharedCopy {
  /** "{n} semitone(s)". */
  readonly semitones: Plural;
  /** "{n} nada lebih tinggi / lebih rendah". */
  readonly higher: Plural;
  readonly lower: Plural;
  /** "Peserta ({n})". */
  readonly participants: string;
  /** "{state} · {n} lagu". */
  readonly stateSongs: string;
  /** "{n} lagu". */
  readonly songs: string;
  /** "Halo, {name}". */
  readonly hello: string;
  /** "{n} penyanyi sebelum kamu". */
  readonly singersAhead: string;
  /** "Semua lagu dalam sesi ini. Urutan menunggu mengikuti {order}." */
  readonly queueOrder: string;
  readonly orders: { readonly arrival: string; readonly rotation: string; readonly competition: string };
  /** "Mode aktif: {mode}." */
  readonly activeMode: string;
  readonly modes: { readonly cycling: string; readonly normal: string };
  readonly rejoined: string;
  readonly joined: string;
  readonly backOnline: string;
  readonly wentOffline: string;
  readonly wentOfflineBecause: string;
  /** "Lagu {verb}: {title}", one template per verb. */
  readonly songEvents: Readonly<Record<SongEventVerb, string>>;
  /** "{name} menambahkan lagu ke antrean: {title}". */
  readonly queuedSong: string;
  /** "Status terakhir lagu tercatat {STATUS}: {title} (diringkas dari data lama)." */
  readonly lastStatus: string;
}

/** English, Chinese and Thai word the "Atau buka:" prefix and the queue statuses themselves. */
interface OwnWords {
  readonly words: 'own';
  /** "Atau buka: {rest}". */
  readonly orOpen: string;
  readonly statuses: Readonly<Record<QueueStatusCode, string>>;
}

/**
 * Vietnamese, Korean and Japanese translate the state word, the "Atau buka:" prefix and
 * the status words through their dictionaries instead.
 */
interface DictionaryWords {
  readonly words: 'dictionary';
}

/**
 * Output templates of the composed messages, one set per language. Placeholders in
 * braces ({n}, {name}, {title}, ...) receive the captured parts unchanged.
 */
export type PatternCopy = SharedCopy & (OwnWords | DictionaryWords);

/** One language's data, merged into its dictionary in the building order. */
export interface LanguageCatalogue {
  /** The language's own dictionary (Indonesian keys, plus texts screens write in English). */
  readonly messages: Dictionary;
  /** The two labels of the search result menu. */
  readonly searchMenu: Dictionary;
  /** The song options dialog's texts; they replace earlier entries with the same key. */
  readonly songOptions: Dictionary;
  readonly patterns: PatternCopy;
}

/** An English source text rendered in every language (the English being the key). */
export type OverrideRecord = Readonly<Record<Exclude<TargetLanguage, 'en'> | 'id', string>>;
export type OverrideTable = Readonly<Record<string, OverrideRecord>>;
