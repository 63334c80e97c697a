// The two places the playlist lives: the companion app's device store (only inside the
// app) and the browser's persistent storage. Either may raise from any call.

export interface StoreBackend {
  readonly name: 'device' | 'browser';
  /** The stored text, or null when the key is absent. */
  get(key: string): string | null;
  /** False when the write failed. */
  set(key: string, value: string): boolean;
  /** Removes a key; the device store has no way to. */
  remove?(key: string): void;
}

/** The native bridge's get/set pair, when the page runs inside the companion app. */
export function deviceBackend(): StoreBackend | null {
  const device = globalThis.VelocantaDevice;
  if (typeof device?.get !== 'function' || typeof device.set !== 'function') return null;
  return {
    name: 'device',
    get: (key) => {
      const value: unknown = device.get(key);
      return typeof value === 'string' ? value : null;
    },
    // Only an explicit false reports a failed write.
    set: (key, value) => device.set(key, value) !== false,
  };
}

export const browserBackend: Readonly<StoreBackend> = {
  name: 'browser',
  get: (key) => localStorage.getItem(key),
  set: (key, value) => {
    localStorage.setItem(key, value);
    return true;
  },
  remove: (key) => {
    try {
      localStorage.removeItem(key);
    } catch {
      // storage switched off: there is nothing to remove
    }
  },
};

/** Backends in the order they are written and read: device first. */
export function pageBackends(): StoreBackend[] {
  const device = deviceBackend();
  return device ? [device, browserBackend] : [browserBackend];
}
