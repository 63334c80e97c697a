/*
 * Supplies the English renderings of the app's mostly Indonesian source texts, as plain data with
 * no logic. Fixed texts sit in three tables, which `buildCatalogue` merges into one lookup in the
 * order `messages`, `searchMenu`, `songOptions`, so a later table wins when a key repeats.
 * Messages with changing parts are templates in `patterns`, which stay outside that lookup. The
 * merged English also feeds the Vietnamese, Korean and Japanese dictionaries, where each rendering
 * can become a second key for the same translation.
 */
import type { LanguageCatalogue } from './types.js';

/**
 * Keys must match the source text whole and exactly: 'URL YouTube belum valid' with and without
 * its full stop are two entries, as are 'Antrean Saya' and 'Antrean saya'. Rewording a value
 * reaches further than English. 'Batal' gives 'Cancel', so a Vietnamese entry for 'Batal' is also
 * filed under 'Cancel' unless that key exists; a new wording moves that second key. In `patterns`,
 * keep the braces' names as they are. Plural forms go by count: `songs` gives '1 song' for 1 and
 * '3 songs' for 3. `words: 'own'` goes with `orOpen` and `statuses` being given here.
 */
export const en: LanguageCatalogue = {
  messages: {
    // Startup card and page frame
    'Memuat aplikasi…': 'Loading the app…',
    'Aplikasi belum dapat dimuat. Buka ulang atau periksa koneksi.':
      'The app could not load. Reopen it or check your connection.',
    'JavaScript dinonaktifkan. Aktifkan JavaScript di browser untuk memakai Velocanta.':
      'JavaScript is turned off. Turn on JavaScript in your browser to use Velocanta.',
    'Coba lagi': 'Try again',
    'Navigasi peserta': 'Participant navigation',
    'List Lagu': 'Song List',
    Tambah: 'Add',
    Setting: 'Settings',
    Tutup: 'Close',
    'Belum terhubung ke sesi karaoke.': 'Not connected to a karaoke session.',
    'Memuat sesi karaoke…': 'Loading the karaoke session…',
    // Personal-mode screen
    'Gabung sesi': 'Join session',
    'Belum bergabung · Gabung sekarang?': 'Not joined · Join now?',
    'Halo,': 'Hello,',
    'Koneksi ke sesi terputus': 'Disconnected from the session',
    'Mode Pribadi': 'Personal mode',
    'Playlist dan pengaturan tetap dapat dibuka tanpa Wi-Fi sesi.':
      'Your playlist and settings stay available without the session Wi-Fi.',
    'Gabung ke sesi untuk antre lagu. Playlist pribadi tetap tersimpan di perangkat ini.':
      'Join a session to queue songs. Your personal playlist stays saved on this device.',
    'Nama participant tersimpan untuk sesi berikutnya.': 'Your participant name is saved for the next session.',
    'Ubah nama participant': 'Change participant name',
    // Joining
    'Gabung ke sesi': 'Join a session',
    'Masukkan kode sesi dan nama participant.': 'Enter the session code and your participant name.',
    'Kode sesi': 'Session code',
    'Nama Anda': 'Your name',
    Gabung: 'Join',
    'Tidak dapat gabung:': 'Could not join:',
    'Undangan tidak dapat dibuka:': 'The invitation could not be opened:',
    'Nama participant belum diisi': 'Enter a participant name',
    'Nama participant': 'Participant name',
    'Nama participant:': 'Participant name:',
    'Isi nama Anda sekali. Nama ini akan tersimpan di perangkat.':
      'Enter your name once. It will be saved on this device.',
    'Simpan nama': 'Save name',
    'Panduan Safari': 'Safari guide',
    'QR tidak valid. Scan QR sesi Velocanta.': 'Invalid QR code. Scan a Velocanta session QR code.',
    'Scan QR di layar Host atau TV, lalu masukkan nama Anda.':
      'Scan the QR code on the Host or TV screen, then enter your name.',
    'Scan QR sesi': 'Scan session QR',
    'Scan QR sesi terlebih dahulu.': 'Scan the session QR code first.',
    'Sertifikat Host belum dipercaya. Hubungi pengelola Host.':
      "The Host's certificate is not trusted. Contact the Host's operator.",
    'Tidak dapat terhubung. Pastikan HP dan Host berada di jaringan yang sama dan sesi masih aktif.':
      'Could not connect. Make sure your phone and the Host are on the same network and the session is still active.',
    // Session screen, home and My Queue
    Keluar: 'Leave',
    'Belum ada lagu dalam antrean.': 'No songs in the queue yet.',
    'Giliranmu berikutnya.': "You're up next.",
    // Turn lines as the host words them
    'Giliran Anda sekarang!': "It's your turn now!",
    'Belum ada lagu Anda di antrean': 'You have no songs in the queue yet',
    'Anda berikutnya': "You're next",
    'Menunggu giliran': 'Waiting for your turn',
    'Antrean global': 'Session queue',
    'Antrean Saya': 'My Queue',
    'Antrean saya': 'My queue',
    'Hanya lagu milik Anda. Di sini Anda dapat mengedit atau membatalkan lagu yang masih menunggu.':
      'Only your songs. Here you can edit or cancel songs that are still waiting.',
    QUEUED: 'Waiting',
    QUEUE: 'Waiting',
    NEXT: 'Up next',
    PLAYING: 'Now playing',
    COMPLETED: 'Completed',
    SKIPPED: 'Skipped',
    'Sedang diputar': 'Now playing',
    Berikutnya: 'Up next',
    Menunggu: 'Waiting',
    Selesai: 'Completed',
    Dilewati: 'Skipped',
    'Atau buka:': 'Or open:',
    // Session settings and leaving
    'Informasi sesi dan participant yang sedang digunakan.': 'The session and participant in use.',
    'Keluar dari sesi': 'Leave session',
    'Yakin ingin menghapus lagu ini dari antrean?': 'Remove this song from the queue?',
    'Lagu tidak dapat dihapus:': 'The song could not be removed:',
    'Keluar dari HP? Peserta dan antrean lagu tetap tersimpan.':
      'Leave on this phone? Your participant place and queued songs are kept.',
    'Tidak dapat keluar dari sesi:': 'Could not leave the session:',
    // Language selector
    'Bahasa aplikasi': 'App language',
    'Pilih bahasa antarmuka aplikasi di perangkat ini.': "Choose the app's interface language on this device.",
    // Companion app card
    Aplikasi: 'App',
    'Unduh Velocanta Participant untuk digunakan di HP Android.':
      'Download Velocanta Participant for your Android phone.',
    'Memeriksa APK…': 'Checking the APK…',
    'Unduh APK': 'Download APK',
    'APK belum tersedia dari Host. Hubungi pengelola Host.':
      "The APK isn't available from the Host yet. Contact the Host's operator.",
    'Periksa pembaruan': 'Check for updates',
    'Memeriksa pembaruan…': 'Checking for updates…',
    'Versi baru tersedia': 'New version available',
    'Versi terbaru': 'Latest version',
    'Unduh pembaruan': 'Download update',
    'Layanan pembaruan belum tersedia.': 'The update service is not available yet.',
    // Add by link
    'Cari lagu di YouTube, lalu tempel URL video di bawah.': 'Find a song on YouTube, then paste the video URL below.',
    'Buka Pencarian YouTube': 'Open YouTube search',
    'Temukan lagu karaoke favoritmu': 'Find your favourite karaoke songs',
    'Tempel URL YouTube': 'Paste YouTube URL',
    'Judul lagu (opsional)': 'Song title (optional)',
    'Penyanyi / channel (opsional)': 'Singer / channel (optional)',
    'Tambah langsung ke antrean': 'Add straight to the queue',
    'Simpan ke playlist': 'Save to playlist',
    'URL YouTube belum valid': 'The YouTube URL is not valid',
    'URL YouTube belum valid.': 'The YouTube URL is not valid.',
    'Pilih folder playlist': 'Choose playlist folders',
    'Simpan ke My Playlist': 'Save to My Playlist',
    'Pilih satu atau beberapa folder untuk lagu ini.': 'Choose one or more folders for this song.',
    'Pilih minimal satu folder.': 'Choose at least one folder.',
    Batal: 'Cancel',
    Simpan: 'Save',
    'URL tidak dapat ditempel.': 'The URL could not be pasted.',
    'Teks yang ditempel bukan URL video YouTube yang valid.': 'The pasted text is not a valid YouTube video URL.',
    'Kolom URL tidak ditemukan.': 'The URL field was not found.',
    'Browser belum mengizinkan akses clipboard langsung.': "The browser doesn't allow direct clipboard access.",
    'Tekan lama kolom di bawah, pilih': 'Long-press the field below, choose',
    Tempel: 'Paste',
    ', lalu tekan Gunakan.': ', then tap Use.',
    Gunakan: 'Use',
    // Song search
    'Cari Lagu': 'Search Songs',
    'Judul lagu / penyanyi': 'Song title / singer',
    Cari: 'Search',
    'Channel (opsional)': 'Channel (optional)',
    'Kosongkan judul untuk menelusuri video dari channel ini.':
      'Leave the title empty to browse videos from this channel.',
    'Mencari lagu…': 'Searching for songs…',
    'Isi judul atau channel, lalu tekan tombol cari.': 'Enter a title or channel, then tap the search button.',
    'Geser lagu ke kanan untuk mengatur sebelum menambahkan.':
      'Swipe a song to the right to set it up before adding it.',
    'Muat lebih banyak': 'Load more',
    'Tambahkan dari link YouTube': 'Add from a YouTube link',
    'Tambah ke antrean': 'Add to queue',
    Pratinjau: 'Preview',
    'Isi judul minimal 2 karakter, atau isi channel saja.':
      'Enter a title of at least 2 characters, or only a channel.',
    'Belum ada video yang bisa diputar di halaman ini. Tekan Muat lebih banyak.':
      'No playable videos on this page. Tap Load more.',
    'Tidak ada hasil. Coba judul atau nama channel lain.': 'No results. Try another title or channel name.',
    'Pencarian tidak tersedia. Periksa koneksi internet atau gunakan link YouTube.':
      'Search is unavailable. Check your internet connection or use a YouTube link.',
    'Pencarian belum tersedia. Gunakan link YouTube sementara.':
      'Search is not available yet. Use a YouTube link for now.',
    'Batas pencarian hari ini tercapai. Gunakan link YouTube sementara.':
      "Today's search limit has been reached. Use a YouTube link for now.",
    'Tunggu sebentar sebelum mencari lagi.': 'Wait a moment before searching again.',
    'Hasil pencarian sudah kedaluwarsa. Cari lagi untuk menambahkan lagu.':
      'These search results have expired. Search again to add the song.',
    'Sesi sudah berakhir. Bergabung ke sesi baru untuk menambahkan lagu.':
      'The session has ended. Join a new session to add songs.',
    'Lagu ini sudah ada dalam antrean.': 'This song is already in the queue.',
    'Video tidak tersedia. Pilih video lain.': 'Video unavailable. Choose another video.',
    'Pratinjau tidak tersedia. Buka video di YouTube.': 'Preview unavailable. Open the video on YouTube.',
    'Buka di YouTube': 'Open on YouTube',
    // Video preview
    'Pratonton video ini dikunci oleh pemilik saluran.': 'The channel owner has blocked previews of this video.',
    'Buka Pratonton YouTube': 'Open the preview on YouTube',
    // Edit a queued song
    'Edit lagu': 'Edit song',
    'Judul lagu': 'Song title',
    'Preset audio otomatis diterapkan Host saat lagu ini mulai diputar.':
      'The Host applies the audio preset automatically when this song starts.',
    'Channel audio': 'Audio channel',
    'Mono kiri': 'Mono left',
    'Mono kanan': 'Mono right',
    'Simpan perubahan': 'Save changes',
    'Judul lagu wajib diisi.': 'A song title is required.',
    'Menyimpan perubahan…': 'Saving changes…',
    'Perubahan belum tersimpan:': 'Changes not saved:',
    // Host playlist
    'Kategori Folder': 'Folder Categories',
    'Pilih folder lagu untuk melihat daftar karaoke.': 'Choose a song folder to see its karaoke list.',
    'DAFTAR LAGU': 'SONG LIST',
    'Cari judul lagu atau penyanyi…': 'Search by song title or singer…',
    'Cari lagu': 'Search songs',
    'Urutkan lagu': 'Sort songs',
    'Judul lagu A–Z': 'Song title A–Z',
    'Penyanyi A–Z': 'Singer A–Z',
    'Urutan Host': 'Host order',
    'Geser ke kanan untuk antrekan lagu ⇒': 'Swipe right to queue a song ⇒',
    'Belum ada lagu di folder ini.': 'No songs in this folder yet.',
    'Tidak ada lagu yang cocok.': 'No matching songs.',
    'Antrekan lagu': 'Queue song',
    'Pilih folder My Playlist': 'Choose My Playlist folders',
    'Tambah ke My Playlist': 'Add to My Playlist',
    'Pilih satu atau beberapa folder.': 'Choose one or more folders.',
    // My Playlist
    'Tersimpan di perangkat ini dan tidak bergantung pada sesi atau nama peserta.':
      'Saved on this device, whatever the session or participant name.',
    Karaoke: 'Karaoke',
    'Cari lagu…': 'Search songs…',
    'Opsi folder': 'Folder options',
    'Edit Folder': 'Edit Folder',
    'Tambah Folder': 'Add Folder',
    'Hapus Folder': 'Delete Folder',
    'Hapus lagu ini dari playlist?': 'Delete this song from the playlist?',
    'Folder playlist': 'Playlist folders',
    'Pratinjau video': 'Video preview',
    'Gambar folder': 'Folder image',
    // Folder dialogs
    'Folder baru': 'New folder',
    'Nama folder': 'Folder name',
    'Nama Folder Baru': 'New folder name',
    '＋ Tambah Folder': '＋ Add Folder',
    'Folder dengan nama tersebut sudah ada.': 'A folder with that name already exists.',
    'Pratinjau gambar folder': 'Folder image preview',
    'Pilih gambar folder': 'Choose a folder image',
    'Pilih foto dari galeri atau file. Gambar dipotong otomatis agar pas di kartu folder.':
      'Pick a photo from your gallery or files. It is cropped automatically to fit the folder card.',
    'Pilih file gambar.': 'Choose an image file.',
    'Minimal harus ada satu folder.': 'There must be at least one folder.',
    'Hapus folder': 'Delete folder',
    'Lagu di dalamnya akan dipindahkan ke folder Umum.': 'Its songs will be moved to the Umum folder.',
    'Gambar folder gagal disimpan. Coba pilih gambar yang lebih kecil atau format JPG/PNG.':
      'The folder image could not be saved. Try a smaller image or a JPG/PNG file.',
    // Song rows and the playlist song editor
    'Link video YouTube': 'YouTube video link',
    'Penyanyi / channel': 'Singer / channel',
    // Personal-mode add form
    'Tambah lagu ke playlist': 'Add a song to your playlist',
    'Simpan lagu langsung ke playlist perangkat ini. Tidak perlu bergabung ke sesi.':
      "Save songs straight to this device's playlist. No need to join a session.",
    'Pilih folder untuk lagu ini.': 'Choose folders for this song.',
    // Queue reordering
    'Tekan tahan lalu geser untuk mengatur urutan lagu yang menunggu.': 'Hold and drag to reorder your waiting songs.',
    'Urutan antrean disimpan': 'Queue order saved',
    'Menyimpan urutan…': 'Saving order…',
    'Antrean berubah. Urutan terbaru sudah dimuat.': 'Your queue changed. The latest order has been loaded.',
    'Urutan belum tersimpan. Coba lagi.': 'Could not save the order. Please try again.',
    // Session core: identity, reconnecting, statuses, host reasons and accessibility
    'Menghubungkan ulang ke sesi': 'Reconnecting to session',
    'Sesi telah berakhir': 'The session has ended',
    'Host tidak lagi mengenali perangkat ini, misalnya karena host dimulai ulang.':
      'The Host no longer recognises this device, for example because it was restarted.',
    'Gabung lagi': 'Join again',
    'Menghubungkan…': 'Connecting…',
    'Penyimpanan perangkat penuh atau dimatikan, jadi keanggotaan sesi ini tidak tersimpan. Jangan muat ulang halaman ini: setelah dimuat ulang, Anda harus bergabung lagi.':
      "This device's storage is full or turned off, so your place in this session was not saved. Do not reload this page: after a reload you will have to join again.",
    'Kode sesi harus 4 digit angka atau 6 huruf dan angka.':
      'The session code must be 4 digits or 6 letters and digits.',
    'Keluar dari sesi Velocanta? Peserta dan antrean lagu Anda tetap tersimpan.':
      'Leave the Velocanta session? You stay a participant and your queued songs are kept.',
    // end of session core block
    // Language selector: loading a language
    'Memuat bahasa…': 'Loading the language…',
    'Bahasa belum dapat dimuat. Periksa koneksi lalu coba lagi.':
      'The language could not be loaded. Check your connection and try again.',
  },
  searchMenu: {
    'Opsi lagu': 'Song options',
    'Tambahkan ke playlist': 'Add to playlist',
  },
  songOptions: {
    'Atur lagu': 'Song settings',
    'Playlist saya': 'My playlist',
    'Daftar lagu': 'Song list',
    'Nada lagu': 'Song key',
    'Turunkan nada': 'Lower key',
    'Naikkan nada': 'Raise key',
    Normal: 'Normal',
    Semitone: 'Semitones',
    'Pengaturan hanya untuk lagu ini.': 'Settings apply to this song only.',
    Antrekan: 'Queue',
    'Ke playlist': 'To playlist',
    'Koneksi terputus. Tekan Antrekan untuk mencoba ulang dengan pengaturan yang sama.':
      'Connection lost. Tap Queue to retry with the same settings.',
    'Tidak dapat menambahkan lagu. Periksa koneksi lalu coba lagi.':
      'Could not add this song. Check your connection and try again.',
    'Koneksi peserta berakhir. Bergabung kembali ke sesi.': 'Your participant connection expired. Rejoin the session.',
    'Antrean Anda penuh. Tunggu lagu selesai atau batalkan lagu yang menunggu.':
      'Your queue is full. Wait for a song to finish or cancel a waiting song.',
    'Disimpan ke Playlist Saya': 'Saved to My Playlist',
    'Ditambahkan ke antrean': 'Added to queue',
    'Gabung ke sesi terlebih dahulu untuk mengantrekan lagu.': 'Join a session first to queue songs.',
  },
  patterns: {
    words: 'own',
    semitones: { one: '{n} semitone', other: '{n} semitones' },
    higher: { one: '{n} semitone higher', other: '{n} semitones higher' },
    lower: { one: '{n} semitone lower', other: '{n} semitones lower' },
    participants: 'Participants ({n})',
    stateSongs: { one: '{state} · {n} song', other: '{state} · {n} songs' },
    songs: { one: '{n} song', other: '{n} songs' },
    hello: 'Hello, {name}',
    singersAhead: { one: '{n} singer ahead of you', other: '{n} singers ahead of you' },
    queueOrder: 'All songs in this session. Queue order follows {order}.',
    orders: {
      arrival: 'the time each song was added to the queue',
      rotation: 'singer rotation (Cycling Queue)',
      competition: "each singer's performance number (Competition Order)",
    },
    activeMode: 'Active mode: {mode}.',
    modes: { cycling: 'Cycling Queue', normal: 'Normal Queue' },
    rejoined: '{name} rejoined the session.',
    joined: '{name} joined the session.',
    backOnline: '{name} is back online.',
    wentOffline: '{name} went offline.',
    wentOfflineBecause: '{name} went offline because {reason}.',
    songEvents: {
      selesai: 'Song completed: {title}',
      dilewati: 'Song skipped: {title}',
      'mulai diputar': 'Song started: {title}',
      dijeda: 'Song paused: {title}',
      dilanjutkan: 'Song resumed: {title}',
      'diputar ulang dari awal': 'Song replayed from the beginning: {title}',
      'masuk antrean': 'Song queued: {title}',
      'dihapus dari antrean': 'Song removed from queue: {title}',
      diubah: 'Song edited: {title}',
    },
    queuedSong: '{name} queued a song: {title}',
    lastStatus: 'Last recorded song status was {STATUS}: {title} (summarized from existing data).',
    deleteSong: 'Delete "{title}" from the playlist?',
    thumbnail: 'Thumbnail {title}',
    folderImage: 'Folder image {name}',
    orOpen: 'Or open: {rest}',
    statuses: { PLAYING: 'Now playing', QUEUE: 'Waiting', NEXT: 'Up next', COMPLETED: 'Completed', SKIPPED: 'Skipped' },
  },
};
