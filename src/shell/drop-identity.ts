import { forgetStoredIdentity } from './identity-store.js';

/** Forgets the participant on this device without telling the host. */
export function dropIdentity(): void {
  identity = null;
  state = null;
  forgetStoredIdentity();
}
