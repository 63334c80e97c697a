// The reason a guest reads when a host call fails, as a source text of the client's own
// catalogue, so it shows in the interface language. The host's own sentence is shown only
// for a refusal this client does not know; a browser's transport message never is.

/** A change the host could not write to its disk: nothing of it was kept, a retry may succeed. */
export const STORAGE_FAILED = 'Host tidak dapat menyimpan perubahan. Coba lagi sebentar lagi.';

/** Refusals a guest can meet, by the host's error code. */
const HOST_REASONS: Readonly<Record<string, string>> = {
  INVALID_CODE: 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.',
  INVALID_NAME: 'Nama participant harus 1 sampai 40 karakter.',
  SESSION_NOT_FOUND: 'Kode sesi tidak ditemukan.',
  SESSION_NOT_AVAILABLE: 'Sesi sudah berakhir atau tidak tersedia.',
  SESSION_FULL: 'Sesi sudah penuh.',
  TOO_MANY_ATTEMPTS: 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.',
  UNAUTHORIZED: 'Sesi peserta tidak valid. Gabung lagi ke sesi.',
  QUEUE_ITEM_NOT_FOUND: 'Lagu tidak ada dalam antrean.',
  NOT_OWNER: 'Lagu ini milik peserta lain.',
  NOT_CANCELLABLE: 'Lagu ini tidak dapat dibatalkan lagi.',
  NOT_EDITABLE: 'Lagu ini tidak dapat diubah lagi.',
  DUPLICATE_SONG: 'Lagu ini sudah ada dalam antrean.',
  VIDEO_UNAVAILABLE: 'Video tidak tersedia. Pilih video lain.',
  HOST_STORAGE_FAILED: STORAGE_FAILED,
  REQUEST_FAILED: 'Host tidak dapat memproses permintaan ini.',
};

/** Failures of the way to the host, by the code the companion app's transport gives them. */
const TRANSPORT_REASONS: Readonly<Record<string, string>> = {
  REQUEST_TIMEOUT: 'Host tidak menjawab. Periksa Wi-Fi lalu coba lagi.',
  CERTIFICATE_ERROR: 'Sertifikat Host belum dipercaya. Hubungi pengelola Host.',
};

const NO_CONNECTION = 'Tidak ada koneksi ke host.';
const UNREADABLE_REPLY = 'Jawaban host tidak dapat dibaca.';

interface Failure {
  name?: unknown;
  message?: unknown;
  status?: unknown;
  code?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function failureReason(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error ?? '');
  const failure = error as Failure;
  const code = text(failure.code);
  const message = text(failure.message);
  if (typeof failure.status === 'number') {
    if (code && HOST_REASONS[code]) return HOST_REASONS[code];
    if (failure.status === 429) return HOST_REASONS.TOO_MANY_ATTEMPTS as string;
    return message && message !== 'REQUEST_FAILED' ? message : (HOST_REASONS.REQUEST_FAILED as string);
  }
  if (code && TRANSPORT_REASONS[code]) return TRANSPORT_REASONS[code];
  const name = text(failure.name);
  if (name === 'TimeoutError' || name === 'AbortError') return TRANSPORT_REASONS.REQUEST_TIMEOUT as string;
  if (name === 'TypeError') return NO_CONNECTION;
  if (name === 'SyntaxError') return UNREADABLE_REPLY;
  // The client's own checks word their messages already.
  return message;
}
