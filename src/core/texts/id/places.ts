// The Indonesian texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * Gives the place notices and controls in Indonesian. In 'zone-mismatch-later' {box} is the offset
 * the box's clock will have on {date}, not today's, so both offsets must be worked out for that
 * date. A zone at "+8" against a box at "+7" reads "UTC+8" and "UTC+7", the sign coming with the
 * value. zoneRefused ends with {reason}, so a message in another language can follow the colon
 * without breaking the sentence.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      'Jam perangkat berada pada UTC{box}, tetapi {zone} berada pada UTC{mosque}: jam dan jadwal di layar salah. Atur zona waktu perangkat ke {zone} (halaman pengaturan waktu).',
    'zone-mismatch-later':
      'Pada {date} {zone} menjadi UTC{mosque} tetapi jam perangkat menjadi UTC{box}: sejak itu jadwal di layar akan salah. Atur zona waktu perangkat ke {zone} (halaman pengaturan waktu).',
    'zone-unknown':
      'Zona waktu {zone} tidak dikenal oleh peramban ini: selisih waktu dari kode GPS ({offsets}) dipakai, dengan waktu musim panas pada tanggal Eropa.',
    'geo-list-failed': 'Daftar kota {file} tidak dapat dimuat: daftar sebelumnya tetap dipakai.',
  },
  country: 'Negara',
  city: 'Kota',
  typeAhead: 'Tekan huruf-huruf pertama nama untuk menuju ke sana.',
  highLatitude: 'Aturan lintang tinggi',
  rules: {
    latitude: 'Menurut lintang',
    middleofthenight: 'Tengah malam',
    seventhofthenight: 'Sepertujuh malam',
    twilightangle: 'Sudut senja',
  },
  search: 'Cari kota Anda',
  searchExample: 'Lond…',
  noMatch: 'Tidak ada kota dengan nama itu',
  setZone: 'Atur zona waktu perangkat ke {zone}',
  zoneSet: 'Zona waktu perangkat sekarang {zone}.',
  zoneRefused: 'Zona waktu tidak dapat diatur: {reason}',
};
