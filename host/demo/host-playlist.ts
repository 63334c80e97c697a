/*
 * Builds the demo host's song folders from short plans, grouped under MALE and FEMALE. Each plan
 * names artists to pick from the catalogue and local videos by index, and `folder` turns it into
 * the record a session holds. The plans stay available by id as well, since details such as the
 * hue are not copied into that record.
 */
import type { HostFolder, HostPlaylist, HostSong } from '../../src/shell/records.js';
import { CATALOGUE } from './catalogue.js';
import { LOCAL_MEDIA } from './local-media.js';

interface FolderPlan {
  id: string;
  name: string;
  hue: number;
  /** Catalogue titles starting with these artists, then local videos by index. */
  artists: string[];
  local?: number[];
  /** The whole catalogue: one long folder to browse, filter and sort. */
  everySong?: boolean;
}

/**
 * The keys come from HostPlaylist, so each group must be present. Plan ids prefix the song ids and
 * name the cover address, so they need to be unique across both groups.
 */
export const FOLDER_PLANS: Record<keyof HostPlaylist, FolderPlan[]> = {
  MALE: [
    { id: 'male-pop', name: 'Pop Pria Indonesia', hue: 210, artists: ['Dimas Arjuna', 'Raka Pratama'], local: [0] },
    { id: 'male-rock', name: 'Rock & Band', hue: 0, artists: ['Galang Mahesa', 'Pelangi Senja Band'] },
    { id: 'male-pesisir', name: 'Lagu Pesisir', hue: 185, artists: ['Bayu Samudra'], local: [1] },
    { id: 'male-world', name: 'International Hits', hue: 280, artists: ['Kai Morrow', 'Jaden Cole', 'Dario Bellini'] },
    { id: 'all-songs', name: 'Semua Lagu', hue: 140, artists: [], local: [0, 1, 2, 3, 4], everySong: true },
  ],
  FEMALE: [
    { id: 'female-balada', name: 'Balada Wanita', hue: 330, artists: ['Laras Wening', 'Wulan Safitri'], local: [3] },
    { id: 'female-pop', name: 'Pop Manis', hue: 45, artists: ['Nadia Kusuma', 'Citra Lestari'] },
    {
      id: 'female-dangdut',
      name: 'Dangdut & Melayu',
      hue: 15,
      artists: ['Ratna Kinanti', 'Putri Anggun Sari'],
      local: [2, 4],
    },
    { id: 'female-world', name: 'Global Divas', hue: 300, artists: ['Marisol Vega', 'Élodie Marchand', 'Hana Seo'] },
  ],
};

function folder(plan: FolderPlan): HostFolder {
  // The separator in the prefix stops one artist's name from matching a longer one. Matches come
  // in catalogue order, not plan order, and stop at eight: `male-pop` gets five songs by Dimas
  // Arjuna and three by Raka Pratama. The `everySong` folder skips both filter and limit.
  const picked = plan.everySong
    ? CATALOGUE
    : CATALOGUE.filter((song) => plan.artists.some((artist) => song.title.startsWith(`${artist} - `))).slice(0, 8);
  const catalogueSongs: HostSong[] = picked.map((song, index) => ({
    id: `${plan.id}-${index + 1}`,
    title: song.title,
    channel: song.channelName,
    videoId: song.videoId,
    durationSec: song.durationSec,
    mediaSource: 'YOUTUBE',
    // A few songs carry the key the host usually sings them in.
    ...(index === 1 ? { audioPitch: -2, audioChannel: 'stereo' as const } : {}),
  }));
  // The id uses the index in LOCAL_MEDIA, not the position in the folder, as in
  // `female-dangdut-local-2`. An index without a video is dropped. Local songs have an empty
  // `videoId` and are identified by `localMediaId`.
  const localSongs: HostSong[] = (plan.local ?? []).flatMap((index) => {
    const media = LOCAL_MEDIA[index];
    return media
      ? [
          {
            id: `${plan.id}-local-${index}`,
            title: media.title,
            channel: media.channel,
            videoId: '',
            durationSec: media.durationSec,
            mediaSource: 'LOCAL_MP4',
            localMediaId: media.id,
          },
        ]
      : [];
  });
  // Local videos are placed ahead of the catalogue songs.
  return {
    id: plan.id,
    name: plan.name,
    coverImageUrl: `/covers/${plan.id}.svg`,
    songs: [...localSongs, ...catalogueSongs],
  };
}

/** A fresh copy each time, so a session can never change the shared demo data. */
export function demoHostPlaylist(): HostPlaylist {
  return { MALE: FOLDER_PLANS.MALE.map(folder), FEMALE: FOLDER_PLANS.FEMALE.map(folder) };
}

/**
 * Gives undefined for an unknown id, which callers must handle.
 */
export function findFolderPlan(id: string): FolderPlan | undefined {
  return [...FOLDER_PLANS.MALE, ...FOLDER_PLANS.FEMALE].find((plan) => plan.id === id);
}
