import type { LanguageCatalogue } from './catalogue-types.js';

// Keyed by the Indonesian source texts; the English keys are added when the catalogue is built.
export const ja: LanguageCatalogue = {
  messages: {
    // Startup card and page frame
    'Memuat aplikasi…': 'アプリを読み込んでいます…',
    'Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.':
      'アプリを読み込めませんでした。開き直すか、接続を確認してください。',
    'JavaScript dinonaktifkan. Aktifkan JavaScript di browser untuk memakai Velocanta.':
      'JavaScript がオフになっています。Velocanta を使うにはブラウザで JavaScript をオンにしてください。',
    'Coba lagi': '再試行',
    'Navigasi peserta': '参加者メニュー',
    Home: 'ホーム',
    'List Lagu': '曲リスト',
    Tambah: '追加',
    Playlist: 'プレイリスト',
    Setting: '設定',
    Tutup: '閉じる',
    'Belum terhubung ke sesi karaoke.': 'カラオケセッションに接続していません。',
    'Memuat sesi karaoke…': 'カラオケセッションを読み込んでいます…',
    // Personal-mode screen
    'Gabung sesi': 'セッションに参加',
    'Halo,': 'こんにちは、',
    'Koneksi ke sesi terputus': 'セッションとの接続が切れました',
    'Mode Pribadi': '個人モード',
    'Playlist dan pengaturan tetap dapat dibuka tanpa Wi-Fi sesi.':
      'セッションの Wi-Fi がなくても、プレイリストと設定は開けます。',
    'Gabung ke sesi untuk antre lagu. Playlist pribadi tetap tersimpan di perangkat ini.':
      'セッションに参加すると曲を予約できます。個人のプレイリストはこの端末に保存されたままです。',
    'Nama participant tersimpan untuk sesi berikutnya.': '参加者名は次のセッション用に保存されています。',
    'Ubah nama participant': '参加者名を変更',
    // Joining
    'Gabung ke sesi': 'セッションに参加',
    'Masukkan kode sesi dan nama participant.': 'セッションコードと参加者名を入力してください。',
    'Kode sesi': 'セッションコード',
    'Nama Anda': 'あなたの名前',
    Gabung: '参加',
    'Tidak dapat gabung:': '参加できません：',
    'Undangan tidak dapat dibuka:': '招待を開けません：',
    'Nama participant belum diisi': '参加者名を入力してください',
    'Nama participant': '参加者名',
    'Nama participant:': '参加者名：',
    'Isi nama Anda sekali. Nama ini akan tersimpan di perangkat.': '名前の入力は一度だけです。この端末に保存されます。',
    'Simpan nama': '名前を保存',
    'Panduan Safari': 'Safari のご案内',
    'QR tidak valid. Scan QR sesi Velocanta.':
      '無効な QR コードです。Velocanta のセッション QR コードを読み取ってください。',
    'Scan QR di layar Host atau TV, lalu masukkan nama Anda.':
      'ホストまたはテレビ画面の QR コードを読み取り、名前を入力してください。',
    'Scan QR sesi': 'セッション QR を読み取る',
    'Scan QR sesi terlebih dahulu.': '先にセッション QR コードを読み取ってください。',
    'Sertifikat Host belum dipercaya. Hubungi pengelola Host.':
      'ホストの証明書が信頼されていません。ホストの管理者に連絡してください。',
    'Tidak dapat terhubung. Pastikan HP dan Host berada di jaringan yang sama dan sesi masih aktif.':
      '接続できません。スマートフォンとホストが同じネットワークにあり、セッションが続いていることを確認してください。',
    // Session screen, home and My Queue
    Keluar: '退出',
    'Belum ada lagu dalam antrean.': '予約リストにまだ曲がありません。',
    'Giliranmu berikutnya.': '次が出番です。',
    // Turn lines as the host words them
    'Giliran Anda sekarang!': '出番です！',
    'Belum ada lagu Anda di antrean': '予約リストにあなたの曲はまだありません',
    'Anda berikutnya': '次が出番です',
    'Menunggu giliran': '順番待ち',
    'Antrean global': '全体の予約リスト',
    'Antrean Saya': '自分の予約',
    'Antrean saya': '自分の予約',
    'Hanya lagu milik Anda. Di sini Anda dapat mengedit atau membatalkan lagu yang masih menunggu.':
      'あなたの曲だけを表示します。待機中の曲はここで編集や取り消しができます。',
    QUEUED: '待機中',
    QUEUE: '待機中',
    NEXT: '次に再生',
    PLAYING: '再生中',
    COMPLETED: '完了',
    SKIPPED: 'スキップ済み',
    'Sedang diputar': '再生中',
    Berikutnya: '次に再生',
    Menunggu: '待機中',
    Selesai: '完了',
    Dilewati: 'スキップ済み',
    'Atau buka:': 'または開く：',
    // Session settings and leaving
    'Informasi sesi dan participant yang sedang digunakan.': '現在のセッションと参加者の情報です。',
    'Keluar dari sesi': 'セッションから退出',
    'Yakin ingin menghapus lagu ini dari antrean?': 'この曲を予約リストから削除しますか？',
    'Lagu tidak dapat dihapus:': '曲を削除できません：',
    'Keluar dari HP? Peserta dan antrean lagu tetap tersimpan.':
      'このスマートフォンで終了しますか？参加者と予約した曲はそのまま残ります。',
    'Tidak dapat keluar dari sesi:': 'セッションから退出できません：',
    // Language selector
    'Bahasa aplikasi': 'アプリの言語',
    'Pilih bahasa antarmuka aplikasi di perangkat ini.': 'この端末でのアプリの表示言語を選んでください。',
    // Companion app card
    Aplikasi: 'アプリ',
    'Unduh Velocanta Participant untuk digunakan di HP Android.':
      'Android スマートフォンで使う Velocanta Participant をダウンロードします。',
    'Memeriksa APK…': 'APK を確認しています…',
    'Unduh APK': 'APK をダウンロード',
    'APK belum tersedia dari Host. Hubungi pengelola Host.':
      'ホストにはまだ APK がありません。ホストの管理者に連絡してください。',
    'Periksa pembaruan': 'アップデートを確認',
    'Memeriksa pembaruan…': 'アップデートを確認しています…',
    'Versi baru tersedia': '新しいバージョンがあります',
    'Versi terbaru': '最新バージョンです',
    'Unduh pembaruan': 'アップデートをダウンロード',
    'Layanan pembaruan belum tersedia.': 'アップデートサービスはまだ利用できません。',
    // Add by link
    'Cari lagu di YouTube, lalu tempel URL video di bawah.':
      'YouTube で曲を探して、動画の URL を下に貼り付けてください。',
    'Buka Pencarian YouTube': 'YouTube 検索を開く',
    'Temukan lagu karaoke favoritmu': 'お気に入りのカラオケ曲を見つけよう',
    'Tempel URL YouTube': 'YouTube の URL を貼り付け',
    'Judul lagu (opsional)': '曲名（任意）',
    'Penyanyi / channel (opsional)': '歌手 / チャンネル（任意）',
    'Tambah langsung ke antrean': 'すぐに予約する',
    'Simpan ke playlist': 'プレイリストに保存',
    'URL YouTube belum valid': 'YouTube の URL が正しくありません',
    'URL YouTube belum valid.': 'YouTube の URL が正しくありません。',
    'Pilih folder playlist': 'プレイリストのフォルダーを選択',
    'Simpan ke My Playlist': 'マイプレイリストに保存',
    'Pilih satu atau beberapa folder untuk lagu ini.': 'この曲を入れるフォルダーを1つ以上選んでください。',
    'Pilih minimal satu folder.': 'フォルダーを1つ以上選んでください。',
    Batal: 'キャンセル',
    Simpan: '保存',
    'URL tidak dapat ditempel.': 'URL を貼り付けられませんでした。',
    'Teks yang ditempel bukan URL video YouTube yang valid.':
      '貼り付けた内容は有効な YouTube 動画の URL ではありません。',
    'Kolom URL tidak ditemukan.': 'URL の入力欄が見つかりません。',
    'Browser belum mengizinkan akses clipboard langsung.':
      'ブラウザがクリップボードへの直接アクセスを許可していません。',
    'Tekan lama kolom di bawah, pilih': '下の入力欄を長押しして',
    Tempel: '貼り付け',
    ', lalu tekan Gunakan.': 'を選び、「使用」をタップしてください。',
    Gunakan: '使用',
    // Song search
    'Cari Lagu': '曲を検索',
    'Judul lagu / penyanyi': '曲名 / 歌手',
    Cari: '検索',
    'Channel (opsional)': 'チャンネル（任意）',
    'Kosongkan judul untuk menelusuri video dari channel ini.':
      '曲名を空欄にすると、このチャンネルの動画を一覧できます。',
    'Mencari lagu…': '曲を検索しています…',
    'Isi judul atau channel, lalu tekan tombol cari.': '曲名かチャンネルを入力して、検索ボタンを押してください。',
    'Geser lagu ke kanan untuk mengatur sebelum menambahkan.': '曲を右にスワイプすると、追加する前に設定できます。',
    'Muat lebih banyak': 'さらに読み込む',
    'Tambahkan dari link YouTube': 'YouTube のリンクから追加',
    'Tambah ke antrean': '予約に追加',
    Pratinjau: 'プレビュー',
    'Isi judul minimal 2 karakter, atau isi channel saja.':
      '曲名を2文字以上入力するか、チャンネルだけを入力してください。',
    'Belum ada video yang bisa diputar di halaman ini. Tekan Muat lebih banyak.':
      'このページには再生できる動画がありません。「さらに読み込む」を押してください。',
    'Tidak ada hasil. Coba judul atau nama channel lain.': '結果がありません。別の曲名やチャンネル名で試してください。',
    'Pencarian tidak tersedia. Periksa koneksi internet atau gunakan link YouTube.':
      '検索を利用できません。インターネット接続を確認するか、YouTube のリンクを使ってください。',
    'Pencarian belum tersedia. Gunakan link YouTube sementara.':
      '検索はまだ利用できません。当面は YouTube のリンクを使ってください。',
    'Batas pencarian hari ini tercapai. Gunakan link YouTube sementara.':
      '本日の検索上限に達しました。当面は YouTube のリンクを使ってください。',
    'Tunggu sebentar sebelum mencari lagi.': '少し待ってからもう一度検索してください。',
    'Hasil pencarian sudah kedaluwarsa. Cari lagi untuk menambahkan lagu.':
      '検索結果の有効期限が切れました。曲を追加するにはもう一度検索してください。',
    'Sesi sudah berakhir. Bergabung ke sesi baru untuk menambahkan lagu.':
      'セッションは終了しました。曲を追加するには新しいセッションに参加してください。',
    'Lagu ini sudah ada dalam antrean.': 'この曲はすでに予約されています。',
    'Video tidak tersedia. Pilih video lain.': 'この動画は利用できません。別の動画を選んでください。',
    'Pratinjau tidak tersedia. Buka video di YouTube.': 'プレビューできません。YouTube で動画を開いてください。',
    'Buka di YouTube': 'YouTube で開く',
    // Video preview
    'Pratinjau video ini dikunci oleh pemilik saluran.':
      'この動画のプレビューはチャンネルの所有者によって制限されています。',
    'Buka Pratinjau YouTube': 'YouTube でプレビュー',
    // Edit a queued song
    'Edit lagu': '曲を編集',
    'Judul lagu': '曲名',
    'Preset audio otomatis diterapkan Host saat lagu ini mulai diputar.':
      'この曲の再生が始まると、ホストがオーディオ設定を自動で適用します。',
    'Channel audio': '音声チャンネル',
    'Mono kiri': 'モノラル左',
    'Mono kanan': 'モノラル右',
    'Simpan perubahan': '変更を保存',
    'Judul lagu wajib diisi.': '曲名は必須です。',
    'Menyimpan perubahan…': '変更を保存しています…',
    'Perubahan belum tersimpan:': '変更を保存できませんでした：',
    // Host playlist
    // The default folder's stored name, and the title of a link saved without one
    Umum: '一般',
    'Video YouTube': 'YouTube 動画',
    'Penyanyi pria': '男性歌手',
    'Penyanyi wanita': '女性歌手',
    'Ini nama yang dikenal host untuk sesi ini. Nama dapat diubah setelah keluar dari sesi.':
      'このセッションでホストに伝わっている名前です。セッションを退出すると変更できます。',
    Menu: 'メニュー',
    'Kategori Folder': 'フォルダーの分類',
    'Pilih folder lagu untuk melihat daftar karaoke.': '曲のフォルダーを選ぶと、カラオケの曲リストが表示されます。',
    'DAFTAR LAGU': '曲リスト',
    'Cari judul lagu atau penyanyi…': '曲名や歌手で検索…',
    'Cari lagu': '曲を検索',
    'Urutkan lagu': '曲を並べ替え',
    'Judul lagu A–Z': '曲名 A–Z',
    'Penyanyi A–Z': '歌手 A–Z',
    'Urutan Host': 'ホストの順番',
    'Geser ke kanan untuk antrekan lagu ⇒': '右にスワイプして曲を予約 ⇒',
    'Belum ada lagu di folder ini.': 'このフォルダーにはまだ曲がありません。',
    'Tidak ada lagu yang cocok.': '一致する曲がありません。',
    'Antrekan lagu': '曲を予約',
    'Pilih folder My Playlist': 'マイプレイリストのフォルダーを選択',
    'Tambah ke My Playlist': 'マイプレイリストに追加',
    'Pilih satu atau beberapa folder.': 'フォルダーを1つ以上選んでください。',
    // My Playlist
    'Tersimpan di perangkat ini dan tidak bergantung pada sesi atau nama peserta.':
      'この端末に保存され、セッションや参加者名には左右されません。',
    Karaoke: 'カラオケ',
    'Cari lagu…': '曲を検索…',
    'Opsi folder': 'フォルダーのオプション',
    'Edit folder': 'フォルダーを編集',
    'Tambah Folder': 'フォルダーを追加',
    'Hapus Folder': 'フォルダーを削除',
    'Hapus lagu ini dari playlist?': 'この曲をプレイリストから削除しますか？',
    'Folder playlist': 'プレイリストのフォルダー',
    'Pratinjau video': '動画をプレビュー',
    'Gambar folder': 'フォルダーの画像',
    // Folder dialogs
    'Folder baru': '新しいフォルダー',
    'Nama folder': 'フォルダー名',
    'Nama Folder Baru': '新しいフォルダー名',
    '＋ Tambah Folder': '＋ フォルダーを追加',
    'Folder dengan nama tersebut sudah ada.': '同じ名前のフォルダーがすでにあります。',
    'Pratinjau gambar folder': 'フォルダー画像のプレビュー',
    'Pilih gambar folder': 'フォルダーの画像を選択',
    'Pilih foto dari galeri atau file. Gambar dipotong otomatis agar pas di kartu folder.':
      'ギャラリーやファイルから写真を選んでください。フォルダーカードに合わせて自動でトリミングされます。',
    'Pilih file gambar.': '画像ファイルを選んでください。',
    'Minimal harus ada satu folder.': 'フォルダーは少なくとも1つ必要です。',
    'Gambar folder gagal disimpan. Coba pilih gambar yang lebih kecil atau format JPG/PNG.':
      'フォルダーの画像を保存できませんでした。もっと小さい画像か、JPG/PNG 形式を選んでください。',
    // Song rows and the playlist song editor
    'Link video YouTube': 'YouTube 動画のリンク',
    'Penyanyi / channel': '歌手 / チャンネル',
    // Personal-mode add form
    'Tambah lagu ke playlist': 'プレイリストに曲を追加',
    'Simpan lagu langsung ke playlist perangkat ini. Tidak perlu bergabung ke sesi.':
      'この端末のプレイリストに曲を直接保存します。セッションへの参加は不要です。',
    'Pilih folder untuk lagu ini.': 'この曲のフォルダーを選んでください。',
    // Queue reordering
    'Tekan tahan lalu geser untuk mengatur urutan lagu yang menunggu.':
      '長押ししてドラッグすると、待機中の曲の順番を変えられます。',
    'Urutan antrean disimpan': '予約の順番を保存しました',
    'Menyimpan urutan…': '順番を保存しています…',
    'Antrean berubah. Urutan terbaru sudah dimuat.': '予約リストが変わりました。最新の順番を読み込みました。',
    'Urutan belum tersimpan. Coba lagi.': '順番を保存できませんでした。もう一度お試しください。',
    '{title} dipindah ke posisi {position} dari {count}': '{title}を{count}曲中{position}番目に移動しました',
    // Texts the screens write in English
    Participant: '参加者',
    Transpose: 'キー変更',
    'Transpose / Key': 'キー変更 / キー',
    'Audio Channel': '音声チャンネル',
    Stereo: 'ステレオ',
    'Mono Left': 'モノラル左',
    'Mono Right': 'モノラル右',
    Original: '原曲キー',
    Male: '男性',
    Female: '女性',
    'Preview local video': 'ローカル動画をプレビュー',
    'Tambah ke folder': 'フォルダーに追加',
    Edit: '編集',
    Hapus: '削除',
    Shortlist: '候補リスト',
    '★ Priority': '★ 優先',
    Online: 'オンライン',
    Offline: 'オフライン',
    Away: '離席中',
    // Language selector: loading a language
    'Memuat bahasa…': '言語を読み込み中…',
    'Bahasa belum dapat dimuat. Periksa koneksi lalu coba lagi.':
      '言語を読み込めませんでした。接続を確認して、もう一度お試しください。',
    // Turn notice, friend invitation and the host's vote refusals
    'Giliranmu sebentar lagi!': 'もうすぐ出番です！',
    'Lagumu mulai!': '曲が始まります！',
    'Beri tahu saat giliranku hampir tiba': '自分の番が近づいたら知らせる',
    'Judul halaman berubah dan ponsel bergetar sebentar saat laguku berikutnya atau mulai diputar.':
      '自分の曲が次になったときや始まったときに、ページのタイトルが変わり、スマホが短く振動します。',
    'Beri tahu juga saat giliranku kurang dari 5 menit lagi': '自分の番まで5分を切ったときにも知らせる',
    'Sekali untuk setiap lagu, menurut perkiraan waktu tunggu.': '予想待ち時間をもとに、曲ごとに一度だけ知らせます。',
    'Giliranmu kurang dari 5 menit lagi!': 'あと5分以内に出番です！',
    'Antrekan lagi': 'もう一度予約',
    'Ajak teman': '友だちを招待',
    'Minta temanmu memindai kode ini dengan kamera ponsel, atau kirim tautannya.':
      '友だちにスマホのカメラでこのコードを読み取ってもらうか、リンクを送ってください。',
    'Kode QR undangan': '招待用QRコード',
    'Tautan undangan': '招待リンク',
    'Bagikan tautan': 'リンクを共有',
    'Salin tautan': 'リンクをコピー',
    'Tautan disalin': 'リンクをコピーしました',
    'Tautan belum dapat disalin. Salin dari kotak di atas.':
      'リンクをコピーできませんでした。上の欄からコピーしてください。',
    'Undangan belum dapat dimuat. Coba lagi.': '招待を読み込めませんでした。もう一度お試しください。',
    'Gabung sesi karaoke Velocanta': 'Velocantaのカラオケセッションに参加',
    'Penilaian sudah ditutup.': '採点は締め切られました。',
    'Anda sudah memberi nilai.': '採点済みです。',
    'Anda tidak dapat menilai penampilan sendiri.': '自分の歌唱には投票できません。',
    'Penampilan tidak ditemukan.': 'その歌唱は見つかりません。',
    // Session core: identity, reconnecting, statuses, host reasons and accessibility
    'Menghubungkan ulang ke sesi': 'セッションに再接続しています',
    'Sesi telah berakhir': 'セッションは終了しました',
    'Host tidak lagi mengenali perangkat ini, misalnya karena host dimulai ulang.':
      'ホストがこの端末を認識できなくなりました。ホストが再起動した場合などに起こります。',
    'Gabung lagi': 'もう一度参加',
    'Menghubungkan…': '接続しています…',
    'Penyimpanan perangkat penuh atau dimatikan, jadi keanggotaan sesi ini tidak tersimpan. Jangan muat ulang halaman ini: setelah dimuat ulang, Anda harus bergabung lagi.':
      'この端末のストレージがいっぱいか無効になっているため、このセッションへの参加情報を保存できませんでした。このページを再読み込みしないでください。再読み込みすると、もう一度参加する必要があります。',
    'Kode sesi harus 4 digit angka atau 6 huruf dan angka.':
      'セッションコードは4桁の数字、または6文字の英数字で入力してください。',
    'Keluar dari sesi Velocanta? Peserta dan antrean lagu Anda tetap tersimpan.':
      'Velocanta のセッションから退出しますか？参加者と予約した曲はそのまま残ります。',
    'Sedang bernyanyi': '歌唱中',
    'Pengumuman dari host:': 'ホストからのお知らせ：',
    'Nama participant harus 1 sampai 40 karakter.': '参加者名は1〜40文字で入力してください。',
    'Kode sesi tidak ditemukan.': 'セッションコードが見つかりません。',
    'Sesi sudah berakhir atau tidak tersedia.': 'セッションは終了したか、利用できません。',
    'Sesi peserta tidak valid. Gabung lagi ke sesi.':
      '参加情報が無効になりました。もう一度セッションに参加してください。',
    'Lagu tidak ada dalam antrean.': 'この曲は予約リストにありません。',
    'Lagu ini milik peserta lain.': 'この曲は他の参加者の曲です。',
    'Lagu ini tidak dapat dibatalkan lagi.': 'この曲はもう取り消せません。',
    'Lagu ini tidak dapat diubah lagi.': 'この曲はもう変更できません。',
    'Host tidak dapat memproses permintaan ini.': 'ホストがこのリクエストを処理できませんでした。',
    'Host tidak menjawab. Periksa Wi-Fi lalu coba lagi.':
      'ホストが応答しません。Wi-Fi を確認してからもう一度お試しください。',
    'Tidak ada koneksi ke host.': 'ホストに接続できません。',
    'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.':
      '試行回数が多すぎます。少し待ってからもう一度お試しください。',
    'Jawaban host tidak dapat dibaca.': 'ホストからの応答を読み取れませんでした。',
    'Sesi sudah penuh.': 'セッションは満員です。',
    'Host tidak dapat menyimpan perubahan. Coba lagi sebentar lagi.':
      'ホストが変更を保存できませんでした。少し待ってからもう一度お試しください。',
    Bernyanyi: '歌唱中',
    // end of session core block
  },
  searchMenu: {
    'Opsi lagu': '曲のオプション',
    'Tambahkan ke playlist': 'プレイリストに追加',
  },
  songOptions: {
    'Atur lagu': '曲の設定',
    'Playlist saya': 'マイプレイリスト',
    'Daftar lagu': '曲リスト',
    'Nada lagu': '曲のキー',
    'Turunkan nada': 'キーを下げる',
    'Naikkan nada': 'キーを上げる',
    Normal: '原曲キー',
    Semitone: '半音',
    'Pengaturan hanya untuk lagu ini.': 'この設定はこの曲だけに適用されます。',
    Antrekan: '予約',
    'Ke playlist': 'プレイリストへ',
    'Koneksi terputus. Tekan Antrekan untuk mencoba ulang dengan pengaturan yang sama.':
      '接続が切れました。「予約」を押すと同じ設定でもう一度試します。',
    'Tidak dapat menambahkan lagu. Periksa koneksi lalu coba lagi.':
      '曲を追加できませんでした。接続を確認してもう一度お試しください。',
    'Koneksi peserta berakhir. Bergabung kembali ke sesi.':
      '参加者の接続が切れました。セッションに参加し直してください。',
    'Antrean Anda penuh. Tunggu lagu selesai atau batalkan lagu yang menunggu.':
      '予約がいっぱいです。曲が終わるのを待つか、待機中の曲を取り消してください。',
    'Disimpan ke Playlist Saya': 'マイプレイリストに保存しました',
    'Ditambahkan ke antrean': '予約に追加しました',
    'Gabung ke sesi terlebih dahulu untuk mengantrekan lagu.': '曲を予約するには、先にセッションに参加してください。',
  },
  patterns: {
    words: 'dictionary',
    semitones: '{n} 半音',
    higher: '半音 {n} つ上げ',
    lower: '半音 {n} つ下げ',
    participants: '参加者（{n}）',
    stateSongs: '{state} · {n} 曲',
    songs: '{n} 曲',
    hello: 'こんにちは、{name}',
    singersAhead: '出番まであと {n} 人',
    waitAbout: 'あと約{n}分で出番です',
    waitBetween: 'あと約{low}〜{n}分で出番です',
    waitMark: '± {n}分',
    waitMarkBetween: '{low}〜{n}分',
    queueOrder: 'このセッションのすべての曲です。待機順は{order}に従います。',
    orders: {
      arrival: '曲が予約された時刻',
      rotation: '歌手の順番のローテーション',
      competition: '参加者の出演番号',
    },
    activeMode: '現在のモード：{mode}。',
    modes: { cycling: 'ローテーション', normal: '通常' },
    rejoined: '{name} さんがセッションに再参加しました。',
    joined: '{name} さんがセッションに参加しました。',
    backOnline: '{name} さんがオンラインに戻りました。',
    wentOffline: '{name} さんがオフラインになりました。',
    wentOfflineBecause: '{name} さんがオフラインになりました（{reason}）。',
    songEvents: {
      selesai: '曲が終了しました：{title}',
      dilewati: '曲がスキップされました：{title}',
      'mulai diputar': '曲の再生を開始しました：{title}',
      dijeda: '曲を一時停止しました：{title}',
      dilanjutkan: '曲の再生を再開しました：{title}',
      'diputar ulang dari awal': '曲を最初から再生し直しました：{title}',
      'masuk antrean': '曲が予約されました：{title}',
      'dihapus dari antrean': '曲が予約から削除されました：{title}',
      diubah: '曲が編集されました：{title}',
    },
    queuedSong: '{name} さんが曲を予約しました：{title}',
    lastStatus: '曲の最後に記録された状態は {STATUS} でした：{title}（既存データから集計）。',
    deleteSong: '「{title}」をプレイリストから削除しますか？',
    thumbnail: 'サムネイル {title}',
    folderImage: 'フォルダー画像 {name}',
    deleteFolder: '「{name}」フォルダーを削除しますか？中の曲は {target} フォルダーに移動します。',
  },
};
