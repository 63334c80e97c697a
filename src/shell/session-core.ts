import { defineHook } from './hooks.js';
import { forgetStoredIdentity, invitationCodeFromAddress, readStoredIdentity, storeIdentity } from './identity-store.js';

/** Shell state at load: identity and invitation from the device and the address. */
export function loadSessionGlobals(): void {
  globalThis.identity = readStoredIdentity();
  globalThis.invitedCode = invitationCodeFromAddress(location.search);
  globalThis.connectionLost = Boolean(identity);
  globalThis.tab = 'home';
  globalThis.state = null;
  globalThis.socket = null;
  globalThis.refreshSeq = 0;
  globalThis.refreshWork = null;
  globalThis.navigationGuardInstalled = false;
  globalThis.allowBrowserLeave = false;
}

export function defineSessionCore(): void {
  defineHook('remember', (next) => {
    if (socket && identity && identity.id !== next.id) {
      socket.close();
      globalThis.socket = null;
    }
    globalThis.identity = next;
    storeIdentity(next);
  });
  defineHook('openJoinSessionPopup', () => undefined);
  defineHook('joinFromOffline', async () => undefined);
}

export function dropIdentity(): void {
  globalThis.identity = null;
  globalThis.state = null;
  forgetStoredIdentity();
}

/** Decides between personal mode, resuming and an invitation. */
export function startSession(): void {
  if (!identity) render();
}
