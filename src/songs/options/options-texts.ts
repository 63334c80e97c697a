// Indonesian source texts of the song options dialog; the translation engine renders them.

export const JOIN_FIRST = 'Gabung ke sesi terlebih dahulu untuk mengantrekan lagu.';
/**
 * The text names the button "Antrekan" that optionsDialog draws, so the two wordings have to
 * change together.
 */
export const RETRY_LOCKED = 'Koneksi terputus. Tekan Antrekan untuk mencoba ulang dengan pengaturan yang sama.';
export const ADD_FAILED = 'Tidak dapat menambahkan lagu. Periksa koneksi lalu coba lagi.';
export const PARTICIPANT_ENDED = 'Koneksi peserta berakhir. Bergabung kembali ke sesi.';
export const QUEUE_FULL = 'Antrean Anda penuh. Tunggu lagu selesai atau batalkan lagu yang menunggu.';
export const SAVED_TO_PLAYLIST = 'Disimpan ke Playlist Saya';
export const ADDED_TO_QUEUE = 'Ditambahkan ke antrean';
/**
 * The first drawing of the dialog already shows this word beside pitch 0; keep both the same.
 */
export const PITCH_NORMAL = 'Normal';
export const PITCH_SHIFTED = 'Semitone';
