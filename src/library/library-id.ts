// Ids of new library songs. randomUUID exists only in secure contexts, and a phone
// browser reaches the host over plain http, so the fallback is the common case there.

export interface IdSource {
  randomUUID?: (() => string) | undefined;
  now: () => number;
  random: () => number;
}

const pageSource: IdSource = {
  get randomUUID() {
    const crypto = globalThis.crypto;
    return typeof crypto?.randomUUID === 'function' ? () => crypto.randomUUID() : undefined;
  },
  now: () => Date.now(),
  random: () => Math.random(),
};

export function makeLibraryId(source: IdSource = pageSource): string {
  const uuid = source.randomUUID;
  if (uuid) return uuid();
  return `song-${source.now().toString(36)}-${source.random().toString(36).slice(2, 10)}`;
}
