import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A request of a changing method that changes nothing (a search). */
    readOnly?: boolean;
  }
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Every accepted request that may change the host's data counts as one change, before its
 * reply leaves: the next snapshot is built afresh and the data is on disk by then. Counting
 * here rather than in each route keeps a new route from forgetting it.
 */
export function countChanges(app: FastifyInstance, changed: () => void): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!READS.has(request.method) && reply.statusCode < 400 && request.routeOptions.config?.readOnly !== true)
      changed();
    return payload;
  });
}
