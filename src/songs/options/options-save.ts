import type { LibrarySongData } from '../../library/document-types.js';
import { isLocalSong } from '../../shell/media.js';
import { LOCAL_MP4, type SongPreset } from '../../shell/records.js';
import { actionFailure } from './action-failure.js';
import type { OptionsSong } from './options-song.js';
import { SAVED_TO_PLAYLIST } from './options-texts.js';

const DEFAULT_FOLDER = 'Umum';

function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The personal-playlist record of a song with the preset chosen for it. */
export function presetRecord(song: OptionsSong, options: SongPreset): LibrarySongData {
  const channel = song.channelName || song.channel || song.artist;
  const durationSec = positiveWhole(song.durationSec);
  return {
    ...(isLocalSong(song) ? { mediaSource: LOCAL_MP4, localMediaId: song.localMediaId ?? '' } : {}),
    videoId: song.videoId ?? '',
    title: song.title ?? '',
    ...(channel ? { channel } : {}),
    audioPitch: options.audioPitch,
    audioChannel: options.audioChannel,
    ...(durationSec !== undefined ? { durationSec } : {}),
  };
}

/** Stores the song in the folder My Playlist shows, else the first folder, else "Umum". */
export function saveWithPreset(song: OptionsSong, options: SongPreset): void {
  const folder = personalFolders.includes(selectedLibraryFolder)
    ? selectedLibraryFolder
    : (personalFolders[0] ?? DEFAULT_FOLDER);
  try {
    storeLibrarySong(presetRecord(song, options), folder);
  } catch (error) {
    // The store has said why; the failure never left the device.
    throw actionFailure({ local: true }, error);
  }
  globalThis.showPlaylistToast?.(SAVED_TO_PLAYLIST);
  if (tab === 'playlist') render();
}
