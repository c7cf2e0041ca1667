// The Indonesian texts of the board: its notices, its own windows and questions, and its counted nouns.
import type { BoardTexts, NoticeTexts } from '../types';

/**
 * Holds the board's notices in Indonesian. The entries stand in another order than in the English
 * file, which has no effect because a notice is found by its id; compare the files by id, not by
 * position. {minutes} must arrive with its noun: with "5 menit", 'dohr-iqama-raised' says that the
 * Iqama is set "5 menit sesudah Azan". 'times-bad-row' and 'times-bad-row-dialog' report the same
 * kind of fault, but only the first adds that the previous times stay. File names, the browser
 * switch and the pattern WW.CCC are literal and stay as they are. 'host-unpaired' quotes “Layanan
 * Ponsel”, the words of board.phoneMenu below.
 */
export const notices: NoticeTexts = {
  'file-missing': 'Berkas tidak ditemukan: {file}',
  'file-unreadable': 'Berkas tidak dapat dibaca: {reason}',
  'file-rows-skipped':
    '{file}: baris yang tidak dapat dibaca dilewati: {faults}. Hari-hari lain tetap terbaca; hari dari baris seperti itu memakai waktu sebelumnya.',
  'file-utf16':
    '{file} disimpan sebagai UTF-16 ("Unicode") yang tidak dapat dibaca papan: buka di penyunting teks lalu simpan lagi sebagai UTF-8.',
  'file-not-utf8':
    '{file} tidak disimpan sebagai UTF-8 (melainkan pengodean lama seperti Windows-1256): hurufnya tampil salah. Buka di penyunting teks lalu simpan lagi sebagai UTF-8.',
  'lang-unknown': 'Kode bahasa tidak dikenal: {code}',
  'lang-list-count':
    'lang/{code}: {key} berisi {count} nama, seharusnya {expected}; nama Arab yang ditampilkan.',
  'lang-keys-missing': 'lang/{code}: kunci tidak ada {keys}; teks Arab yang ditampilkan.',
  'cities-empty': 'cities: daftar kosong; papan memakai kota {city}.',
  'cities-no-heading':
    'cities: daftar tidak diawali baris kelompok dan baris kota; papan memakai kota {city}.',
  'cities-rows-skipped':
    'cities: baris {rows} bukan judul provinsi maupun kota (WW.CCC.nama); baris itu tidak ditawarkan.',
  'city-code-bad': 'Kode kota tersimpan "{code}" bukan kode kota WW.CCC; papan memakai {city}.',
  'startup-step': 'Langkah saat memulai gagal ({step}): {error}',
  'style-missing': 'Berkas gaya style.css tidak ada: papan tampil tanpa tata letak.',
  'times-file-fallback':
    '{wanted} tidak ada: waktu dari {used} dipakai (selisihnya paling banyak satu menit)',
  'times-year-failed': 'Tabel waktu tahun {year} tidak dapat dimuat: {error}',
  'times-file-empty': '{file} tidak ada atau kosong: waktu sebelumnya tetap ditampilkan',
  'times-no-row': '{file} tidak memuat baris untuk tanggal {date}: waktu sebelumnya tetap ditampilkan',
  'times-bad-row-dialog': 'Kesalahan pada berkas ({file}), baris rusak untuk tanggal {date}: {reason}',
  'times-bad-row': '{file}, tanggal {date}: {reason}; waktu sebelumnya tetap ditampilkan',
  'calc-failed': 'Perhitungan waktu, tanggal {date}: {reason}; waktu sebelumnya tetap ditampilkan',
  'calc-warning': 'Waktu hasil perhitungan: {warning}',
  'schedule-hand-on': 'Setelah jadwal hari ini dibuat: {failed}',
  'outside-day':
    'Di luar hari ini setelah penyesuaian: {list}. Ditampilkan sebagai jam hari ini, tetapi Azannya tidak berbunyi hari ini',
  'dohr-iqama-raised':
    'Waktu Iqamah tetap tidak sesudah Azan Zuhur {time}: Iqamah diatur {minutes} sesudah Azan',
  'iqama-delay-bad':
    'Jeda Iqamah {minutes}: waktu Iqamah tidak sesudah Azan, jadi tidak ada hitung mundur dan layar hitam sesudah Azan ini. Periksa waktu Iqamah tetap di penyesuaian.',
  'sound-blocked':
    'Suara diblokir peramban (kebijakan putar otomatis): jalankan peramban dengan --autoplay-policy=no-user-gesture-required, atau klik sekali pada papan.',
  'sound-missing':
    'Berkas suara tidak ada atau tidak terbaca: {files}. Taruh rekaman dengan nama ini di folder audio.',
  'commands-malformed': '{file}: {lines}. Baris-baris ini dilewati.',
  'commands-plays-nothing':
    '{file}: {lines}. Baris-baris ini tidak memutar apa pun, dan pada menit jatuhnya tidak ada baris berikutnya yang diputar.',
  'commands-unknown-days':
    '{file}: {lines}. Baris-baris ini hanya aktif pada hari yang ditulis dengan benar.',
  'commands-sound':
    'Rekaman perintah suara tidak diputar (tidak ada, tidak terbaca, atau diblokir peramban): {files}.',
  'minute-failed': 'Langkah per menit gagal ({step}): {error}',
  'store-full':
    'Penyimpanan pengaturan penuh atau dimatikan: {key} tidak tersimpan. Papan tetap berjalan dengan yang ada; kosongkan penyimpanan peramban untuk situs ini.',
  'tick-failed': 'Langkah per detik gagal ({step}): {error}',
  'host-unpaired':
    'Layar ini belum mengikuti pengaturan layar utama: buka “Layanan Ponsel” di menu dan masukkan PIN yang tampil di layar utama.',
  'host-unreachable':
    'Host pengaturan tidak menjawab: papan tetap memakai pengaturannya sendiri; perubahan di sini dikirim saat host menjawab lagi.',
  'host-stale':
    '{setting} diubah sementara itu dari ponsel atau layar lain: nilai yang lebih baru tetap, perubahan di layar ini tidak disimpan.',
  'host-reload-waits':
    'Host papan tidak menjawab: papan tetap berjalan dan memuat ulang begitu host menjawab lagi.',
};

/**
 * Indonesian nouns do not change with the number, so counts has the single form "other": 1 gives
 * "1 menit" and 5 gives "5 menit". This works as long as the category comes from the Indonesian
 * plural rule, which yields "other" for every number; the English rule would ask for "one" at 1,
 * and there is no such form here. phoneMenu and e_PHONE share the words "Layanan Ponsel", so a
 * change to them concerns the 'host-unpaired' notice as well. The e_ keys name windows and are not
 * translated.
 */
export const board: BoardTexts = {
  cancel: 'Batal',
  phoneMenu: 'Layanan Ponsel',
  rotationMenu: 'Putar Layar',
  rotationAsk1: 'Yakin ingin memutar layar?',
  rotationAsk2: 'Benar-benar yakin ingin memutar layar?',
  windowTitles: {
    e_THEMES: 'Tema',
    e_OPTIONS: 'Opsi',
    e_ADJUSTMENTS: 'Atur Waktu Salat',
    e_BLACKSCREEN: 'Atur Layar Hitam',
    e_AZKAR: 'Tampilan Azkar',
    e_SLIDERS: 'Tampilan Slide',
    e_ANNONCES: 'Pengumuman Masjid',
    e_ABOUT: 'Tentang Orlixa',
    e_MOBILE: 'Aplikasi Ponsel',
    e_LOCALISATION: 'Lokasi Masjid',
    e_PHONE: 'Layanan Ponsel',
  },
  counts: {
    minutes: { other: '{n} menit' },
    seconds: { other: '{n} detik' },
  },
};
