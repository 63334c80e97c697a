// The row of folder cards at the top of My Playlist.
import { html, type Markup } from '../shell/html.js';
import { videoThumbnailUrl } from '../shell/wire-rules.js';
import { coverOf } from './cover-map.js';
import type { LibrarySong } from './document-types.js';
import { folderName } from './folder-label.js';
import { displayableCover, thumbnailVideoId } from './playlist-images.js';

/**
 * Notes `song`'s video id as the artwork of each of its `folders` that has none yet: run over
 * the songs newest first, each folder gets the video id of its newest song that has one.
 */
export function noteFolderThumbnail(found: Map<string, string>, song: LibrarySong, folders: readonly string[]): void {
  const videoId = thumbnailVideoId(song);
  if (!videoId) return;
  for (const folder of folders) if (!found.has(folder)) found.set(folder, videoId);
}

function artwork(name: string, thumbnails: Map<string, string>): Markup {
  const cover = coverOf(personalFolderCovers, name);
  if (displayableCover(cover)) {
    return html`<img class="playlistFolderImage" src="${cover}" alt="${`Gambar folder ${name}`}" loading="lazy" decoding="async">`;
  }
  const videoId = thumbnails.get(name);
  const note = html`<span class="playlistFolderNote" aria-hidden="true">♫</span>`;
  if (!videoId) return note;
  return html`${note}<img class="playlistFolderImage" src="${videoThumbnailUrl(videoId)}" alt="" loading="lazy" decoding="async" data-fallback="hide">`;
}

export function folderCarousel(thumbnails: Map<string, string>): Markup {
  const cards = personalFolders.map((name) => {
    const active = name === selectedLibraryFolder;
    return html`<button type="button" class="${active ? 'playlistFolderCard active' : 'playlistFolderCard'}"
      data-action="select-library-folder" data-folder="${name}" aria-pressed="${active ? 'true' : 'false'}">
      <span class="playlistFolderArt">${artwork(name, thumbnails)}</span>
      <span class="playlistFolderName">${folderName(name)}</span>
    </button>`;
  });
  // The rail mark lets a redraw by the refresh loop keep where the guest had scrolled it.
  return html`<div class="playlistFolderCarousel" data-folder-rail role="group" aria-label="Folder playlist">${cards}</div>`;
}
