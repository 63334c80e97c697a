import { deviceBridge } from './bridge.js';
import { dropForeignIdentity, identityHostChanged, recordIdentityHost } from './identity-host.js';
import { readJoinQr } from './join-qr.js';
import { keepScannedCode } from './scanned-code.js';

export const INVALID_QR = 'QR tidak valid. Scan QR sesi Velocanta.';

function acceptHost(bridge: VelocantaDeviceBridge, host: string): boolean {
  try {
    return bridge.setHost(host) === true;
  } catch {
    return false;
  }
}

function showInvalidQr(): void {
  const line = document.getElementById('offlineJoinError');
  if (line) line.textContent = INVALID_QR;
}

/** A scan binds the app to the code's host and makes the join dialog ready to join. */
export function velocantaQrResult(text: unknown): void {
  if (typeof text !== 'string' || text === '') return;
  const bridge = deviceBridge();
  const qr = readJoinQr(text);
  if (!bridge || !qr || !acceptHost(bridge, qr.host)) {
    showInvalidQr();
    return;
  }
  if (identityHostChanged(bridge)) {
    dropForeignIdentity();
    recordIdentityHost(bridge);
    render();
  }
  keepScannedCode(qr.code);
  // Opening closes a dialog that is already open, so it comes back ready to join.
  openJoinSessionPopup();
}

/** A session code the app received; a malformed one keeps the previous code. */
export function velocantaJoinInvitation(code: unknown): void {
  keepScannedCode(code);
  render();
  openJoinSessionPopup();
}
