// The Urdu texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * `boxZoneNotice` hands these over together with the English places, so both must describe the
 * same case with the same place names. 'zone-unknown' is chosen when the zone check yields null,
 * and it alone takes "{offsets}", the fallback field of the GPS code. The keys under `rules` are
 * identifiers shared by the languages; only their values are translated.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      'آلے کی گھڑی UTC{box} پر ہے، لیکن {zone} UTC{mosque} پر ہے: اسکرین پر گھڑی اور اوقات غلط ہیں۔ آلے کا ٹائم زون {zone} کریں (وقت کی ترتیب کا صفحہ)۔',
    'zone-mismatch-later':
      '{date} کو {zone} UTC{mosque} ہو جاتا ہے لیکن آلے کی گھڑی UTC{box}: اس دن سے اسکرین پر اوقات غلط ہوں گے۔ آلے کا ٹائم زون {zone} کریں (وقت کی ترتیب کا صفحہ)۔',
    'zone-unknown':
      'ٹائم زون {zone} اس براؤزر کو معلوم نہیں: GPS کوڈ کے فرق ({offsets}) استعمال ہو رہے ہیں، یورپی تاریخوں پر گرمیوں کے وقت کے ساتھ۔',
    'geo-list-failed': 'شہروں کی فہرست {file} لوڈ نہیں ہو سکی: پچھلی فہرست برقرار ہے۔',
  },
  country: 'ملک',
  city: 'شہر',
  typeAhead: 'نام کے پہلے حروف دبائیں، فہرست وہاں پہنچ جائے گی۔',
  highLatitude: 'بلند عرض بلد کا اصول',
  rules: {
    latitude: 'عرض بلد کے مطابق',
    middleofthenight: 'آدھی رات',
    seventhofthenight: 'رات کا ساتواں حصہ',
    twilightangle: 'شفق کا زاویہ',
  },
  search: 'اپنا شہر تلاش کریں',
  searchExample: 'لند…',
  noMatch: 'اس نام کا کوئی شہر نہیں',
  setZone: 'آلے کا ٹائم زون {zone} کریں',
  zoneSet: 'آلے کا ٹائم زون اب {zone} ہے۔',
  zoneRefused: 'ٹائم زون مقرر نہیں ہو سکا: {reason}',
};
