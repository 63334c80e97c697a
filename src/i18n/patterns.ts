import type { PatternCopy, Plural, QueueStatusCode, SongEventVerb } from './catalogue/catalogue-types.js';

/** Renders a word of a composed message (state, prefix, status) in the target language. */
export type WordTranslator = (source: string) => string;

/** What a rule renders with: the language's templates, its word lookup and its plural rules. */
interface Target {
  readonly copy: PatternCopy;
  readonly word: WordTranslator;
  readonly plurals: Intl.PluralRules;
}

type Rule = (source: string, target: Target) => string | undefined;

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesOf(language: string): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules;
}

/** The template for a count, by the language's plural category; the sign and digits stay as written. */
function plural(
  form: Plural,
  n: string,
  rules: Intl.PluralRules,
  values: Readonly<Record<string, string>> = {},
): string {
  const template = typeof form === 'string' ? form : (form[rules.select(Number(n))] ?? form.other);
  return fill(template, { ...values, n });
}

/** A prefix and what follows it; a full-width colon carries its own spacing. */
function joinAfter(prefix: string, rest: string): string {
  return prefix.endsWith('：') ? `${prefix}${rest}` : `${prefix} ${rest}`;
}

const STATUS_CODES: Readonly<Record<string, QueueStatusCode>> = {
  PLAYING: 'PLAYING',
  QUEUE: 'QUEUE',
  QUEUED: 'QUEUE',
  NEXT: 'NEXT',
  COMPLETED: 'COMPLETED',
  SKIPPED: 'SKIPPED',
};

/** The Indonesian status words that languages without their own status table translate. */
const STATUS_WORDS: Readonly<Record<QueueStatusCode, string>> = {
  PLAYING: 'Sedang diputar',
  QUEUE: 'Menunggu',
  NEXT: 'Berikutnya',
  COMPLETED: 'Selesai',
  SKIPPED: 'Dilewati',
};

const ORDER_PHRASES: Readonly<Record<string, keyof PatternCopy['orders']>> = {
  'waktu lagu masuk antrean': 'arrival',
  'giliran penyanyi (Cycling Queue)': 'rotation',
  'nomor tampil peserta (Competition Order)': 'competition',
};

const OR_OPEN_PREFIX = 'Atau buka:';

const VERBS =
  'selesai|dilewati|mulai diputar|dijeda|dilanjutkan|diputar ulang dari awal|masuk antrean|dihapus dari antrean|diubah';

/** A captured group by number; an optional group that matched nothing gives the empty text. */
type Groups = (index: number) => string;

/**
 * A composed message: `needle` is a piece of text every message of the rule holds, so that the
 * pattern runs (and is compiled, on first use) only for texts that may be one; most texts of a
 * screen are none.
 */
function rule(
  needle: string | null,
  pattern: RegExp,
  render: (group: Groups, copy: PatternCopy, target: Target) => string,
): Rule {
  return (source, target) => {
    if (needle !== null && !source.includes(needle)) return undefined;
    const match = pattern.exec(source);
    return match ? render((index) => match[index] ?? '', target.copy, target) : undefined;
  };
}

/** The composed messages, in matching order; the first match wins. */
const RULES: readonly Rule[] = [
  rule(' semitone', /^([+-]?\d+) semitones?$/, (g, copy, t) => plural(copy.semitones, g(1), t.plurals)),
  rule(' nada lebih ', /^(\d+) nada lebih (tinggi|rendah)$/, (g, copy, t) =>
    plural(g(2) === 'tinggi' ? copy.higher : copy.lower, g(1), t.plurals),
  ),
  rule('Peserta (', /^Peserta \((\d+)\)$/, (g, copy) => fill(copy.participants, { n: g(1) })),
  rule(' lagu', /^(Online|Offline|Away) · (\d+) lagu$/, (g, copy, t) =>
    plural(copy.stateSongs, g(2), t.plurals, { state: copy.words === 'own' ? g(1) : t.word(g(1)) }),
  ),
  rule(' lagu', /^(\d+) lagu$/, (g, copy, t) => plural(copy.songs, g(1), t.plurals)),
  rule(null, /^atau buka:\s*(\S[\s\S]*)$/i, (g, copy, t) =>
    copy.words === 'own' ? fill(copy.orOpen, { rest: g(1) }) : joinAfter(t.word(OR_OPEN_PREFIX), g(1)),
  ),
  rule('Halo,', /^Halo,\s*(\S[\s\S]*)$/, (g, copy) => fill(copy.hello, { name: g(1) })),
  rule(' penyanyi sebelum kamu', /^(\d+) penyanyi sebelum kamu$/, (g, copy, t) =>
    plural(copy.singersAhead, g(1), t.plurals),
  ),
  rule('Giliranmu sekitar ', /^Giliranmu sekitar (\d+) menit lagi$/, (g, copy, t) =>
    plural(copy.waitAbout, g(1), t.plurals),
  ),
  rule('Giliranmu sekitar ', /^Giliranmu sekitar (\d+)–(\d+) menit lagi$/, (g, copy, t) =>
    plural(copy.waitBetween, g(2), t.plurals, { low: g(1) }),
  ),
  rule(' mnt', /^± (\d+) mnt$/, (g, copy, t) => plural(copy.waitMark, g(1), t.plurals)),
  rule(' mnt', /^(\d+)–(\d+) mnt$/, (g, copy, t) => plural(copy.waitMarkBetween, g(2), t.plurals, { low: g(1) })),
  rule(
    'Semua lagu dalam sesi ini.',
    /^Semua lagu dalam sesi ini\. Urutan menunggu mengikuti (waktu lagu masuk antrean|giliran penyanyi \(Cycling Queue\)|nomor tampil peserta \(Competition Order\))\.$/,
    (g, copy) => fill(copy.queueOrder, { order: copy.orders[ORDER_PHRASES[g(1)] ?? 'rotation'] }),
  ),
  // The lazy title is the shortest prefix that still lets the text end with a status.
  // NEXT is a waiting song called next; the shared queue shows it as sent.
  rule(' - ', /^([\s\S]*?) - (PLAYING|QUEUED|QUEUE|NEXT|COMPLETED|SKIPPED)$/, (g, copy, t) => {
    const code = STATUS_CODES[g(2)] ?? 'QUEUE';
    return `${g(1)} - ${copy.words === 'own' ? copy.statuses[code] : t.word(STATUS_WORDS[code])}`;
  }),
  rule('Mode aktif: ', /^Mode aktif: (Cycling|Normal) Queue\.$/, (g, copy) =>
    fill(copy.activeMode, { mode: g(1) === 'Cycling' ? copy.modes.cycling : copy.modes.normal }),
  ),
  rule(' bergabung kembali ke sesi.', /^([\s\S]+) bergabung kembali ke sesi\.$/, (g, copy) =>
    fill(copy.rejoined, { name: g(1) }),
  ),
  rule(' bergabung ke sesi.', /^([\s\S]+) bergabung ke sesi\.$/, (g, copy) => fill(copy.joined, { name: g(1) })),
  rule(' kembali online.', /^([\s\S]+) kembali online\.$/, (g, copy) => fill(copy.backOnline, { name: g(1) })),
  rule(' offline', /^([\s\S]+?) offline(?: karena ([\s\S]+))?\.$/, (g, copy) =>
    g(2) ? fill(copy.wentOfflineBecause, { name: g(1), reason: g(2) }) : fill(copy.wentOffline, { name: g(1) }),
  ),
  rule('Lagu ', new RegExp(`^Lagu (${VERBS}): ([\\s\\S]+)$`), (g, copy) =>
    fill(copy.songEvents[g(1) as SongEventVerb], { title: g(2) }),
  ),
  rule(' menambahkan lagu ke antrean: ', /^([\s\S]+?) menambahkan lagu ke antrean: ([\s\S]+)$/, (g, copy) =>
    fill(copy.queuedSong, { name: g(1), title: g(2) }),
  ),
  rule(
    'Status terakhir lagu tercatat ',
    /^Status terakhir lagu tercatat ([A-Z_]+): ([\s\S]+) \(diringkas dari data lama\)\.$/,
    (g, copy) => fill(copy.lastStatus, { STATUS: g(1), title: g(2) }),
  ),
  rule('Hapus lagu "', /^Hapus lagu "([\s\S]*)" dari playlist\?$/, (g, copy) => fill(copy.deleteSong, { title: g(1) })),
  rule('Gambar mini ', /^Gambar mini ([\s\S]+)$/, (g, copy) => fill(copy.thumbnail, { title: g(1) })),
  rule('Gambar folder ', /^Gambar folder ([\s\S]+)$/, (g, copy) => fill(copy.folderImage, { name: g(1) })),
  rule(
    'Hapus folder "',
    /^Hapus folder "([\s\S]*)"\? Lagu di dalamnya akan dipindahkan ke folder ([\s\S]+)\.$/,
    (g, copy) => fill(copy.deleteFolder, { name: g(1), target: g(2) }),
  ),
];

/** The rendering of a composed message, or undefined when the text is none of them. */
export function matchPattern(
  source: string,
  copy: PatternCopy,
  word: WordTranslator,
  language: string,
): string | undefined {
  const target: Target = {
    copy,
    word,
    // Asked for only by a rule that matched: most texts are no composed message, and the
    // platform's plural rules of a language are costly to set up the first time.
    get plurals() {
      return pluralRulesOf(language);
    },
  };
  for (const apply of RULES) {
    const result = apply(source, target);
    if (result !== undefined) return result;
  }
  return undefined;
}
