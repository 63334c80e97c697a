import type { Server } from 'socket.io';
import type { RefreshEvent } from '../../src/shell/records.js';

export const room = (sessionId: string): string => `session:${sessionId}`;

export interface SocketData {
  participantId?: string;
  sessionId?: string;
  /** The token the connection joined with: once the participant has another, it speaks for no one. */
  tokenHash?: string;
}

/** The routes' way to reach the channel; silent until a channel server is attached. */
export class ChannelHub {
  private io: Server | null = null;
  /** What a change in progress would tell the channel, sent only once the change is on disk. */
  private held: (() => void)[] | null = null;

  attach(io: Server): void {
    this.io = io;
  }

  /** Holds back what follows until `release` sends it or `discard` drops it. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const send of held) send();
  }

  discard(): void {
    this.held = null;
  }

  private send(action: () => void): void {
    if (this.held) this.held.push(action);
    else action();
  }

  announce(sessionId: string, event: RefreshEvent, ...args: unknown[]): void {
    this.send(() => this.io?.to(room(sessionId)).emit(event, ...args));
  }

  emit(sessionId: string, event: string, args: unknown[]): void {
    this.send(() => this.io?.to(room(sessionId)).emit(event, ...args));
  }

  /** Closes the transport only, so clients see a drop and reconnect by themselves. */
  async drop(sessionId?: string): Promise<number> {
    if (!this.io) return 0;
    const sockets = sessionId ? await this.io.in(room(sessionId)).fetchSockets() : await this.io.fetchSockets();
    const ids = new Set(sockets.map((socket) => socket.id));
    for (const socket of this.io.sockets.sockets.values()) if (ids.has(socket.id)) socket.conn.close();
    return ids.size;
  }

  /** Joined connections per participant id. */
  connections(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const socket of this.io?.sockets.sockets.values() ?? []) {
      const id = (socket.data as SocketData).participantId;
      if (id) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return counts;
  }

  /** A participant who left (or was reset away) hears nothing more until it joins again. */
  forget(match: (data: SocketData) => boolean, notice?: string): void {
    this.send(() => this.forgetNow(match, notice));
  }

  private forgetNow(match: (data: SocketData) => boolean, notice?: string): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      const data = socket.data as SocketData;
      if (data.sessionId && match(data)) {
        void socket.leave(room(data.sessionId));
        socket.data = {};
        if (notice) socket.emit('session:error', { error: notice });
      }
    }
  }

  /**
   * A new token for the participant: the connections that joined with an older one are cut
   * off from the session. The transport stays open, so the device that joined again can
   * announce its new token on the same connection.
   */
  replaced(participantId: string): void {
    this.forget((data) => data.participantId === participantId, 'UNAUTHORIZED');
  }
}
