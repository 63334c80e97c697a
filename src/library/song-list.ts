// The selected folder's songs, newest first. Rows carry the marks the song-row gestures
// and menus look for: the swipe row around a `playlist-song-card` with the song's id.

import { html, type Markup } from '../shell/html.js';
import { rowQueueButton } from '../shell/queue-button.js';
import { systemText } from '../shell/system-text.js';
import type { LibrarySong } from './document-types.js';
import { songRowImage } from './playlist-images.js';
import { songMenuTrigger } from './song-menu-trigger.js';
import { songRowBand } from './song-row-form.js';

function secondLine(song: LibrarySong): string {
  for (const value of [song.artist, song.channel]) if (typeof value === 'string' && value !== '') return value;
  return 'Karaoke';
}

/** The thumbnail opens the video preview; until the preview exists on the page it is only a picture. */
function thumb(song: LibrarySong): Markup {
  const image = html`<img src="${songRowImage(song)}" alt="" loading="lazy" data-fallback="cover">`;
  if (typeof openVideoPreview !== 'function') return html`<span class="songThumb">${image}</span>`;
  return html`<button type="button" class="songThumb" data-action="preview-library-song" aria-label="${systemText('Pratinjau video')}">${image}</button>`;
}

function songRow(song: LibrarySong): Markup {
  const videoId = typeof song.videoId === 'string' ? song.videoId : '';
  // One line per row: a long list must not carry thousands of whitespace text nodes.
  return html`<div class="swipeRow playlistSongRow">${songRowBand(true)}<article class="songCard playlist-song-card" data-id="${song.id}" data-video-id="${videoId}">${thumb(song)}<div class="songText"><span class="song-title">${songTitleParts(song.title)}</span><span class="song-meta">${secondLine(song)}</span></div>${rowQueueButton('queue-stored-song', song.title)}${songMenuTrigger()}</article></div>`;
}

/** Whether a song's title or second line holds the query (already trimmed and lower-cased). */
export function songMatches(song: LibrarySong, query: string): boolean {
  return (song.title ?? '').toLocaleLowerCase().includes(query) || secondLine(song).toLocaleLowerCase().includes(query);
}

/** The folder's rows are drawn near the viewport; the search filters all of them, drawn or not. */
export const librarySongList = new VelocantaWindowedList<LibrarySong>({
  name: 'library-songs',
  key: (song) => song.id,
  row: songRow,
  reuseRows: true,
  rowHeight: 68,
});

export function songList(songs: readonly LibrarySong[]): Markup {
  if (songs.length === 0) return html`<p class="muted playlistEmpty">Belum ada lagu di folder ini.</p>`;
  return html`<div class="playlistSongList" ${hostList(librarySongList, songs)}></div>`;
}
