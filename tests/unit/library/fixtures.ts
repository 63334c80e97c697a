// Small documents for the playlist tests.
import type { PlaylistDocument } from '../../../src/library/document-types.js';

/**
 * Months count from zero here, so 4 means May.
 */
export const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
export const LOCAL_ID = '0123abcd-4567-89ef-ABCD-0123456789ab';
export const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * The overrides are spread last, so passing undefined blanks a default. There is no folders list,
 * which leaves memberships for normalising to derive.
 */
export function song(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'song-1', videoId: 'abcdef12345', title: 'Lagu', channel: 'Penyanyi', folder: 'Umum', ...fields };
}

export function doc(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { format: 'Velocanta Playlist', version: 1, songs: [song()], folders: ['Umum'], covers: {}, ...fields };
}

/**
 * The expected result of validating song() at NOW: memberships, audio defaults and creation date
 * are filled in, and duration stays absent.
 */
export function normalisedSong(
  fields: Partial<PlaylistDocument['songs'][number]> = {},
): PlaylistDocument['songs'][number] {
  return {
    id: 'song-1',
    videoId: 'abcdef12345',
    title: 'Lagu',
    channel: 'Penyanyi',
    folder: 'Umum',
    folders: ['Umum'],
    audioPitch: 0,
    audioChannel: 'stereo',
    createdAt: new Date(NOW).toISOString(),
    ...fields,
  };
}
