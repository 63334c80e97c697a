import type { TargetLanguage } from './language-types.js';

/** Fetches catalogue files; each file registers itself through `velocantaCatalogue` as it runs. */
export interface CatalogueLoader {
  /**
   * The files the page itself has put in already (its startup script, inside the first
   * screen's script or beside it): settles when they have run, fails when one cannot be
   * loaded. Null when one of them is not in the page.
   */
  askedByPage(files: readonly TargetLanguage[]): Promise<void> | null;
  /** Loads the files now; settles when they have run, fails when one cannot be loaded. */
  load(files: readonly TargetLanguage[]): Promise<void>;
}

/**
 * On a script that carries catalogue files inside it, after the engine (the first screen's):
 * their codes, separated by spaces. The engine takes them as put in by the page.
 */
export const CARRIED_CATALOGUES = 'data-catalogues';

const ran = (script: HTMLScriptElement): Promise<void> =>
  new Promise((resolve, reject) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error(script.src)), { once: true });
  });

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
  const loadOne = (code: TargetLanguage): Promise<void> => {
    const script = document.createElement('script');
    script.src = address(code);
    document.head.append(script);
    return ran(script);
  };
  return {
    askedByPage(files) {
      const scripts = [...document.scripts];
      const carried = engineScript?.getAttribute(CARRIED_CATALOGUES)?.split(' ') ?? [];
      const asked = files.map((code) => {
        // Carried in the engine's own script, a file has run by the time that script has.
        if (carried.includes(code)) return engineScript;
        const src = address(code);
        return scripts.find((script) => script.src === src);
      });
      if (asked.some((script) => !script)) return null;
      return Promise.all((asked as HTMLScriptElement[]).map(ran)).then(() => undefined);
    },
    load: (files) => Promise.all(files.map(loadOne)).then(() => undefined),
  };
}
