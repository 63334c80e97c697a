/*
 * Picks a song's cover address and puts it on an image. A null or partial song is let through by
 * optional chaining and ends at the fallback path instead of throwing.
 */
import { LOCAL_MP4 } from './records.js';
import { isLocalMediaId, localMediaThumbnailPath } from './wire-rules.js';

export interface MediaSong {
  mediaSource?: string | undefined;
  localMediaId?: string | undefined;
}

export interface MediaModule {
  readonly fallback: string;
  url(song: MediaSong | null | undefined): string;
}

export const FALLBACK_COVER = '/local-video-cover.svg';

export function isLocalSong(song: MediaSong | null | undefined): boolean {
  return song?.mediaSource === LOCAL_MP4;
}

/** A local song with a well-formed id gets the host's thumbnail; everything else the fallback. */
export function mediaUrl(song: MediaSong | null | undefined): string {
  const id = song?.localMediaId;
  if (!isLocalSong(song) || !isLocalMediaId(id)) return FALLBACK_COVER;
  return localMediaThumbnailPath(id);
}

export function bindMedia(image: HTMLImageElement, song: MediaSong | null | undefined): HTMLImageElement {
  image.loading = 'lazy';
  image.alt = '';
  image.addEventListener(
    'error',
    () => {
      // The attribute keeps the path as written, while `image.src` reads back absolute and would
      // never match. A failing fallback is not assigned again.
      if (image.getAttribute('src') !== FALLBACK_COVER) image.src = FALLBACK_COVER;
    },
    { once: true },
  );
  // Set last, so the lazy mark and the error listener are in place before loading begins.
  image.src = mediaUrl(song);
  return image;
}
