// The invitation's look (button and dialog), added to the page once under its own id.

import { addStyleOnce } from '../shell/style-once.js';

const STYLE_ID = 'inviteStyle';

/**
 * Class names must match the markup of the button and the dialog. The QR code takes 70% of a
 * narrow screen, 224px at 320px wide, and stops growing at 240px. The status line keeps its height
 * while empty, so a message does not push the buttons down.
 */
const RULES = `
.inviteButton { flex: none; display: inline-grid; place-items: center; width: 44px; height: 44px; padding: 0;
  border: 1px solid var(--line); border-radius: 12px; background: var(--surface-2); color: var(--text); cursor: pointer; }
.inviteButton svg { width: 22px; height: 22px; fill: currentColor; }
.inviteButton.inviteLoading svg { animation: invitePulse .8s ease-in-out infinite alternate; }
@keyframes invitePulse { from { opacity: 1; } to { opacity: .3; } }
.inviteDialog { text-align: center; }
.inviteQr { display: block; width: min(240px, 70vw); height: auto; margin: 8px auto; border-radius: 8px; }
.inviteCode { margin: 4px 0; }
.inviteCode strong { font-size: 1.25rem; letter-spacing: .12em; }
.inviteLink { width: 100%; font-size: 14px; text-align: center; }
.inviteStatus { min-height: 1.3em; margin: 6px 0 0; }
`;

export function installInviteStyle(): void {
  addStyleOnce(STYLE_ID, RULES);
}
