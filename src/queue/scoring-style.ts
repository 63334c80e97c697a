// The vote card's look, added to the page once under its own id.

import { addStyleOnce } from '../shell/style-once.js';

const STYLE_ID = 'participantVotingStyle';

/**
 * Five columns put the ten stars in two rows, and minmax(0, 1fr) keeps the columns equal even when
 * a label is wider than its share. The rule for a pressed and disabled star is more specific than
 * the plain disabled one, so chosen stars stay at .8 while the rest fade to .55.
 */
const RULES = `
.participantVoting { margin-bottom: 12px; }
.participantVotingTitle { font-weight: 600; overflow-wrap: anywhere; }
.participantVotingStars { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 6px; margin: 8px 0 10px; }
.participantVotingStar { min-height: 44px; padding: 4px 0; border: 1px solid var(--line); border-radius: 12px;
  background: var(--surface-2); color: var(--text); font-weight: 600; white-space: nowrap; }
.participantVotingStar[aria-pressed="true"] { background: var(--warn); border-color: var(--warn); color: #1b1400; }
.participantVotingStar:disabled { opacity: .55; }
.participantVotingStar[aria-pressed="true"]:disabled { opacity: .8; }
.participantVotingSubmit { width: 100%; }
`;

export function installScoringStyle(): void {
  addStyleOnce(STYLE_ID, RULES);
}
