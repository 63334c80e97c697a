/** The full-queue notice in each interface language; {limit} is the song count. */
export const QUEUE_LIMIT_COPY: Record<string, string> = {
  en: 'Your queue has reached the {limit}-song limit. Wait for a song to finish or cancel a waiting song before adding another.',
  id: 'Antrean Anda sudah mencapai batas maksimal {limit} lagu. Tunggu sampai ada lagu selesai atau batalkan lagu yang masih menunggu sebelum menambahkan lagu baru.',
  zh: '你的排队已达到 {limit} 首歌的上限。请等待一首歌唱完，或取消一首等待中的歌曲后再添加。',
  th: 'คิวของคุณครบจำนวนสูงสุด {limit} เพลงแล้ว โปรดรอให้มีเพลงร้องจบ หรือยกเลิกเพลงที่รออยู่ก่อนเพิ่มเพลงใหม่',
  vi: 'Hàng chờ của bạn đã đạt giới hạn {limit} bài. Hãy đợi một bài hát kết thúc hoặc hủy một bài đang chờ trước khi thêm bài mới.',
  ko: '대기열이 최대 {limit}곡에 도달했습니다. 곡이 끝날 때까지 기다리거나 대기 중인 곡을 취소한 후 새 곡을 추가하세요.',
  ja: 'キューが上限の{limit}曲に達しました。曲が終わるのを待つか、待機中の曲をキャンセルしてから追加してください。',
};
/**
 * Used by `queueLimitText` for a language code without an entry above; the lookup is exact, so
 * 'en-US' ends here. Keep `{limit}` to one per text, since the string `replace` fills only the
 * first: 5 gives 'Your queue has reached the 5-song limit.'
 */
export const QUEUE_LIMIT_OTHER = 'Your queue has reached the {limit}-song limit.';
