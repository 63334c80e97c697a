import type { ChannelConnection } from './channel-types.js';
import { enterConnectionLost } from './connection-lost.js';
import { laterScriptsPending, laterScriptsSettled } from './later-scripts.js';
import { presenceState, startPresence } from './presence.js';
import { type ChannelJoin, REFRESH_EVENTS } from './records.js';
import { refresh } from './refresh.js';

/** Tells the host whose connection this is, and whether the page is in view. */
export function announceIdentity(connection: ChannelConnection): void {
  if (!identity) return;
  const join: ChannelJoin = { participantId: identity.id, token: identity.token };
  connection.emit('session:join', identity.sessionId, join);
  connection.emit('presence:state', presenceState());
}

function onConnect(connection: ChannelConnection): void {
  if (!identity) return;
  announceIdentity(connection);
  void refresh();
}

/** Opens the real-time channel for the current identity, once. */
export function connect(): void {
  const factory = globalThis.io;
  if (!identity || socket) return;
  if (typeof factory !== 'function') {
    // The channel client loads after the first screen: connect once it is here.
    if (laterScriptsPending()) void laterScriptsSettled().then(connect);
    return;
  }
  const connection = factory({ reconnection: true });
  socket = connection;
  // A connection that was closed or replaced speaks for no one: closing it fires its own
  // "disconnect", which must not put the current participant into connection-lost mode.
  const current = () => socket === connection;
  connection.on('connect', () => {
    if (current()) onConnect(connection);
  });
  connection.on('disconnect', () => {
    if (current()) enterConnectionLost();
  });
  for (const event of REFRESH_EVENTS) {
    connection.on(event, () => {
      if (current()) void refresh();
    });
  }
  startPresence();
}
