import { coverImage } from './cover-image.js';
import { html, type Markup } from './html.js';
import type { ParticipantState, StageSong } from './records.js';
import { songTitleParts } from './song-name.js';

// The host's headline for a guest whose turn comes next; the turn line would repeat it.
const NEXT_HEADLINE = 'Anda berikutnya';

/** The stage song, named for what it is: on stage now, or up next when nothing plays. */
function stageSong(song: StageSong | null, playing: boolean): Markup {
  if (!song) return html`<p class="muted stageEmpty">Belum ada lagu dalam antrean.</p>`;
  const singer = song.participant?.name;
  return html`<div class="stageSong">
      <span class="stageCover">${coverImage(song)}</span>
      <div class="songText">
        <div class="stageLabel">${playing ? 'Sedang bernyanyi' : 'Berikutnya'}</div>
        <div class="song-title stageTitle">${songTitleParts(song.title)}</div>
        <div class="song-meta muted">${singer ? html`<span class="stageSinger">${singer}</span> · ` : ''}${song.channel || 'YouTube'}</div>
      </div>
    </div>`;
}

/** The small line about the guest's own turn, or the empty text when it has nothing to add. */
export function turnLineText(snapshot: ParticipantState): string {
  const singersBefore = snapshot.turn?.singersBefore;
  if (singersBefore === null || singersBefore === undefined) return '';
  if (singersBefore === 0) return snapshot.turn?.label === NEXT_HEADLINE ? '' : 'Giliranmu berikutnya.';
  return `${singersBefore} penyanyi sebelum kamu`;
}

/** The stage and the participant's turn; the shell shows it on home only. */
export function statusCard(snapshot: ParticipantState): Markup {
  const line = turnLineText(snapshot);
  return html`<section class="card participantStatusCard">
      <strong class="statusHeadline">${snapshot.turn?.label}</strong>
      ${stageSong(snapshot.current ?? snapshot.nextSong ?? null, Boolean(snapshot.current))}
      ${line ? html`<p class="muted turnLine">${line}</p>` : ''}
      <p class="muted waitLine" data-wait-line data-translated hidden></p>
    </section>`;
}
