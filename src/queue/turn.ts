import type { QueueSong } from '../shell/records.js';

// Which of the guest's songs calls them to the stage: the one on stage, else the one up next,
// else one whose wait has come under five minutes.

export type TurnStage = 'SOON' | 'NEXT' | 'PLAYING';

/** A wait under this many seconds tells the guest their turn is near. */
export const SOON_SEC = 5 * 60;

export interface Turn {
  songId: string;
  stage: TurnStage;
}

export function turnOf(queue: readonly QueueSong[] | undefined): Turn | null {
  const songs = queue ?? [];
  const playing = songs.find((song) => song.status === 'PLAYING');
  if (playing) return { songId: playing.id, stage: 'PLAYING' };
  const next = songs.find((song) => song.status === 'NEXT');
  return next ? { songId: next.id, stage: 'NEXT' } : null;
}

/** The first of the guest's waiting songs whose wait is under five minutes. */
export function soonTurn(waits: ReadonlyMap<string, number>): Turn | null {
  for (const songId of waits.keys()) if ((waits.get(songId) ?? SOON_SEC) < SOON_SEC) return { songId, stage: 'SOON' };
  return null;
}

export const turnKey = (turn: Turn): string => `${turn.songId}:${turn.stage}`;

/** Keys kept per tab; older ones cannot come back, as a song is sung only once. */
export function remembered(keys: readonly string[], key: string, keep = 20): string[] {
  return [...keys.filter((known) => known !== key), key].slice(-keep);
}
