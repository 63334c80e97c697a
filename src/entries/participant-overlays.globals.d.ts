// Globals the participant-overlays script publishes.

import type { DialogLayer } from '../library/dialog-types.js';

declare global {
  /** Every modal goes through it. */
  var VelocantaDialogLayer: DialogLayer;
}
