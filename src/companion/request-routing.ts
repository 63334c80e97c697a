import { bridgedRequest } from './bridged-request.js';

/**
 * Inside the app the page comes from the packaged origin, so its `/api/` requests go over
 * the bridge to the bound host. Only method, body and signal travel; everything else,
 * and every other address, stays with the platform.
 */
export function routeApiRequests(bridge: VelocantaDeviceBridge): void {
  const platformFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (typeof input !== 'string' || !input.startsWith('/api/')) return platformFetch(input, init);
    return bridgedRequest(bridge, 'host', input, {
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? init.body : '',
      signal: init?.signal ?? null,
    });
  };
}
