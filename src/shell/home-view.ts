/*
 * Turns the page's current `state` into the home screen's markup. `homeView` puts the pieces
 * together and reads `state` afresh on each call, keeping nothing between calls; a missing state
 * still gives a whole screen.
 */
import { html, type Markup } from './html.js';
import { hostList } from './list-hosts.js';
import { globalQueueList } from './queue-rows.js';

function modeName(mode: unknown): string {
  // A missing session or an unknown mode falls to the singer-turn wording: `undefined` gives
  // "mengikuti giliran penyanyi (Cycling Queue)."
  switch (mode) {
    case 'COMPETITION':
      return 'nomor tampil peserta (Competition Order)';
    case 'NORMAL':
      return 'waktu lagu masuk antrean';
    default:
      return 'giliran penyanyi (Cycling Queue)';
  }
}

export function queueModeSentence(mode: unknown): string {
  return `Semua lagu dalam sesi ini. Urutan menunggu mengikuti ${modeName(mode)}.`;
}

function queueList(): Markup {
  const queue = state?.globalQueue ?? [];
  if (queue.length === 0) {
    return html`<div id="globalQueueList" class="globalQueueList"><p class="muted emptyQueue">Belum ada lagu dalam antrean.</p></div>`;
  }
  // `hostList` is interpolated among the tag's attributes, so this template itself writes no rows
  // inside the div.
  return html`<div id="globalQueueList" class="globalQueueList" ${hostList(globalQueueList, queue)}></div>`;
}

function announcement(): Markup {
  const text = state?.announcement;
  if (!text) return html``;
  return html`<p class="sessionAnnouncement" role="note">📢 <span translate="no">${text}</span></p>`;
}

/** Home in a session: the shared queue in the host's order. */
export function homeView(): Markup {
  // `typeof` lets the screen draw while `songFolderPickerFor` is undeclared; a bare call would
  // throw a ReferenceError.
  return html`<h2>Antrean global</h2>
    <p class="muted queueModeSentence">${queueModeSentence(state?.session?.queueMode)}</p>
    ${queueList()}
    <div id="globalQueueFooter" class="globalQueueFooter">
      <span></span>
      <button type="button" class="btn secondary" data-action="set-tab" data-tab="queue">Antrean Saya</button>
    </div>
    ${announcement()}
    ${typeof songFolderPickerFor === 'function' ? songFolderPickerFor('queue', state?.globalQueue ?? []) : ''}`;
}
