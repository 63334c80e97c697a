// A new snapshot keeps the previous snapshot's objects wherever their content is the same,
// so the long lists know an unchanged row by identity and build no markup for it.
import type { ParticipantState } from './records.js';

/**
 * Whether two values parsed from JSON hold the same content. It runs over every row of each
 * reply, mostly cold: fields are walked in place, with no key lists made, and a field equal
 * at once is not looked into further.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) if (!sameContent(a[index], b[index])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let fields = 0;
  for (const key in left) {
    fields += 1;
    const value = right[key];
    if (left[key] !== value ? !sameContent(left[key], value) : value === undefined && !(key in right)) return false;
  }
  for (const _key in right) fields -= 1;
  return fields === 0;
}

/**
 * Finds the previous item of an id: where the item stands now, where the order did not
 * change, else through a map of them all, made once it is first needed.
 */
function previousOf<T extends { id: string }>(previous: readonly T[]): (id: string, index: number) => T | undefined {
  let byId: Map<string, T> | null = null;
  return (id, index) => {
    const there = previous[index];
    if (there?.id === id) return there;
    if (!byId) {
      byId = new Map();
      for (const item of previous) byId.set(item.id, item);
    }
    return byId.get(id);
  };
}

/** `next` with every item that equals the previous item of its id replaced by that item. */
export function keepUnchangedItems<T extends { id: string }>(previous: readonly T[] | undefined, next: T[]): T[] {
  if (!Array.isArray(previous) || previous.length === 0 || !Array.isArray(next)) return next;
  const find = previousOf(previous);
  return next.map((item, index) => {
    const old = find(item.id, index);
    return old && sameContent(old, item) ? old : item;
  });
}

/** The newly parsed `next`, holding `previous`'s rows and host playlist where they did not change. */
export function keepUnchanged(previous: ParticipantState | null, next: ParticipantState): ParticipantState {
  if (!previous) return next;
  const kept: ParticipantState = {
    ...next,
    globalQueue: keepUnchangedItems(previous.globalQueue, next.globalQueue),
    myQueue: keepUnchangedItems(previous.myQueue, next.myQueue),
  };
  if (next.hostPlaylist && sameContent(previous.hostPlaylist, next.hostPlaylist)) {
    kept.hostPlaylist = previous.hostPlaylist as NonNullable<ParticipantState['hostPlaylist']>;
  }
  return kept;
}

/** A row sent as its id alone: the client holds it as it is. */
function isIdOnly(row: object): boolean {
  for (const key in row) if (key !== 'id') return false;
  return true;
}

/**
 * `next` with each row sent as its id alone replaced by the `held` row of that id; null
 * when one of them is not held, and the rows cannot be completed.
 */
export function withHeldRows<T extends { id: string }>(next: readonly T[], held: readonly T[]): T[] | null {
  const find = previousOf(held);
  const rows: T[] = [];
  for (let index = 0; index < next.length; index += 1) {
    const row = next[index] as T;
    const whole = isIdOnly(row) ? find(row.id, index) : row;
    if (!whole) return null;
    rows.push(whole);
  }
  return rows;
}
