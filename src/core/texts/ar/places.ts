// The Arabic texts of the world's places.
import type { PlaceTexts } from '../placeTypes';

/**
 * Holds the Arabic wording for choosing a place and for clocks that disagree with its time zone.
 * In the mismatch notices `{box}` is the device's offset and `{mosque}` the zone's; both follow
 * "UTC" directly, so the value has to bring its own sign. One notice speaks of times that are
 * wrong now, the other of times that will be wrong from `{date}` on.
 */
export const places: PlaceTexts = {
  notices: {
    'zone-mismatch-now':
      'ساعة الجهاز على التوقيت UTC{box}، لكن المنطقة {zone} على التوقيت UTC{mosque}: الساعة والمواقيت على الشاشة خاطئة. اضبط المنطقة الزمنية للجهاز على {zone} (صفحة ضبط الوقت).',
    'zone-mismatch-later':
      'في {date} يصبح توقيت {zone} UTC{mosque} وتصبح ساعة الجهاز UTC{box}: ستكون المواقيت على الشاشة خاطئة من ذلك اليوم. اضبط المنطقة الزمنية للجهاز على {zone} (صفحة ضبط الوقت).',
    'zone-unknown':
      'المنطقة الزمنية {zone} غير معروفة لهذا المتصفح: تُستعمل فروق التوقيت المكتوبة في رمز GPS ({offsets})، مع التوقيت الصيفي في الأيام الأوروبية.',
    'geo-list-failed': 'تعذر تحميل قائمة المدن {file}: تبقى القائمة السابقة.',
  },
  country: 'البلد',
  city: 'المدينة',
  typeAhead: 'اضغط الحروف الأولى من الاسم للانتقال إليه.',
  highLatitude: 'قاعدة خطوط العرض العليا',
  rules: {
    latitude: 'حسب خط العرض',
    middleofthenight: 'منتصف الليل',
    seventhofthenight: 'سُبع الليل',
    twilightangle: 'زاوية الشفق',
  },
  search: 'ابحث عن مدينتك',
  searchExample: 'لند…',
  noMatch: 'لا توجد مدينة بهذا الاسم',
  setZone: 'اضبط المنطقة الزمنية للجهاز على {zone}',
  zoneSet: 'المنطقة الزمنية للجهاز الآن {zone}.',
  zoneRefused: 'تعذر ضبط المنطقة الزمنية: {reason}',
};
