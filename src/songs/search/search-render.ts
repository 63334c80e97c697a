// In-place updates of the search screen: the status line and the results, never the form,
// so typing, the caret and a composition stay undisturbed.
import type { SearchResultItem } from '../../shell/records.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { resultRow } from './result-row.js';
import { statusText } from './search-rules.js';
import { additions, isBlocked, search } from './search-state.js';

/** Besides its item, a row shows whether the page is in a session and whether the song is being added. */
function rowContext(): string {
  const blocked = [...additions.keys()].filter(isBlocked);
  return `${hasActiveSession()}\u0000${blocked.join('\u0000')}`;
}

// The app's windowed list, reached through its global rather than copied into this bundle.
const list = new VelocantaWindowedList<SearchResultItem>({
  name: 'song-search-results',
  key: (item) => item.videoId,
  row: (item) => resultRow(item, hasActiveSession()),
  // A reply brings new records for new results only: the rows drawn for the others stay unbuilt.
  sameItemSameRow: true,
  context: rowContext,
  chunk: 30,
  // A page of results (the host sends ten) is drawn whole with the frame after the reply.
  atOnce: 20,
  rowHeight: 84,
});

/** Runs before every update: the result menu closes and a swipe ends. */
const beforeUpdate: Array<() => void> = [];
/** Runs after the rows are in place (binding the gestures of new cards). */
const afterUpdate: Array<() => void> = [];

export function onSearchUpdate(before: () => void, after: () => void): void {
  beforeUpdate.push(before);
  afterUpdate.push(after);
}

function writeStatus(line: HTMLElement): void {
  const text = statusText(search);
  // The engine translates the new text; the source is kept to skip identical writes.
  if (line.dataset.source === text) return;
  line.dataset.source = text;
  line.textContent = text;
}

/** Draws the results into the screen's list, reusing the rows already shown. */
export function drawResults(): void {
  const results = document.getElementById('songSearchResults');
  if (!results) return;
  results.setAttribute('aria-busy', String(search.loading));
  list.show(results, search.items);
  const more = document.getElementById('songSearchMore');
  if (more instanceof HTMLButtonElement) {
    more.hidden = search.next === '';
    more.disabled = search.loading;
  }
  for (const run of afterUpdate) run();
}

export function updateSearch(): void {
  if (tab !== 'add') return;
  for (const run of beforeUpdate) run();
  const line = document.getElementById('songSearchStatus');
  if (line) writeStatus(line);
  drawResults();
}
