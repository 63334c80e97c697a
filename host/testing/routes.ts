/*
 * Gives tests remote control over a running host through routes under one path prefix. The hooks
 * record ordinary requests and let a scripted rule answer one before its handler runs, while the
 * routes add those rules, change sessions, send channel events and read the log back. Both halves
 * must be given the same rules and log objects, or a rule added through a route would not reach
 * the hook that applies it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { HostPlaylist } from '../../src/shell/records.js';
import type { HostContext } from '../context.js';
import { HostError, notFound } from '../http-error.js';
import { playingEntry } from '../model/queue.js';
import { setPerformance } from '../model/scoring.js';
import type { Session } from '../model/types.js';
import { applySettings } from '../operator/routes.js';
import { type Fields, fields, optionalText, SESSION_CODE, text } from '../validate.js';
import type { FailRules } from './fail-rules.js';
import { parseRule } from './fail-rules.js';
import { type RequestRecord, redact, type TestLog } from './log.js';

/**
 * Paths under this prefix are neither logged nor subject to rules, so a broad rule cannot block
 * the reset that clears it.
 */
const TEST_PREFIX = '/__test/';
/**
 * Drops the query: "/a?x=1" is logged and matched as "/a".
 */
const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? request.url;

/** Test mode only: logs every request and lets scripted failures answer before the routes. */
export function testHooks(app: FastifyInstance, rules: FailRules, log: TestLog): void {
  // Carries a request's record from the first hook to the second; weak keys let an entry go with
  // its request.
  const records = new WeakMap<FastifyRequest, RequestRecord>();
  // Runs before the body is parsed, so a request whose body fails to parse is still logged,
  // without a body.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (!path.startsWith(TEST_PREFIX)) records.set(request, log.request(request.method, path));
  });
  app.addHook('preHandler', async (request, reply) => {
    const record = records.get(request);
    if (!record) return;
    if (request.body !== undefined) record.body = redact(request.body);
    // Returning the reply from an async hook tells Fastify that the request is answered, so the
    // route handler is skipped.
    if (await rules.apply(request, reply, record.path)) return reply;
    return undefined;
  });
}

function sessionOf(context: HostContext, body: Fields): Session {
  const session = context.store.session(body.sessionId);
  if (!session) throw notFound('SESSION_NOT_FOUND', 'unknown sessionId');
  return session;
}

/**
 * Null clears the performance. Otherwise omitted fields come from the entry now playing: with P1's
 * entry playing, {} gives singer P1, that entry's title and phase VOTING.
 */
function scriptPerformance(session: Session, value: unknown): void {
  if (value === null) {
    session.performance = null;
    return;
  }
  const body = fields(value);
  const playing = playingEntry(session);
  // With nothing playing there is no fallback, so singerId must then be sent.
  const singerId = optionalText(body, 'singerId', { min: 1, max: 100, exact: true }) ?? playing?.participantId;
  if (!singerId || !session.participants.has(singerId))
    throw new HostError(400, 'INVALID_FIELD', 'singerId must name a participant of the session');
  const phase = optionalText(body, 'phase', { min: 1, max: 20 }) ?? 'VOTING';
  if (phase !== 'VOTING' && phase !== 'CLOSED') throw new HostError(400, 'INVALID_FIELD', 'phase is VOTING or CLOSED');
  // The queue item is linked only when its own participant sings. Naming P2 while P1's entry plays
  // gives a null queueItemId, though an omitted title still comes from that entry.
  setPerformance(session, {
    singerId,
    songTitle: optionalText(body, 'songTitle', { min: 1, max: 160 }) ?? playing?.title ?? 'Demo performance',
    queueItemId: playing?.participantId === singerId ? playing.id : null,
    phase,
  });
}

interface TestTools {
  rules: FailRules;
  log: TestLog;
  limiter: { restart(): void };
}

export function testRoutes(app: FastifyInstance, context: HostContext, { rules, log, limiter }: TestTools): void {
  const { store, channel } = context;
  // A request without a body counts as an empty object, but a JSON null or list is refused by
  // fields.
  const body = (request: FastifyRequest): Fields => (request.body === undefined ? {} : fields(request.body));

  app.post('/__test/fail', async (request) => {
    rules.add(parseRule(request.body));
    return { ok: true };
  });

  app.post('/__test/channel/drop', async (request) => {
    const sessionId = optionalText(body(request), 'sessionId', { min: 1, max: 100, exact: true });
    return { ok: true, dropped: await channel.drop(sessionId) };
  });

  app.post('/__test/channel/emit', async (request) => {
    const fieldsIn = body(request);
    const session = sessionOf(context, fieldsIn);
    // Only an absent args becomes an empty list; null is refused below.
    const args = fieldsIn.args === undefined ? [] : fieldsIn.args;
    if (!Array.isArray(args)) throw new HostError(400, 'INVALID_FIELD', 'args must be a list');
    channel.emit(session.id, text(fieldsIn, 'event', { min: 1, max: 60 }), args);
    return { ok: true };
  });

  app.post('/__test/session', async (request) => {
    // The length limits alone would let five characters through; the pattern check below settles
    // the form.
    const code = optionalText(body(request), 'code', { min: 4, max: 6 });
    if (code !== undefined && !SESSION_CODE.test(code))
      throw new HostError(400, 'INVALID_CODE', 'code is 4 digits or 6 letters and digits');
    const demo = store.session(context.demo?.sessionId);
    // The playlist is cloned so that the new session and the demo never share lists.
    const session = store.createSession({
      ...(code ? { code } : {}),
      hostPlaylist: structuredClone(demo?.hostPlaylist ?? { MALE: [], FEMALE: [] }),
    });
    return { id: session.id, code: session.code };
  });

  app.post('/__test/state', async (request) => {
    const fieldsIn = body(request);
    const session = sessionOf(context, fieldsIn);
    applySettings(context, session, fieldsIn, true);
    // Absent leaves the performance as it is, while null clears it.
    if (fieldsIn.performance !== undefined) scriptPerformance(session, fieldsIn.performance);
    const performance = session.performance;
    return {
      ok: true,
      performance: performance && {
        id: performance.id,
        phase: performance.phase,
        singerId: performance.singerId,
        songTitle: performance.songTitle,
      },
    };
  });

  // Tests give a session the host playlist they need (empty, huge, odd names) as a host would.
  // Large folders are what some tests and the bench need, so this route takes a larger body.
  app.post('/__test/host-playlist', { bodyLimit: 4 * 1024 * 1024 }, async (request) => {
    const fieldsIn = body(request);
    // Without a sessionId the demo session is used.
    const session = sessionOf(context, { sessionId: fieldsIn.sessionId ?? context.demo?.sessionId });
    const playlist = fields(fieldsIn.hostPlaylist);
    // Both lists are replaced on each call: sending only MALE empties FEMALE. The entries
    // themselves are not checked.
    session.hostPlaylist = {
      MALE: Array.isArray(playlist.MALE) ? (playlist.MALE as HostPlaylist['MALE']) : [],
      FEMALE: Array.isArray(playlist.FEMALE) ? (playlist.FEMALE as HostPlaylist['FEMALE']) : [],
    };
    // Announced after the assignment, so a listener that reads the session in response finds the
    // new lists.
    channel.announce(session.id, 'queue:changed');
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    context.resetDemo();
    rules.clear();
    log.clear();
    limiter.restart();
    return { ok: true };
  });

  app.get('/__test/log', async () => ({ requests: log.requests, events: log.events }));

  // The demo singers' device ids are secret; a test that plays one of those phones asks here.
  app.get('/__test/demo', async () => ({
    singers: [...(store.session(context.demo?.sessionId)?.participants.values() ?? [])].map(
      ({ id, name, deviceId }) => ({ id, name, deviceId }),
    ),
  }));

  // Keeps the rules, the demo and the limiter as they are, unlike a reset.
  app.post('/__test/log/clear', async () => {
    log.clear();
    return { ok: true };
  });
}
