import { createHash } from 'node:crypto';

/** Hashes of the inline scripts of a page, as CSP source expressions. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

const PLAYER_HOSTS = 'https://www.youtube.com https://s.ytimg.com';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Where the page may open connections: its own origin, the channel's WebSocket to that same
 * host (older web views do not count ws: under 'self'), and the video service's lookup.
 */
function connectSources(host: string | undefined): string {
  const channel = host && HOST_HEADER.test(host) ? ` ws://${host}` : '';
  return `connect-src 'self'${channel} https://www.youtube.com`;
}

/**
 * The participant page's policy for the host it was asked from: its own scripts, the one
 * hashed inline script, the video player. Two page modules add a small style element at run
 * time, so inline styles stay allowed (attributes cannot run code under this policy).
 */
export function pagePolicy(hashes: string[], host: string | undefined): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${[...hashes, PLAYER_HOSTS].join(' ')}`,
    "img-src 'self' data: blob: https://i.ytimg.com",
    'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
    connectSources(host),
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The operator console's policy: nothing but its own files. */
export const CONSOLE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'none'",
].join('; ');
