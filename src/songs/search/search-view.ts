/*
 * Builds the whole markup of the add tab from the shared search state, for a full render of the
 * screen. The inputs take their text from that state, so a rebuild brings back what was typed. The
 * results container is left empty here: drawResults in search-render.ts fills it, and updateSearch
 * later changes the status line, the list and the button in place. The ids and the hidden and
 * disabled rules must therefore agree with that file.
 */
import type { Markup } from '../../shell/html.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { statusText } from './search-rules.js';
import { search } from './search-state.js';

const SEARCH_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/></svg>`;

/**
 * The leading space matters: the mark is inserted directly after the closing quote of the class
 * attribute.
 */
const openMark = (open: boolean): Markup => (open ? html` open` : html``);

/** The add tab: search form, status, results, then the link form folded away below. */
export function searchScreen(fallback: Markup, pickerOpen: boolean): Markup {
  // Decides only whether the swipe hint appears; the form and the results are offered without a
  // session too.
  const session = hasActiveSession();
  return html`<div class="songSearch">
  <h2>Cari Lagu</h2>
  <form id="songSearchForm" class="songSearchForm" role="search" data-submit="song-search" novalidate>
    <label class="songSearchLabel" for="songSearchQuery">Judul lagu / penyanyi</label>
    <div class="songSearchRow">
      <input id="songSearchQuery" name="query" type="search" enterkeyhint="search" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" maxlength="160" placeholder="Judul lagu / penyanyi" value="${search.query}" data-input="song-search-edit">
      <button type="submit" class="songSearchSubmit" aria-label="Cari">${SEARCH_ICON}</button>
    </div>
    <label class="songSearchLabel" for="songSearchChannel">Channel (opsional)</label>
    <input id="songSearchChannel" name="channel" type="text" enterkeyhint="search" autocomplete="off" maxlength="100" placeholder="Channel (opsional)" value="${search.channel}" data-input="song-search-edit">
    <p class="muted songSearchNote">Kosongkan judul untuk menelusuri video dari channel ini.</p>
  </form>
  <p id="songSearchStatus" class="songSearchStatus" role="status" aria-live="polite">${statusText(search)}</p>
  ${session ? html`<p class="muted songSearchHint">Geser lagu ke kanan untuk mengatur sebelum menambahkan.</p>` : ''}
  <div id="songSearchResults" class="songSearchResults" aria-busy="${String(search.loading)}"></div>
  <button type="button" id="songSearchMore" class="btn secondary songSearchMore" data-action="search-more"${search.next ? '' : html` hidden`}${search.loading ? html` disabled` : ''}>Muat lebih banyak</button>
  <details id="songSearchFallback" class="songSearchFallback"${openMark(search.fallback || pickerOpen)}>
    <summary>Tambahkan dari link YouTube</summary>
    <div class="songSearchFallbackBody">${fallback}</div>
  </details>
</div>`;
}
