/*
 * Checks how `api` turns a fetch into parsed data or an error, and how long it waits. Every test
 * replaces the global `fetch`, either with a fixed reply or with one that stalls until its signal
 * aborts. The time limit tests also run on a fake clock, so ten seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../src/shell/api.js';
import { ApiError } from '../../../src/shell/api-error.js';

/**
 * Takes the body as raw text, so a reply can claim to be JSON and not be.
 */
function reply(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/** A fetch that never answers but honours its abort signal, like a stalled host. */
function stalledFetch(): (input: RequestInfo | URL, init?: RequestInit) => Promise<Response> {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      // Without a signal nothing would ever settle this promise, so a call that ends shows that a
      // signal was passed along.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

// Both are global: a stub or a fake clock left behind would reach into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('api errors', () => {
  // Without a `code` the error text doubles as the code; an empty body gives REQUEST_FAILED and no
  // code.
  it.each([
    { status: 400, body: '{"error":"X"}', message: 'X', code: 'X' },
    { status: 409, body: '{"error":"X","code":"Y"}', message: 'X', code: 'Y' },
    { status: 500, body: '{}', message: 'REQUEST_FAILED', code: undefined },
  ])('$status $body', async ({ status, body, message, code }) => {
    vi.stubGlobal('fetch', async () => reply(status, body));
    // Turns the rejection into a value to inspect. A call that wrongly succeeded would fail the
    // next check.
    const failure = await api('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status, code, data: JSON.parse(body) });
  });

  it('fails without a status when a success reply is not JSON', async () => {
    vi.stubGlobal('fetch', async () => reply(200, '<html>'));
    const failure = await api('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  it('returns the parsed body of a success and sends JSON to /api', async () => {
    const fetch = vi.fn(async () => reply(200, '{"ok":true}'));
    vi.stubGlobal('fetch', fetch);
    await expect(api('/queue', { method: 'POST', body: '{}' })).resolves.toEqual({ ok: true });
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('/api/queue');
    expect(init).toMatchObject({ method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
  });

  it('lets the caller replace the default headers', async () => {
    const fetch = vi.fn(async () => reply(200, '{}'));
    vi.stubGlobal('fetch', fetch);
    await api('/x', { headers: { accept: 'text/plain' } });
    // `toEqual` shows that the caller's headers replace the defaults as a whole: no content-type
    // is merged in.
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual({ accept: 'text/plain' });
  });
});

describe('api time limit', () => {
  // An options record that names no signal, or an absent one, keeps the limit.
  it.each([{ options: undefined }, { options: {} }, { options: { signal: undefined } }])(
    'aborts after 10 seconds without a status (options $options)',
    async ({ options }) => {
      // The fake clock must be in place before the call, or the limit would be set on the real
      // one.
      vi.useFakeTimers();
      vi.stubGlobal('fetch', stalledFetch());
      const pending = api('/slow', options as never).catch((error: unknown) => error);
      // One millisecond short of the limit; the single millisecond further down takes it to
      // exactly 10,000.
      await vi.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Promise callbacks run as microtasks. This wait lets the one above run, so an early failure
      // would show in `settled`.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure).toBeInstanceOf(Error);
      expect((failure as { status?: number }).status).toBeUndefined();
    },
  );

  it("does not cut a caller's own signal at 10 seconds", async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', stalledFetch());
    const own = new AbortController();
    let settled = false;
    // With the caller's own signal the ten-second limit does not apply: still pending after 30
    // seconds, the call ends only when that signal aborts.
    const pending = api('/slow', { signal: own.signal }).catch(() => (settled = true));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(settled).toBe(false);
    own.abort();
    await pending;
    expect(settled).toBe(true);
  });
});
