import { songCover } from './artwork.js';
import { html, type Markup } from './html.js';
import { isLocalSong } from './media.js';
import type { QueueSong } from './records.js';

/** The owner shown on a shared-queue row: priority entries name no one. */
function ownerLabel(song: QueueSong): string {
  if (song.isPriority) return '★ Priority';
  return song.participant?.name || 'Participant';
}

function sharedStatus(song: QueueSong): string {
  return !song.status || song.status === 'QUEUED' ? 'QUEUE' : song.status;
}

/**
 * One row of the shared queue. The swipe row, its action area and the card's data marks
 * are what the song gestures, menus and pickers act on.
 */
export function globalQueueRow(song: QueueSong, index: number): Markup {
  const mine = Boolean(identity) && song.participantId === identity?.id;
  const previewId = isLocalSong(song) ? song.localMediaId : song.videoId;
  return html`<div class="swipe-container globalQueueSwipeRow" data-song-id="${song.id}">
      <div class="swipe-actions"></div>
      <article class="song-card globalQueueSongCard" data-id="${song.id}" data-video-id="${song.videoId}"
        data-source="queue" data-media-source="${song.mediaSource || 'YOUTUBE'}" data-mine="${mine ? '1' : '0'}">
        ${songCover(song, previewId)}
        <div class="songText">
          <div class="song-title">${index + 1}. ${song.title}</div>
          <div class="song-artist"><span class="song-meta">${ownerLabel(song)} - ${sharedStatus(song)}</span></div>
        </div>
      </article>
    </div>`;
}

/** One of the participant's own songs; local songs show an empty cover here. */
export function myQueueRow(song: QueueSong): Markup {
  return html`<article class="item row song-card participantQueueSong" data-id="${song.id}" data-video-id="${song.videoId}">
      ${songCover(song, song.videoId, { local: false })}
      <div class="songText">
        <div class="song-title">${song.title}</div>
        <div class="song-meta queueStatus">${song.status}</div>
      </div>
    </article>`;
}
