import { wrapHook } from './hooks.js';
import { publish } from './publish.js';
import type { ParticipantState, QueueSong } from './records.js';
import { systemText } from './system-text.js';
import { playedSeconds } from './wait-clock.js';
import { type Wait, waitLineText, waitMarkText, waitTimes } from './wait-estimate.js';

// The guest's own waits on the screen: the status card's line and the mark on each of their
// waiting rows. The markup only holds the empty places; they are filled after every render,
// when a row is drawn, on a language switch and every 30 s in between, without a request, so
// a row's markup stays the same while only its wait moves on.

export const WAIT_TICK_MS = 30_000;
/** The status card's place for the line. */
export const WAIT_LINE_ATTRIBUTE = 'data-wait-line';
/** A row's place for its mark, naming the queue entry. */
export const WAIT_MARK_ATTRIBUTE = 'data-wait-for';

/**
 * Competition order follows the contestants' numbers, with a vote after every performance:
 * the list is who comes when, not a timetable, so nothing is estimated there.
 */
const orderIsTimetable = (snapshot: ParticipantState): boolean => snapshot.session?.queueMode !== 'COMPETITION';

let tick = 0;
let cached: { snapshot: ParticipantState; tick: number; waits: Map<string, Wait> } | null = null;

function computed(snapshot: ParticipantState): Map<string, Wait> {
  const me = identity?.id;
  if (!me || !orderIsTimetable(snapshot)) return new Map();
  const queue = snapshot.globalQueue ?? [];
  // Most guests have no song waiting: the whole queue's estimate would show nothing.
  if (!queue.some((song) => song.participantId === me && song.status === 'QUEUED')) return new Map();
  const all = waitTimes({
    queue,
    stageKnown: Boolean(snapshot.current),
    stageDurationSec: snapshot.current?.durationSec,
    playedSec: playedSeconds(snapshot),
  });
  // The song up next keeps its own words; only songs behind another get a wait.
  const own = new Map<string, Wait>();
  for (const song of queue) {
    const wait = song.participantId === me && song.status === 'QUEUED' ? all.get(song.id) : undefined;
    if (wait) own.set(song.id, wait);
  }
  return own;
}

/** The own waits of the snapshot shown now, worked out once per snapshot and tick. */
function ownWaits(): Map<string, Wait> {
  const snapshot = state;
  if (!snapshot || connectionLost) return new Map();
  if (cached?.snapshot !== snapshot || cached.tick !== tick) cached = { snapshot, tick, waits: computed(snapshot) };
  return cached.waits;
}

/** The wait of the guest's turn: their first waiting song, unless it is up next or they are on stage. */
function turnWait(waits: Map<string, Wait>): Wait | undefined {
  const me = identity?.id;
  const first = state?.globalQueue?.find(
    (song: QueueSong) => song.participantId === me && song.status !== 'COMPLETED' && song.status !== 'SKIPPED',
  );
  return first ? waits.get(first.id) : undefined;
}

function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function paintMark(mark: Element, waits: Map<string, Wait>): void {
  const wait = waits.get(mark.getAttribute(WAIT_MARK_ATTRIBUTE) ?? '');
  setText(mark, wait ? systemText(waitMarkText(wait)) : '');
}

/** Fills one row's mark, if the row has one. */
export function paintRowWait(row: Element): void {
  const mark = row.querySelector(`[${WAIT_MARK_ATTRIBUTE}]`);
  if (mark) paintMark(mark, ownWaits());
}

function paintWaits(): void {
  if (!state) return;
  const waits = ownWaits();
  const line = app.querySelector<HTMLElement>(`[${WAIT_LINE_ATTRIBUTE}]`);
  if (line) {
    const wait = turnWait(waits);
    setText(line, wait ? systemText(waitLineText(wait)) : '');
    if (line.hidden !== !wait) line.hidden = !wait;
  }
  for (const mark of app.querySelectorAll(`[${WAIT_MARK_ATTRIBUTE}]`)) paintMark(mark, waits);
}

export function installWaitMarks(): void {
  wrapHook('render', 'wait-marks', (previous) => () => {
    previous();
    paintWaits();
  });
  setInterval(() => {
    tick += 1;
    paintWaits();
  }, WAIT_TICK_MS);
  window.addEventListener('velocanta:language-changed', paintWaits);
  publish({
    ownWaitSeconds: () => {
      const seconds = new Map<string, number>();
      ownWaits().forEach((wait, id) => {
        seconds.set(id, wait.seconds);
      });
      return seconds;
    },
  });
}
