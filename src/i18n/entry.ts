// The i18n script, first after the channel client: every later module can rely on
// VelocantaI18n, and the startup card and bottom navigation are translated at once.
import { buildCatalogue } from './catalogue/build.js';
import { installLanguageSection } from './language-section.js';
import { createI18n } from './module.js';

if (!window.VelocantaI18n) {
  const engine = createI18n(buildCatalogue());
  window.VelocantaI18n = engine.module;
  engine.start();
  const root = document.getElementById('app');
  if (root) installLanguageSection(root);
}
