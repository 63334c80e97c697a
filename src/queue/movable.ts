import type { QueueSong } from '../shell/records.js';

/** Songs the participant may move: waiting and not put ahead by the host. */
export function movableIds(queue: readonly QueueSong[] | undefined): string[] {
  return (queue ?? [])
    .filter((song) => !song.isPriority && (song.status === 'QUEUED' || song.status === 'NEXT'))
    .map((song) => song.id);
}

/** Fewer than two movable songs leave nothing to reorder. */
export const canReorder = (ids: readonly string[]): boolean => ids.length >= 2;

export const sameOrder = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * The order after moving `id` one place up (-1) or down (+1), or null at either end of
 * the list and for an id that is not in it.
 */
export function stepped(ids: readonly string[], id: string, step: -1 | 1): string[] | null {
  const from = ids.indexOf(id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return null;
  const next = [...ids];
  next[from] = ids[to] as string;
  next[to] = id;
  return next;
}
