import { afterNextFrame } from './after-next-frame.js';
import { leaveSession } from './leave.js';
import { systemText } from './system-text.js';

// The host keeps the participant and the songs on leaving, and the leave button says so.
export const GUARD_QUESTION = 'Keluar dari sesi Velocanta? Peserta dan antrean lagu Anda tetap tersimpan.';
export const VIDEO_LINK_PASS_MS = 2_000;
// Links to the video service's pages may leave without a question for a moment.
const VIDEO_SERVICE_HOSTS = ['youtube.com/', 'youtu.be/'];

let passTimer: ReturnType<typeof setTimeout> | undefined;

function pushGuardEntry(): void {
  history.pushState({ velocantaGuard: true }, '', location.href);
}

function onClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLAnchorElement>('a[href]');
  if (!link || !VIDEO_SERVICE_HOSTS.some((host) => link.href.includes(host))) return;
  allowBrowserLeave = true;
  clearTimeout(passTimer);
  passTimer = setTimeout(() => {
    allowBrowserLeave = false;
  }, VIDEO_LINK_PASS_MS);
}

function onHistoryStep(): void {
  if (allowBrowserLeave) {
    allowBrowserLeave = false;
    return;
  }
  if (!identity) return;
  pushGuardEntry();
  if (confirm(systemText(GUARD_QUESTION))) void leaveSession(true);
}

function onBeforeUnload(event: BeforeUnloadEvent): void {
  if (!identity || allowBrowserLeave) return;
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

/** Arms the guard on the first join or resume of the page; later calls do nothing. */
export function installNavigationGuard(): void {
  if (navigationGuardInstalled) return;
  navigationGuardInstalled = true;
  // Once the screen being drawn is: a history entry costs the page's thread several
  // milliseconds, spent before that screen's frame when pushed now.
  afterNextFrame(pushGuardEntry);
  document.addEventListener('click', onClick, true);
  window.addEventListener('popstate', onHistoryStep);
  window.addEventListener('beforeunload', onBeforeUnload);
}
