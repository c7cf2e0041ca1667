// The Indonesian texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

/**
 * Gives the host's messages in Indonesian. settingsMissing and settingsUnreadable both end with
 * settings made from this screen, but only the second has an old file to point to, hence its
 * {aside}. {minutes} follows "selama" and brings its noun, as in "selama 5 menit". rotateFailed
 * also tells the operator where to turn the screen by hand.
 */
export const host: HostTexts = {
  ntp: 'Jam perangkat tidak tersinkron dengan jaringan: periksa tanggal dan waktu',
  profile:
    'Pengaturan papan tidak dapat dibaca: dimulai dengan pengaturan bawaan (profil lama disimpan di {aside})',
  settingsMissing: 'Pengaturan bersama layar dibuat dari pengaturan layar ini',
  settingsUnreadable:
    'Pengaturan bersama layar tidak dapat dibaca: dibuat ulang dari pengaturan layar ini (berkas lama disimpan di {aside})',
  pinRenewed:
    'Terlalu banyak PIN salah di jaringan: PIN baru ada di jendela layanan ponsel; tidak ada PIN yang diterima selama {minutes}',
  lanFault:
    'Layanan ponsel mati: perangkat tidak dapat mendengarkan di {address} ({reason}); dicoba lagi setiap menit',
  rotateFailed: 'Layar tidak dapat diputar ({how}): putar melalui pengaturan tampilan perangkat',
};
