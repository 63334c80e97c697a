// The participant-queue-order script: reordering one's own waiting songs on My Queue, and
// the notice that the guest's turn is coming.

import { cancelGesture, gestureExists, installGesture } from '../queue/order-gesture.js';
import { installKeyboard } from '../queue/order-keyboard.js';
import { paintOrder } from '../queue/order-paint.js';
import { orderSaving, saveOrder } from '../queue/order-save.js';
import { installOrderStyle } from '../queue/order-style.js';
import { installTurnNotice } from '../queue/turn-notice.js';
import { decorateSettings, installTurnSetting } from '../queue/turn-settings.js';
import { installTurnStyle } from '../queue/turn-style.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

/**
 * Keyboard moves need both no drag and no save under way; the gesture code gets a looser test
 * below that checks only for a running save.
 */
const idle = (): boolean => !gestureExists() && !orderSaving();
/**
 * Does nothing while a gesture exists, so a screen change, a language change or a save that
 * repaints cannot redraw the order under the guest's finger.
 */
const paint = (): void => {
  if (!gestureExists()) paintOrder(orderSaving());
};
const decorate = (): void => {
  paint();
  decorateSettings();
};

loadOnce('participant-queue-order', () => {
  publish({ velocantaQueueOrdering: false });
  installOrderStyle();
  installGesture({
    idle: () => !orderSaving(),
    paint,
    save: (ids, before, key) => void saveOrder(ids, before, key, paint),
  });
  installKeyboard({ idle, save: (ids, before, key, focusId) => void saveOrder(ids, before, key, paint, focusId) });
  // The gesture is cancelled before the tab changes, so no drag outlives the screen it began on.
  wrapHook('setTab', 'queue-order', (previous) => (next) => {
    cancelGesture({ redraw: false });
    previous(next);
  });
  window.addEventListener('velocanta:language-changed', paint);
  installTurnStyle();
  installTurnSetting();
  installTurnNotice();
  observeScreen(decorate);
  // Covers the screen already drawn when this script runs; the observer above handles later ones.
  decorate();
});
