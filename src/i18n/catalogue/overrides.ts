import type { OverrideTable } from './types.js';

// Screens authored in English. These tables come before every dictionary and are the
// only place where a source text is rendered into Indonesian; the English is the key.

/** Community scoring. */
export const reviewMessages: OverrideTable = {
  'Community scoring': {
    id: 'Penilaian komunitas',
    zh: '大众评分',
    th: 'คะแนนจากผู้ชม',
    vi: 'Chấm điểm cộng đồng',
    ko: '커뮤니티 평가',
    ja: 'みんなの採点',
  },
  'Choose 1–10 stars': {
    id: 'Pilih 1–10 bintang',
    zh: '选择 1–10 颗星',
    th: 'เลือก 1–10 ดาว',
    vi: 'Chọn từ 1–10 sao',
    ko: '별 1–10개를 선택하세요',
    ja: '星を1〜10個選んでください',
  },
  'Voting not available for this performance': {
    id: 'Anda tidak dapat menilai penampilan ini',
    zh: '此演出无法评分',
    th: 'ไม่สามารถให้คะแนนการแสดงนี้ได้',
    vi: 'Không thể chấm điểm tiết mục này',
    ko: '이 공연은 평가할 수 없습니다',
    ja: 'この歌唱には投票できません',
  },
  'Vote submitted': {
    id: 'Nilai berhasil dikirim',
    zh: '评分已提交',
    th: 'ส่งคะแนนแล้ว',
    vi: 'Đã gửi điểm',
    ko: '평가를 보냈습니다',
    ja: '投票しました',
  },
  'Submit vote': {
    id: 'Kirim nilai',
    zh: '提交评分',
    th: 'ส่งคะแนน',
    vi: 'Gửi điểm',
    ko: '평가 보내기',
    ja: '投票する',
  },
};

/** Personal playlist backup and restore, the storage alert and the clipboard errors. */
export const reviewFiveMessages: OverrideTable = {
  'Backup playlist': {
    id: 'Cadangkan playlist',
    zh: '备份歌单',
    th: 'สำรองเพลย์ลิสต์',
    vi: 'Sao lưu playlist',
    ko: '플레이리스트 백업',
    ja: 'プレイリストをバックアップ',
  },
  'Restore playlist': {
    id: 'Pulihkan playlist',
    zh: '恢复歌单',
    th: 'กู้คืนเพลย์ลิสต์',
    vi: 'Khôi phục playlist',
    ko: '플레이리스트 복원',
    ja: 'プレイリストを復元',
  },
  'Browser: use the same Host address, or restore a backup when the address changes.': {
    id: 'Browser: gunakan alamat Host yang sama, atau pulihkan cadangan saat alamatnya berubah.',
    zh: '浏览器：请使用相同的主机地址；地址变更时请恢复备份。',
    th: 'เบราว์เซอร์: ใช้ที่อยู่โฮสต์เดิม หรือกู้คืนข้อมูลสำรองเมื่อที่อยู่เปลี่ยน',
    vi: 'Trình duyệt: hãy dùng cùng địa chỉ Host, hoặc khôi phục bản sao lưu khi địa chỉ thay đổi.',
    ko: '브라우저: 같은 호스트 주소를 사용하고, 주소가 바뀌면 백업을 복원하세요.',
    ja: 'ブラウザ：同じホストのアドレスを使ってください。アドレスが変わったらバックアップを復元してください。',
  },
  'Playlist restored': {
    id: 'Playlist dipulihkan',
    zh: '歌单已恢复',
    th: 'กู้คืนเพลย์ลิสต์แล้ว',
    vi: 'Đã khôi phục playlist',
    ko: '플레이리스트를 복원했습니다',
    ja: 'プレイリストを復元しました',
  },
  'Cannot restore this playlist file. Your current playlist is unchanged.': {
    id: 'File playlist ini tidak dapat dipulihkan. Playlist Anda saat ini tidak berubah.',
    zh: '无法恢复此歌单文件。你当前的歌单没有改变。',
    th: 'ไม่สามารถกู้คืนไฟล์เพลย์ลิสต์นี้ได้ เพลย์ลิสต์ปัจจุบันของคุณไม่เปลี่ยนแปลง',
    vi: 'Không thể khôi phục tệp playlist này. Playlist hiện tại của bạn không thay đổi.',
    ko: '이 플레이리스트 파일을 복원할 수 없습니다. 현재 플레이리스트는 그대로입니다.',
    ja: 'このプレイリストファイルは復元できません。現在のプレイリストは変更されていません。',
  },
  'Playlist could not be saved. Free some device storage and try again.': {
    id: 'Playlist tidak dapat disimpan. Kosongkan sebagian penyimpanan perangkat lalu coba lagi.',
    zh: '歌单无法保存。请释放一些设备存储空间后重试。',
    th: 'บันทึกเพลย์ลิสต์ไม่ได้ โปรดเพิ่มพื้นที่ว่างในอุปกรณ์แล้วลองอีกครั้ง',
    vi: 'Không thể lưu playlist. Hãy giải phóng bớt bộ nhớ thiết bị rồi thử lại.',
    ko: '플레이리스트를 저장할 수 없습니다. 기기 저장 공간을 확보한 후 다시 시도하세요.',
    ja: 'プレイリストを保存できませんでした。端末の空き容量を増やしてもう一度お試しください。',
  },
  'Tap Paste to read the clipboard.': {
    id: 'Tekan Tempel untuk membaca clipboard.',
    zh: '点“粘贴”以读取剪贴板。',
    th: 'แตะ "วาง" เพื่ออ่านคลิปบอร์ด',
    vi: 'Nhấn Dán để đọc bộ nhớ tạm.',
    ko: '클립보드를 읽으려면 붙여넣기를 누르세요.',
    ja: 'クリップボードを読み込むには「貼り付け」をタップしてください。',
  },
  'Clipboard unavailable.': {
    id: 'Clipboard tidak tersedia.',
    zh: '无法使用剪贴板。',
    th: 'ใช้คลิปบอร์ดไม่ได้',
    vi: 'Không dùng được bộ nhớ tạm.',
    ko: '클립보드를 사용할 수 없습니다.',
    ja: 'クリップボードを利用できません。',
  },
};
