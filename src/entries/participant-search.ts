// The song search script: the add tab becomes a search screen with the link form folded
// away below it.

import { loadOnce } from '../shell/load-once.js';
import { hasActiveSession } from '../shell/tabs.js';
import { saveResult } from '../songs/search/additions.js';
import { openResultOptions } from '../songs/search/open-options.js';
import { closeResultMenu, installResultMenu, takeMenuResult, toggleResultMenu } from '../songs/search/result-menu.js';
import { cancelSearch, clearSearch, runSearch } from '../songs/search/run-search.js';
import {
  afterPreviewClosed,
  openSearchPreview,
  savePreviewed,
  searchPreviewOpen,
} from '../songs/search/search-preview.js';
import { drawResults, onSearchUpdate, updateSearch } from '../songs/search/search-render.js';
import { findResult, search } from '../songs/search/search-state.js';
import { bindResultSwipes, endSearchSwipe } from '../songs/search/search-swipe.js';
import { searchScreen } from '../songs/search/search-view.js';

/**
 * Undefined when the element sits outside a result row; callers then do nothing.
 */
const rowVideoId = (element: Element): string | undefined =>
  element.closest<HTMLElement>('.songSearchSwipe')?.dataset.videoId;

/**
 * A field that is not on the page leaves its last value in the search state.
 */
function readFields(): void {
  const query = document.getElementById('songSearchQuery');
  const channel = document.getElementById('songSearchChannel');
  if (query instanceof HTMLInputElement) search.query = query.value;
  if (channel instanceof HTMLInputElement) search.channel = channel.value;
}

const inForm = (event: Event): boolean =>
  event.target instanceof Element && event.target.closest('#songSearchForm') !== null;

loadOnce('participant-search', () => {
  onSearchUpdate(
    () => {
      closeResultMenu();
      endSearchSwipe();
    },
    () => bindResultSwipes(openResultOptions),
  );

  // Other tabs pass through untouched. On the add tab the link form is the personal one only
  // without a session and once `offlineAddView` exists; otherwise the earlier view is folded in.
  wrapHook('tabView', 'song-search', (previous) => () => {
    if (tab !== 'add') return previous();
    const personalForm = hasActiveSession() ? undefined : globalThis.offlineAddView;
    return searchScreen(personalForm ? personalForm() : previous(), globalThis.addPlaylistFolderPickerOpen === true);
  });

  // Until `previous(next)` runs, `tab` still names the old tab, so the comparison must come first.
  // Tapping add while on add keeps a running search and only clears its message; going from add to
  // another tab cancels it, and an open search preview is closed after the switch.
  wrapHook('setTab', 'song-search', (previous) => (next) => {
    closeResultMenu();
    endSearchSwipe();
    if (next !== tab) cancelSearch();
    if (next === 'add') search.message = '';
    previous(next);
    if (next !== 'add' && searchPreviewOpen()) closeVideoPreview();
  });

  // Wrapping the hook catches closes from elsewhere too, including the one `setTab` makes above,
  // so the follow-up runs after the preview is gone.
  wrapHook('closeVideoPreview', 'song-search', (previous) => () => {
    previous();
    afterPreviewClosed();
  });

  // Every new add screen gets its results drawn and its cards bound.
  observeScreen(() => {
    if (tab === 'add') drawResults();
  }, 'screen');

  onAction(
    'song-search',
    () => {
      // An Enter that only confirms input-method text must not start a search.
      if (search.composing) return;
      readFields();
      void runSearch(false);
    },
    'submit',
  );
  onAction(
    'song-search-edit',
    () => {
      readFields();
      // During composition the fields are read but results stay; `compositionend` clears them once
      // the text is final.
      if (!search.composing) clearSearch();
    },
    'input',
  );
  onAction('search-more', () => void runSearch(true));
  onAction('search-queue', (button) => {
    const id = rowVideoId(button);
    if (id) openResultOptions(id, button);
  });
  onAction('search-menu', (button) => toggleResultMenu(button));
  onAction('search-menu-queue', () => {
    const taken = takeMenuResult();
    if (taken) openResultOptions(taken.videoId, taken.button);
  });
  // With no menu result the lookup finds nothing and no focus moves. Otherwise focus returns to
  // the row's button even if saving threw.
  onAction('search-menu-save', () => {
    const taken = takeMenuResult();
    const item = findResult(taken?.videoId);
    if (item) {
      try {
        saveResult(item);
      } catch {
        // The store has already told the guest why.
      }
    }
    taken?.button.focus();
  });
  onAction('search-preview', (button) => {
    const item = findResult(rowVideoId(button));
    if (item) openSearchPreview(item);
  });
  onAction('search-preview-save', () => savePreviewed());

  // The flag is set before the redraw, so whatever `updateSearch` draws already sees composition
  // as active.
  document.addEventListener('compositionstart', (event) => {
    if (!inForm(event)) return;
    search.composing = true;
    cancelSearch();
    updateSearch();
  });
  document.addEventListener('compositionend', (event) => {
    if (!inForm(event)) return;
    search.composing = false;
    readFields();
    clearSearch();
  });
  // `toggle` does not bubble, so only a capturing listener on the document hears it; the fold's
  // state is kept in `search` because redraws replace the markup. The `error` listener below
  // captures for the same reason.
  document.addEventListener(
    'toggle',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLDetailsElement && target.id === 'songSearchFallback') search.fallback = target.open;
    },
    true,
  );
  // A thumbnail that cannot load leaves the button with its name and an empty cover.
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.closest('.songSearchThumb')) target.classList.add('thumbFailed');
    },
    true,
  );
  window.addEventListener('velocanta:language-changed', () => {
    closeResultMenu();
    endSearchSwipe();
    // Other tabs get no redraw from here; the menu and swipe are closed first because rendering
    // replaces their rows.
    if (tab === 'add') render();
  });
  installResultMenu();
});
