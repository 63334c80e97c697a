import { createHash } from 'node:crypto';

/** Hashes of the inline scripts of a page, as CSP source expressions. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

const PLAYER_HOSTS = 'https://www.youtube.com https://s.ytimg.com';

/** The participant page's policy: its own scripts, the one hashed inline script, the video player. */
export function pagePolicy(hashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${[...hashes, PLAYER_HOSTS].join(' ')}`,
    "img-src 'self' data: blob: https://i.ytimg.com",
    'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
    // The pasted-link lookup asks the video service's oEmbed endpoint.
    "connect-src 'self' ws: wss: https://www.youtube.com",
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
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
