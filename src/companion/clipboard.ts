/*
 * Reads clipboard text through the app's native bridge when that offers a reader, and through the
 * browser's clipboard API otherwise. The user-activation check runs before either source is
 * chosen, so a call outside a gesture fails without touching the clipboard. A rejection from the
 * browser's own readText reaches the caller unchanged.
 */
import { deviceBridge } from './bridge.js';
import { bridgedRequest } from './bridged-request.js';
import { notAllowed } from './failures.js';

export const TAP_TO_PASTE = 'Tap Paste to read the clipboard.';
export const CLIPBOARD_UNAVAILABLE = 'Clipboard unavailable.';

export interface ClipboardModule {
  readText(): Promise<string>;
}

async function readOverBridge(bridge: VelocantaDeviceBridge): Promise<string> {
  try {
    const reply = await bridgedRequest(bridge, 'clipboard', '');
    const body = JSON.parse(await reply.text()) as { text?: unknown } | null;
    // An empty string is a successful read; a refused reply or a non-string text falls through to
    // the throw.
    if (reply.ok && typeof body?.text === 'string') return body.text;
  } catch {
    // Every failure of the native read means the same thing to the user.
  }
  throw notAllowed(CLIPBOARD_UNAVAILABLE);
}

/** The clipboard is read only during an explicit user action. */
export async function readClipboardText(): Promise<string> {
  if (navigator.userActivation && !navigator.userActivation.isActive) throw notAllowed(TAP_TO_PASTE);
  const bridge = deviceBridge();
  if (typeof bridge?.readClipboard === 'function') return readOverBridge(bridge);
  if (typeof navigator.clipboard?.readText === 'function') return navigator.clipboard.readText();
  throw notAllowed(CLIPBOARD_UNAVAILABLE);
}

export const clipboardModule: ClipboardModule = { readText: readClipboardText };
