import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { io as connectTo } from 'socket.io-client';
import { type BoundHosts, boundTarget } from './native-routes.js';
import { RELAY } from './relay-events.js';

/**
 * The native part's channel to the bound host. The page's policy lets it open sockets only
 * to its own origin, so the companion server holds the connection to the host and relays it.
 */
export function relayChannels(server: HttpServer, hosts: BoundHosts): Server {
  const relay = new Server(server, { serveClient: false, maxHttpBufferSize: 64 * 1024 });
  relay.on('connection', (page) => {
    const host = String(page.handshake.query.host ?? '');
    let bound = false;
    try {
      bound = boundTarget(hosts, host, '/api/') !== null;
    } catch {
      // Not an address at all: no host to relay to either.
    }
    if (!bound) {
      page.disconnect(true);
      return;
    }
    const upstream = connectTo(host, { transports: ['websocket'], reconnection: true, reconnectionDelay: 500 });
    upstream.on('connect', () => page.emit(RELAY.event, 'connect', []));
    upstream.on('disconnect', (reason) => page.emit(RELAY.event, 'disconnect', [reason]));
    upstream.onAny((event: string, ...args: unknown[]) => page.emit(RELAY.event, event, args));
    page.on(RELAY.emit, (event: unknown, args: unknown) => {
      if (typeof event === 'string') upstream.emit(event, ...(Array.isArray(args) ? args : []));
    });
    // A drop as on a Wi-Fi hiccup: the connection comes back by itself.
    page.on(RELAY.drop, () => upstream.io.engine.close());
    page.on('disconnect', () => upstream.disconnect());
  });
  return relay;
}
