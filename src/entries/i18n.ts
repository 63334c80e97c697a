// The i18n script, the first of the page, opening its body: every later module can rely on
// VelocantaI18n, and the startup card and bottom navigation are translated as they are
// parsed, so they are first drawn in the guest's language. Only the language in force is
// loaded: its catalogue file follows this script.
import { LoadedCatalogue } from '../i18n/catalogue/catalogue.js';
import { scriptLoader } from '../i18n/catalogue-loader.js';
import { installLanguageSection } from '../i18n/language-section.js';
import { createI18n } from '../i18n/module.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

loadOnce('i18n', () => {
  const engineScript = document.currentScript instanceof HTMLScriptElement ? document.currentScript : null;
  const engine = createI18n(new LoadedCatalogue(VELOCANTA_SOURCE_OVERRIDES), scriptLoader(engineScript));
  publish({ velocantaCatalogue: engine.receive, VelocantaI18n: engine.module });
  engine.start();
  const installSection = () => {
    const root = document.getElementById('app');
    if (root) installLanguageSection(root, engine.module);
  };
  // The application root is parsed after this script.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', installSection);
  else installSection();
});
