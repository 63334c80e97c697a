/*
 * Turns the host's answer about the current performance into a vote card and the guest's choice
 * into a vote. Each poll first checks whether the participant has changed and, if so, clears the
 * state held here; an accepted answer is stored in reply, and draw builds, keeps or drops the card
 * from it. Choosing and submitting change only the module's flags, which paint then carries to the
 * card. The card is thus always drawn from reply and the flags, never read back for its state.
 */
import { scoringState, vote } from '../shell/host-api.js';
import type { Performance, ScoringReply } from '../shell/records.js';
import { buildCard, paintCard, retranslateCard } from './vote-card.js';
import { deleteDraft, isScore, readDraft, writeDraft } from './vote-draft.js';

// Community scoring: polls the host for the session's vote, keeps one card for the
// performance being voted on and sends one vote from it. Late replies are void by
// sequence number and by the participant context they were asked for.

export const POLL_MS = 2_000;

let context = '';
let reply: ScoringReply | null = null;
let inFlight = false;
let seq = 0;
let card: HTMLElement | null = null;
let cardContext = '';
let selection = 0;
let busy = false;
let sent = false;
let failure: string | null = null;

const contextOf = (): string => (identity ? `${identity.sessionId}:${identity.id}` : '');

/**
 * Null unless the stored reply is about the very performance the card was built for; paint, choose
 * and submit then do nothing.
 */
function cardPerformance(): Performance | null {
  const performance = reply?.performance;
  return card && performance && performance.id === card.dataset.performanceId ? performance : null;
}

function statusText(performance: Performance): string {
  if (performance.hasVoted || sent) return 'Vote submitted';
  if (failure !== null) return failure;
  return performance.canVote ? 'Choose 1–10 stars' : 'Voting not available for this performance';
}

function paint(): void {
  const performance = cardPerformance();
  if (!card || !performance) return;
  paintCard(card, {
    selection,
    open: performance.canVote && !performance.hasVoted && !sent,
    busy,
    status: statusText(performance),
  });
}

function dropCard(): void {
  card?.remove();
  card = null;
}

/**
 * Singers get no card for their own performance. The context check hides the card when the
 * participant has changed but no poll has taken that in yet.
 */
function shown(performance: Performance | null | undefined): performance is Performance {
  return (
    Boolean(identity) &&
    contextOf() === context &&
    Boolean(performance) &&
    performance?.phase === 'VOTING' &&
    performance.singerId !== identity?.id
  );
}

/** Right under the page's header, so the header and the tabs stay where the guest knows them. */
function inPlace(element: HTMLElement): boolean {
  const header = app.querySelector(':scope > header');
  return element.parentElement === app && (header ? header.nextElementSibling === element : true);
}

function placeCard(element: HTMLElement): void {
  if (inPlace(element)) return;
  const header = app.querySelector(':scope > header');
  if (header) header.after(element);
  else app.prepend(element);
}

export function draw(): void {
  const performance = reply?.performance;
  if (!shown(performance)) {
    dropCard();
    return;
  }
  // The same performance keeps its card, so choice, busy flag and failure text survive each poll.
  // Only another id starts afresh, with the choice read from the draft.
  if (!card || card.dataset.performanceId !== performance.id) {
    dropCard();
    card = buildCard(performance);
    cardContext = context;
    selection = readDraft(context, performance.id);
    busy = false;
    sent = false;
    failure = null;
  }
  if (performance.hasVoted) deleteDraft(context);
  placeCard(card);
  paint();
}

function takeContext(): void {
  const next = contextOf();
  if (next === context) return;
  // Voids a request still on its way: if it was number 4, seq is now 5, so its answer and its
  // finally step are both ignored. That is why inFlight has to be cleared here by hand.
  seq += 1;
  inFlight = false;
  context = next;
  reply = null;
  dropCard();
  selection = 0;
  busy = false;
  sent = false;
}

export function poll(): void {
  takeContext();
  const owner = identity;
  if (!owner || connectionLost || inFlight) {
    // Drawn even without a request, so the card goes once the identity is gone.
    draw();
    return;
  }
  seq += 1;
  const mine = seq;
  const asked = context;
  inFlight = true;
  scoringState(owner.sessionId, { participantId: owner.id, token: owner.token })
    .then((answer) => {
      // The number catches a newer poll; the context catches a participant who changed with no
      // poll since.
      if (mine !== seq || contextOf() !== asked) return;
      reply = answer;
      draw();
    })
    .catch(() => {
      // A failed poll keeps the card as it is until one succeeds.
    })
    .finally(() => {
      if (mine === seq) inFlight = false;
    });
}

export function choose(score: number): void {
  const performance = cardPerformance();
  if (!performance || !isScore(score) || busy) return;
  selection = score;
  writeDraft(cardContext, { performanceId: performance.id, score });
  paint();
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || 'REQUEST_FAILED';
}

export async function submit(): Promise<void> {
  const performance = cardPerformance();
  const owner = identity;
  // A selection of 0 means no star chosen yet.
  if (!performance || busy || !selection || !owner || contextOf() !== cardContext) return;
  const thisCard = card;
  const asked = cardContext;
  // The vote may settle after the card was replaced. The flags then belong to another card and
  // must be left alone.
  const current = (): boolean => card === thisCard && contextOf() === asked;
  busy = true;
  failure = null;
  paint();
  try {
    await vote(performance.id, { participantId: owner.id, token: owner.token, score: selection });
    if (current()) {
      sent = true;
      deleteDraft(asked);
    }
  } catch (error) {
    if (current()) failure = failureText(error);
  } finally {
    if (current()) {
      busy = false;
      paint();
    }
  }
}

/** A render replaced the root's children: a new participant polls now, else the card returns. */
export function keepCard(): void {
  // Putting the card back is itself a change to the root's children and calls this again; the card
  // is then in place, so it stops there.
  if (contextOf() !== context) poll();
  else if (reply?.performance && card && !inPlace(card)) draw();
}

export function repaintLanguage(): void {
  if (!card) return;
  retranslateCard(card);
  paint();
}
