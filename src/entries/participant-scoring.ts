// The participant-scoring script: the vote card for the performance the host puts to a
// vote, and the header's button that invites a friend.

import { decorateHeader, installInviteButton } from '../queue/invite-button.js';
import { installInviteStyle } from '../queue/invite-style.js';
import { choose, keepCard, POLL_MS, poll, repaintLanguage, submit } from '../queue/scoring.js';
import { installScoringStyle } from '../queue/scoring-style.js';
import { loadOnce } from '../shell/load-once.js';

loadOnce('participant-scoring', () => {
  installScoringStyle();
  onAction('vote-star', (element) => choose(Number(element.dataset.score)));
  onAction('vote-submit', () => void submit());
  window.addEventListener('velocanta:language-changed', repaintLanguage);
  installInviteStyle();
  installInviteButton();
  observeScreen(() => {
    keepCard();
    decorateHeader();
  }, 'screen');
  decorateHeader();
  setInterval(poll, POLL_MS);
  poll();
});
