import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { HostError } from './http-error.js';

export interface JoinLimits {
  /** Join attempts and code lookups per client address and window. */
  attempts: number;
  windowMs: number;
  /** Participants one session holds, those who left included (their songs stay). */
  participants: number;
}

export const DEFAULT_JOIN_LIMITS: JoinLimits = { attempts: 30, windowMs: 60_000, participants: 500 };

export const tooManyAttempts = (retryAfterSec: number): HostError =>
  new HostError(429, 'TOO_MANY_ATTEMPTS', 'Terlalu banyak percobaan bergabung. Coba lagi sebentar lagi.', {
    retryAfterSec,
  });

export const sessionFull = (limit: number): HostError =>
  new HostError(409, 'SESSION_FULL', 'Sesi sudah penuh.', { limit });

/**
 * Counts attempts per client address for the routes that ask for it (`attemptLimit`).
 * The counts start again when `restart` is called (the test surface's reset).
 */
export async function joinAttemptLimiter(app: FastifyInstance): Promise<{ restart(): void }> {
  let round = 0;
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => `${round}:${request.ip}`,
    errorResponseBuilder: (_request, context) => tooManyAttempts(Math.max(1, Math.ceil(context.ttl / 1000))),
  });
  return {
    restart() {
      round += 1;
    },
  };
}

/** Route options that put a route under the attempt limit. */
export const attemptLimit = (limits: JoinLimits) => ({
  config: { rateLimit: { max: limits.attempts, timeWindow: limits.windowMs } },
});
