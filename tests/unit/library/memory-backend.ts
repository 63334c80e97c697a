import type { StoreBackend } from '../../../src/library/store-backends.js';

/** A backend kept in a map; it can be told to raise or to refuse writes. */
export class MemoryBackend implements StoreBackend {
  readonly values = new Map<string, string>();
  raiseOnGet = false;
  raiseOnSet = false;
  refuseSet = false;
  /** Writes longer than this raise, like a browser storage at its quota. */
  quota = Infinity;

  constructor(
    readonly name: 'device' | 'browser',
    entries: Record<string, string> = {},
  ) {
    for (const key of Object.keys(entries)) this.values.set(key, entries[key] as string);
  }

  get(key: string): string | null {
    if (this.raiseOnGet) throw new Error('unreadable');
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    if (this.raiseOnSet || value.length > this.quota) throw new Error('QuotaExceededError');
    if (this.refuseSet) return false;
    this.values.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
