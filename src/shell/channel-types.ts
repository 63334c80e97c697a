/** What the client needs of a channel connection (the socket.io client satisfies it). */
export interface ChannelConnection {
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
}

export interface ChannelOptions {
  reconnection?: boolean;
  reconnectionDelay?: number;
  transports?: string[];
  [option: string]: unknown;
}

export type ChannelFactory = (url?: string | ChannelOptions, options?: ChannelOptions) => ChannelConnection;
