// One song of a host folder. The card's marks are what the song-row gestures and menus
// act on; the search text lets the filter work without reading the row's words.
import { songMenuTrigger } from '../library/song-menu-trigger.js';
import { songRowBand } from '../library/song-row-form.js';
import { html, type Markup } from '../shell/html.js';
import { isLocalSong } from '../shell/media.js';
import { rowQueueButton } from '../shell/queue-button.js';
import type { HostSong } from '../shell/records.js';
import { systemText } from '../shell/system-text.js';
import { videoThumbnailUrl } from '../shell/wire-rules.js';
import { hostSearchText } from './host-song-order.js';

function coverSource(song: HostSong): string {
  if (isLocalSong(song)) return VelocantaMedia.url(song);
  return song.videoId ? videoThumbnailUrl(song.videoId) : '';
}

/** The cover opens the preview; a song with neither a local file nor a video shows a placeholder. */
function cover(song: HostSong): Markup {
  const previewId = isLocalSong(song) ? song.localMediaId : song.videoId;
  const source = coverSource(song);
  if (!previewId || !source) {
    return html`<span class="songCover hostCoverPlaceholder" role="img" aria-label="${systemText('Preview local video')}">▣</span>`;
  }
  return html`<button type="button" class="songCover" data-action="preview-song" data-preview-id="${previewId}" aria-label="${systemText('Pratinjau video')}"><img class="hostSongCoverImage" src="${source}" alt="" loading="lazy" decoding="async" data-fallback="cover"></button>`;
}

/** Rows are built translated: the list marks them, and the translation walk passes them by. */
function hostSongRow(song: HostSong): Markup {
  // One line: a folder of thousands of songs must not carry whitespace nodes per row.
  return html`<div class="swipe-container hostSongSwipeRow">${songRowBand(true, 'queue-host-song')}<article class="song-card hostSongCard" data-id="${song.id}" data-video-id="${song.videoId}" data-host-song-row="1" data-host-search="${hostSearchText(song)}">${cover(song)}<div class="songText"><div class="song-title">${songTitleParts(song.title)}</div><div class="song-meta">${song.channel || 'YouTube'}</div></div>${rowQueueButton('queue-host-song', song.title)}${songMenuTrigger()}</article></div>`;
}

/** The shown folder's songs: drawn near the viewport, rows reused by song id. */
export const hostSongList = new VelocantaWindowedList<HostSong>({
  name: 'host-songs',
  key: (song) => song.id,
  row: hostSongRow,
  sameItemSameRow: true,
  reuseRows: true,
  // Host rows are tall: a step of twelve already reaches past the viewport, and each
  // keystroke in the filter takes the drawn rows out again.
  chunk: 12,
  rowHeight: 82,
});
