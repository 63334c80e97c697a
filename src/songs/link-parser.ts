import { MAIN_DOMAIN, SHORT_LINK_HOST } from './video-service.js';

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The video id of a link to the video service, or null. Only the link's form is read:
 * the id's characters are checked where a song is stored or queued.
 */
export function videoId(text: string): string | null {
  const url = parseAbsolute(text);
  if (!url) return null;
  const host = url.hostname;
  if (host.includes(SHORT_LINK_HOST)) {
    const first = url.pathname.slice(1).split('/')[0] ?? '';
    return first === '' ? null : first;
  }
  if (!host.includes(MAIN_DOMAIN)) return null;
  const v = url.searchParams.get('v');
  if (v) return v;
  const segments = url.pathname.split('/').filter(Boolean);
  if (segments[0] === 'shorts' || segments[0] === 'embed') return segments[1] ?? null;
  return null;
}
