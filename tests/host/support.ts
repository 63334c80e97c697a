import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { HostOptions } from '../../host/options.js';
import { buildHost } from '../../host/server.js';
import type { ParticipantState } from '../../src/shell/records.js';

export const INLINE_SCRIPT = 'window.started = true;';

/** A stand-in for the built client: one page with one inline script and one asset. */
export function makePublicDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velocanta-public-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><script>${INLINE_SCRIPT}</script></head><body><script src="/app.js?v=1.0.80"></script></body></html>`,
  );
  // Compressed next to the script, as the build leaves its files.
  const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(4000))});`);
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'app.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'app.js.gz'), gzipSync(script));
  writeFileSync(join(dir, 'local-video-cover.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return dir;
}

export interface Joined {
  id: string;
  sessionId: string;
  token: string;
}

/** A host for `inject`, with helpers that speak its API the way the client does. */
export class TestHost {
  private devices = 0;

  private constructor(readonly app: FastifyInstance) {}

  static async create(options: Partial<HostOptions> = {}): Promise<TestHost> {
    return new TestHost(await buildHost({ publicDir: makePublicDir(), testMode: true, ...options }));
  }

  get demo() {
    const demo = this.app.host.demo;
    if (!demo) throw new Error('no demo');
    return demo;
  }

  call(method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, payload?: unknown): Promise<LightMyRequestResponse> {
    return this.app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) });
  }

  async json<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH',
    url: string,
    payload?: unknown,
  ): Promise<{ status: number; body: T }> {
    const reply = await this.call(method, url, payload);
    return { status: reply.statusCode, body: reply.json<T>() };
  }

  async join(name = 'Tester', code = this.demo.code): Promise<Joined> {
    this.devices += 1;
    // Every device is a phone of its own, with its own address (attempts are counted per address).
    const reply = await this.app.inject({
      method: 'POST',
      url: '/api/participants/join',
      remoteAddress: `127.0.${Math.floor(this.devices / 250)}.${(this.devices % 250) + 1}`,
      payload: { code, name, deviceId: `device-${this.devices}-${name}` },
    });
    const status = reply.statusCode;
    const body = reply.json<{ participant: { id: string; sessionId: string }; token: string }>();
    if (status !== 200) throw new Error(`join answered ${status}`);
    return { id: body.participant.id, sessionId: body.participant.sessionId, token: body.token };
  }

  auth(who: Joined) {
    return { sessionId: who.sessionId, participantId: who.id, token: who.token };
  }

  queue(who: Joined, song: Record<string, unknown>) {
    return this.json('POST', '/api/queue', { ...this.auth(who), ...song });
  }

  async state(who: Joined) {
    const { status, body } = await this.json<ParticipantState>(
      'GET',
      `/api/participants/${who.id}/state?token=${encodeURIComponent(who.token)}`,
    );
    if (status !== 200) throw new Error(`state answered ${status}`);
    return body;
  }

  operator(path: string, payload?: unknown) {
    return this.app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url: `/operator/api${path}`,
      headers: { 'x-operator-key': this.app.host.operatorKey },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  }

  /** Sets a session up through the test surface. */
  setState(patch: Record<string, unknown>, sessionId = this.demo.sessionId) {
    return this.json('POST', '/__test/state', { sessionId, ...patch });
  }

  /** A fresh empty session, for tests that need a queue of their own. */
  async session(): Promise<{ id: string; code: string }> {
    return (await this.json<{ id: string; code: string }>('POST', '/__test/session', {})).body;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/** An 11-character video id of the service's form, distinct per number. */
export const vid = (n: number): string => `vid${String(n).padStart(8, '0')}`;
