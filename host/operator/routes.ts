/*
 * Serves the operator console's page and stylesheet to anyone, and its API to holders of the
 * operator key. The two open routes sit outside the keyed prefix because a page load or a
 * stylesheet link cannot carry a custom header. A route that changes a session finds it, hands the
 * work to a model function, and answers with a view built after the change, so the caller needs no
 * second request. Queue changes are also announced on the channel. The handlers change memory only
 * and do not save; the host wires its commit in separately when it builds the app.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { HostContext } from '../context.js';
import { HostError, notFound } from '../http-error.js';
import { settleStatuses, waitingOrder } from '../model/order.js';
import { completePlaying, playingEntry, setPriority, skipEntry, startEntry } from '../model/queue.js';
import { closeVote, openVote } from '../model/scoring.js';
import type { Session } from '../model/types.js';
import { hostFile } from '../paths.js';
import { sameSecret } from '../security.js';
import { fields, flag, optionalText, optionalWholeNumber } from '../validate.js';
import { CONSOLE_POLICY } from '../web/csp.js';
import { CONSOLE_PAGE } from './page.js';
import { qrSvg } from './qr.js';
import { type OperatorSessionList, operatorSession } from './view.js';

/**
 * Kept in lower case because Node lower-cases incoming header names; with capitals the lookup
 * would find undefined and every key would be refused.
 */
export const OPERATOR_KEY_HEADER = 'x-operator-key';

/**
 * One type covers paths with and without an item, hence the optional itemId.
 */
interface SessionParams {
  Params: { sessionId: string; itemId?: string };
}

/**
 * The public origin is null until the server is listening, and then the request's own protocol and
 * host are used. Once set it wins, so a console opened over loopback still shows a link meant for
 * phones.
 */
export function invitationUrl(context: HostContext, request: FastifyRequest, session: Session): string {
  const origin = context.publicOrigin ?? `${request.protocol}://${request.host}`;
  return `${origin}/?session=${encodeURIComponent(session.code)}`;
}

/** The console page (open) and its API under /operator/api (operator key only). */
export async function operatorRoutes(app: FastifyInstance, context: HostContext): Promise<void> {
  // Read once while routes are registered, so a missing stylesheet stops the host from being built
  // and an edited one shows only after a restart.
  const style = await readFile(hostFile('console', 'console.css'), 'utf8');
  app.get('/operator', async (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', CONSOLE_POLICY)
      .header('cache-control', 'no-store')
      .send(CONSOLE_PAGE),
  );
  app.get('/operator/console.css', async (_request, reply) =>
    reply.header('content-type', 'text/css; charset=utf-8').header('cache-control', 'no-cache').send(style),
  );

  // Registering a plugin opens a scope of its own, and the two hooks below cover only routes
  // declared inside it. A route moved out of this scope would lose the key check.
  await app.register(
    async (api) => {
      // Runs before the body is parsed, so a request without the key is refused before its body is
      // processed. A missing header arrives as undefined, which sameSecret rejects.
      api.addHook('onRequest', async (request) => {
        if (!sameSecret(request.headers[OPERATOR_KEY_HEADER], context.operatorKey)) {
          throw new HostError(401, 'UNAUTHORIZED', 'Kunci operator tidak valid.');
        }
      });
      // Error replies pass through this hook too, so a 401 or 404 is kept out of caches like any
      // other answer.
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      });
      operatorApi(api, context);
    },
    { prefix: '/operator/api' },
  );
}

function operatorApi(api: FastifyInstance, context: HostContext): void {
  const { store, channel } = context;
  // Handlers call this before they change anything, so an unknown session ends in a 404 with no
  // change and no announcement.
  const session = (request: FastifyRequest<SessionParams>): Session => {
    const found = store.session(request.params.sessionId);
    if (!found) throw notFound('SESSION_NOT_FOUND', 'Sesi tidak ditemukan.');
    return found;
  };
  // The fallback only satisfies the optional type; the routes that call this have itemId in their
  // path.
  const itemId = (request: FastifyRequest<SessionParams>): string => request.params.itemId ?? '';
  const queueChanged = (target: Session) => channel.announce(target.id, 'queue:changed');
  const view = (request: FastifyRequest<SessionParams>, target: Session) =>
    operatorSession(target, invitationUrl(context, request, target), channel.connections());

  // The saving status belongs to the whole host, so it travels with the list and not with a single
  // session's view.
  api.get(
    '/sessions',
    async (): Promise<OperatorSessionList> => ({
      sessions: [...store.sessions.values()].map(({ id, code }) => ({ id, code })),
      saving: context.saving.status,
    }),
  );

  api.get<SessionParams>('/sessions/:sessionId', async (request) => view(request, session(request)));

  // Draws the same link that the session view carries as text, so the picture and the link agree.
  api.get<SessionParams>('/sessions/:sessionId/qr.svg', async (request, reply) => {
    const target = session(request);
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .send(qrSvg(invitationUrl(context, request, target)));
  });

  // The end of the previous song is announced before the new one, so listeners hear the two events
  // in the order they happened.
  api.post<SessionParams>('/sessions/:sessionId/queue/:itemId/start', async (request) => {
    const target = session(request);
    const { completed } = startEntry(target, itemId(request));
    if (completed) channel.announce(target.id, 'queue:completed');
    channel.announce(target.id, 'player:now-playing');
    queueChanged(target);
    return view(request, target);
  });

  api.post<SessionParams>('/sessions/:sessionId/queue/:itemId/skip', async (request) => {
    const target = session(request);
    skipEntry(target, itemId(request));
    channel.announce(target.id, 'queue:skipped');
    queueChanged(target);
    return view(request, target);
  });

  api.post<SessionParams>('/sessions/:sessionId/queue/:itemId/priority', async (request) => {
    const target = session(request);
    setPriority(target, itemId(request), flag(fields(request.body), 'isPriority'));
    queueChanged(target);
    return view(request, target);
  });

  // Unlike the next route, this does not look for a playing entry first; an empty stage is left to
  // completePlaying to deal with.
  api.post<SessionParams>('/sessions/:sessionId/complete', async (request) => {
    const target = session(request);
    completePlaying(target);
    channel.announce(target.id, 'queue:completed');
    queueChanged(target);
    return view(request, target);
  });

  // Finishes the song on stage (if any) and starts the first waiting one (if any).
  api.post<SessionParams>('/sessions/:sessionId/next', async (request) => {
    const target = session(request);
    // With A on stage and B waiting, B starts and both queue:completed and player:now-playing go
    // out. With A on stage and nobody waiting, A just ends. With neither, the 409 leaves before
    // anything is changed or announced.
    const next = waitingOrder(target)[0];
    if (next) {
      const { completed } = startEntry(target, next.id);
      if (completed) channel.announce(target.id, 'queue:completed');
      channel.announce(target.id, 'player:now-playing');
    } else if (playingEntry(target)) {
      completePlaying(target);
      channel.announce(target.id, 'queue:completed');
    } else throw new HostError(409, 'QUEUE_EMPTY', 'Tidak ada lagu yang menunggu.');
    queueChanged(target);
    return view(request, target);
  });

  api.post<SessionParams>('/sessions/:sessionId/settings', async (request) => {
    const target = session(request);
    // Sends its own announcements, so none is made here.
    applySettings(context, target, fields(request.body));
    return view(request, target);
  });

  api.post<SessionParams>('/sessions/:sessionId/vote/open', async (request) => {
    const target = session(request);
    openVote(target);
    return view(request, target);
  });

  api.post<SessionParams>('/sessions/:sessionId/vote/close', async (request) => {
    const target = session(request);
    closeVote(target);
    return view(request, target);
  });
}

/**
 * These match the option values of the page's queue mode list; a new mode has to be added in both
 * places for the console to set it.
 */
const QUEUE_MODES = ['CYCLE', 'NORMAL', 'COMPETITION'];

/**
 * Session settings shared by the console and the test surface; each change is announced.
 * Tests may set a mode the console does not offer, which the client reads as cycling.
 */
export function applySettings(
  { channel }: HostContext,
  session: Session,
  body: Record<string, unknown>,
  anyMode = false,
): void {
  // All four fields are read and checked before the first assignment, so a body with a valid mode
  // and a bad announcement changes nothing. Undefined means the field was not sent and the setting
  // stays.
  const mode = optionalText(body, 'queueMode', { min: 1, max: 20, code: 'INVALID_QUEUE_MODE' });
  if (mode !== undefined && !anyMode && !QUEUE_MODES.includes(mode))
    throw new HostError(400, 'INVALID_QUEUE_MODE', 'Mode antrean tidak dikenal.');
  // The same 1 to 50 range as the form's input, checked here because the API can be called without
  // the form.
  const limit = optionalWholeNumber(body, 'maxQueuedSongsPerParticipant', 1, 50, 'INVALID_LIMIT');
  const announcement = optionalText(body, 'announcement', { max: 500, code: 'INVALID_ANNOUNCEMENT', shown: true });
  const open = body.open === undefined ? undefined : flag(body, 'open');
  // Gathers up to three changes into one event: a body that switches the mode and closes the
  // session sends a single queue:changed. Values equal to the current ones do not count.
  let queueChanged = false;
  if (mode !== undefined && mode !== session.queueMode) {
    session.queueMode = mode;
    // Is given only the session, so the new mode must already be stored on it.
    settleStatuses(session);
    queueChanged = true;
  }
  if (limit !== undefined && limit !== session.maxQueuedSongsPerParticipant) {
    session.maxQueuedSongsPerParticipant = limit;
    queueChanged = true;
  }
  if (open !== undefined && open !== session.open) {
    session.open = open;
    queueChanged = true;
  }
  // Compared with undefined and not tested for truth, so an empty string counts as a new text and
  // clears the old one.
  if (announcement !== undefined && announcement !== session.announcement) {
    session.announcement = announcement;
    channel.announce(session.id, 'session:announcement');
  }
  if (queueChanged) channel.announce(session.id, 'queue:changed');
}
