// The Indonesian texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: 'Jam perangkat tidak tersinkron dengan jaringan: periksa tanggal dan waktu',
  profile:
    'Pengaturan papan tidak dapat dibaca: dimulai dengan pengaturan bawaan (profil lama disimpan di {aside})',
  settingsMissing: 'Pengaturan bersama layar dibuat dari pengaturan layar ini',
  settingsUnreadable:
    'Pengaturan bersama layar tidak dapat dibaca: dibuat ulang dari pengaturan layar ini (berkas lama disimpan di {aside})',
};
