// The participant-scoring script: the vote card for the performance the host puts to a vote.

import { choose, keepCard, POLL_MS, poll, repaintLanguage, submit } from './scoring.js';
import { installScoringStyle } from './scoring-style.js';

installScoringStyle();
onAction('vote-star', (element) => choose(Number(element.dataset.score)));
onAction('vote-submit', () => void submit());
window.addEventListener('velocanta:language-changed', repaintLanguage);
new MutationObserver(keepCard).observe(app, { childList: true });
setInterval(poll, POLL_MS);
poll();
