import { coverImage } from './artwork.js';
import { html, type Markup } from './html.js';
import type { ParticipantState, StageSong } from './records.js';

function stageSong(song: StageSong | null): Markup {
  if (!song) return html`<p class="muted stageEmpty">Belum ada lagu dalam antrean.</p>`;
  return html`<div class="stageSong">
      <span class="stageCover">${coverImage(song)}</span>
      <div class="songText">
        <div class="song-title stageTitle">${song.title}</div>
        <div class="song-meta muted">${song.channel || 'YouTube'}</div>
      </div>
    </div>`;
}

function turnLine(singersBefore: number | null | undefined): Markup {
  if (singersBefore === null || singersBefore === undefined) return html``;
  if (singersBefore === 0) return html`<p class="muted turnLine">Giliranmu berikutnya.</p>`;
  return html`<p class="muted turnLine">${singersBefore} penyanyi sebelum kamu</p>`;
}

/** The stage and the participant's turn; the shell shows it on home only. */
export function statusCard(snapshot: ParticipantState): Markup {
  return html`<section class="card participantStatusCard">
      <strong class="statusHeadline">${snapshot.turn?.label}</strong>
      ${stageSong(snapshot.current ?? snapshot.nextSong ?? null)}
      ${turnLine(snapshot.turn?.singersBefore)}
    </section>`;
}
