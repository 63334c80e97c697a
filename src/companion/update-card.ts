/*
 * Shows the installed app version and, when asked, looks up the latest release. checkForUpdate
 * obtains the record through the VelocantaRelease global, lets it pass only if validRelease
 * accepts it, and compares its versionCode with the one the bridge reports. The outcome goes to
 * the status line and the result area, which are found by the class names in the markup. A release
 * that is not newer still gets a download link, under another label.
 */
import type { Markup } from '../shell/html.js';
import { deviceBridge } from './bridge.js';
import { validRelease } from './release-check.js';

const CHECKING = 'Memeriksa pembaruan…';
const UNAVAILABLE = 'Layanan pembaruan belum tersedia.';

function versionName(bridge: VelocantaDeviceBridge): string {
  try {
    return String(bridge.getVersionName() ?? '');
  } catch {
    // The card is still drawn, with an empty version, when the bridge call throws.
    return '';
  }
}

/** The app's card: its installed version and the update check. */
export function updateCardMarkup(bridge: VelocantaDeviceBridge): Markup {
  return html`<section id="participantAppUpdate" class="card appUpdateCard" aria-labelledby="participantAppTitle">
      <h3 id="participantAppTitle">Aplikasi</h3>
      <p>Velocanta Participant · <span translate="no">${versionName(bridge)}</span></p>
      <p class="muted appCardStatus" role="status"></p>
      <button type="button" class="btn secondary" data-action="check-app-update">Periksa pembaruan</button>
      <div class="appUpdateResult"></div>
    </section>`;
}

/** A status of a fixed text followed by " · " and the release's version, each translated on its own. */
function showStatus(status: Element, text: string, version?: string): void {
  status.replaceChildren(document.createTextNode(text));
  // Text "Versi terbaru" with version "2.1.0" reads "Versi terbaru · 2.1.0" but stays two text
  // nodes.
  if (version !== undefined) status.append(document.createTextNode(` · ${version}`));
}

function resultMarkup(newer: boolean, downloadUrl: string, sha256: string): Markup {
  return html`<a class="button btn" data-apk-download href="${downloadUrl}" target="_blank"
      rel="noopener noreferrer">${newer ? 'Unduh pembaruan' : 'Unduh APK'}</a>
    <p class="appUpdateChecksum" translate="no">SHA-256: ${sha256}</p>`;
}

/** Fetches the release, compares it with the installed version and links its download. */
export async function checkForUpdate(card: HTMLElement): Promise<void> {
  const button = card.querySelector<HTMLButtonElement>('[data-action="check-app-update"]');
  const status = card.querySelector('.appCardStatus');
  const result = card.querySelector('.appUpdateResult');
  if (!button || !status || !result) return;
  // Disabled until the finally block, so a second click cannot start an overlapping check.
  button.disabled = true;
  showStatus(status, CHECKING);
  try {
    const bridge = deviceBridge();
    const release: unknown = await VelocantaRelease();
    // A missing bridge or a malformed record ends in the same catch as a failed fetch, with the
    // same status text.
    if (!bridge || !validRelease(release)) throw new Error('INVALID_RELEASE');
    // Compares the numeric codes, not the version names: 13 against an installed 12 is newer, 12
    // against 12 is not.
    const newer = release.versionCode > Number(bridge.getVersionCode());
    showStatus(status, newer ? 'Versi baru tersedia' : 'Versi terbaru', release.version);
    setMarkup(result, resultMarkup(newer, release.downloadUrl, release.sha256));
  } catch {
    showStatus(status, UNAVAILABLE);
  } finally {
    button.disabled = false;
  }
}
