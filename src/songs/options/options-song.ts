import type { SongPreset } from '../../shell/records.js';
import type { attachSwipe } from '../swipe-gesture.js';

/** The fields of a song the song options dialog reads; every caller passes its own record. */
export interface OptionsSong {
  id?: string | undefined;
  videoId?: string | undefined;
  title?: string | undefined;
  channelName?: string | undefined;
  channel?: string | undefined;
  artist?: string | undefined;
  thumbnail?: string | undefined;
  mediaSource?: string | undefined;
  localMediaId?: string | undefined;
  audioPitch?: unknown;
  audioChannel?: unknown;
  durationSec?: unknown;
}

export type OptionsSource = 'playlist' | 'host' | 'search' | string;

/**
 * A failed action. `status`: the host answered with it; `local`: the request never left
 * the page; `publicMessage`: the Indonesian text the dialog shows.
 */
export interface ActionFailure {
  status?: number;
  local?: boolean;
  publicMessage?: string;
}

export interface SongOptionsConfig {
  song: OptionsSong;
  source: OptionsSource;
  /** Gets the focus back on closing; default: the element focused when the dialog opens. */
  trigger?: HTMLElement | null;
  canQueue: () => boolean;
  /** False once the screen that opened the dialog no longer stands for the song. */
  isCurrent?: () => boolean;
  onQueue: (options: SongPreset) => unknown;
  onPlaylist: (options: SongPreset) => unknown;
}

/** `VelocantaSongOptions`. */
export interface SongOptionsModule {
  open(config: SongOptionsConfig): void;
  close(force?: boolean): void;
  bindSwipe(card: HTMLElement, show: () => void): void;
  /** The swipe gesture itself, for the cards of later scripts (one copy of it on the page). */
  attachSwipe: typeof attachSwipe;
  save(song: OptionsSong, options: SongPreset): void;
  preset(song: OptionsSong | null | undefined): SongPreset;
}
