import type { ChannelConnection } from '../shell/channel-types.js';

type Handler = (...args: unknown[]) => void;

/** The one channel connection the page holds over the bridge. */
class BridgedConnection implements ChannelConnection {
  connected = false;
  readonly handlers = new Map<string, Handler[]>();

  constructor(private readonly bridge: VelocantaDeviceBridge) {}

  on(event: string, handler: Handler): this {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.bridge.socketEmit(event, JSON.stringify(args));
    return this;
  }

  /** Closing a connection that was already replaced leaves the native channel to its successor. */
  close(): this {
    this.connected = false;
    if (current === this) {
      current = null;
      this.bridge.socketDisconnect();
    }
    return this;
  }

  deliver(event: string, args: unknown[]): void {
    if (event === 'connect') this.connected = true;
    else if (event === 'disconnect') this.connected = false;
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
}

let current: BridgedConnection | null = null;

/** Replaces the channel factory; reconnecting is the native part's task, so options are ignored. */
export function emulateChannel(bridge: VelocantaDeviceBridge): void {
  globalThis.io = () => {
    current?.close();
    const connection = new BridgedConnection(bridge);
    current = connection;
    bridge.socketConnect();
    return connection;
  };
}

/** The argument list as given, or as JSON text of a list; anything else is no arguments. */
function argumentList(args: unknown): unknown[] {
  if (Array.isArray(args)) return args;
  if (typeof args !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(args);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** What the native part reports about the channel; dropped while no connection was made. */
export function velocantaNativeSocketEvent(event: unknown, args: unknown): void {
  if (!current) return;
  current.deliver(String(event), argumentList(args));
}
