// The turn notice switch's look, added to the page once under its own id.

import { addStyleOnce } from '../shell/style-once.js';

const STYLE_ID = 'turnAlertStyle';

const RULES = `
.turnAlertSetting { margin-top: 16px; padding-top: 12px; border-top: 1px solid var(--line); }
.turnAlertToggle { display: flex; gap: 10px; align-items: center; min-height: 44px; cursor: pointer; }
.turnAlertToggle input { flex: none; width: 22px; height: 22px; margin: 0; accent-color: var(--accent); }
.turnAlertSetting p { margin: 4px 0 0 32px; }
.turnAlertSetting p + .turnAlertToggle { margin-top: 8px; }
`;

export function installTurnStyle(): void {
  addStyleOnce(STYLE_ID, RULES);
}
