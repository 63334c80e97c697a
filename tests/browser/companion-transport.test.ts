/*
 * Checks how the page's requests, clipboard and event channel behave when a simulated device
 * bridge carries them. Calls leave with an id and are answered later, so several tests hold the
 * answers back, let a timeout or an abort come first, and then deliver them late. The bridge's
 * record of calls shows which way a request went, and the host's log shows what arrived. The
 * channel tests feed events in through one global function and check which connection object hears
 * them.
 */
import { expect, test } from './fixtures.js';
import { bridgedRequests, sim } from './support/device-bridge.js';
import { INDONESIAN, pauseClock } from './support/session.js';

// The page inside the companion app: requests and the channel over the simulated bridge.

test.describe('bridged requests', () => {
  test('an answer for a timed-out id changes nothing; the next request keeps its own answer', async ({
    page,
    openApp,
  }) => {
    // A controlled clock lets the request time out without twelve seconds of real waiting.
    await openApp(page, { bridge: {}, storage: INDONESIAN, clock: true });
    await pauseClock(page, 1_000);
    await sim(page, 'holdAnswers');
    await sim(page, 'setRelease', { version: 'late' });
    // The promise is parked on `window` and not returned, because `evaluate` waits for a returned
    // promise and this one cannot settle until the clock moves. Handling the rejection here also
    // keeps it from going unhandled.
    await page.evaluate(() => {
      const probe = window as unknown as { __first: Promise<string> };
      probe.__first = VelocantaRelease().then(
        () => 'settled',
        (error: Error) => error.message,
      );
    });
    await page.clock.runFor(12_000);
    expect(await page.evaluate(() => (window as unknown as { __first: Promise<string> }).__first)).toBe(
      'REQUEST_TIMEOUT',
    );

    // The two version names tell the answers apart: if the late answer were matched to the wrong
    // request, the second promise would yield 'late'.
    await sim(page, 'setRelease', { version: 'own' });
    await page.evaluate(() => {
      (window as unknown as { __second: Promise<unknown> }).__second = VelocantaRelease();
    });
    // The timed-out request is still held and the new one has a fresh id. Ids are not reused, so
    // the late answer to '1' finds no waiting request.
    expect(await sim(page, 'heldIds')).toEqual(['1', '2']);
    await sim(page, 'deliverHeld');
    expect(await page.evaluate(() => (window as unknown as { __second: Promise<unknown> }).__second)).toEqual({
      version: 'own',
    });
  });

  test('only /api/ addresses are bridged, with their query; a 204 comes without a body', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    await openApp(page, { bridge: { host: host.url }, storage: INDONESIAN });
    const replies = await page.evaluate(async () => {
      // Reads text and not JSON, since the 204 has no body to parse; the cut keeps long bodies out
      // of the comparison.
      const read = async (address: string) => {
        const reply = await fetch(address);
        return { status: reply.status, body: (await reply.text()).slice(0, 20) };
      };
      return {
        ping: await read('/api/network/ping'),
        cover: await read('/local-video-cover.svg'),
        oembed: await read('https://www.youtube.com/oembed?url=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ&format=json'),
        missing: await read('/api/sessions/by-code/0000?probe=1'),
      };
    });
    expect(replies.ping).toEqual({ status: 204, body: '' });
    expect(replies.cover.status).toBe(200);
    expect(replies.oembed.status).toBe(200);
    expect(replies.missing.status).toBe(404);
    // Two of the four reads appear here; the cover and the other site went through the ordinary
    // fetch. The query has to survive the bridge, as the second path shows.
    expect((await bridgedRequests(page)).map(([, target, path, method]) => [target, path, method])).toEqual([
      ['host', '/api/network/ping', 'GET'],
      ['host', '/api/sessions/by-code/0000?probe=1', 'GET'],
    ]);
    // On an array `toContain` compares whole elements, so the host's log holds the path without
    // the query that the bridge's record includes.
    const seen = (await control.log()).requests.map((request) => request.path);
    expect(seen).toContain('/api/sessions/by-code/0000');
    expect(seen).not.toContain('/local-video-cover.svg');
  });

  test('an abort settles at once and its late answer is ignored; a throwing bridge fails at once', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { bridge: {}, storage: INDONESIAN });
    // With answers held, the search cannot finish before the abort, so its outcome comes from the
    // abort alone.
    await sim(page, 'holdAnswers');
    const outcome = await page.evaluate(async () => {
      const controller = new AbortController();
      const search = VelocantaPersonalSearch({ query: 'cinta' }, controller.signal).catch((error: Error) => error.name);
      controller.abort();
      const aborted = await search;
      // The signal is already aborted before this call starts. It has to be rejected as well, as
      // no abort event will follow and the held answer would leave it waiting.
      const before = await VelocantaPersonalSearch({ query: 'cinta' }, controller.signal).catch(
        (error: Error) => error.name,
      );
      const bridge = VelocantaDevice as VelocantaDeviceBridge;
      const request = bridge.request;
      // The bridge throws synchronously, yet the caller of `fetch` must see a rejected promise
      // with the same message. The original function is put back afterwards so that later calls
      // reach the simulation again.
      bridge.request = () => {
        throw new Error('bridge gone');
      };
      const thrown = await fetch('/api/network/ping').catch((error: Error) => error.message);
      bridge.request = request;
      return { aborted, before, thrown };
    });
    expect(outcome).toEqual({ aborted: 'AbortError', before: 'AbortError', thrown: 'bridge gone' });
    // Now the answer to the aborted search arrives; it must not surface as an error on the page.
    await sim(page, 'deliverHeld');
    expect(await page.evaluate(() => document.querySelector('.startupError'))).toBeNull();
  });
});

test.describe('personal search', () => {
  test('an unreachable host falls back to the app search; a host answering 503 is final', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    await openApp(page, { bridge: { host: 'http://127.0.0.1:9' }, storage: INDONESIAN });
    const found = await page.evaluate(() => VelocantaPersonalSearch({ query: 'cinta' }));
    expect(found.items.length).toBeGreaterThan(0);
    // The order matters: the host is asked first, and the device's own search only after the host
    // could not be reached.
    expect((await bridgedRequests(page)).map(([, target, path]) => [target, path])).toEqual([
      ['host', '/api/personal-song-search'],
      ['search', ''],
    ]);

    await openApp(page, { bridge: { host: host.url }, storage: INDONESIAN });
    await control.fail({ path: '/api/personal-song-search', status: 503, body: { error: 'SEARCH_UNAVAILABLE' } });
    // The error is turned into a plain object inside the page, because a rejection crossing
    // `evaluate` would not keep its extra `code` property.
    const refused = await page.evaluate(() =>
      VelocantaPersonalSearch({ query: 'cinta' }).catch((error: { message: string; code?: string }) => ({
        message: error.message,
        code: error.code,
      })),
    );
    // The `error` field of the host's body becomes both the message and the code.
    expect(refused).toEqual({ message: 'SEARCH_UNAVAILABLE', code: 'SEARCH_UNAVAILABLE' });
    // A single entry: an answer, even a failing one, does not start the fallback.
    expect((await bridgedRequests(page)).map(([, target]) => target)).toEqual(['host']);
  });
});

test.describe('clipboard', () => {
  test('read only during a tap: outside one it asks for a tap; inside, the app clipboard answers', async ({
    page,
    openApp,
  }) => {
    // Playwright's own evaluations count as user actions, so the page reads once by itself as
    // soon as the clipboard is there, and says so; nothing is evaluated in the page until then.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the clipboard object does not exist yet
      // and has to be waited for. The timer is cleared before the read, which keeps it to one.
      const timer = setInterval(() => {
        if (!window.VelocantaClipboard) return;
        clearInterval(timer);
        (window as unknown as { __atLoad: Promise<unknown> }).__atLoad = VelocantaClipboard.readText()
          .catch((error: Error) => ({ name: error.name, message: error.message }))
          .finally(() => console.debug('clipboard read at load'));
      }, 5);
    });
    // The listener is set up before the page opens and awaited later; set up afterwards, it could
    // miss the message.
    const readAtLoad = page.waitForEvent('console', (line) => line.text() === 'clipboard read at load');
    await openApp(page, {
      bridge: { clipboard: 'https://youtu.be/dQw4w9WgXcQ' },
      storage: { ...INDONESIAN, 'velocanta.participantName': 'Ayu' },
      waitForScreen: false,
    });
    await readAtLoad;
    await page.locator('html[data-scripts]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as { __atLoad: Promise<unknown> }).__atLoad)).toEqual({
      name: 'NotAllowedError',
      message: 'Tap Paste to read the clipboard.',
    });
    // The refusal came from the page itself, without a request to the device.
    expect(await bridgedRequests(page)).toEqual([]);

    // The probe button lies above everything, at the largest z-index a 32-bit integer allows, so
    // that no layer of the page catches the tap. Its handler calls the clipboard while the click
    // is still being handled.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'probePaste';
      button.textContent = 'Paste';
      button.style.cssText = 'position:fixed;top:40%;left:40%;z-index:2147483647';
      button.addEventListener('click', () => {
        (window as unknown as { __pasted: Promise<string> }).__pasted = VelocantaClipboard.readText().catch(
          (error: Error) => error.message,
        );
      });
      document.body.prepend(button);
    });
    // The click returns after the handler has stored its promise, so the following `evaluate` can
    // wait for this tap's result.
    const pasted = async () => {
      await page.locator('#probePaste').click();
      return page.evaluate(() => (window as unknown as { __pasted: Promise<string> }).__pasted);
    };
    expect(await pasted()).toBe('https://youtu.be/dQw4w9WgXcQ');
    await sim(page, 'failNext', 'CLIPBOARD_UNAVAILABLE');
    expect(await pasted()).toBe('Clipboard unavailable.');
  });
});

test.describe('bridged channel', () => {
  test('events before the first connection are dropped; a second connection closes the first, once', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { bridge: {}, storage: INDONESIAN });
    const seen = await page.evaluate(() => {
      const heard: string[] = [];
      // No connection object exists yet, so this event has no receiver and must neither throw nor
      // be kept for the one made next.
      velocantaNativeSocketEvent('connect', []);
      const factory = io as NonNullable<typeof io>;
      const first = factory({ reconnection: true });
      first.on('queue:changed', (...args: unknown[]) => heard.push(`first ${JSON.stringify(args)}`));
      velocantaNativeSocketEvent('connect', []);
      // Read now, because creating the second connection closes the first.
      const firstConnected = first.connected;
      const second = factory();
      second.on('queue:changed', (...args: unknown[]) => heard.push(`second ${JSON.stringify(args)}`));
      // The list is spread into separate arguments: the listener receives 'a' and 2, and its
      // collected arguments print as ["a",2].
      velocantaNativeSocketEvent('queue:changed', ['a', 2]);
      second.emit('presence:state', 'online');
      // The replaced connection closed again later leaves the current one open.
      first.close();
      return { heard, firstConnected, firstAfter: first.connected, secondConnected: second.connected };
    });
    // `secondConnected` is false because no connect event came after the second was created; it
    // does not inherit the state of the first.
    expect(seen).toEqual({
      heard: ['second ["a",2]'],
      firstConnected: true,
      firstAfter: false,
      secondConnected: false,
    });
    const channelCalls = (await page.evaluate(() =>
      (window as unknown as { __bridgeCalls: Array<{ method: string; args: unknown[] }> }).__bridgeCalls.filter(
        (call) => call.method.startsWith('socket'),
      ),
    )) as Array<{ method: string; args: unknown[] }>;
    // One disconnect, from the replacement; the later `first.close()` adds none. The emitted
    // arguments cross the bridge as a single JSON text.
    expect(channelCalls).toEqual([
      { method: 'socketConnect', args: [] },
      { method: 'socketDisconnect', args: [] },
      { method: 'socketConnect', args: [] },
      { method: 'socketEmit', args: ['presence:state', '["online"]'] },
    ]);
  });
});
