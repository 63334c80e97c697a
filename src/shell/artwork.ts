import { html, type Markup } from './html.js';
import { isLocalSong } from './media.js';
import { videoThumbnailUrl } from './wire-rules.js';

export interface ArtworkSong {
  title?: string | undefined;
  videoId?: string | undefined;
  mediaSource?: string | undefined;
  localMediaId?: string | undefined;
}

/**
 * The cover image of a song row: a local song's host thumbnail (the fallback cover replaces
 * it when it fails, see cover-fallback), else the service thumbnail, else an empty image.
 */
export function coverImage(song: ArtworkSong, options: { local: boolean } = { local: true }): Markup {
  if (options.local && isLocalSong(song)) {
    return html`<img class="songCoverImage localMediaThumbnail" src="${VelocantaMedia.url(song)}" loading="lazy" alt="">`;
  }
  if (song.videoId && !isLocalSong(song)) {
    return html`<img class="songCoverImage" src="${videoThumbnailUrl(song.videoId)}" loading="lazy" alt="Gambar mini ${song.title}">`;
  }
  return html`<img class="songCoverImage emptyCover" alt="">`;
}

/** A cover that opens the video preview for `previewId` when tapped; none, no preview. */
export function songCover(song: ArtworkSong, previewId: string | undefined, options?: { local: boolean }): Markup {
  const image = coverImage(song, options);
  if (!previewId) return html`<span class="songCover">${image}</span>`;
  return html`<button type="button" class="songCover" data-action="preview-song" data-preview-id="${previewId}">${image}</button>`;
}
