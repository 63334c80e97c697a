// The companion app's native bridge, injected before any script; absent in a phone browser.

declare global {
  var VelocantaDevice: VelocantaDeviceBridge | undefined;

  /** Methods the native part offers; calls are synchronous and may throw. */
  interface VelocantaDeviceBridge {
    getDeviceId(): string;
    get(key: string): string | null;
    set(key: string, value: string): boolean | undefined;
    exportPlaylist?(json: string): void;
    request(id: string, target: 'host' | 'search' | 'release', path: string, method: string, body: string): void;
    readClipboard(id: string): void;
    socketConnect(): void;
    socketDisconnect(): void;
    socketEmit(event: string, args: string): void;
    getHost(): string;
    setHost(host: string): boolean;
    scanQr(): void;
    getVersionName(): string;
    getVersionCode(): number | string;
  }
}

export {};
