// A page script's setup runs once per page: loaded a second time, a bundle must not add its
// listeners, handlers, observers or timers again. The mark is kept on the page, since every
// load of a script is a fresh copy of its modules.
import type { BundleName } from '../entries/manifest.js';

const LOADED = Symbol.for('velocanta.loaded');

type Page = typeof globalThis & { [LOADED]?: Partial<Record<BundleName, true>> };

/**
 * Runs `setup` on the first load of `bundle` in this page, and never again. A setup that
 * throws is reported to the page as any script error is, and the bundles built into the same
 * file after it still set up.
 */
export function loadOnce(bundle: BundleName, setup: () => void): void {
  const page = globalThis as Page;
  const loaded = page[LOADED] || {};
  if (loaded[bundle]) return;
  loaded[bundle] = true;
  page[LOADED] = loaded;
  try {
    setup();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
