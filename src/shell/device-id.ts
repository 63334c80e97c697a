import { readStored, writeStored } from './storage.js';

export const DEVICE_ID_KEY = 'velocanta.deviceId';

/** The companion app's own id; an empty answer or a throw counts as none. */
function bridgeDeviceId(): string {
  const bridge = globalThis.VelocantaDevice;
  if (typeof bridge?.getDeviceId !== 'function') return '';
  try {
    const value: unknown = bridge.getDeviceId();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Where the platform offers no UUID source: the time and random base-36 digits. */
export function fallbackDeviceId(now: number = Date.now(), random: () => number = Math.random): string {
  const digits = () => random().toString(36).slice(2);
  return `device-${now.toString(36)}-${digits()}${digits()}`;
}

function newDeviceId(): string {
  const source = globalThis.crypto;
  return typeof source?.randomUUID === 'function' ? source.randomUUID() : fallbackDeviceId();
}

/** The id sent with every join: the bridge's, else this browser's own, made once. */
export function participantDeviceId(): string {
  const bridged = bridgeDeviceId();
  if (bridged) return bridged;
  const stored = readStored(DEVICE_ID_KEY);
  if (stored) return stored;
  const created = newDeviceId();
  writeStored(DEVICE_ID_KEY, created);
  return created;
}
