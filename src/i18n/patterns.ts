import type { PatternCopy, Plural, QueueStatusCode, SongEventVerb } from './catalogue/types.js';

/** Renders a word of a composed message (state, prefix, status) in the target language. */
export type WordTranslator = (source: string) => string;

type Rule = (source: string, copy: PatternCopy, word: WordTranslator) => string | undefined;

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

function plural(form: Plural, n: string): string {
  if (typeof form === 'string') return fill(form, { n });
  return fill(Math.abs(Number(n)) === 1 ? form.one : form.other, { n });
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

function rule(pattern: RegExp, render: (group: Groups, copy: PatternCopy, word: WordTranslator) => string): Rule {
  return (source, copy, word) => {
    const match = pattern.exec(source);
    return match ? render((index) => match[index] ?? '', copy, word) : undefined;
  };
}

/** The eighteen composed messages, in matching order; the first match wins. */
const RULES: readonly Rule[] = [
  rule(/^([+-]?\d+) semitones?$/, (g, copy) => plural(copy.semitones, g(1))),
  rule(/^(\d+) nada lebih (tinggi|rendah)$/, (g, copy) => plural(g(2) === 'tinggi' ? copy.higher : copy.lower, g(1))),
  rule(/^Peserta \((\d+)\)$/, (g, copy) => fill(copy.participants, { n: g(1) })),
  rule(/^(Online|Offline|Away) · (\d+) lagu$/, (g, copy, word) =>
    fill(copy.stateSongs, { state: copy.words === 'own' ? g(1) : word(g(1)), n: g(2) }),
  ),
  rule(/^(\d+) lagu$/, (g, copy) => fill(copy.songs, { n: g(1) })),
  rule(/^atau buka:\s*(\S[\s\S]*)$/i, (g, copy, word) =>
    copy.words === 'own' ? fill(copy.orOpen, { rest: g(1) }) : `${word(OR_OPEN_PREFIX)} ${g(1)}`,
  ),
  rule(/^Halo,\s*(\S[\s\S]*)$/, (g, copy) => fill(copy.hello, { name: g(1) })),
  rule(/^(\d+) penyanyi sebelum kamu$/, (g, copy) => fill(copy.singersAhead, { n: g(1) })),
  rule(
    /^Semua lagu dalam sesi ini\. Urutan menunggu mengikuti (waktu lagu masuk antrean|giliran penyanyi \(Cycling Queue\)|nomor tampil peserta \(Competition Order\))\.$/,
    (g, copy) => fill(copy.queueOrder, { order: copy.orders[ORDER_PHRASES[g(1)] ?? 'rotation'] }),
  ),
  // The lazy title is the shortest prefix that still lets the text end with a status.
  // NEXT is a waiting song called next; the shared queue shows it as sent.
  rule(/^([\s\S]*?) - (PLAYING|QUEUED|QUEUE|NEXT|COMPLETED|SKIPPED)$/, (g, copy, word) => {
    const code = STATUS_CODES[g(2)] ?? 'QUEUE';
    return `${g(1)} - ${copy.words === 'own' ? copy.statuses[code] : word(STATUS_WORDS[code])}`;
  }),
  rule(/^Mode aktif: (Cycling|Normal) Queue\.$/, (g, copy) =>
    fill(copy.activeMode, { mode: g(1) === 'Cycling' ? copy.modes.cycling : copy.modes.normal }),
  ),
  rule(/^([\s\S]+) bergabung kembali ke sesi\.$/, (g, copy) => fill(copy.rejoined, { name: g(1) })),
  rule(/^([\s\S]+) bergabung ke sesi\.$/, (g, copy) => fill(copy.joined, { name: g(1) })),
  rule(/^([\s\S]+) kembali online\.$/, (g, copy) => fill(copy.backOnline, { name: g(1) })),
  rule(/^([\s\S]+?) offline(?: karena ([\s\S]+))?\.$/, (g, copy) =>
    g(2) ? fill(copy.wentOfflineBecause, { name: g(1), reason: g(2) }) : fill(copy.wentOffline, { name: g(1) }),
  ),
  rule(new RegExp(`^Lagu (${VERBS}): ([\\s\\S]+)$`), (g, copy) =>
    fill(copy.songEvents[g(1) as SongEventVerb], { title: g(2) }),
  ),
  rule(/^([\s\S]+?) menambahkan lagu ke antrean: ([\s\S]+)$/, (g, copy) =>
    fill(copy.queuedSong, { name: g(1), title: g(2) }),
  ),
  rule(/^Status terakhir lagu tercatat ([A-Z_]+): ([\s\S]+) \(diringkas dari data lama\)\.$/, (g, copy) =>
    fill(copy.lastStatus, { STATUS: g(1), title: g(2) }),
  ),
];

/** The rendering of a composed message, or undefined when the text is none of them. */
export function matchPattern(source: string, copy: PatternCopy, word: WordTranslator): string | undefined {
  for (const apply of RULES) {
    const result = apply(source, copy, word);
    if (result !== undefined) return result;
  }
  return undefined;
}
