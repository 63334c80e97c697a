/*
 * Drives the host's socket channel from outside: HTTP requests cause the changes, and socket
 * clients record what the session's room is told. A participant comes from `join` over HTTP,
 * enters the room through `joined`, and then has listeners attached before the change under test
 * is made. Announcements arrive asynchronously, so expected events are polled for with `until`,
 * while silence is judged after a fixed pause. One host and its demo session serve all the tests,
 * so queue changes and participants of earlier tests are still there in later ones; only the
 * sockets are closed in between.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OperatorSession } from '../../host/operator/view.js';
import { type RunningHost, startHost } from '../../host/server.js';
import { makePublicDir, vid } from './support.js';

let host: RunningHost;
/**
 * Holds each socket `connect` opened, so that a test which fails halfway still has its connections
 * closed.
 */
const sockets: Socket[] = [];
beforeAll(async () => {
  host = await startHost({ port: 0, publicDir: makePublicDir(), testMode: true });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over its contents, so no socket is closed twice and
  // the next test starts with none.
  sockets.splice(0).forEach((socket) => socket.close());
});
afterAll(() => host.close());

/**
 * Resolves with the parsed body whatever the HTTP status was, and `T` is only asserted. A refused
 * request therefore shows up as missing fields, not as a rejection here.
 */
async function post<T = unknown>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const reply = await fetch(`${host.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

let devices = 0;
/**
 * Numbers the device (`channel-1`, `channel-2` and so on) because joining again from a known
 * device replaces its token, which would cut off a socket still using the old one.
 */
async function join(name: string) {
  devices += 1;
  const reply = await post<{ participant: { id: string; sessionId: string }; token: string }>(
    '/api/participants/join',
    { code: host.demo.code, name, deviceId: `channel-${devices}` },
  );
  return { id: reply.participant.id, sessionId: reply.participant.sessionId, token: reply.token };
}

function connect(): Socket {
  // Retry delays are capped at 100 ms so that a dropped client is back well within the 2000 ms
  // that `until` allows by default.
  const socket = io(host.url, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100 });
  sockets.push(socket);
  return socket;
}

/** Joins the session's room and waits for the host's answer. */
async function joined(
  who: { id: string; sessionId: string; token: string },
  token = who.token,
): Promise<{ socket: Socket; ok: boolean }> {
  const socket = connect();
  // No wait for the connection is needed first: socket.io buffers what is emitted before it is
  // connected. The promise settles when the host acknowledges.
  const reply = (await socket.emitWithAck('session:join', who.sessionId, { participantId: who.id, token })) as {
    ok: boolean;
  };
  return { socket, ok: reply.ok };
}

/**
 * Returns a live array that keeps growing after the call, so attach it before causing the change.
 * It stores event names, not payloads, which makes its length a count.
 */
const heard = (socket: Socket, event: string): string[] => {
  const seen: string[] = [];
  socket.on(event, () => seen.push(event));
  return seen;
};

/**
 * The deadline is looked at only after a failed check, so the condition is tried at least once,
 * and a slow check may overrun `ms`.
 */
const until = async (check: () => Promise<boolean> | boolean, ms = 2000): Promise<void> => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const operatorView = async (): Promise<OperatorSession> =>
  (
    await fetch(`${host.url}/operator/api/sessions/${host.demo.sessionId}`, {
      headers: { 'x-operator-key': host.operatorKey },
    })
  ).json() as Promise<OperatorSession>;

describe('the channel', () => {
  it("lets only a valid token into the session's room", async () => {
    const me = await join('Good');
    const intruder = connect();
    const errors = heard(intruder, 'session:error');
    const intruderEvents = heard(intruder, 'queue:changed');
    expect(
      await intruder.emitWithAck('session:join', me.sessionId, { participantId: me.id, token: 'wrong-token' }),
    ).toEqual({ ok: false });
    // Asserted without waiting, straight after the acknowledgement: the host has to send
    // `session:error` before it answers the join.
    expect(errors).toEqual(['session:error']);
    const member = await joined(me);
    expect(member.ok).toBe(true);
    const memberEvents = heard(member.socket, 'queue:changed');
    await post('/api/queue', {
      sessionId: me.sessionId,
      participantId: me.id,
      token: me.token,
      videoId: vid(1),
      title: 'Heard',
    });
    await until(() => memberEvents.length === 1);
    // The member has its event by now, so the announcement has gone out; the pause gives a copy
    // wrongly sent to the intruder time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(intruderEvents).toEqual([]);
  });

  it('announces each kind of change to the room', async () => {
    const me = await join('Listener');
    const { socket } = await joined(me);
    const events: string[] = [];
    socket.onAny((event: string) => events.push(event));
    const operator = { 'x-operator-key': host.operatorKey };
    await join('Newcomer');
    await post(`/operator/api/sessions/${me.sessionId}/next`, {}, operator);
    await post(
      `/operator/api/sessions/${me.sessionId}/settings`,
      { announcement: `Pengumuman ${Date.now()}` },
      operator,
    );
    // Read after `next`, so that the song it just started is not picked. The demo queue must still
    // hold a waiting song at this point.
    const waiting = (await operatorView()).queue.find((song) => song.status === 'QUEUED');
    await post(`/operator/api/sessions/${me.sessionId}/queue/${waiting?.id}/skip`, {}, operator);
    // Skipping is the last action and one socket delivers in sending order, so its event arrives
    // after those of the earlier actions.
    await until(() => events.includes('queue:skipped'));
    expect(events).toEqual(
      expect.arrayContaining([
        'participant:joined',
        'queue:completed',
        'player:now-playing',
        'queue:changed',
        'session:announcement',
        'queue:skipped',
      ]),
    );
  });

  it('records presence, heartbeats and latency, and logs them without the token', async () => {
    await post('/__test/log/clear', {});
    const me = await join('Present');
    const { socket } = await joined(me);
    socket.emit('presence:state', 'away');
    socket.emit('presence:heartbeat');
    socket.emit('network:sample', { latencyMs: 42.25 });
    // A latency that is not a number is still logged, but must leave the stored value alone: 42.25
    // is shown as 42.3 afterwards.
    socket.emit('network:sample', { latencyMs: 'fast' });
    await until(async () => (await operatorView()).participants.some((p) => p.id === me.id && p.latencyMs !== null));
    const row = (await operatorView()).participants.find((p) => p.id === me.id);
    expect(row).toMatchObject({
      connections: 1,
      presence: 'away',
      latencyMs: 42.3,
      lastHeartbeatAt: expect.any(Number),
    });
    const log = (await (await fetch(`${host.url}/__test/log`)).json()) as {
      events: { event: string; participantId: string; args: unknown[] }[];
    };
    const mine = log.events.filter((entry) => entry.participantId === me.id);
    expect(mine.map((entry) => entry.event)).toEqual([
      'session:join',
      'presence:state',
      'presence:heartbeat',
      'network:sample',
      'network:sample',
    ]);
    expect(mine[0]?.args).toEqual([me.sessionId, { participantId: me.id, token: '***' }]);
  });

  it('drops transports so clients reconnect by themselves, and pushes scripted events', async () => {
    const me = await join('Dropped');
    const { socket } = await joined(me);
    // Counts reconnections only, because the first connect happened before this listener was
    // attached.
    let connects = 0;
    socket.on('connect', () => {
      connects += 1;
      // Room membership does not survive a new connection, so the client has to join again each
      // time it connects.
      socket.emit('session:join', me.sessionId, { participantId: me.id, token: me.token });
    });
    const dropped = await post<{ dropped: number }>('/__test/channel/drop', { sessionId: me.sessionId });
    expect(dropped.dropped).toBeGreaterThanOrEqual(1);
    await until(() => connects === 1);
    const pushed: unknown[] = [];
    socket.on('custom:event', (...args: unknown[]) => pushed.push(args));
    // The rejoin above is not acknowledged, so an event pushed too early would miss the socket.
    // Pushing is repeated until one arrives; several may, hence only the first is compared.
    await until(async () => {
      await post('/__test/channel/emit', { sessionId: me.sessionId, event: 'custom:event', args: [1, 'two'] });
      return pushed.length > 0;
    });
    expect(pushed[0]).toEqual([1, 'two']);
  });

  it('cuts off connections that joined with a token the device has since replaced', async () => {
    // Both joins below must share this id, since it is what makes the second one replace the first
    // one's token.
    const deviceId = `rejoin-${Date.now()}`;
    const first = await post<{ participant: { id: string; sessionId: string }; token: string }>(
      '/api/participants/join',
      { code: host.demo.code, name: 'Twice', deviceId },
    );
    const old = { id: first.participant.id, sessionId: first.participant.sessionId, token: first.token };
    const stale = await joined(old);
    const staleEvents = heard(stale.socket, 'queue:changed');
    const notices: unknown[] = [];
    stale.socket.on('session:error', (notice: unknown) => notices.push(notice));
    const again = await post<{ token: string }>('/api/participants/join', {
      code: host.demo.code,
      name: 'Twice',
      deviceId,
    });
    const current = { ...old, token: again.token };
    await until(() => notices.length === 1);
    expect(notices).toEqual([{ error: 'UNAUTHORIZED' }]);
    // The old token opens nothing any more; the new one joins, on a new or on the same connection.
    expect((await joined(old)).ok).toBe(false);
    const fresh = await joined(current);
    expect(fresh.ok).toBe(true);
    const freshEvents = heard(fresh.socket, 'queue:changed');
    // The stale socket is still connected but no longer a member. Its sample must be ignored,
    // which the null latency below confirms.
    stale.socket.emit('network:sample', { latencyMs: 999 });
    await post('/api/queue', {
      ...{ sessionId: current.sessionId, participantId: current.id, token: current.token },
      videoId: vid(3),
      title: 'After',
    });
    await until(() => freshEvents.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(staleEvents).toEqual([]);
    expect((await operatorView()).participants.find((row) => row.id === current.id)?.latencyMs).toBeNull();
    expect(
      await stale.socket.emitWithAck('session:join', current.sessionId, {
        participantId: current.id,
        token: current.token,
      }),
    ).toEqual({ ok: true });
  });

  it('stops announcing to a participant who left', async () => {
    const me = await join('Leaving');
    const { socket } = await joined(me);
    const events = heard(socket, 'queue:changed');
    await post(`/api/participants/${me.id}/leave`, { token: me.token });
    const other = await join('Staying');
    await post('/api/queue', {
      sessionId: other.sessionId,
      participantId: other.id,
      token: other.token,
      videoId: vid(2),
      title: 'Unheard',
    });
    // No other socket is listening that could signal the announcement, so a fixed pause stands in
    // for `until`.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(events).toEqual([]);
  });
});
