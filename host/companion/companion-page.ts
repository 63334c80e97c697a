import { esc } from '../../src/shell/html.js';

export const SIMULATOR_PATH = '/__native/bridge.js';

/**
 * The client's page as the companion app shows it: the simulated native part is the first
 * script, so `VelocantaDevice` exists before any of the page's own scripts run.
 */
export function companionPage(page: string, scanDefault: string): string {
  const data = scanDefault ? ` data-scan="${esc(scanDefault)}"` : '';
  const tag = `<script src="${SIMULATOR_PATH}"${data}></script>`;
  return page.replace(/<meta charset="utf-8">/i, (charset) => `${charset}\n${tag}`);
}
