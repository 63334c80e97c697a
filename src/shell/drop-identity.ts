import { closeChannel } from './channel-close.js';
import { forgetStoredIdentity } from './identity-store.js';

/**
 * Forgets the participant on this device without telling the host. The channel goes with
 * it: the host no longer counts that connection as the participant's, so keeping it open
 * would leave a later join deaf. With no session there is no connection to be lost.
 */
export function dropIdentity(): void {
  closeChannel();
  identity = null;
  state = null;
  connectionLost = false;
  forgetStoredIdentity();
}
