import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import type { RunningCompanion } from '../../host/companion/server.js';
import { type RunningHost, startHost } from '../../host/server.js';
import { type BridgeOptions, setSimOptions, startCompanionOrigin } from './support/device-bridge.js';
import { installVideoService } from './support/video-service.js';

const publicDir = fileURLToPath(new URL('../../dist/public', import.meta.url));

/** Scripts the reference host's test surface. */
export class HostControl {
  constructor(readonly host: RunningHost) {}

  async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const reply = await fetch(`${this.host.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  fail(rule: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    body?: unknown;
    /** A reply body sent as it stands instead of `body`'s JSON. */
    text?: string;
    delayMs?: number;
    abort?: boolean;
  }) {
    return this.post('/__test/fail', { count: 1, ...rule });
  }
  dropChannel(sessionId?: string) {
    return this.post('/__test/channel/drop', sessionId ? { sessionId } : {});
  }
  emit(event: string, args: unknown[] = [], sessionId = this.host.demo.sessionId) {
    return this.post('/__test/channel/emit', { sessionId, event, args });
  }
  createSession(code?: string) {
    return this.post<{ id: string; code: string }>('/__test/session', code ? { code } : {});
  }
  setState(patch: Record<string, unknown>) {
    return this.post('/__test/state', { sessionId: this.host.demo.sessionId, ...patch });
  }
  reset() {
    return this.post('/__test/reset');
  }
  async log(): Promise<HostLog> {
    const reply = await fetch(`${this.host.url}/__test/log`);
    return (await reply.json()) as HostLog;
  }
  clearLog() {
    return this.post('/__test/log/clear');
  }
  /** Calls the operator console's API, as the host's operator would. */
  async operator<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
    const reply = await fetch(`${this.host.url}/operator/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-operator-key': this.host.operatorKey },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`operator ${path} answered ${reply.status}: ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }
  /** Joins the demo session over the API, as another phone would. */
  async join(name: string, code = this.host.demo.code) {
    const reply = await fetch(`${this.host.url}/api/participants/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code, name, deviceId: `test-${name}` }),
    });
    if (!reply.ok) throw new Error(`join answered ${reply.status}`);
    const body = (await reply.json()) as {
      participant: { id: string; sessionId: string; name: string };
      token: string;
    };
    return { ...body.participant, token: body.token };
  }
}

export interface HostLog {
  requests: Array<{ method: string; path: string; body?: unknown }>;
  events: Array<{ event: string; participantId?: string; args?: unknown[] }>;
}

export interface OpenOptions {
  /** Page address below the host, e.g. "/?session=1234". */
  path?: string;
  /** localStorage entries written before the first script runs (first load only). */
  storage?: Record<string, string>;
  /** Open the page as the companion app shows it: from the second origin, with the simulated native part. */
  bridge?: BridgeOptions;
  /** Install Playwright's clock before navigation. */
  clock?: boolean;
  /** Wait for the first drawn screen and the page's remaining scripts (default true). */
  waitForScreen?: boolean;
}

type Fixtures = {
  control: HostControl;
  openApp: (page: Page, options?: OpenOptions) => Promise<void>;
};

export const test = base.extend<Fixtures, { host: RunningHost; companion: RunningCompanion }>({
  host: [
    async ({}, use) => {
      const host = await startHost({ port: 0, testMode: true, publicDir });
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  companion: [
    async ({ host }, use) => {
      const companion = await startCompanionOrigin(host.url);
      await use(companion);
      await companion.close();
    },
    { scope: 'worker' },
  ],
  control: async ({ host }, use) => {
    const control = new HostControl(host);
    await control.reset();
    await use(control);
  },
  // A click on a control whose action nobody handles is a control that does nothing.
  page: async ({ page }, use) => {
    const unknown: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Unknown action')) unknown.push(message.text());
    });
    await use(page);
    expect(unknown, 'actions without a handler').toEqual([]);
  },
  context: async ({ context }, use) => {
    await installVideoService(context);
    await use(context);
  },
  openApp: async ({ host, companion }, use) => {
    await use(async (page, options = {}) => {
      if (options.storage) {
        // Seed once: a reload must see what the page itself stored since.
        await page.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      if (options.bridge) await page.addInitScript(setSimOptions, options.bridge);
      if (options.clock) await page.clock.install();
      const origin = options.bridge ? companion.url : host.url;
      await page.goto(`${origin}${options.path ?? '/'}`);
      if (options.waitForScreen === false) return;
      await page.locator('#app > :not(.startupCard)').first().waitFor();
      // The scripts the first screen does not need follow it; tests start once they are in.
      await page.locator('html[data-scripts]').waitFor({ state: 'attached' });
    });
  },
});

export { expect };
