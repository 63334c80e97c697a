import type { SearchReply } from '../../src/shell/records.js';
import { videoThumbnailUrl } from '../../src/shell/wire-rules.js';
import { HostError } from '../http-error.js';
import { newSecret } from '../security.js';

export interface CatalogueSong {
  videoId: string;
  title: string;
  channelName: string;
  durationSec: number;
}

export interface SearchQuery {
  query: string;
  channel?: string;
  pageToken?: string;
}

interface Reference {
  videoId: string;
  /** Issued to a participant of this session, or to a personal search (null). */
  sessionId: string | null;
  expiresAt: number;
}

export const PAGE_SIZE = 10;
export const REFERENCE_LIFETIME_MS = 15 * 60 * 1000;
const MAX_REFERENCES = 20_000;

/** Case- and accent-insensitive form for matching. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

// Search codes travel in `error` too: the personal search reads its code from there.
export const searchError = (code: string): HostError => new HostError(400, code, code);

/** Song search over the bundled catalogue, with paging and expiring result references. */
export class SongSearch {
  private readonly references = new Map<string, Reference>();

  constructor(
    private readonly catalogue: readonly CatalogueSong[],
    private readonly now: () => number = Date.now,
  ) {}

  clear(): void {
    this.references.clear();
  }

  search(request: SearchQuery, sessionId: string | null): SearchReply {
    const query = fold(request.query.trim());
    const channel = fold((request.channel ?? '').trim());
    // An empty title browses a channel; one letter matches too much to be useful.
    if (query.length === 1 || (query.length === 0 && channel.length === 0)) throw searchError('INVALID_SEARCH');
    const offset = this.offset(request.pageToken);
    const terms = query.split(/\s+/).filter(Boolean);
    const matches = this.catalogue.filter((song) => {
      const title = fold(song.title);
      const name = fold(song.channelName);
      return (!channel || name.includes(channel)) && terms.every((term) => title.includes(term) || name.includes(term));
    });
    const page = matches.slice(offset, offset + PAGE_SIZE);
    this.prune();
    const items = page.map((song) => ({
      videoId: song.videoId,
      title: song.title,
      channelName: song.channelName,
      thumbnail: videoThumbnailUrl(song.videoId),
      searchReference: this.issue(song.videoId, sessionId),
    }));
    const next = offset + PAGE_SIZE < matches.length ? `p${offset + PAGE_SIZE}` : '';
    return next ? { items, nextPageToken: next } : { items };
  }

  private offset(pageToken: string | undefined): number {
    if (pageToken === undefined || pageToken === '') return 0;
    const match = /^p(\d{1,5})$/.exec(pageToken);
    if (!match) throw searchError('INVALID_SEARCH');
    return Number(match[1]);
  }

  private issue(videoId: string, sessionId: string | null): string {
    const reference = `sr_${newSecret(12)}`;
    this.references.set(reference, { videoId, sessionId, expiresAt: this.now() + REFERENCE_LIFETIME_MS });
    return reference;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, reference] of this.references) {
      if (reference.expiresAt <= now || this.references.size > MAX_REFERENCES) this.references.delete(key);
    }
  }

  /** A queue request may use a reference only for its own video, in time, within its session. */
  check(reference: string, videoId: string, sessionId: string): void {
    const found = this.references.get(reference);
    const valid =
      found &&
      found.expiresAt > this.now() &&
      found.videoId === videoId &&
      (found.sessionId === null || found.sessionId === sessionId);
    if (!valid) throw new HostError(410, 'SEARCH_RESULT_EXPIRED', 'Hasil pencarian sudah kedaluwarsa. Cari lagi.');
  }
}
