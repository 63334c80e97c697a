import type { TargetLanguage } from './language-types.js';

/** Fetches catalogue files; each file registers itself through `velocantaCatalogue` as it runs. */
export interface CatalogueLoader {
  /**
   * While the page is still being parsed: puts the files right after the running script,
   * so they run before any later script draws a screen. Answers false once parsing is over.
   */
  writeWhileParsing(files: readonly TargetLanguage[]): boolean;
  /** Loads the files now; settles when they have run, fails when one cannot be loaded. */
  load(files: readonly TargetLanguage[]): Promise<void>;
}

/**
 * Catalogue files live next to the engine's own script and carry its version query, so a
 * page served from anywhere (the host, the companion app's packaged origin) finds them.
 */
export function scriptLoader(engineScript: HTMLScriptElement | null): CatalogueLoader {
  const base = new URL(engineScript?.src || 'i18n.js', document.baseURI);
  const address = (code: TargetLanguage): string => {
    const url = new URL(`i18n-${code}.js`, base);
    url.search = base.search;
    return url.href;
  };
  const loadOne = (code: TargetLanguage): Promise<void> =>
    new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address(code);
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`i18n-${code}.js`));
      document.head.append(script);
    });
  return {
    writeWhileParsing(files) {
      if (document.readyState !== 'loading') return false;
      // A written script blocks the parser like the page's own: the next script runs after it.
      // The addresses are built from the engine's own, never from outside input.
      const attribute = (code: TargetLanguage) => address(code).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      document.write(files.map((code) => `<script src="${attribute(code)}"></script>`).join(''));
      return true;
    },
    load: (files) => Promise.all(files.map(loadOne)).then(() => undefined),
  };
}
