// The reordering's look, added to the page once under its own id.

import { addStyleOnce } from '../shell/style-once.js';

const STYLE_ID = 'queueOrderStyle';

/**
 * The copy takes no pointer events, so a hit test at the pointer finds the card beneath it and not
 * the copy itself. The body rule needs !important on its cursor: it must also win over the cursor
 * the grip sets for itself, for as long as the class is on the body.
 */
const RULES = `
.queueOrderMovable { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
.queueOrderMovable img { -webkit-user-drag: none; }
.queueOrderMovable:focus-visible { outline: 2px solid var(--accent); outline-offset: 2px; }
.queueOrderGrip { flex: none; align-self: center; padding: 0 2px; color: var(--muted); font-size: 1.25rem; line-height: 1; cursor: grab; }
.queueOrderPlaceholder { opacity: .35; }
.queueOrderShifting { will-change: transform; }
.queueOrderCopy { position: fixed; z-index: 2147483000; margin: 0; pointer-events: none; will-change: transform;
  box-shadow: 0 12px 28px rgba(0, 0, 0, .5); border-radius: 14px; background: var(--surface-2); }
body.queueOrdering, body.queueOrdering * { cursor: grabbing !important; -webkit-user-select: none; user-select: none; }
.queueOrderHint { margin: 0 0 8px; font-size: .85rem; }
`;

export function installOrderStyle(): void {
  addStyleOnce(STYLE_ID, RULES);
}
