import type { SearchResultItem } from '../../shell/records.js';

export interface SearchState {
  /** The two inputs as typed, not trimmed. */
  query: string;
  channel: string;
  /** Results in the order received, each video once. */
  items: SearchResultItem[];
  /** Token of the following page; empty when there is none. */
  next: string;
  loading: boolean;
  /** Indonesian source text of the status line; empty for none. */
  message: string;
  controller: AbortController | null;
  /** Raised by every cancellation: a reply counts only while it is unchanged. */
  version: number;
  /** The link-form fallback is open. */
  fallback: boolean;
  /** A text composition (input method) is under way in the form. */
  composing: boolean;
}

export type AdditionStatus = '' | 'pending' | 'done';

/** Adding one video; a failed attempt keeps its request id for the retry. */
export interface SearchAddition {
  requestId: string;
  status: AdditionStatus;
}

/** One search per page, kept across renders and tab switches. */
export const search: SearchState = {
  query: '',
  channel: '',
  items: [],
  next: '',
  loading: false,
  message: '',
  controller: null,
  version: 0,
  fallback: false,
  composing: false,
};

export const additions = new Map<string, SearchAddition>();

export const isBlocked = (videoId: string): boolean => {
  const status = additions.get(videoId)?.status;
  return status === 'pending' || status === 'done';
};

export const findResult = (videoId: string | undefined): SearchResultItem | undefined =>
  search.items.find((item) => item.videoId === videoId);
