import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { ChannelHub } from './channel/hub.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A request of a changing method that changes nothing (a search). */
    readOnly?: boolean;
  }
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Every accepted request that may change the host's data is one change, committed before
 * its reply is written: `commit` puts it on disk (or throws, having put memory back as the
 * disk holds it), and only then does the channel hear of it. Wrapping each such route here
 * rather than in each handler keeps a new route from forgetting it. Must be added before
 * the routes.
 */
export function commitChanges(app: FastifyInstance, channel: ChannelHub, commit: () => void): void {
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (methods.every((method) => READS.has(method)) || route.config?.readOnly === true) return;
    const handler = route.handler as RouteHandlerMethod;
    route.handler = async function committed(this: FastifyInstance, request, reply) {
      channel.hold();
      try {
        const result: unknown = await handler.call(this, request, reply);
        if (reply.statusCode < 400) commit();
        channel.release();
        return result;
      } catch (error) {
        channel.discard();
        throw error;
      }
    };
  });
}
