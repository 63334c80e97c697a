import { systemText } from '../shell/system-text.js';

// The reordering's own texts, written into the screen already rendered (those parts carry
// translate="no"): each is the engine's rendering of its source text.

export type OrderCopyKey = 'hint' | 'saved' | 'saving' | 'changed' | 'failed' | 'moved';

const SOURCES: Record<OrderCopyKey, string> = {
  hint: 'Tekan tahan lalu geser untuk mengatur urutan lagu yang menunggu.',
  saved: 'Urutan antrean disimpan',
  saving: 'Menyimpan urutan…',
  changed: 'Antrean berubah. Urutan terbaru sudah dimuat.',
  failed: 'Urutan belum tersimpan. Coba lagi.',
  moved: '{title} dipindah ke posisi {position} dari {count}',
};

/** One text in the interface language, its values filled in once. */
export function orderCopy(key: OrderCopyKey, values: Record<string, string | number> = {}): string {
  return systemText(SOURCES[key]).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
