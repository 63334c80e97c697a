/*
 * Draws a card offering the app's APK and fills it from the host's answer. The markup starts with
 * the link and the retry button hidden; loadPackage finds them by class and data-action, so both
 * sides must keep the same selectors. A run ends with a download link, a failure text with the
 * retry button, or a hidden card when the host offers no package.
 */
import { PACKAGE_ADDRESS } from '../shell/host-api.js';
import type { Markup } from '../shell/html.js';
import { checkPackage } from './package-check.js';

export const PACKAGE_TIMEOUT_MS = 8_000;
const CHECKING = 'Memeriksa APK…';
const UNAVAILABLE = 'APK belum tersedia dari Host. Hubungi pengelola Host.';
const DOWNLOAD_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 19h14v2H5z"/></svg>`;

/** The phone browser's card: the companion app's package as the host offers it. */
export function packageCardMarkup(): Markup {
  return html`<section id="participantAppUpdate" class="participantApkCard" aria-labelledby="participantAppTitle">
      <h3 id="participantAppTitle">Aplikasi</h3>
      <p class="muted">Unduh Velocanta Participant untuk digunakan di HP Android.</p>
      <p class="appCardStatus" role="status"></p>
      <a class="btn participantApkDownload" hidden>${DOWNLOAD_ICON}<span>Unduh APK</span></a>
      <button type="button" class="btn secondary" data-action="retry-apk" hidden>Coba lagi</button>
    </section>`;
}

const NO_PACKAGE = { available: false };

/** The host says it has no app to offer: a browser guest needs no word about it. */
function offersNone(info: unknown): boolean {
  // Only an explicit false counts; null or a record without the field goes on to checkPackage and
  // ends in the retry state.
  return typeof info === 'object' && info !== null && (info as { available?: unknown }).available === false;
}

async function packageInfo(): Promise<unknown> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), PACKAGE_TIMEOUT_MS);
  try {
    const reply = await fetch(PACKAGE_ADDRESS, { cache: 'no-store', signal: limit.signal });
    // A 404 hides the card like available: false, while any other refusal gives null and leads to
    // a retry.
    if (reply.status === 404) return NO_PACKAGE;
    if (!reply.ok) return null;
    // The await keeps the time limit running until the body is read; returning the bare promise
    // would clear the timer once the headers arrived.
    return await reply.json();
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the host for its package; run when the card is built and on each retry. */
export async function loadPackage(card: HTMLElement): Promise<void> {
  const status = card.querySelector('.appCardStatus');
  const link = card.querySelector<HTMLAnchorElement>('.participantApkDownload');
  const retry = card.querySelector<HTMLButtonElement>('[data-action="retry-apk"]');
  if (!status || !link || !retry) return;
  // Each run first withdraws the previous offer, so a failed retry leaves no old link behind.
  link.hidden = true;
  link.removeAttribute('href');
  retry.hidden = true;
  retry.disabled = true;
  status.textContent = CHECKING;
  card.hidden = false;
  try {
    const info = await packageInfo();
    if (offersNone(info)) {
      card.hidden = true;
      return;
    }
    const offer = checkPackage(info, location.href);
    if (!offer) throw new Error('PACKAGE_UNAVAILABLE');
    status.textContent = `Velocanta Participant · ${offer.version} · ${offer.size} MB`;
    link.href = offer.href;
    link.download = `Velocanta-Participant-${offer.version}.apk`;
    link.hidden = false;
  } catch {
    status.textContent = UNAVAILABLE;
    retry.hidden = false;
  } finally {
    retry.disabled = false;
  }
}
