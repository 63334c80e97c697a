import type { QueueSong } from './records.js';

// How long until a waiting song starts: what is left of the song on stage, the lengths of
// the songs ahead in the host's order, and a changeover before each of them. A length the
// host does not know counts as the median of the known ones; when most of what stands ahead
// is such a guess, the answer is a range instead of one figure.

export const CHANGEOVER_SEC = 45;
/** The stand-in length when no song of the queue has one. */
export const STAND_IN_SEC = 240;
/** A guessed length may be this much shorter or longer, for the range. */
const GUESS_LOW = 0.5;
const GUESS_HIGH = 1.5;

export interface WaitInput {
  /** The shared queue in the host's order: the song on stage, the waiting songs, the finished ones. */
  queue: readonly QueueSong[];
  /** Length of the song on stage when the queue does not carry it. */
  stageDurationSec?: number | undefined;
  /** Whether something is on stage when the queue does not say so. */
  stageKnown?: boolean;
  /** Seconds the song on stage has played; null when the host does not say (half of it is left). */
  playedSec: number | null;
  changeoverSec?: number;
}

/** Seconds until a song starts: `low` and `high` differ when the figure leans on guesses. */
export interface Wait {
  seconds: number;
  low: number;
  high: number;
}

const isWaiting = (song: QueueSong): boolean => !song.status || song.status === 'QUEUED' || song.status === 'NEXT';

function known(seconds: unknown): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;
}

function median(values: number[]): number {
  if (values.length === 0) return STAND_IN_SEC;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

interface Span {
  seconds: number;
  low: number;
  high: number;
  guessed: boolean;
}

/** A song's whole length, or the stand-in and its range when the host does not know it. */
function songSpan(duration: number | undefined, stand: number): Span {
  if (known(duration)) return { seconds: duration, low: duration, high: duration, guessed: false };
  return { seconds: stand, low: stand * GUESS_LOW, high: stand * GUESS_HIGH, guessed: true };
}

/** What is left of the song on stage. */
function stageSpan(duration: number | undefined, stand: number, played: number | null): Span {
  const whole = songSpan(duration, stand);
  const left = (length: number): number => (played === null ? length / 2 : Math.max(0, length - played));
  return { seconds: left(whole.seconds), low: left(whole.low), high: left(whole.high), guessed: whole.guessed };
}

/** The wait of every waiting song of the queue, by its id; the first one waits for the stage only. */
export function waitTimes(input: WaitInput): Map<string, Wait> {
  const changeover = input.changeoverSec ?? CHANGEOVER_SEC;
  const playing = input.queue.find((song) => song.status === 'PLAYING');
  const waiting = input.queue.filter(isWaiting);
  const stageDuration = playing ? playing.durationSec : input.stageDurationSec;
  const lengths = [...waiting.map((song) => song.durationSec), stageDuration].filter(known);
  const stand = median(lengths);

  const waits = new Map<string, Wait>();
  const total = { seconds: 0, low: 0, high: 0 };
  let songsAhead = 0;
  let guessesAhead = 0;
  const add = (span: Span): void => {
    total.seconds += span.seconds + changeover;
    total.low += span.low + changeover;
    total.high += span.high + changeover;
    songsAhead += 1;
    if (span.guessed) guessesAhead += 1;
  };
  if (playing || input.stageKnown) add(stageSpan(stageDuration, stand, input.playedSec));
  for (const song of waiting) {
    const unsure = guessesAhead * 2 > songsAhead;
    waits.set(song.id, {
      seconds: total.seconds,
      low: unsure ? total.low : total.seconds,
      high: unsure ? total.high : total.seconds,
    });
    add(songSpan(song.durationSec, stand));
  }
  return waits;
}

/** Whole minutes, at least one; past half an hour in steps of five, so the figure does not flicker. */
export function roundedMinutes(seconds: number): number {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes > 30 ? Math.ceil(minutes / 5) * 5 : minutes;
}

/** The figures a guest reads: one, or the two ends of a range. */
export function shownMinutes(wait: Wait): { low: number; high: number } {
  return { low: roundedMinutes(wait.low), high: roundedMinutes(wait.high) };
}

/** The status card's line, as a source text. */
export function waitLineText(wait: Wait): string {
  const shown = shownMinutes(wait);
  return shown.low === shown.high
    ? `Giliranmu sekitar ${shown.high} menit lagi`
    : `Giliranmu sekitar ${shown.low}–${shown.high} menit lagi`;
}

/** A queue row's short mark, as a source text. */
export function waitMarkText(wait: Wait): string {
  const shown = shownMinutes(wait);
  return shown.low === shown.high ? `± ${shown.high} mnt` : `${shown.low}–${shown.high} mnt`;
}
