// The chosen score, kept per browser tab until it is sent: a reload of the same tab finds
// it again, a new tab does not. Storage failures leave the draft unsaved, nothing more.

export interface VoteDraft {
  performanceId: string;
  score: number;
}

const draftKey = (context: string): string => `velocanta.voteDraft:${context}`;

export const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10;

/** The stored score for this performance, or 0. */
export function readDraft(context: string, performanceId: string): number {
  try {
    const draft = JSON.parse(sessionStorage.getItem(draftKey(context)) ?? 'null') as Partial<VoteDraft> | null;
    return draft?.performanceId === performanceId && isScore(draft.score) ? draft.score : 0;
  } catch {
    return 0;
  }
}

export function writeDraft(context: string, draft: VoteDraft): void {
  try {
    sessionStorage.setItem(draftKey(context), JSON.stringify(draft));
  } catch {
    // Storage refused: the choice lives as long as the page.
  }
}

export function deleteDraft(context: string): void {
  try {
    sessionStorage.removeItem(draftKey(context));
  } catch {
    // Nothing stored.
  }
}
