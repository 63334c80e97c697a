/*
 * Draws the guest's own queue as markup: a heading and a hint, then either a notice or an element
 * handed to the list code with the songs.
 */
import { html, type Markup } from './html.js';
import { hostList } from './list-hosts.js';
import { myQueueList } from './queue-rows.js';

function rows(): Markup {
  // Until a first snapshot arrives `state` is null, which reads as an empty queue.
  const queue = state?.myQueue ?? [];
  if (queue.length === 0) {
    return html`<div class="participantQueueList"><p class="muted emptyQueue">Belum ada lagu dalam antrean.</p></div>`;
  }
  return html`<div class="participantQueueList" ${hostList(myQueueList, queue)}></div>`;
}

/** My Queue: only the participant's own songs. */
export function queueView(): Markup {
  return html`<h2>Antrean saya</h2>
    <p class="muted">Hanya lagu milik Anda. Di sini Anda dapat mengedit atau membatalkan lagu yang masih menunggu.</p>
    ${rows()}`;
}
