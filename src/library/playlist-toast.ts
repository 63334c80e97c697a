// The small confirmation that actions show: one element at the page's top level, at the
// lower right above the bottom navigation, fading out 1.8 s after the last message. It
// never takes taps, and screen readers hear each message once.

import { systemText } from '../shell/system-text.js';

const TOAST_ID = 'playlistToast';
const SHOWN_CLASS = 'shown';
export const TOAST_MS = 1800;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function toastElement(): HTMLElement {
  const found = document.getElementById(TOAST_ID);
  if (found) return found;
  const toast = document.createElement('div');
  toast.id = TOAST_ID;
  toast.className = 'playlistToast';
  toast.setAttribute('role', 'status');
  // Written translated below: the engine must not take the shown text for a source text.
  toast.dataset.translated = '';
  document.body.append(toast);
  return toast;
}

/** Shows `message`, a source text; a new message replaces the text and restarts the 1.8 s. */
export function showPlaylistToast(message: string): void {
  const toast = toastElement();
  toast.textContent = systemText(message);
  toast.classList.add(SHOWN_CLASS);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => toast.classList.remove(SHOWN_CLASS), TOAST_MS);
}
