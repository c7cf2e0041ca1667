// The Indonesian words of the board's phone-service window.
import type { PanelWords } from '../types';

/**
 * Supplies the window's Indonesian words, filed under ID in panels.ts. serviceOff and full both
 * send the operator to the main screen, because switching the service on and forgetting a screen
 * are done there, not on the screen being paired. {t} comes right after "terakhir terlihat", so
 * its value must complete that phrase. The texts keep PIN as the name of the code, matching the
 * label in pin.
 */
export const panel: PanelWords = {
  title: 'Layanan ponsel',
  on: 'Layanan ponsel menyala',
  off: 'Layanan ponsel mati',
  switchOn: 'Nyalakan',
  switchOff: 'Matikan',
  show: 'Tampilkan alamat dan PIN',
  how: 'Buka alamat ini di ponsel pada jaringan masjid, atau pindai kodenya, lalu masukkan PIN',
  pin: 'PIN',
  noHost: 'Layanan ponsel memerlukan host papan (npm run kiosk)',
  noAnswer: 'Host papan tidak menjawab',
  ownScreen: 'Layanan ponsel hanya dinyalakan dari layar perangkat itu sendiri',
  pair: 'Pasangkan layar ini dengan layar utama',
  pairQuestion: 'Masukkan PIN yang tampil di jendela layanan ponsel layar utama',
  paired: 'Layar ini sudah dipasangkan: kini mengikuti pengaturan layar utama',
  wrongPin: 'PIN salah',
  locked: 'Terlalu banyak PIN salah: coba lagi beberapa menit lagi',
  serviceOff: 'Nyalakan dulu layanan ponsel di layar utama',
  full: 'Semua tempat layar sudah terisi: lupakan dulu satu layar di jendela layanan ponsel pada layar utama',
  screens: 'Layar yang dipasangkan',
  noScreens: 'Tidak ada layar lain yang dipasangkan',
  forget: 'Lupakan',
  forgetAll: 'Lupakan semua',
  seen: 'terakhir terlihat {t}',
  lanFault:
    'Layanan ponsel tidak dapat mendengarkan di {address} ({reason}): tetap mati dan dicoba lagi setiap menit',
};
