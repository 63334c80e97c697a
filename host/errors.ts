import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { HostError } from './http-error.js';

const FRAMEWORK_CODES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'BODY_TOO_LARGE',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'INVALID_BODY',
  FST_ERR_CTP_INVALID_JSON_BODY: 'INVALID_BODY',
};

const badRequest = { error: 'Permintaan tidak valid.', code: 'BAD_REQUEST' };

/**
 * Failures the framework answers before any route or hook runs (an undecodable address):
 * its own body would repeat the address, query token included.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  _error,
  _request: FastifyRequest,
  reply: FastifyReply,
) => {
  void reply.code(400).header('cache-control', 'no-store').send(badRequest);
};

/** Every refusal and failure leaves as JSON `{ error, code }`; nothing crashes the host. */
export function jsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HostError, _request, reply) => {
    if (error instanceof HostError) return reply.code(error.status).send(error.body());
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code = FRAMEWORK_CODES[error.code] ?? (error instanceof SyntaxError ? 'INVALID_BODY' : 'BAD_REQUEST');
      return reply.code(status).send({ error: badRequest.error, code });
    }
    // Only the failure itself is written: never the request, its query or its body.
    console.error(error);
    return reply.code(500).send({ error: 'Kesalahan pada host.', code: 'INTERNAL_ERROR' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Tidak ditemukan.', code: 'NOT_FOUND' }));
}
