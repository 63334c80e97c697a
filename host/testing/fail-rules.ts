/*
 * Lets a test script how the host answers coming requests: with a given status, after a delay, or
 * by cutting the connection. A rule is parsed from a request body, kept in a list, and used up one
 * matching request at a time.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HostError } from '../http-error.js';
import { fields, optionalText, optionalWholeNumber, text, wholeNumber } from '../validate.js';

/** A scripted answer for the next `remaining` requests to a path. */
interface FailRule {
  pattern: RegExp;
  /**
   * Null matches every method.
   */
  method: string | null;
  remaining: number;
  /**
   * Null with a delay means the request is only held up and then handled as usual.
   */
  status: number | null;
  body: unknown;
  text: string | null;
  delayMs: number;
  abort: boolean;
}

const wildcard = (path: string): RegExp =>
  new RegExp(
    `^${path
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

export function parseRule(value: unknown): FailRule {
  const body = fields(value);
  const path = text(body, 'path', { min: 1, max: 300, exact: true });
  if (!path.startsWith('/')) throw new HostError(400, 'INVALID_FIELD', 'path must start with /');
  const status = optionalWholeNumber(body, 'status', 200, 599);
  const delayMs = optionalWholeNumber(body, 'delayMs', 0, 120_000) ?? 0;
  const abort = body.abort === true;
  const replyText = optionalText(body, 'text', { max: 65_536, exact: true });
  // A rule with none of the three would use up its count without any effect, so it is refused.
  if (status === undefined && !abort && delayMs === 0)
    throw new HostError(400, 'INVALID_FIELD', 'give status, delayMs or abort');
  return {
    pattern: wildcard(path),
    method: optionalText(body, 'method', { min: 1, max: 10 })?.toUpperCase() ?? null,
    remaining: wholeNumber(body, 'count', 1, 10_000),
    status: status ?? null,
    body: body.body === undefined ? { error: 'TEST_FAILURE', code: 'TEST_FAILURE' } : body.body,
    text: replyText ?? null,
    delayMs,
    abort,
  };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The earliest added match wins. Its use is counted before any delay starts, so with one use
   * left a second request arriving during the delay no longer finds the rule.
   */
  private take(method: string, path: string): FailRule | undefined {
    const rule = this.rules.find(
      (candidate) => (!candidate.method || candidate.method === method) && candidate.pattern.test(path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return rule;
  }

  /** Applies a matching rule; true when the request has been answered (or cut) here. */
  async apply(request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const rule = this.take(request.method, path);
    if (!rule) return false;
    if (rule.delayMs) await sleep(rule.delayMs);
    // Takes precedence over a status. Hijacking tells Fastify not to send a reply of its own
    // before the socket is destroyed.
    if (rule.abort) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (rule.status === null) return false;
    reply.code(rule.status).header('cache-control', 'no-store');
    // Text wins over the JSON body, and a 204 is sent without either unless text was given.
    if (rule.text !== null) await reply.type('text/plain; charset=utf-8').send(rule.text);
    else if (rule.status === 204) await reply.send();
    else await reply.type('application/json; charset=utf-8').send(JSON.stringify(rule.body));
    return true;
  }
}
