import type { LanguageCode } from '../i18n/language-types.js';

// The reordering's own texts, one row per interface language. They are written into the
// screen already rendered, so those parts carry translate="no".

export type OrderCopyKey = 'hint' | 'saved' | 'saving' | 'changed' | 'failed' | 'moved';

const COPY: Record<LanguageCode, Record<OrderCopyKey, string>> = {
  en: {
    hint: 'Hold and drag to reorder your waiting songs.',
    saved: 'Queue order saved',
    saving: 'Saving order…',
    changed: 'Your queue changed. The latest order has been loaded.',
    failed: 'Could not save the order. Please try again.',
    moved: '{title} moved to position {position} of {count}',
  },
  id: {
    hint: 'Tekan tahan lalu geser untuk mengatur urutan lagu yang menunggu.',
    saved: 'Urutan antrean disimpan',
    saving: 'Menyimpan urutan…',
    changed: 'Antrean berubah. Urutan terbaru sudah dimuat.',
    failed: 'Urutan belum tersimpan. Coba lagi.',
    moved: '{title} dipindah ke posisi {position} dari {count}',
  },
  zh: {
    hint: '按住并拖动，即可调整等待中歌曲的顺序。',
    saved: '排队顺序已保存',
    saving: '正在保存顺序…',
    changed: '你的队列已变化，已载入最新顺序。',
    failed: '无法保存顺序，请重试。',
    moved: '{title} 已移到第 {position} 位（共 {count} 首）',
  },
  th: {
    hint: 'กดค้างแล้วลากเพื่อจัดลำดับเพลงที่รออยู่',
    saved: 'บันทึกลำดับคิวแล้ว',
    saving: 'กำลังบันทึกลำดับ…',
    changed: 'คิวของคุณเปลี่ยนไป โหลดลำดับล่าสุดแล้ว',
    failed: 'บันทึกลำดับไม่สำเร็จ โปรดลองอีกครั้ง',
    moved: 'ย้าย {title} ไปลำดับที่ {position} จาก {count}',
  },
  vi: {
    hint: 'Nhấn giữ rồi kéo để sắp xếp các bài đang chờ.',
    saved: 'Đã lưu thứ tự hàng chờ',
    saving: 'Đang lưu thứ tự…',
    changed: 'Hàng chờ của bạn đã thay đổi. Đã tải thứ tự mới nhất.',
    failed: 'Không lưu được thứ tự. Vui lòng thử lại.',
    moved: 'Đã chuyển {title} đến vị trí {position}/{count}',
  },
  ko: {
    hint: '길게 누른 채 끌어서 대기 중인 곡의 순서를 바꾸세요.',
    saved: '대기열 순서를 저장했습니다',
    saving: '순서 저장 중…',
    changed: '대기열이 바뀌었습니다. 최신 순서를 불러왔습니다.',
    failed: '순서를 저장하지 못했습니다. 다시 시도해 주세요.',
    moved: '{title}: {count}곡 중 {position}번째로 옮겼습니다',
  },
  ja: {
    hint: '長押ししてドラッグすると、待機中の曲の順番を変えられます。',
    saved: '順番を保存しました',
    saving: '順番を保存中…',
    changed: 'キューが変わりました。最新の順番を読み込みました。',
    failed: '順番を保存できませんでした。もう一度お試しください。',
    moved: '{title}を{count}曲中{position}番目に移動しました',
  },
};

function currentLanguage(): LanguageCode {
  const language = window.VelocantaI18n?.language;
  return language && language in COPY ? language : 'en';
}

/** One text in the interface language; English without the engine or for an unknown code. */
export function orderCopy(key: OrderCopyKey, values: Record<string, string | number> = {}): string {
  return COPY[currentLanguage()][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
