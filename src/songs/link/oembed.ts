/*
 * Asks the video service for a link's title and channel and gives up after eight seconds. A
 * refusal gives null, but a network failure, a timeout or unreadable JSON rejects and is left to
 * the caller.
 */
import { oembedUrl } from '../video-service.js';

export const OEMBED_TIMEOUT_MS = 8_000;

export interface LinkMetadata {
  title: string;
  author: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The video service's title and channel of a pasted link; null when it has none. */
export async function lookUpLink(link: string): Promise<LinkMetadata | null> {
  const controller = new AbortController();
  // Cleared only once the body has been read, so the limit covers a slow body as well as a slow
  // first answer.
  const timer = setTimeout(() => controller.abort(), OEMBED_TIMEOUT_MS);
  try {
    const reply = await fetch(oembedUrl(link), { signal: controller.signal, referrerPolicy: 'no-referrer' });
    if (!reply.ok) return null;
    const body = (await reply.json()) as Record<string, unknown> | null;
    return { title: text(body?.title), author: text(body?.author_name) };
  } finally {
    clearTimeout(timer);
  }
}
