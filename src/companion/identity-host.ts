import { forgetStoredIdentity, IDENTITY_KEY } from '../shell/identity-store.js';
import { readStored, writeStored } from '../shell/storage.js';
import { boundHost } from './bridge.js';

/** The origin of the host the stored identity was obtained from. */
export const IDENTITY_HOST_KEY = 'velocanta.identityHost';

/** Whether the stored identity belongs to another host than the one the app is bound to now. */
export function identityHostChanged(bridge: VelocantaDeviceBridge): boolean {
  return (readStored(IDENTITY_HOST_KEY) ?? '') !== boundHost(bridge);
}

export function recordIdentityHost(bridge: VelocantaDeviceBridge): void {
  writeStored(IDENTITY_HOST_KEY, boundHost(bridge));
}

export function hasStoredIdentity(): boolean {
  return readStored(IDENTITY_KEY) !== null;
}

/** Forgets the participant of the previous host, without telling any host. */
export function dropForeignIdentity(): void {
  const connection = globalThis.socket;
  globalThis.socket = null;
  connection?.close();
  globalThis.identity = null;
  globalThis.state = null;
  forgetStoredIdentity();
}
