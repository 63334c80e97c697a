// A simulated native bridge for the companion path, injected before the page's scripts.
// Its device store lives in the tab's session storage, so it outlives reloads but is
// separate from the browser storage the page keeps itself.

export interface BridgeOptions {
  deviceId?: string;
  host?: string;
  versionName?: string;
  versionCode?: number;
  /** Keys whose `set` reports failure. */
  failingKeys?: string[];
}

/** Runs in the page (serialised by addInitScript). */
export function installBridge(options: BridgeOptions): void {
  const prefix = '__device.';
  const calls: Array<{ method: string; args: unknown[] }> = [];
  const record = (method: string, args: unknown[]): void => {
    calls.push({ method, args });
  };
  (window as unknown as { __bridgeCalls: typeof calls }).__bridgeCalls = calls;
  (window as unknown as { VelocantaDevice: Record<string, unknown> }).VelocantaDevice = {
    getDeviceId: () => (record('getDeviceId', []), options.deviceId ?? ''),
    get: (key: string) => (record('get', [key]), sessionStorage.getItem(prefix + key)),
    set: (key: string, value: string) => {
      record('set', [key, value]);
      if (options.failingKeys?.includes(key)) return false;
      sessionStorage.setItem(prefix + key, value);
      return true;
    },
    exportPlaylist: (json: string) => record('exportPlaylist', [json]),
    getHost: () => options.host ?? '',
    setHost: (host: string) => (record('setHost', [host]), true),
    getVersionName: () => options.versionName ?? '1.0.0',
    getVersionCode: () => options.versionCode ?? 1,
    scanQr: () => record('scanQr', []),
  };
}
