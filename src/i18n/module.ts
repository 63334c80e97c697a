import { readStored, writeStored } from '../shell/storage.js';
import type { Catalogue } from './catalogue/build.js';
import { ScreenTranslator, TRANSLATED_ATTRIBUTES, translateKeepingBlanks } from './engine.js';
import {
  DEFAULT_LANGUAGE,
  isLanguage,
  LANGUAGE_CHANGED,
  LANGUAGE_KEY,
  languageNames,
  languageTags,
} from './languages.js';
import type { I18nModule, LanguageChangedDetail, LanguageCode } from './types.js';

export function storedLanguage(): LanguageCode {
  const stored = readStored(LANGUAGE_KEY);
  return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
}

/**
 * The page's translation engine: the language in force, the screen translator, the
 * body observer and the following of other pages' choices.
 */
export function createI18n(catalogue: Catalogue): { module: I18nModule; start: () => void } {
  let language = storedLanguage();
  const screen = new ScreenTranslator(catalogue, () => language);
  let observer: MutationObserver | null = null;

  // The engine's own writes would come back to the observer as changes; they need no
  // second look, so they are taken out of its queue as soon as they are made.
  const dropOwnWrites = (): void => {
    observer?.takeRecords();
  };

  const applyBody = (): void => {
    screen.apply(document.body);
    // Whatever was still queued lies in the body, which was just translated whole.
    dropOwnWrites();
  };

  const switchTo = (code: LanguageCode): void => {
    language = code;
    document.documentElement.lang = languageTags[code];
    applyBody();
    const detail: LanguageChangedDetail = { language: code };
    window.dispatchEvent(new CustomEvent(LANGUAGE_CHANGED, { detail }));
  };

  const module: I18nModule = {
    get language() {
      return language;
    },
    getLanguage: storedLanguage,
    setLanguage(code) {
      if (!isLanguage(code)) return language;
      writeStored(LANGUAGE_KEY, code);
      switchTo(code);
      return code;
    },
    apply: (scope = document.body) => {
      screen.apply(scope);
      // Changes queued before this call may lie outside the scope: let the observer see them.
      if (scope === document.body) dropOwnWrites();
    },
    translate: (text) =>
      text === null || text === undefined ? '' : translateKeepingBlanks(catalogue, String(text), language),
    languages: languageNames,
  };

  const observe = (records: MutationRecord[]): void => {
    for (const record of records) {
      if (record.type === 'characterData') screen.translateNode(record.target as Text);
      else if (record.type === 'attributes') screen.translateElement(record.target);
      else
        record.addedNodes.forEach((node) => {
          // A node already gone again is translated when it comes back.
          if (node.isConnected) screen.apply(node);
        });
    }
    // Only the engine ran since the batch was handed over: what is queued now is its own.
    dropOwnWrites();
  };

  const start = (): void => {
    document.documentElement.lang = languageTags[language];
    observer = new MutationObserver(observe);
    observer.observe(document.body, {
      childList: true,
      characterData: true,
      subtree: true,
      attributes: true,
      attributeFilter: [...TRANSLATED_ATTRIBUTES],
    });
    window.addEventListener('storage', (event) => {
      if (event.key !== LANGUAGE_KEY && event.key !== null) return;
      const next = storedLanguage();
      if (next !== language) switchTo(next);
    });
    applyBody();
  };

  return { module, start };
}
