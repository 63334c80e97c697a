// The switch for the turn notice, on the session's settings panel.

const SETTING_KEY = 'velocanta.turnAlerts';
const SOON_SETTING_KEY = 'velocanta.turnSoonAlerts';
const SECTION_ID = 'turnAlertSetting';

/** Both switches are on until turned off. */
function isOn(key: string): boolean {
  try {
    // A key that was never written gives null, which is not 'off', so the switch reads as on.
    return localStorage.getItem(key) !== 'off';
  } catch {
    return true;
  }
}

function setOn(key: string, on: boolean): void {
  try {
    // On is stored as no entry at all, which leaves 'off' as the only value ever written.
    if (on) localStorage.removeItem(key);
    else localStorage.setItem(key, 'off');
  } catch {
    // Storage refused: the choice lasts as long as the page.
  }
}

/**
 * Read from storage at each call, so the notice check follows a changed switch without being told.
 */
export const turnAlertsOn = (): boolean => isOn(SETTING_KEY);
export const soonAlertsOn = (): boolean => isOn(SOON_SETTING_KEY);

/** Adds the switch to the settings panel drawn now; idempotent. */
export function decorateSettings(): void {
  // The id check also ends the repeat call that appending the section sets off through the page
  // observer.
  if (tab !== 'settings' || document.getElementById(SECTION_ID)) return;
  const panel = app.querySelector<HTMLElement>('.settingsPanel');
  if (!panel) return;
  const section = document.createElement('section');
  section.id = SECTION_ID;
  section.className = 'turnAlertSetting';
  // Filled before it is attached, so the panel receives the section whole. The checked marks come
  // from storage each time, so a panel drawn anew shows the saved choice.
  setMarkup(
    section,
    html`<label class="turnAlertToggle">
      <input type="checkbox" id="turnAlertInput" data-change="toggle-turn-alerts" aria-describedby="turnAlertDescription" ${turnAlertsOn() ? html`checked` : ''}>
      <strong>Beri tahu saat giliranku hampir tiba</strong>
    </label>
    <p class="muted" id="turnAlertDescription">Judul halaman berubah dan ponsel bergetar sebentar saat laguku berikutnya atau mulai diputar.</p>
    <label class="turnAlertToggle">
      <input type="checkbox" id="turnSoonAlertInput" data-change="toggle-soon-alerts" aria-describedby="turnSoonAlertDescription" ${soonAlertsOn() ? html`checked` : ''}>
      <strong>Beri tahu juga saat giliranku kurang dari 5 menit lagi</strong>
    </label>
    <p class="muted" id="turnSoonAlertDescription">Sekali untuk setiap lagu, menurut perkiraan waktu tunggu.</p>`,
  );
  panel.append(section);
  window.VelocantaI18n?.apply(section);
}

export function installTurnSetting(): void {
  // Registered once under the names the inputs carry in data-change, not on the inputs themselves,
  // so a section built again later needs no new wiring.
  onAction(
    'toggle-turn-alerts',
    (element) => {
      if (element instanceof HTMLInputElement) setOn(SETTING_KEY, element.checked);
    },
    'change',
  );
  onAction(
    'toggle-soon-alerts',
    (element) => {
      if (element instanceof HTMLInputElement) setOn(SOON_SETTING_KEY, element.checked);
    },
    'change',
  );
}
