// The i18n script, the first of the page's scripts: every later module can rely on
// VelocantaI18n. The page's inline startup script has already drawn the startup card in the
// guest's language; the catalogue files of the language in force (the only ones loaded) come
// right after the engine in the first screen's script, before any screen is drawn.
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
