// The participant-queue-order script: reordering one's own waiting songs on My Queue, and
// the notice that the guest's turn is coming.

import { cancelGesture, gestureExists, installGesture } from './order-gesture.js';
import { installKeyboard } from './order-keyboard.js';
import { paintOrder } from './order-paint.js';
import { orderSaving, saveOrder } from './order-save.js';
import { installOrderStyle } from './order-style.js';
import { installTurnNotice } from './turn-notice.js';
import { decorateSettings, installTurnSetting } from './turn-settings.js';
import { installTurnStyle } from './turn-style.js';

const idle = (): boolean => !gestureExists() && !orderSaving();
/**
 * Marks, grips and the hint stay untouched during a gesture.
 */
const paint = (): void => {
  if (!gestureExists()) paintOrder(orderSaving());
};

globalThis.velocantaQueueOrdering = false;
installOrderStyle();
installGesture({
  // Only a running save holds this one back; the keyboard's check also waits for a gesture.
  idle: () => !orderSaving(),
  paint,
  save: (ids, before, key) => void saveOrder(ids, before, key, paint),
});
installKeyboard({ idle, save: (ids, before, key, focusId) => void saveOrder(ids, before, key, paint, focusId) });
wrapHook('setTab', 'queue-order', (previous) => (next) => {
  // Runs before the earlier setTab, so the tab does not change under a live drag.
  cancelGesture({ redraw: false });
  previous(next);
});
window.addEventListener('velocanta:language-changed', paint);
installTurnStyle();
installTurnSetting();
installTurnNotice();
const decorate = (): void => {
  paint();
  decorateSettings();
};
// Only added and removed nodes are watched. The grip, hint or settings section that decorate adds
// calls it once more; that pass finds them in place and changes nothing, which ends the loop.
new MutationObserver(decorate).observe(app, { childList: true, subtree: true });
decorate();
