/*
 * Keeps one companion card on the settings screen, with markup chosen by whether the native bridge
 * is present. installAppCard registers the two button actions, hands addCard to observeScreen and
 * then calls it once itself. The card's id in the document is the only record that it exists, so
 * addCard can run after any screen change and adds nothing while a card is there.
 */
import { firstRun } from '../shell/first-run.js';
import { insertMarkup } from '../shell/html.js';
import { addStyleOnce } from '../shell/style-once.js';
import { deviceBridge } from './bridge.js';
import { loadPackage, packageCardMarkup } from './package-card.js';
import { checkForUpdate, updateCardMarkup } from './update-card.js';

const CARD_ID = 'participantAppUpdate';
const STYLE_ID = 'participantAppCardStyle';

const STYLE = `
#${CARD_ID} { display: flex; flex-direction: column; gap: 8px; margin-top: 12px; }
#${CARD_ID} h3 { margin: 0; font-size: 1.05rem; }
#${CARD_ID} p { margin: 0; }
#${CARD_ID} .participantApkDownload, #${CARD_ID} [data-apk-download] { display: inline-flex; align-items: center; justify-content: center; gap: 6px; text-decoration: none; }
#${CARD_ID} .participantApkDownload[hidden] { display: none; }
#${CARD_ID} .participantApkDownload svg { width: 18px; height: 18px; fill: currentColor; }
#${CARD_ID} .appUpdateResult { display: flex; flex-direction: column; gap: 6px; }
#${CARD_ID} .appUpdateResult:empty { display: none; }
#${CARD_ID} .appUpdateChecksum { font-size: .78rem; color: var(--muted); overflow-wrap: anywhere; word-break: break-all; }
`;

function installStyle(): void {
  addStyleOnce(STYLE_ID, STYLE);
}

/** Builds the card for the settings screen shown now, in the state it has when new. */
function addCard(): void {
  if (tab !== 'settings' || document.getElementById(CARD_ID)) return;
  const panel =
    app.querySelector<HTMLElement>('.settingsPanel') ?? app.querySelector<HTMLElement>('.participantContent');
  if (!panel) return;
  const bridge = deviceBridge();
  insertMarkup(panel, 'beforeend', bridge ? updateCardMarkup(bridge) : packageCardMarkup());
  const card = document.getElementById(CARD_ID);
  if (!card) return;
  // The package card starts loading as soon as it is inserted; the update card is only translated
  // here, and its check waits for the check-app-update action.
  if (bridge) window.VelocantaI18n?.apply(card);
  else void loadPackage(card);
}

export function installAppCard(): void {
  if (!firstRun(installAppCard)) return;
  installStyle();
  // The card is looked up from the pressed element on each press, because a rebuilt settings
  // screen holds a different card element.
  onAction('retry-apk', (element) => {
    const card = element.closest<HTMLElement>(`#${CARD_ID}`);
    if (card) void loadPackage(card);
  });
  onAction('check-app-update', (element) => {
    const card = element.closest<HTMLElement>(`#${CARD_ID}`);
    if (card) void checkForUpdate(card);
  });
  // Every rebuild of the settings screen drops the card; it comes back new.
  observeScreen(addCard);
  // Covers a settings screen that is already shown at installation.
  addCard();
}
