import type { QueueSong } from '../shell/records.js';

// Which of the guest's songs calls them to the stage: the one on stage, else the one up next.

export type TurnStage = 'NEXT' | 'PLAYING';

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

export const turnKey = (turn: Turn): string => `${turn.songId}:${turn.stage}`;

/** Keys kept per tab; older ones cannot come back, as a song is sung only once. */
export function remembered(keys: readonly string[], key: string, keep = 20): string[] {
  return [...keys.filter((known) => known !== key), key].slice(-keep);
}
