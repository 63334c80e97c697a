import type { Performance } from '../shell/records.js';

// The vote card's markup and its painting. Texts are English source texts; the
// translation engine renders them.

export const CARD_ID = 'participantVoting';
const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function buildCard(performance: Performance): HTMLElement {
  const card = document.createElement('section');
  card.id = CARD_ID;
  card.className = 'card participantVoting';
  card.dataset.performanceId = performance.id;
  card.setAttribute('aria-labelledby', 'participantVotingHeading');
  setMarkup(
    card,
    html`<h2 id="participantVotingHeading">Community scoring</h2>
    <p class="participantVotingTitle" translate="no">${performance.songTitle}</p>
    <p class="muted participantVotingStatus" role="status"></p>
    <div class="participantVotingStars" role="group" aria-label="Choose 1–10 stars">
      ${SCORES.map(
        (score) =>
          html`<button type="button" class="participantVotingStar" data-action="vote-star" data-score="${score}" aria-pressed="false"><span aria-hidden="true">★</span> <span translate="no">${score}</span></button>`,
      )}
    </div>
    <button type="button" class="btn participantVotingSubmit" data-action="vote-submit" disabled>Submit vote</button>`,
  );
  return card;
}

export interface CardLook {
  selection: number;
  /** Stars and the button take input. */
  open: boolean;
  busy: boolean;
  /** Source text of the status line. */
  status: string;
}

function setStatus(card: HTMLElement, source: string): void {
  const line = card.querySelector<HTMLElement>('.participantVotingStatus');
  if (!line || line.dataset.source === source) return;
  line.dataset.source = source;
  line.textContent = source;
  window.VelocantaI18n?.apply(line);
}

/** Changes only what differs, so a poll that brings nothing new leaves the card alone. */
export function paintCard(card: HTMLElement, look: CardLook): void {
  for (const star of Array.from(card.querySelectorAll<HTMLButtonElement>('.participantVotingStar'))) {
    const pressed = String(Number(star.dataset.score) <= look.selection);
    if (star.getAttribute('aria-pressed') !== pressed) star.setAttribute('aria-pressed', pressed);
    const disabled = !look.open || look.busy;
    if (star.disabled !== disabled) star.disabled = disabled;
  }
  const submit = card.querySelector<HTMLButtonElement>('.participantVotingSubmit');
  const disabled = !(look.open && look.selection > 0 && !look.busy);
  if (submit && submit.disabled !== disabled) submit.disabled = disabled;
  if (submit) submit.setAttribute('aria-busy', String(look.busy));
  setStatus(card, look.status);
}

/** After a language switch the status line is rendered again from its source. */
export function retranslateCard(card: HTMLElement): void {
  const line = card.querySelector<HTMLElement>('.participantVotingStatus');
  if (line?.dataset.source !== undefined) line.textContent = line.dataset.source;
  window.VelocantaI18n?.apply(card);
}
