// The Arabic texts of the board: its notices, its own windows and questions, and its counted nouns.
import type { BoardTexts, NoticeTexts } from '../types';

/**
 * Gives each notice code its Arabic sentence. The names in braces are placeholders and must stay
 * spelled as they are, though they may move within a sentence. `{minutes}` stands without a unit
 * word in both Iqama notices, so they read correctly only when the value brings its noun, as the
 * forms under `counts` below do. Many sentences also say what the board goes on with, such as the
 * earlier times or the Arabic names, so a change in that behaviour needs a change here. File
 * names, encodings and the browser option stay in Latin letters because the reader has to find or
 * type them exactly.
 */
export const notices: NoticeTexts = {
  'file-missing': 'ملف مفقود: {file}',
  'file-unreadable': 'ملف غير صالح: {reason}',
  'lang-unknown': 'رمز لغة غير معروف: {code}',
  'lang-list-count': 'lang/{code}: في {key} عدد {count} من الأسماء بدل {expected}؛ تُعرض الأسماء العربية.',
  'lang-keys-missing': 'lang/{code}: مفاتيح ناقصة {keys}؛ تُعرض النصوص العربية.',
  'cities-empty': 'cities: القائمة فارغة؛ تستعمل اللوحة المدينة {city}.',
  'cities-no-heading': 'cities: لا تبدأ القائمة بسطر مجموعة ثم سطر مدينة؛ تستعمل اللوحة المدينة {city}.',
  'cities-rows-skipped':
    'cities: الأسطر {rows} ليست عنوان ولاية ولا مدينة (WW.CCC.name)؛ لا تُعرض في القائمة.',
  'city-code-bad': 'رمز المدينة المحفوظ "{code}" ليس رمز مدينة WW.CCC؛ تستعمل اللوحة {city}.',
  'startup-step': 'فشلت خطوة بدء التشغيل ({step}): {error}',
  'style-missing': 'ملف التنسيق style.css مفقود: تظهر اللوحة بلا تنسيق.',
  'times-file-fallback': 'الملف {wanted} مفقود: تُستعمل أوقات {used} (الفرق دقيقة واحدة على الأكثر)',
  'times-year-failed': 'تعذر تحميل جدول أوقات سنة {year}: {error}',
  'times-file-empty': 'الملف {file} مفقود أو بلا أسطر: تبقى الأوقات السابقة على اللوحة',
  'times-no-row': 'لا توجد أوقات لتاريخ {date} في {file}: تبقى الأوقات السابقة على اللوحة',
  'times-bad-row-dialog': 'خطأ في الملف ({file})، سطر غير صالح لتاريخ {date}: {reason}',
  'times-bad-row': '{file}، تاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
  'calc-failed': 'تعذر حساب الأوقات لتاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
  'calc-warning': 'الأوقات المحسوبة: {warning}',
  'schedule-hand-on': 'بعد بناء جدول اليوم: {failed}',
  'outside-day': 'وقت خارج اليوم بعد التعديلات: {list}. يُعرض كوقت من اليوم، ولا يُرفع أذانه اليوم',
  'dohr-iqama-raised': 'وقت الإقامة الثابت ليس بعد أذان الظهر {time}: ضُبطت الإقامة بعد {minutes} من الأذان',
  'iqama-delay-bad':
    'ضُبطت مهلة الإقامة على {minutes}: وقت الإقامة ليس بعد الأذان، فلا عدّ تنازلي ولا شاشة سوداء بعد هذا الأذان. راجع وقت الإقامة الثابت في التعديلات.',
  'sound-blocked':
    'المتصفح يمنع الصوت (سياسة التشغيل التلقائي): شغّل المتصفح بالخيار --autoplay-policy=no-user-gesture-required، أو انقر مرة على اللوحة.',
  'sound-missing': 'ملف صوتي مفقود أو غير صالح: {files}. ضع تسجيلاً بهذا الاسم في مجلد audio.',
  'commands-malformed': '{file}: {lines}. تُتجاوز هذه الأسطر.',
  'commands-sound': 'لم يُشغَّل تسجيل الأمر الصوتي (مفقود أو غير صالح أو منعه المتصفح): {files}.',
  'minute-failed': 'فشلت خطوة الدقيقة ({step}): {error}',
  'file-rows-skipped':
    '{file}: أسطر لا تُقرأ فتُتجاوز: {faults}. تُقرأ بقية الأيام، ويبقى في يوم هذه الأسطر ما قبله من أوقات.',
  'file-utf16':
    'الملف {file} محفوظ بترميز UTF-16 («يونيكود») ولا تقرؤه اللوحة: افتحه في محرر نصوص واحفظه من جديد بترميز UTF-8.',
  'file-not-utf8':
    'الملف {file} ليس محفوظاً بترميز UTF-8 (بل بترميز أقدم مثل Windows-1256): تظهر حروفه خاطئة. افتحه في محرر نصوص واحفظه من جديد بترميز UTF-8.',
  'commands-plays-nothing':
    '{file}: {lines}. لا تُشغّل هذه الأسطر شيئاً، وفي الدقيقة التي تحين فيها لا يُشغَّل أي سطر بعدها.',
  'commands-unknown-days': '{file}: {lines}. تعمل هذه الأسطر في أيامها المكتوبة صحيحةً فقط.',
  'store-full':
    'مخزن الإعدادات ممتلئ أو معطل: لم يُحفظ {key}. تستمر اللوحة بما لديها؛ أفرغوا مساحة تخزين المتصفح لهذا الموقع.',
  'host-stale':
    'تغيّر «{setting}» في الأثناء من الهاتف أو من شاشة أخرى: بقيت القيمة الأحدث، ولم يُحفظ تغيير هذه الشاشة.',
  'host-reload-waits': 'مضيف اللوحة لا يستجيب: تستمر اللوحة وتعيد التحميل عندما يستجيب من جديد.',
  'tick-failed': 'فشلت خطوة الثانية ({step}): {error}',
  'host-unpaired':
    'هذه الشاشة لا تتبع إعدادات الشاشة الرئيسية بعد: افتح «خدمة الهاتف» من القائمة وأدخل الرقم السري الظاهر على الشاشة الرئيسية.',
  'host-unreachable':
    'خادم الإعدادات لا يستجيب: تستمر اللوحة بإعداداتها؛ تُرسل التغييرات التي تُجرى هنا عندما يستجيب من جديد.',
};

/**
 * The forms under `counts` carry the plural categories that `Intl.PluralRules` uses, and Arabic
 * needs all six: 1 is "one", 2 "two", 3 to 10 "few", 11 to 99 "many", 100 "other". So 3 takes the
 * plural noun of `few`, while 11 goes back to the singular noun of `many`. `one` and `two` have no
 * `{n}` because the words already state the number; adding it would say it twice. The noun for two
 * is in the form that follows a preposition, which suits a sentence like "after two minutes". The
 * second rotation question repeats the first in stronger words, so the two should stay different.
 */
export const board: BoardTexts = {
  cancel: 'إلغاء',
  phoneMenu: 'خدمة الهاتف',
  rotationMenu: 'تدوير الشاشة',
  rotationAsk1: 'هل أنت متأكد من أنك تريد تدوير الشاشة؟',
  rotationAsk2: 'هل أنت متأكد كل التأكيد من أنك تريد تدوير الشاشة؟',
  windowTitles: {
    e_THEMES: 'الخلفيات',
    e_OPTIONS: 'خيارات',
    e_ADJUSTMENTS: 'ضبط أوقات الصلاة',
    e_BLACKSCREEN: 'ضبط الشاشة السوداء',
    e_AZKAR: 'عرض الأذكار',
    e_SLIDERS: 'عرض الشرائح',
    e_ANNONCES: 'إعلان المسجد',
    e_ABOUT: 'حول أورليكسا',
    e_MOBILE: 'تطبيق الهاتف',
    e_LOCALISATION: 'موقع المسجد',
    e_PHONE: 'خدمة الهاتف',
  },
  counts: {
    minutes: {
      zero: '{n} دقيقة',
      one: 'دقيقة واحدة',
      two: 'دقيقتين',
      few: '{n} دقائق',
      many: '{n} دقيقة',
      other: '{n} دقيقة',
    },
    seconds: {
      zero: '{n} ثانية',
      one: 'ثانية واحدة',
      two: 'ثانيتين',
      few: '{n} ثوانٍ',
      many: '{n} ثانية',
      other: '{n} ثانية',
    },
  },
};
