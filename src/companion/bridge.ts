/** The companion app's native bridge, or undefined in a phone browser. */
export function deviceBridge(): VelocantaDeviceBridge | undefined {
  const bridge = globalThis.VelocantaDevice;
  return bridge && typeof bridge === 'object' ? bridge : undefined;
}

/** The bound host's origin; empty when none is bound or the bridge cannot tell. */
export function boundHost(bridge: VelocantaDeviceBridge | undefined = deviceBridge()): string {
  if (typeof bridge?.getHost !== 'function') return '';
  try {
    const host: unknown = bridge.getHost();
    return typeof host === 'string' ? host : '';
  } catch {
    return '';
  }
}
