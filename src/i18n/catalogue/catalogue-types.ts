import type { TargetLanguage } from '../language-types.js';

/** Source text (whole and exact) to its rendering. */
export type Dictionary = Readonly<Record<string, string>>;

/**
 * A count-dependent template: one form for every count, or one per plural category of
 * the language (the platform's plural rules pick it; `other` is the fallback).
 */
export type Plural = string | ({ readonly other: string } & Partial<Readonly<Record<Intl.LDMLPluralRule, string>>>);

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
  readonly stateSongs: Plural;
  /** "{n} lagu". */
  readonly songs: Plural;
  /** "Halo, {name}". */
  readonly hello: string;
  /** "{n} penyanyi sebelum kamu". */
  readonly singersAhead: Plural;
  /** "Giliranmu sekitar {n} menit lagi": the wait until the guest's turn. */
  readonly waitAbout: Plural;
  /** "Giliranmu sekitar {low}–{n} menit lagi": the same wait as a range, counted by its upper end. */
  readonly waitBetween: Plural;
  /** "± {n} mnt": the short wait on a queue row. */
  readonly waitMark: Plural;
  /** "{low}–{n} mnt". */
  readonly waitMarkBetween: Plural;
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
  /** 'Hapus lagu "{title}" dari playlist?', the question before a song leaves the playlist. */
  readonly deleteSong: string;
  /** "Gambar mini {title}": a song's thumbnail, as a screen reader names it. */
  readonly thumbnail: string;
  /** "Gambar folder {name}": a folder's cover image. */
  readonly folderImage: string;
  /** 'Hapus folder "{name}"? Lagu di dalamnya akan dipindahkan ke folder {target}.' */
  readonly deleteFolder: string;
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
