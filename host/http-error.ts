import type { ErrorReply } from '../src/shell/records.js';

/** A refusal with its status, machine code and the text a user may be shown. */
export class HostError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): ErrorReply & Record<string, unknown> {
    return { error: this.message, code: this.code, ...this.extra };
  }
}

export const unauthorized = (): HostError =>
  new HostError(401, 'UNAUTHORIZED', 'Sesi peserta tidak valid. Bergabung kembali ke sesi.');
export const notFound = (code = 'NOT_FOUND', message = 'Tidak ditemukan'): HostError =>
  new HostError(404, code, message);
export const sessionNotAvailable = (): HostError =>
  new HostError(409, 'SESSION_NOT_AVAILABLE', 'Sesi sudah berakhir atau tidak tersedia.');
/** A change that could not be written to disk: nothing of it was kept, a retry may succeed. */
export const storageFailed = (): HostError =>
  new HostError(503, 'HOST_STORAGE_FAILED', 'Perubahan tidak dapat disimpan oleh host. Coba lagi sebentar lagi.');
