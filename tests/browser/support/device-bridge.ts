// The simulated native part of the companion app, seen from the tests. The page is served
// from a second origin, as the app's packaged page is, and the simulator is its first
// script; these options reach it before it runs.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { type RunningCompanion, startCompanion } from '../../../host/companion/server.js';
import type { SimOptions } from '../../../host/companion/sim-options.js';

export type BridgeOptions = SimOptions;

const dist = (path: string) => fileURLToPath(new URL(`../../../dist/${path}`, import.meta.url));

export function startCompanionOrigin(hostUrl: string): Promise<RunningCompanion> {
  return startCompanion({
    port: 0,
    hosts: [hostUrl],
    publicDir: dist('public'),
    simulatorFile: dist('companion/native.js'),
  });
}

/** Runs in the page before its scripts (serialised by addInitScript). */
export function setSimOptions(options: BridgeOptions): void {
  (window as unknown as { __nativeSimOptions: BridgeOptions }).__nativeSimOptions = options;
}

export interface BridgeCall {
  method: string;
  args: unknown[];
}

/** Every call the page made to the bridge so far, optionally of one method. */
export function bridgeCalls(page: Page, method?: string): Promise<BridgeCall[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls.filter(
        (call) => name === undefined || call.method === name,
      ),
    method,
  );
}

/** The bridged requests so far, as [id, target, path, method, body]. */
export async function bridgedRequests(page: Page): Promise<string[][]> {
  return (await bridgeCalls(page, 'request')).map((call) => call.args as string[]);
}

export interface NativeSim {
  queueScan(text: string): void;
  scanned(text: string): void;
  invite(code: string): void;
  failNext(code: string, count?: number): void;
  holdAnswers(): void;
  deliverHeld(): void;
  heldIds(): string[];
  setClipboard(text: string | null): void;
  setRelease(record: unknown): void;
  dropChannel(): void;
}

/** Calls one of the simulator's test hooks in the page. */
export function sim<K extends keyof NativeSim>(
  page: Page,
  hook: K,
  ...args: Parameters<NativeSim[K]>
): Promise<unknown> {
  return page.evaluate(
    ([name, values]) => {
      const hooks = (window as unknown as { __nativeSim: Record<string, (...a: unknown[]) => unknown> }).__nativeSim;
      return hooks[name as string]?.(...(values as unknown[]));
    },
    [hook, args] as const,
  );
}
