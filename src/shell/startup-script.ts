// The page's one inline script, run in its head before the body is parsed. It draws the
// first frame in the guest's language while the engine and its catalogue still load (they
// come after the startup card, with the other scripts; the catalogue is asked for here):
// the startup card, and for a guest who will be asked their name, the name dialog the page
// carries, focused and ready for typing before the app is here. It also gives the failure
// line and its retry button, should a script break before the first screen.
import { DEFAULT_LANGUAGE, LANGUAGE_KEY } from '../i18n/languages.js';
import type { StartupLanguage, StartupTable } from '../i18n/startup-texts.js';
import { STARTUP_FAILURE } from '../i18n/startup-texts.js';
import { AWAITING_CLASS, PROGRESS_DELAY_MS } from './awaiting-script.js';
import { IDENTITY_KEY } from './identity-store.js';
import { NAME_BACKDROP_CLASS, PAGE_DRAWN_ATTRIBUTE } from './name-dialog-markup.js';
import { readStored, storedParticipantName } from './storage.js';

const LINE_ID = 'participantStartupMessage';
const RETRY_ID = 'btn-startup-retry';

type Texts = StartupLanguage['texts'];

function storedLanguage(table: StartupTable): StartupLanguage {
  const stored = readStored(LANGUAGE_KEY);
  return stored !== null && Object.hasOwn(table, stored)
    ? table[stored as keyof StartupTable]
    : table[DEFAULT_LANGUAGE];
}

/** Asks for the catalogue files now, so the engine finds them on arrival instead of asking then. */
function preloadCatalogue(language: StartupLanguage, catalogueAddress: (file: string) => string): void {
  for (const file of language.files) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = catalogueAddress(file);
    document.head.append(link);
  }
}

/** The app asks a guest with neither an identity nor a name for their name first. */
const nameDialogWanted = (): boolean => readStored(IDENTITY_KEY) === null && storedParticipantName() === '';

function renderText(node: Text, texts: Texts): void {
  const source = node.data.trim();
  const rendering = texts[source];
  if (rendering === undefined) return;
  const start = node.data.indexOf(source);
  node.data = node.data.slice(0, start) + rendering + node.data.slice(start + source.length);
}

function renderElement(element: Element, texts: Texts, showNameDialog: boolean): void {
  const placeholder = element.getAttribute('placeholder');
  const rendering = placeholder === null ? undefined : texts[placeholder];
  if (rendering !== undefined) element.setAttribute('placeholder', rendering);
  if (showNameDialog && element.classList.contains(NAME_BACKDROP_CLASS) && element.hasAttribute(PAGE_DRAWN_ATTRIBUTE))
    (element as HTMLElement).hidden = false;
}

/**
 * Renders the page's texts as the parser adds them: the observer runs at the end of each
 * parsing task, before the frame that would show them.
 */
function renderAsParsed(texts: Texts): void {
  const showNameDialog = nameDialogWanted();
  const observer = new MutationObserver((records) => {
    for (const record of records)
      record.addedNodes.forEach((node) => {
        if (node instanceof Text) renderText(node, texts);
        else if (node instanceof Element) renderElement(node, texts, showNameDialog);
      });
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => observer.disconnect(), { once: true });
}

/**
 * A form sent before the app's scripts have run (the name, typed into the page's dialog)
 * waits for them, with progress after a moment, and is then sent again to the app.
 */
function holdEarlySubmits(): void {
  document.addEventListener('submit', (event) => {
    if (document.readyState !== 'loading' || !(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    const form = event.target;
    form.setAttribute('aria-busy', 'true');
    const slow = setTimeout(() => form.classList.add(AWAITING_CLASS), PROGRESS_DELAY_MS);
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        clearTimeout(slow);
        form.classList.remove(AWAITING_CLASS);
        form.removeAttribute('aria-busy');
        if (form.isConnected) form.requestSubmit();
      },
      { once: true },
    );
  });
}

function showFailure(texts: Texts): void {
  const line = document.getElementById(LINE_ID);
  if (!line) return;
  let text = texts[STARTUP_FAILURE] ?? STARTUP_FAILURE;
  try {
    // Once the engine is here it knows the language in force, which may have changed.
    if (window.VelocantaI18n) text = window.VelocantaI18n.translate(STARTUP_FAILURE);
  } catch {
    // The engine itself is what broke: the startup table's rendering stands.
  }
  line.textContent = text;
  line.className = 'startupError';
}

export function startStartupScript(table: StartupTable, catalogueAddress: (file: string) => string): void {
  const language = storedLanguage(table);
  document.documentElement.lang = language.tag;
  preloadCatalogue(language, catalogueAddress);
  renderAsParsed(language.texts);
  holdEarlySubmits();
  window.addEventListener('error', () => showFailure(language.texts));
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.id === RETRY_ID) location.reload();
  });
}
