/*
 * Builds the markup of one search result, asking isBlocked at that moment whether its queue button
 * is disabled. The outer element carries the video id, which toggleResultMenu looks up from the
 * pressed button. The result menu offers queueing only when the queue button drawn here is present
 * and enabled.
 */
import type { Markup } from '../../shell/html.js';
import { imageSource } from '../../shell/image-source.js';
import type { SearchResultItem } from '../../shell/records.js';
import { systemText } from '../../shell/system-text.js';
import { videoThumbnailUrl } from '../../shell/wire-rules.js';
import { isBlocked } from './search-state.js';

const QUEUE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 6h12v2H3zm0 5h12v2H3zm0 5h8v2H3zm14-2v-4h2v4h4v2h-4v4h-2v-4h-4v-2z"/></svg>`;

/** "Label: title", the label in the interface language (the row is built translated). */
const labelled = (label: string, title: string): string => `${systemText(label)}: ${title}`;

/** One result; in a session its queue button is on the card, and a band behind it shows while it is swiped. */
export function resultRow(item: SearchResultItem, session: boolean): Markup {
  const title = item.title;
  const band = session ? html`<span class="songSearchBand" aria-hidden="true">${QUEUE_ICON}</span>` : '';
  const queue = session
    ? html`<button type="button" class="rowQueueButton songSearchQueue" data-action="search-queue" aria-label="${labelled('Tambah ke antrean', title)}"${isBlocked(item.videoId) ? html` disabled` : ''}>${QUEUE_ICON}</button>`
    : '';
  // The menu button's id holds the video id because the opened menu is labelled by that button.
  // The cover falls back to the thumbnail derived from the video id when imageSource gives
  // nothing.
  return html`<div class="songSearchSwipe" data-video-id="${item.videoId}">${band}<div class="songSearchResult"><button type="button" class="songSearchThumb" data-action="search-preview" aria-label="${labelled('Pratinjau', title)}"><img src="${imageSource(item.thumbnail) || videoThumbnailUrl(item.videoId)}" alt="" loading="lazy" referrerpolicy="no-referrer" draggable="false"></button><div class="songSearchText"><span class="songTitle" translate="no">${songTitleParts(title)}</span><span class="songSearchChannel" translate="no">${item.channelName}</span></div>${queue}<button type="button" id="songSearchMenu-${item.videoId}" class="songSearchMenuButton" data-action="search-menu" aria-label="${labelled('Opsi lagu', title)}" aria-haspopup="menu" aria-expanded="false">⋮</button></div></div>`;
}
