/*
 * Builds the demo's song catalogue from the two artist tables, deriving version, channel, length
 * and id from each song's position and text instead of chance. The order counts: the demo session
 * picks songs by index.
 */
import { createHash } from 'node:crypto';
import type { CatalogueSong } from '../model/search.js';
import { NUSANTARA } from './catalogue-nusantara.js';
import { WORLD } from './catalogue-world.js';

const KARAOKE_CHANNELS = [
  'Karaoke Nusantara',
  'Senandung Karaoke',
  'SingAlong Studio',
  'Lirik & Nada',
  'Panggung Karaoke TV',
];
const VERSIONS = ['Karaoke', 'Karaoke Version', 'Lirik Karaoke', 'Minus One', 'Karaoke HD'];

/** A stable id of the video service's form, so the same song keeps its id across starts. */
export function demoVideoId(seed: string): string {
  return createHash('sha256').update(`velocanta-demo:${seed}`).digest('base64url').slice(0, 11);
}

function songsOf(artists: Record<string, string[]>, offset: number): CatalogueSong[] {
  return Object.entries(artists).flatMap(([artist, titles], a) =>
    titles.map((title, t) => {
      // With five titles per artist, n runs on without gaps. For the second artist's second title
      // in NUSANTARA, n = 0 + 1 * 5 + 1 = 6: the channel is the artist, the version `Karaoke
      // Version`, and the length 170 + 222 % 130 = 262 s.
      const n = offset + a * titles.length + t;
      const channelName = n % 3 === 0 ? artist : (KARAOKE_CHANNELS[n % KARAOKE_CHANNELS.length] ?? artist);
      const full = `${artist} - ${title} (${VERSIONS[n % VERSIONS.length] ?? 'Karaoke'})`;
      return { videoId: demoVideoId(full), title: full, channelName, durationSec: 170 + ((n * 37) % 130) };
    }),
  );
}

export const CATALOGUE: readonly CatalogueSong[] = [...songsOf(NUSANTARA, 0), ...songsOf(WORLD, 1)];
