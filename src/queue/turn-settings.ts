// The switch for the turn notice, on the session's settings panel.

const SETTING_KEY = 'velocanta.turnAlerts';
const SECTION_ID = 'turnAlertSetting';

export function turnAlertsOn(): boolean {
  try {
    return localStorage.getItem(SETTING_KEY) !== 'off';
  } catch {
    return true;
  }
}

function setTurnAlerts(on: boolean): void {
  try {
    if (on) localStorage.removeItem(SETTING_KEY);
    else localStorage.setItem(SETTING_KEY, 'off');
  } catch {
    // Storage refused: the choice lasts as long as the page.
  }
}

/** Adds the switch to the settings panel drawn now; idempotent. */
export function decorateSettings(): void {
  if (tab !== 'settings' || document.getElementById(SECTION_ID)) return;
  const panel = app.querySelector<HTMLElement>('.settingsPanel');
  if (!panel) return;
  const section = document.createElement('section');
  section.id = SECTION_ID;
  section.className = 'turnAlertSetting';
  setMarkup(
    section,
    html`<label class="turnAlertToggle">
      <input type="checkbox" id="turnAlertInput" data-change="toggle-turn-alerts" aria-describedby="turnAlertDescription" ${turnAlertsOn() ? html`checked` : ''}>
      <strong>Beri tahu saat giliranku hampir tiba</strong>
    </label>
    <p class="muted" id="turnAlertDescription">Judul halaman berubah dan ponsel bergetar sebentar saat laguku berikutnya atau mulai diputar.</p>`,
  );
  panel.append(section);
  window.VelocantaI18n?.apply(section);
}

export function installTurnSetting(): void {
  onAction(
    'toggle-turn-alerts',
    (element) => {
      if (element instanceof HTMLInputElement) setTurnAlerts(element.checked);
    },
    'change',
  );
}
