/*
 * Turns the host's session, queue, vote and participant records into markup for the operator
 * console, without touching the page or keeping state. console.ts calls these functions on each
 * redraw and assigns the `text` of the returned Markup to innerHTML, so values have to pass
 * through `html` on the way. Buttons carry `data-action`, `data-id` and `data-priority`, which the
 * handlers registered in console.ts read back. The saving banner is the exception: it is returned
 * as plain text and shown through textContent.
 */
import { html, type Markup } from '../../src/shell/html.js';
import type { QueueSong } from '../../src/shell/records.js';
import type { SaveFailure, SavingStatus } from '../model/saving.js';
import type { OperatorParticipant, OperatorPerformance, OperatorSession } from '../operator/view.js';

// State to markup for the console's lists; every value goes through `html`.

const STATUS_TEXT: Record<string, string> = {
  PLAYING: 'Diputar',
  NEXT: 'Berikutnya',
  QUEUED: 'Menunggu',
  COMPLETED: 'Selesai',
  SKIPPED: 'Dilewati',
};

/**
 * Only positive pitches need an added sign, since negative numbers print their own: 2 gives `nada
 * +2`, -2 gives `nada -2`, and 0 reads `nada asli`.
 */
function preset(song: QueueSong): string {
  const pitch = song.audioPitch === 0 ? 'nada asli' : `nada ${song.audioPitch > 0 ? '+' : ''}${song.audioPitch}`;
  return `${pitch} · ${song.audioChannel}`;
}

/**
 * Offers only the actions that fit the status: start and priority while waiting, complete while
 * playing, skip in both cases, and none once the song is completed or skipped. The complete button
 * has no id because its command addresses the session, not a queue item. `data-priority` holds the
 * value to set, not the current one, so a song that already has priority carries 0.
 */
function songButtons(song: QueueSong): Markup {
  const waiting = song.status === 'QUEUED' || song.status === 'NEXT';
  return html`<div class="row-buttons">
    ${waiting ? html`<button type="button" data-action="item-start" data-id="${song.id}">Mulai</button>` : ''}
    ${song.status === 'PLAYING' ? html`<button type="button" data-action="complete">Selesai</button>` : ''}
    ${waiting || song.status === 'PLAYING' ? html`<button type="button" class="secondary" data-action="item-skip" data-id="${song.id}">Lewati</button>` : ''}
    ${
      waiting
        ? html`<button type="button" class="secondary" data-action="item-priority" data-id="${song.id}" data-priority="${song.isPriority ? '0' : '1'}">${song.isPriority ? 'Lepas prioritas' : '★ Prioritas'}</button>`
        : ''
    }
  </div>`;
}

/**
 * A status without an entry in STATUS_TEXT is shown as its raw value rather than left blank.
 */
export function queueView(queue: QueueSong[]): Markup {
  if (!queue.length) return html`<li class="empty">Belum ada lagu dalam antrean.</li>`;
  return html`${queue.map(
    (song) => html`<li class="song status-${song.status.toLowerCase()}">
      <div class="song-main">
        <span class="badge">${STATUS_TEXT[song.status] ?? song.status}</span>
        ${song.isPriority ? html`<span class="badge priority">★ Prioritas</span>` : ''}
        ${song.mediaSource === 'LOCAL_MP4' ? html`<span class="badge local">Lokal</span>` : ''}
        <strong>${song.title}</strong>
        <span class="muted">${song.participant.name} · ${song.channel ?? 'YouTube'} · ${preset(song)}</span>
      </div>
      ${songButtons(song)}
    </li>`,
  )}`;
}

/**
 * Takes the first PLAYING and the first NEXT song in queue order; either may be absent, and each
 * then has its own placeholder.
 */
export function stageView(session: OperatorSession): Markup {
  const playing = session.queue.find((song) => song.status === 'PLAYING');
  const next = session.queue.find((song) => song.status === 'NEXT');
  return html`<p class="now">${playing ? html`<strong>${playing.title}</strong><br><span class="muted">${playing.participant.name}</span>` : html`<span class="muted">Tidak ada lagu yang diputar.</span>`}</p>
    <p class="muted">Berikutnya: ${next ? `${next.title} (${next.participant.name})` : '—'}</p>`;
}

export function voteView(performance: OperatorPerformance | null): Markup {
  if (!performance) return html`<p class="muted">Belum ada penilaian.</p>`;
  const open = performance.phase === 'VOTING';
  return html`<p><span class="badge ${open ? 'open' : ''}">${open ? 'Sedang dibuka' : 'Ditutup'}</span> ${performance.songTitle}</p>
    <p class="muted">Penyanyi: ${performance.singerName} · ${String(performance.votes)} suara · rata-rata ${performance.average === null ? '—' : String(performance.average)}</p>`;
}

/**
 * Both times are in milliseconds. A time later than `now` is clamped to 0 seconds. Below 60 the
 * seconds are shown, above that rounded minutes: 59 s stays `59 dtk lalu`, 90 s becomes `2 mnt
 * lalu`, and two hours read `120 mnt lalu`.
 */
function ago(time: number | null, now: number): string {
  if (time === null) return '—';
  const seconds = Math.max(0, Math.round((now - time) / 1000));
  return seconds < 60 ? `${seconds} dtk lalu` : `${Math.round(seconds / 60)} mnt lalu`;
}

/**
 * The order of the checks matters: a participant who left shows as such even with a connection
 * still counted, and `away` only counts while at least one connection is open.
 */
function presence(participant: OperatorParticipant): Markup {
  if (!participant.active) return html`<span class="badge">Keluar</span>`;
  if (!participant.connections) return html`<span class="badge">Offline</span>`;
  const away = participant.presence === 'away';
  return html`<span class="badge ${away ? 'away' : 'open'}">${away ? 'Di latar' : 'Online'}</span>`;
}

/**
 * `now` should come from the same clock as the heartbeats; the console passes the session's own
 * `now` instead of the browser's time.
 */
export function participantsView(participants: OperatorParticipant[], now: number): Markup {
  if (!participants.length) return html`<tr><td colspan="6" class="muted">Belum ada peserta.</td></tr>`;
  return html`${participants.map(
    (participant) => html`<tr>
      <td>${String(participant.performanceNumber)}</td>
      <td>${participant.name}</td>
      <td>${presence(participant)}</td>
      <td>${ago(participant.lastHeartbeatAt, now)}</td>
      <td>${participant.latencyMs === null ? '—' : `${participant.latencyMs} ms`}</td>
      <td>${String(participant.waiting)}</td>
    </tr>`,
  )}`;
}

/**
 * Typed by SaveFailure, so a new failure reason does not compile until it has a text here.
 */
const SAVE_FAILURE_TEXT: Record<SaveFailure, string> = {
  DISK_FULL: 'disk penuh',
  READ_ONLY: 'folder data tidak dapat ditulis',
  WRITE_FAILED: 'disk menolak penulisan',
};

const clock = (time: number): string => new Date(time).toLocaleTimeString();

/** The banner over the console while changes fail to reach the disk, and once they do again. */
export function savingView(saving: SavingStatus): { text: string; failing: boolean } | null {
  // A current failure is reported before any earlier recovery. Null means there is nothing to
  // show, and the caller hides the banner.
  if (saving.failing)
    return {
      text: `Perubahan tidak disimpan: ${SAVE_FAILURE_TEXT[saving.failing.reason]} (sejak ${clock(saving.failing.since)}). Perubahan dari peserta ditolak sampai host dapat menulis lagi.`,
      failing: true,
    };
  if (saving.recoveredAt !== null)
    return { text: `Perubahan tersimpan lagi sejak ${clock(saving.recoveredAt)}.`, failing: false };
  return null;
}
