import { readStored, writeStored } from '../shell/storage.js';
import type { CataloguePayload, LoadedCatalogue } from './catalogue/catalogue.js';
import type { CatalogueLoader } from './catalogue-loader.js';
import { ScreenTranslator, TRANSLATED_ATTRIBUTES, translateKeepingBlanks } from './engine.js';
import type { I18nModule, LanguageChangedDetail, LanguageCode } from './language-types.js';
import {
  DEFAULT_LANGUAGE,
  isLanguage,
  LANGUAGE_CHANGED,
  LANGUAGE_CHANGING,
  LANGUAGE_KEY,
  languageNames,
  languageTags,
} from './languages.js';

/** The document's language tag; writing the same tag again would still restyle the whole page. */
function setDocumentLanguage(code: LanguageCode): void {
  const tag = languageTags[code];
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}

/** Whether a change lies wholly inside `scope`: its node, or every node it added. */
function withinScope(record: MutationRecord, scope: Node | null): boolean {
  if (!scope) return false;
  if (record.type !== 'childList') return scope.contains(record.target);
  return record.addedNodes.length > 0 && [...record.addedNodes].every((node) => scope.contains(node));
}

export function storedLanguage(): LanguageCode {
  const stored = readStored(LANGUAGE_KEY);
  return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
}

/**
 * The page's translation engine: the language in force, the screen translator, the
 * body observer, the loading of each language's catalogue file and the following of
 * other pages' choices.
 */
export function createI18n(
  catalogue: LoadedCatalogue,
  loader: CatalogueLoader,
): { module: I18nModule; start: () => void; receive: (payload: CataloguePayload) => void } {
  let language = storedLanguage();
  // The language asked for last; it differs from the one in force while its file loads.
  let wanted = language;
  let loading: Promise<void> = Promise.resolve();
  let startupPending = false;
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

  const switchTo = (code: LanguageCode, store: boolean): void => {
    if (store) writeStored(LANGUAGE_KEY, code);
    // Told before anything is written, while the page's layout is still the one drawn: a
    // long list reads which rows are in view without laying out the page anew.
    window.dispatchEvent(new CustomEvent(LANGUAGE_CHANGING, { detail: { language: code } }));
    language = code;
    setDocumentLanguage(code);
    applyBody();
    const detail: LanguageChangedDetail = { language: code };
    window.dispatchEvent(new CustomEvent(LANGUAGE_CHANGED, { detail }));
  };

  /** Switches at once when the language's file is here, else once it has arrived. */
  const request = (code: LanguageCode, store: boolean): void => {
    wanted = code;
    if (catalogue.has(code)) {
      switchTo(code, store);
      return;
    }
    loading = loader.load(catalogue.missingFiles(code)).then(
      () => {
        if (wanted === code) switchTo(code, store);
      },
      () => {
        // The screen stays in the language in force; the selector shows it again.
        if (wanted === code) wanted = language;
      },
    );
  };

  const module: I18nModule = {
    get language() {
      return language;
    },
    getLanguage: storedLanguage,
    setLanguage(code) {
      if (!isLanguage(code)) return language;
      request(code, true);
      return language;
    },
    settled: () => loading.then(() => language),
    apply: (scope = document.body) => {
      screen.apply(scope);
      if (scope === document.body) {
        dropOwnWrites();
        return;
      }
      // What was queued inside the scope has just been translated, the engine's own writes
      // with it; the changes queued elsewhere are handed to the observer now.
      const elsewhere = (observer?.takeRecords() ?? []).filter((record) => !withinScope(record, scope));
      if (elsewhere.length > 0) observe(elsewhere);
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

  /** The first translation of the page, once the stored language's file is here. */
  const translateStartup = (): void => {
    if (catalogue.has(language)) {
      applyBody();
      return;
    }
    startupPending = true;
    const missing = catalogue.missingFiles(language);
    // The first screen's script carries the files right after the engine; should the page not
    // have them, or one fail, they are asked for here.
    const asked = loader.askedByPage(missing);
    const again = () => loader.load(catalogue.missingFiles(language));
    loading = (asked ? asked.catch(again) : again()).catch(() => undefined);
  };

  const receive = (payload: CataloguePayload): void => {
    catalogue.add(payload);
    if (startupPending && catalogue.has(language)) {
      startupPending = false;
      applyBody();
      // What was built translated before the file came (a long list's rows) is built again.
      const detail: LanguageChangedDetail = { language };
      window.dispatchEvent(new CustomEvent(LANGUAGE_CHANGED, { detail }));
    }
  };

  const start = (): void => {
    setDocumentLanguage(language);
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
      if (next !== wanted) request(next, false);
    });
    translateStartup();
  };

  return { module, start, receive };
}
