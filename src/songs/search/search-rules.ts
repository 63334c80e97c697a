// The song search's pure rules: what may be searched, how pages merge, what a failure says.
import { STORAGE_FAILED } from '../../shell/failure-reason.js';
import type { SearchResultItem } from '../../shell/records.js';

export const INVALID_QUERY = 'Isi judul minimal 2 karakter, atau isi channel saja.';
export const SEARCH_DEFAULT = 'Pencarian tidak tersedia. Periksa koneksi internet atau gunakan link YouTube.';
export const ADD_DEFAULT = 'Tidak dapat menambahkan lagu. Periksa koneksi lalu coba lagi.';
export const NO_RESULTS = 'Tidak ada hasil. Coba judul atau nama channel lain.';
export const EMPTY_PAGE = 'Belum ada video yang bisa diputar di halaman ini. Tekan Muat lebih banyak.';
export const SEARCHING = 'Mencari lagu…';
export const IDLE_HINT = 'Isi judul atau channel, lalu tekan tombol cari.';

/** Code to the Indonesian text, shared by searching and adding. */
export const SEARCH_ERROR_TEXTS: Readonly<Record<string, string>> = {
  INVALID_SEARCH: INVALID_QUERY,
  SEARCH_NOT_CONFIGURED: 'Pencarian belum tersedia. Gunakan link YouTube sementara.',
  SEARCH_UNAVAILABLE: SEARCH_DEFAULT,
  SEARCH_QUOTA_EXCEEDED: 'Batas pencarian hari ini tercapai. Gunakan link YouTube sementara.',
  SEARCH_TOO_FAST: 'Tunggu sebentar sebelum mencari lagi.',
  SEARCH_RESULT_EXPIRED: 'Hasil pencarian sudah kedaluwarsa. Cari lagi untuk menambahkan lagu.',
  QUEUE_LIMIT_REACHED: 'Antrean Anda penuh. Tunggu lagu selesai atau batalkan lagu yang menunggu.',
  SESSION_NOT_AVAILABLE: 'Sesi sudah berakhir. Bergabung ke sesi baru untuk menambahkan lagu.',
  UNAUTHORIZED: 'Koneksi peserta berakhir. Bergabung kembali ke sesi.',
  DUPLICATE_SONG: 'Lagu ini sudah ada dalam antrean.',
  VIDEO_UNAVAILABLE: 'Video tidak tersedia. Pilih video lain.',
  HOST_STORAGE_FAILED: STORAGE_FAILED,
};

const textOf = (key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(SEARCH_ERROR_TEXTS, key) ? SEARCH_ERROR_TEXTS[key] : undefined;

export function searchFailureText(error: unknown): string {
  return textOf((error as { code?: unknown } | null)?.code) ?? SEARCH_DEFAULT;
}

/** A refused addition: by its code, else by its message, else the default. */
export function additionFailureText(error: unknown): string {
  const failure = error as { code?: unknown; message?: unknown } | null;
  return textOf(failure?.code) ?? textOf(failure?.message) ?? ADD_DEFAULT;
}

/** Two characters of title at least (UTF-16 units), or only a channel; one letter is refused even with a channel. */
export function isSearchable(query: string, channel: string): boolean {
  const title = query.trim();
  return title.length >= 2 || (title.length === 0 && channel.trim() !== '');
}

/** A further page adds only the videos not yet listed; a first page is taken as it is. */
export function mergeResults(
  shown: readonly SearchResultItem[],
  received: readonly SearchResultItem[],
  more: boolean,
): SearchResultItem[] {
  if (!more) return [...received];
  const seen = new Set(shown.map((item) => item.videoId));
  const merged = [...shown];
  for (const item of received) {
    if (seen.has(item.videoId)) continue;
    seen.add(item.videoId);
    merged.push(item);
  }
  return merged;
}

/** The status line: loading, then a message, then the idle hint while nothing is listed. */
export function statusText(state: { loading: boolean; message: string; items: readonly unknown[] }): string {
  if (state.loading) return SEARCHING;
  if (state.message) return state.message;
  return state.items.length === 0 ? IDLE_HINT : '';
}
