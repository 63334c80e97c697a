import { songMenuTrigger } from '../library/song-menu-trigger.js';
import { songRowBand } from '../library/song-row-form.js';
import { kindHasMenu } from '../library/song-row-kind.js';
import { songCover } from './cover-image.js';
import { html, type Markup } from './html.js';
import { isLocalSong } from './media.js';
import type { QueueSong } from './records.js';
import { songTitleParts } from './song-name.js';
import { statusWord } from './status-words.js';
import { systemText } from './system-text.js';
import { paintRowWait } from './wait-marks.js';
import { WindowedList } from './windowed-list.js';

/** The owner shown on a shared-queue row: priority entries name no one. */
function ownerLabel(song: QueueSong): string {
  if (song.isPriority) return '★ Priority';
  return song.participant?.name || 'Participant';
}

/** The status as a word; the name may be cut short, the status never is. */
function statusMark(song: QueueSong): Markup {
  return html`<span class="queueStatus" data-status="${song.status}">${systemText(statusWord(song.status))}</span>`;
}

const waitsBehind = (song: QueueSong): boolean => song.status === 'QUEUED';

/**
 * The place of the wait of one of the guest's songs still waiting behind another, filled once
 * drawn; a line of its own, so that neither the name nor the status gives way to it.
 */
function waitLine(song: QueueSong): Markup {
  return waitsBehind(song) ? html`<div class="waitMark" data-wait-for="${song.id}"></div>` : html``;
}

/** A song of the guest's that was sung or skipped can go into the queue again, with its key and channel. */
function againButton(song: QueueSong): Markup {
  if (song.status !== 'COMPLETED' && song.status !== 'SKIPPED') return html``;
  return html`<button type="button" class="btn secondary queueAgain" data-action="queue-again" data-id="${song.id}">${systemText('Antrekan lagi')}</button>`;
}

/**
 * One row of the shared queue. The swipe row, its action area and the card's data marks
 * are what the song gestures, menus and pickers act on. The row's number is written by
 * the list, so a song leaving the top does not rebuild every row below it.
 */
function globalQueueRow(song: QueueSong): Markup {
  const mine = Boolean(identity) && song.participantId === identity?.id;
  const previewId = isLocalSong(song) ? song.localMediaId : song.videoId;
  const mediaSource = song.mediaSource || 'YOUTUBE';
  // One line: whitespace between the row's elements would be nodes of its own in every row.
  return html`<div class="swipe-container globalQueueSwipeRow" data-song-id="${song.id}">${songRowBand(false)}<article class="song-card globalQueueSongCard" data-id="${song.id}" data-video-id="${song.videoId}" data-source="queue" data-media-source="${mediaSource}" data-mine="${mine ? '1' : '0'}">${songCover(song, previewId, { translated: true })}<div class="songText"><div class="song-title">${songTitleParts(song.title, html`<span class="queuePosition"></span>`)}</div><div class="song-artist queueRowMeta"><span class="song-meta queueOwner">${ownerLabel(song)}</span> - ${statusMark(song)}</div>${mine ? waitLine(song) : ''}</div>${kindHasMenu(mine ? 'queue-own' : 'queue-other', mediaSource) ? songMenuTrigger() : ''}</article></div>`;
}

/**
 * One of the participant's own songs; local songs show an empty cover here. The list item
 * is the wrapper: an article may not be one.
 */
function myQueueRow(song: QueueSong): Markup {
  return html`<div class="song-row-wrapper"><article class="item row song-card participantQueueSong" data-id="${song.id}" data-video-id="${song.videoId}">${songCover(song, song.videoId, { local: false, translated: true, eager: true })}<div class="songText"><div class="song-title">${songTitleParts(song.title)}</div><div class="song-artist queueRowMeta">${statusMark(song)}</div>${waitLine(song)}</div>${songMenuTrigger()}${againButton(song)}</article></div>`;
}

/** Besides its song, a row shows whose it is and whether the preview is on the page yet. */
const rowContext = (): string => `${identity?.id ?? ''}\u0000${typeof openVideoPreview}`;

export const globalQueueList = new WindowedList<QueueSong>({
  name: 'global-queue',
  key: (song) => song.id,
  row: globalQueueRow,
  sameItemSameRow: true,
  context: rowContext,
  place: (row, index) => {
    const position = row.querySelector('.queuePosition');
    if (position) position.textContent = `${index + 1}. `;
    paintRowWait(row);
  },
});

export const myQueueList = new WindowedList<QueueSong>({
  name: 'my-queue',
  key: (song) => song.id,
  row: myQueueRow,
  sameItemSameRow: true,
  context: rowContext,
  place: paintRowWait,
});
