import type { Markup } from './html.js';
import type { ParticipantIdentity } from './records.js';
import type { Tab } from './tabs.js';

/** The replaceable hooks and the shape every wrapper must keep. */
export interface HookSignatures {
  render: () => void;
  tabView: () => Markup;
  setTab: (next: Tab) => void;
  remember: (next: ParticipantIdentity) => void;
  openJoinSessionPopup: () => void;
  joinFromOffline: (event: Event) => Promise<void>;
  closeVideoPreview: () => void;
  queuePlaylist: (songId: string) => void;
  queueHostSong: (songId: string) => void;
  savePlaylist: (songId: string) => void;
}
export type HookName = keyof HookSignatures;

// The wrappers installed, kept on the page: every bundle that wraps a hook shares them.
const WRAPPED = Symbol.for('velocanta.wrappedHooks');

type Page = typeof globalThis & { [WRAPPED]?: Record<string, true> };

/** Assigns a hook's first function; later modules wrap it. */
export function defineHook<K extends HookName>(name: K, fn: HookSignatures[K]): void {
  (globalThis as unknown as Record<K, HookSignatures[K]>)[name] = fn;
}

/**
 * Keeps the current function of a hook and installs a wrapper around it. A second
 * wrapper with the same id is refused, so a script loaded twice wraps only once.
 */
export function wrapHook<K extends HookName>(
  name: K,
  id: string,
  wrapper: (previous: HookSignatures[K]) => HookSignatures[K],
): void {
  const key = `${name}:${id}`;
  const page = globalThis as Page;
  const wrapped = page[WRAPPED] || {};
  if (wrapped[key]) return;
  const hooks = globalThis as unknown as Record<K, HookSignatures[K]>;
  const previous = hooks[name];
  if (typeof previous !== 'function') throw new Error(`Hook ${name} is not defined yet`);
  wrapped[key] = true;
  page[WRAPPED] = wrapped;
  hooks[name] = wrapper(previous);
}
