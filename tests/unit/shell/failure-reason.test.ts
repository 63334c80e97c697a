/*
 * Checks which sentence a guest reads for each kind of failure. Refusals with a status are built
 * by `refusal`, as if from a host's reply body; failures without a reply are plain errors told
 * apart by class, name or code. Each goes through `failureReason`, and the exact wording is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../src/shell/api-error.js';
import { failureReason } from '../../../src/shell/failure-reason.js';

/**
 * The code is the body's `code`, or else its `error`: INVALID_CODE alone serves as both message
 * and code. An empty body gives the message REQUEST_FAILED and no `code` key at all.
 */
const refusal = (status: number, body: Record<string, unknown>) =>
  new ApiError(String(body.error ?? 'REQUEST_FAILED'), {
    status,
    ...(typeof (body.code ?? body.error) === 'string' ? { code: String(body.code ?? body.error) } : {}),
    data: body,
  });

/**
 * Timeouts and aborts are told apart from other errors by `name`, so a plain Error with that name
 * set is enough.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('failure reasons', () => {
  // A known code decides first. The 429 with an unknown code is still worded by its status, but a
  // 503 is not: HOST_STORAGE_FAILED has its own sentence, while HOST_BUSY keeps the host's.
  it.each([
    // Known refusals are worded by the client, whatever language the host wrote in.
    [refusal(404, { error: 'Kode sesi tidak ditemukan.', code: 'SESSION_NOT_FOUND' }), 'Kode sesi tidak ditemukan.'],
    [
      refusal(409, { error: 'Session is over', code: 'SESSION_NOT_AVAILABLE' }),
      'Sesi sudah berakhir atau tidak tersedia.',
    ],
    [refusal(400, { error: 'INVALID_CODE' }), 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.'],
    [refusal(409, { error: 'Sesi sudah penuh.', code: 'SESSION_FULL', limit: 500 }), 'Sesi sudah penuh.'],
    [
      refusal(429, { error: 'Terlalu banyak percobaan bergabung.', code: 'TOO_MANY_ATTEMPTS' }),
      'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.',
    ],
    [
      refusal(503, { error: 'Changes are not being saved', code: 'HOST_STORAGE_FAILED' }),
      'Host tidak dapat menyimpan perubahan. Coba lagi sebentar lagi.',
    ],
    [refusal(429, { error: 'Rate limit exceeded' }), 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.'],
    // An unknown refusal keeps the host's sentence; one without a sentence gets the client's.
    [refusal(503, { error: 'Host sedang sibuk', code: 'HOST_BUSY' }), 'Host sedang sibuk'],
    [refusal(500, {}), 'Host tidak dapat memproses permintaan ini.'],
    // No reply at all: the browser's wording never reaches the guest.
    [new TypeError('Failed to fetch'), 'Tidak ada koneksi ke host.'],
    [named('TimeoutError', 'Request timed out'), 'Host tidak menjawab. Periksa Wi-Fi lalu coba lagi.'],
    [named('AbortError', 'The user aborted a request.'), 'Host tidak menjawab. Periksa Wi-Fi lalu coba lagi.'],
    [new SyntaxError('Unexpected token < in JSON'), 'Jawaban host tidak dapat dibaca.'],
    [
      Object.assign(new Error('REQUEST_TIMEOUT'), { code: 'REQUEST_TIMEOUT' }),
      'Host tidak menjawab. Periksa Wi-Fi lalu coba lagi.',
    ],
    [
      Object.assign(new Error('CERTIFICATE_ERROR'), { code: 'CERTIFICATE_ERROR' }),
      'Sertifikat Host belum dipercaya. Hubungi pengelola Host.',
    ],
    // The client's own checks are worded already.
    [new Error('Nama participant belum diisi'), 'Nama participant belum diisi'],
  ])('%s', (error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});
