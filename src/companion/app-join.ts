/*
 * Adapts the join dialog and its submit to the app by wrapping two page hooks; without the bridge
 * both hooks do just what they did before. Opening builds the usual dialog first and then alters
 * it, while submitting goes to joinScanned in place of the previous handler. Both steps read
 * currentScannedCode afresh, so the submitted code is the scanned one and not the value of the
 * hidden field.
 */
import { firstRun } from '../shell/first-run.js';
import { deviceBridge } from './bridge.js';
import { currentScannedCode } from './scanned-code.js';

export const APP_JOIN_HINT = 'Scan QR di layar Host atau TV, lalu masukkan nama Anda.';
export const SCAN_FIRST = 'Scan QR sesi terlebih dahulu.';
export const CERTIFICATE_NOT_TRUSTED = 'Sertifikat Host belum dipercaya. Hubungi pengelola Host.';
export const CANNOT_CONNECT =
  'Tidak dapat terhubung. Pastikan HP dan Host berada di jaringan yang sama dan sesi masih aktif.';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;
const submitButton = () => document.querySelector<HTMLButtonElement>('.offlineJoinForm [type="submit"]');

/** In the app the code comes from a scan: the typed code gives way to the scanner. */
function adaptJoinDialog(): void {
  const code = byId<HTMLInputElement>('offlineSessionCode');
  const form = document.querySelector<HTMLFormElement>('.offlineJoinForm');
  if (!code || !form) return;
  code.type = 'hidden';
  code.value = currentScannedCode();
  const hint = document.querySelector('.offlineJoinHint');
  if (hint) hint.textContent = APP_JOIN_HINT;
  const scan = document.createElement('div');
  setMarkup(
    scan,
    html`<button type="button" class="btn secondary appScanQr" data-action="scan-qr">Scan QR sesi</button>`,
  );
  if (scan.firstElementChild) form.prepend(scan.firstElementChild);
  const submit = submitButton();
  // With no scanned code, the empty string, the dialog opens with submit disabled and the scan
  // button as the way forward.
  if (submit) submit.disabled = currentScannedCode() === '';
  byId<HTMLInputElement>('offlineParticipantName')?.focus();
}

export function installAppJoinDialog(): void {
  if (!firstRun(installAppJoinDialog)) return;
  wrapHook('openJoinSessionPopup', 'companion', (previous) => () => {
    // The previous hook has to run first: adaptJoinDialog looks up the form and code field in the
    // document and changes nothing when either is absent.
    previous();
    if (deviceBridge()) adaptJoinDialog();
  });
  onAction('scan-qr', () => deviceBridge()?.scanQr());
}

/**
 * Anything can be thrown, so the code is read only from a non-null object; other values give
 * undefined, which joinScanned reports as CANNOT_CONNECT.
 */
function transportCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/** The control that opened the dialog went with the old screen: the focus goes to the new one. */
function focusJoinedScreen(): void {
  const target =
    app.querySelector<HTMLElement>('.participantStatusCard:not([hidden]) .statusHeadline') ??
    app.querySelector<HTMLElement>('.participantContent h2');
  if (!target) return;
  // A heading takes no focus by default; -1 lets script focus it without adding it to the Tab
  // order.
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The app's submit: only two fixed messages, never the host's own text. */
async function joinScanned(): Promise<void> {
  const line = byId('offlineJoinError');
  const code = currentScannedCode();
  if (!code) {
    if (line) line.textContent = SCAN_FIRST;
    return;
  }
  const submit = submitButton();
  if (submit) submit.disabled = true;
  if (line) line.textContent = '';
  try {
    await joinWithCode(code, byId<HTMLInputElement>('offlineParticipantName')?.value ?? '');
    // Runs only once the join has succeeded; on failure the dialog stays open, so the message can
    // be read and the join tried again.
    document.querySelector('.offlineJoinLayer')?.remove();
    focusJoinedScreen();
  } catch (error) {
    if (line)
      line.textContent = transportCode(error) === 'CERTIFICATE_ERROR' ? CERTIFICATE_NOT_TRUSTED : CANNOT_CONNECT;
  } finally {
    if (submit) submit.disabled = false;
  }
}

export function installAppJoinSubmit(): void {
  if (!firstRun(installAppJoinSubmit)) return;
  wrapHook('joinFromOffline', 'companion', (previous) => (event) => (deviceBridge() ? joinScanned() : previous(event)));
}
