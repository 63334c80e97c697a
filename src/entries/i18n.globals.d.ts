// Globals the i18n script publishes: the translation engine and the catalogue files' callback.

import type { CataloguePayload } from '../i18n/catalogue/catalogue.js';
import type { I18nModule, LanguageChangedDetail } from '../i18n/language-types.js';

declare global {
  var VelocantaI18n: I18nModule | undefined;
  /** Called by each language's catalogue file as it runs: hands its share of the catalogue over. */
  function velocantaCatalogue(payload: CataloguePayload): void;
  interface WindowEventMap {
    'velocanta:language-changed': CustomEvent<LanguageChangedDetail>;
    'velocanta:language-changing': CustomEvent<LanguageChangedDetail>;
  }
}
