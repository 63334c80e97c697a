// The small confirmation that actions show: one element at the page's top level, at the
// lower right above the bottom navigation, fading out 1.8 s after the last message. It
// never takes taps, and screen readers hear each message once.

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
  // Callers pass the text in the interface language already (it changes after insertion).
  toast.dataset.translated = '';
  document.body.append(toast);
  return toast;
}

/** Shows `message`; a new message replaces the text and restarts the 1.8 s. */
export function showPlaylistToast(message: string): void {
  const toast = toastElement();
  toast.textContent = message;
  toast.classList.add(SHOWN_CLASS);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => toast.classList.remove(SHOWN_CLASS), TOAST_MS);
}
