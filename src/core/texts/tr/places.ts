// The Turkish texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * These texts are not part of `Texts`; `boxZoneNotice` loads them by language through
 * `PLACE_TEXTS`. "UTC{box}" and "UTC{mosque}" have no space because the offset text is joined
 * straight on. "{date}" is a day and time on the mosque's clock: a change at 21:30 UTC with an
 * offset of 180 minutes reads 00:30 of the next day.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      'Cihazın saati UTC{box}, ancak {zone} UTC{mosque}: ekrandaki saat ve vakitler yanlış. Cihazın saat dilimini {zone} olarak ayarlayın (saat ayarı sayfası).',
    'zone-mismatch-later':
      '{date} tarihinde {zone} UTC{mosque} olur, cihazın saati ise UTC{box}: o günden itibaren ekrandaki vakitler yanlış olur. Cihazın saat dilimini {zone} olarak ayarlayın (saat ayarı sayfası).',
    'zone-unknown':
      '{zone} saat dilimi bu tarayıcıda bilinmiyor: GPS kodundaki farklar ({offsets}) kullanılıyor, yaz saati Avrupa tarihlerinde.',
    'geo-list-failed': 'Şehir listesi {file} yüklenemedi: önceki liste kalıyor.',
  },
  country: 'Ülke',
  city: 'Şehir',
  typeAhead: 'Adın ilk harflerine basarak ona gidin.',
  highLatitude: 'Yüksek enlem kuralı',
  rules: {
    latitude: 'Enleme göre',
    middleofthenight: 'Gecenin yarısı',
    seventhofthenight: 'Gecenin yedide biri',
    twilightangle: 'Tan açısı',
  },
  search: 'Şehrinizi bulun',
  searchExample: 'Lond…',
  noMatch: 'Bu adda şehir yok',
  setZone: 'Cihazın saat dilimini {zone} olarak ayarla',
  zoneSet: 'Cihazın saat dilimi artık {zone}.',
  zoneRefused: 'Saat dilimi ayarlanamadı: {reason}',
};
