import { html, type Markup } from './html.js';
import { isLocalSong } from './media.js';
import { systemText } from './system-text.js';
import { videoThumbnailUrl } from './wire-rules.js';

export interface ArtworkSong {
  title?: string | undefined;
  videoId?: string | undefined;
  mediaSource?: string | undefined;
  localMediaId?: string | undefined;
}

export interface CoverOptions {
  /** A local song shows the host's thumbnail (else an empty cover). Default true. */
  local?: boolean;
  /** The row is translated while built (a long list's row): so is the image's name. */
  translated?: boolean;
  /**
   * Loaded with its row, not once near the viewport: one's own songs are few, and a cover
   * arriving as a drag scrolls the list would cost that frame.
   */
  eager?: boolean;
}

/**
 * The cover image of a song row: a local song's host thumbnail (the fallback cover replaces
 * it when it fails, see cover-fallback), else the service thumbnail, else an empty image.
 */
export function coverImage(song: ArtworkSong, options: CoverOptions = {}): Markup {
  if (options.local !== false && isLocalSong(song)) {
    return html`<img class="songCoverImage localMediaThumbnail" src="${VelocantaMedia.url(song)}" loading="lazy" alt="">`;
  }
  if (song.videoId && !isLocalSong(song)) {
    const name = `Gambar mini ${song.title ?? ''}`;
    const alt = options.translated ? systemText(name) : name;
    return html`<img class="songCoverImage" src="${videoThumbnailUrl(song.videoId)}" loading="${options.eager ? 'eager' : 'lazy'}" alt="${alt}">`;
  }
  return html`<img class="songCoverImage emptyCover" alt="">`;
}

/**
 * A cover that opens the video preview for `previewId` when tapped. Without an id, or
 * before the preview exists on the page, it is a plain picture rather than a dead button.
 * The button carries its own name: its image may never load on a party network.
 */
export function songCover(song: ArtworkSong, previewId: string | undefined, options?: CoverOptions): Markup {
  const image = coverImage(song, options);
  if (!previewId || typeof openVideoPreview !== 'function') return html`<span class="songCover">${image}</span>`;
  const label = options?.translated ? systemText('Pratinjau video') : 'Pratinjau video';
  return html`<button type="button" class="songCover" data-action="preview-song" data-preview-id="${previewId}"
    aria-label="${label}">${image}</button>`;
}
