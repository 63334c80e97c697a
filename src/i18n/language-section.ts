import { html, type Markup, markupFragment } from '../shell/html.js';
import { observeScreen } from '../shell/screen-observer.js';
import { addStyleOnce } from '../shell/style-once.js';
import type { I18nModule, LanguageCode } from './language-types.js';
import { LANGUAGE_CHANGED, languageNames } from './languages.js';

/** The selector lists Indonesian first; each option names its language in that language. */
const OPTION_ORDER: readonly LanguageCode[] = ['id', 'en', 'zh', 'th', 'vi', 'ko', 'ja'];

const SECTION_CLASS = 'clientLanguageSetting';
const SELECT_ID = 'clientLanguageSelect';
const APP_CARD_ID = 'participantAppUpdate';
const STYLE_ID = 'clientLanguageSettingStyle';
const STATUS_ID = 'clientLanguageStatus';
/** A wait shorter than this shows nothing. */
const PROGRESS_DELAY_MS = 300;
const LOADING_TEXT = 'Memuat bahasa…';
const FAILED_TEXT = 'Bahasa belum dapat dimuat. Periksa koneksi lalu coba lagi.';

// A full-width block: the title above the description, the drop-down below.
const STYLE = `.${SECTION_CLASS}{display:block;width:100%;margin-top:12px}
.${SECTION_CLASS} label{display:flex;flex-direction:column;gap:2px;margin-bottom:8px}
.${SECTION_CLASS} select{display:block;width:100%}`;

function installStyle(): void {
  addStyleOnce(STYLE_ID, STYLE);
}

/** The session's settings panel, else the personal settings card (the root's last card). */
export function findSettingsPanel(root: Element): Element | null {
  const session = root.querySelector('.settingsPanel');
  if (session) return session;
  const cards = root.querySelectorAll(':scope > section.card');
  return cards[cards.length - 1] ?? null;
}

function languageSection(selected: LanguageCode): Markup {
  const options = OPTION_ORDER.map(
    (code) =>
      html`<option value="${code}" lang="${code}" ${code === selected ? html`selected` : ''}>${languageNames[code]}</option>`,
  );
  // The select is never translated (it carries data-language-selector), so its name comes
  // from the translated title rather than from an attribute of its own.
  return html`<section class="${SECTION_CLASS}">
      <label for="${SELECT_ID}">
        <strong id="clientLanguageTitle">Bahasa aplikasi</strong>
        <span class="muted" id="clientLanguageDescription">Pilih bahasa antarmuka aplikasi di perangkat ini.</span>
      </label>
      <select id="${SELECT_ID}" data-language-selector aria-labelledby="clientLanguageTitle" aria-describedby="clientLanguageDescription">${options}</select>
      <p class="muted" id="${STATUS_ID}" role="status"></p>
    </section>`;
}

function decorate(root: Element, engine: I18nModule): void {
  if (globalThis.tab !== 'settings') return;
  const panel = findSettingsPanel(root);
  if (!panel || panel.querySelector(`.${SECTION_CLASS}`)) return;
  const appCard = panel.querySelector(`#${APP_CARD_ID}`);
  // Added with the first section: a style block added while the first screen is drawn would
  // have that screen's style worked out anew for a section it does not show.
  installStyle();
  panel.insertBefore(
    markupFragment(languageSection(engine.getLanguage())),
    appCard && appCard.parentNode === panel ? appCard : null,
  );
}

function showStatus(text: string): void {
  const status = document.getElementById(STATUS_ID);
  if (status) status.textContent = text;
}

/** Switches to the chosen language; a language still loading shows progress, one that cannot load says so. */
async function choose(select: HTMLSelectElement, engine: I18nModule): Promise<void> {
  const chosen = select.value;
  showStatus('');
  if (engine.setLanguage(chosen) === chosen) return;
  const progress = setTimeout(() => showStatus(LOADING_TEXT), PROGRESS_DELAY_MS);
  select.setAttribute('aria-busy', 'true');
  const inForce = await engine.settled();
  clearTimeout(progress);
  // A later choice is that choice's business.
  if (select.value !== chosen) return;
  select.removeAttribute('aria-busy');
  if (inForce === chosen) {
    showStatus('');
    return;
  }
  select.value = inForce;
  showStatus(FAILED_TEXT);
}

/** Adds the language section to every settings panel that appears, and applies choices at once. */
export function installLanguageSection(root: Element, engine: I18nModule): void {
  observeScreen(() => decorate(root, engine));
  document.addEventListener('change', (event) => {
    const target = event.target;
    if (target instanceof HTMLSelectElement && target.id === SELECT_ID) void choose(target, engine);
  });
  // Another page may switch the language: the drawn selector follows it.
  window.addEventListener(LANGUAGE_CHANGED, () => {
    const select = document.getElementById(SELECT_ID);
    if (select instanceof HTMLSelectElement) select.value = engine.getLanguage();
  });
}
