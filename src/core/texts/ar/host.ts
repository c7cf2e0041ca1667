// The Arabic texts of the kiosk host's own lines on the board.
import type { HostTexts } from '../types';

export const host: HostTexts = {
  ntp: 'ساعة الجهاز غير متزامنة مع الشبكة: تحقّق من التاريخ والوقت',
  profile: 'تعذّرت قراءة إعدادات اللوحة فبدأت بالإعدادات الأصلية (حُفظ الملف الشخصي القديم في {aside})',
  settingsMissing: 'أُنشئ ملف الإعدادات المشتركة من إعدادات هذه الشاشة',
  settingsUnreadable:
    'تعذّرت قراءة ملف الإعدادات المشتركة فأُعيد إنشاؤه من إعدادات هذه الشاشة (حُفظ الملف القديم في {aside})',
};
