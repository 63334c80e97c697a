import { SESSION_CODE } from '../shell/wire-rules.js';

/** What a session's QR code tells the app: the host to bind and the code to join. */
export interface JoinQr {
  host: string;
  code: string;
}

const isWeb = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

function webOrigin(text: string | null): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return isWeb(url) ? url.origin : null;
  } catch {
    return null;
  }
}

/** `velocanta://join?…`; older web views read the host part of such an address into the path. */
function isAppJoin(url: URL): boolean {
  if (url.protocol !== 'velocanta:') return false;
  if (url.host) return url.host === 'join' && (url.pathname === '' || url.pathname === '/');
  return url.pathname === '//join' || url.pathname === '//join/';
}

/**
 * Reads a scanned text: the app's own scheme `velocanta://join?host=…&session=…`, or the
 * host's page address with path "/" and `session`. Anything else is not a join code.
 */
export function readJoinQr(text: string): JoinQr | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  let host: string | null = null;
  if (isAppJoin(url)) host = webOrigin(url.searchParams.get('host'));
  else if (isWeb(url) && url.pathname === '/') host = url.origin;
  const code = (url.searchParams.get('session') ?? '').trim();
  if (!host || !SESSION_CODE.test(code)) return null;
  return { host, code };
}
