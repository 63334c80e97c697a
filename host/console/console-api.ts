// The console's calls to the host's operator API, each carrying the operator key.

export class ConsoleApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** The key comes from the address fragment, which never reaches a server. */
export function operatorKey(): string {
  return new URLSearchParams(location.hash.slice(1)).get('key') ?? '';
}

/**
 * The headers built here come after the spread of `init`, so they replace any headers a caller
 * passes in. The key is read again for each request.
 */
async function send(path: string, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { 'x-operator-key': operatorKey() };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`/operator/api${path}`, { ...init, headers, cache: 'no-store' });
  if (!response.ok) {
    // A failed reply may carry no JSON; parsing then gives null and the message falls back to the
    // status, such as `HTTP 502`. An `error` member in the body takes its place.
    const body: unknown = await response.json().catch(() => null);
    const message =
      typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : `HTTP ${response.status}`;
    throw new ConsoleApiError(message, response.status);
  }
  return response;
}

export async function getJson<T>(path: string): Promise<T> {
  return (await send(path)).json() as Promise<T>;
}

/**
 * The body defaults to an empty object, so a command without arguments still sends JSON with its
 * content type. T is only a cast; nothing checks the reply's shape.
 */
export async function postJson<T>(path: string, body: unknown = {}): Promise<T> {
  return (await send(path, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<T>;
}

export async function getBlob(path: string): Promise<Blob> {
  return (await send(path)).blob();
}
