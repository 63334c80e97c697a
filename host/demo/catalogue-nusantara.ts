// Invented Indonesian-flavoured artists and songs for the demo search catalogue.
export const NUSANTARA: Record<string, string[]> = {
  'Dimas Arjuna': ['Rindu di Ujung Senja', 'Lampu Kota Bandung', 'Janji Sehabis Hujan', 'Surat dari Jogja', 'Pulang Sebelum Malam'],
  'Laras Wening': ['Bintang di Atas Sawah', 'Kau Tetap Rumahku', 'Hujan Bulan Juni Lagi', 'Senyum Terakhir', 'Perahu Kertas Biru'],
  'Pelangi Senja Band': ['Cerita Anak Kos', 'Jalan Pulang', 'Satu Kopi Dua Hati', 'Terminal Rindu', 'Malam Minggu Kelabu'],
  'Ratna Kinanti': ['Tak Sanggup Lagi', 'Doa untuk Ibu', 'Cinta Sederhana', 'Melati di Pelataran', 'Kembali Padamu'],
  'Bayu Samudra': ['Ombak Selatan', 'Nelayan Kecil', 'Pantai Kenangan', 'Layar Terkembang', 'Angin Pesisir'],
  'Sekar Arum': ['Gending Rembulan', 'Tembang Sore', 'Selendang Ungu', 'Kidung Pagi', 'Sinden Kota'],
  'Trio Cempaka': ['Kopi Dangdut Malam', 'Goyang Pasar Minggu', 'Jangan Pergi Dulu', 'Pacar Lima Langkah', 'Sayang Sayang Saja'],
  'Nadia Kusuma': ['Aku Bukan Pilihan', 'Seribu Purnama', 'Diam-Diam Suka', 'Lagu untuk Kamu', 'Sampai Jumpa di Surabaya'],
  'Raka Pratama': ['Mimpi Anak Rantau', 'Kereta Terakhir', 'Sahabat Selamanya', 'Hati yang Kuat', 'Lari ke Pelukanmu'],
  'Orkes Melayu Bahari': ['Bunga Tanjung', 'Pantun Berbalas', 'Sampan Kolek', 'Zapin Rindu', 'Tanjung Katung Baru'],
  'Citra Lestari': ['Langit Jingga', 'Pelukan Hangat', 'Cukup Sudah', 'Mawar Merah Jambu', 'Elegi Hujan'],
  'Galang Mahesa': ['Rock Kampung', 'Tanah Airku Bernyanyi', 'Garuda di Dada', 'Jalan Raya Pos', 'Teriak Merdeka'],
  'Putri Anggun Sari': ['Gadis Desa', 'Cinta Tak Bersyarat', 'Resah', 'Melodi Kecil', 'Surga di Matamu'],
  'Koes Nada': ['Kolam Susu Biru', 'Nusantara Jaya', 'Manis dan Sayang Lagi', 'Andai Kau Datang', 'Pagi yang Cerah'],
  'Wulan Safitri': ['Terlanjur Sayang', 'Bukan Salahku', 'Separuh Nafas Rindu', 'Rumah Kita Dulu', 'Tiada Lagi'],
  'Ardi dan Kawan': ['Sepeda Onthel', 'Warung Pojok', 'Hari Senin', 'Libur Telah Tiba Lagi', 'Angkot Ceria'],
};
