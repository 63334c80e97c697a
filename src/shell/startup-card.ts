// The page's one inline script, run in its head before the body is parsed: the startup card
// in the guest's language from the first frame (the engine and its catalogue come after the
// card, with the other scripts, and start fetching the catalogue here), and the failure line
// with its retry button should a script break before the first screen.
import { DEFAULT_LANGUAGE, LANGUAGE_KEY } from '../i18n/languages.js';
import type { StartupLanguage, StartupTable } from '../i18n/startup-texts.js';
import { STARTUP_FAILURE } from '../i18n/startup-texts.js';
import { readStored } from './storage.js';

const LINE_ID = 'participantStartupMessage';
const RETRY_ID = 'btn-startup-retry';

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

/**
 * Renders the card's texts as the parser adds them: the observer runs at the end of each
 * parsing task, before the frame that would show them.
 */
function translateAsParsed(texts: StartupLanguage['texts']): void {
  if (Object.keys(texts).length === 0) return;
  const observer = new MutationObserver((records) => {
    for (const record of records)
      record.addedNodes.forEach((node) => {
        if (node.nodeType !== Node.TEXT_NODE) return;
        const text = node as Text;
        const source = text.data.trim();
        const rendering = texts[source];
        if (rendering === undefined) return;
        const start = text.data.indexOf(source);
        text.data = text.data.slice(0, start) + rendering + text.data.slice(start + source.length);
      });
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => observer.disconnect(), { once: true });
}

function showFailure(texts: StartupLanguage['texts']): void {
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

export function startStartupCard(table: StartupTable, catalogueAddress: (file: string) => string): void {
  const language = storedLanguage(table);
  document.documentElement.lang = language.tag;
  preloadCatalogue(language, catalogueAddress);
  translateAsParsed(language.texts);
  window.addEventListener('error', () => showFailure(language.texts));
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.id === RETRY_ID) location.reload();
  });
}
