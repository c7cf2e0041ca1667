// The texts of the board's notices and fault dialogs, one row per message, a text per language with
// named placeholders ({file}, {date}). Rule: a notice reads in the board's language with the English
// beside it for a technician ("<text> — <English>"), in English alone when the board is in English.
// English and Arabic (the default) are here, in the start's bundle; each other language's texts are a
// module of their own (noticeTexts/<code>.ts), loaded on demand: until they arrive a notice reads in
// English alone. The modal "Error in file (wtimes), date not found:" keeps its one fixed text and is
// not in this table.
import { languageOf } from './languages';

const NOTICE_TEXTS = {
  'file-missing': {
    AR: 'ملف مفقود: {file}',
    EN: 'Missing file: {file}',
  },
  'file-unreadable': {
    AR: 'ملف غير صالح: {reason}',
    EN: 'Unreadable file: {reason}',
  },
  'lang-unknown': {
    AR: 'رمز لغة غير معروف: {code}',
    EN: 'Unknown language code: {code}',
  },
  'lang-list-count': {
    AR: 'lang/{code}: في {key} عدد {count} من الأسماء بدل {expected}؛ تُعرض الأسماء العربية.',
    EN: 'lang/{code}: {key} holds {count} names instead of {expected}; the Arabic names are shown.',
  },
  'lang-keys-missing': {
    AR: 'lang/{code}: مفاتيح ناقصة {keys}؛ تُعرض النصوص العربية.',
    EN: 'lang/{code}: missing {keys}; the Arabic texts are shown.',
  },
  'cities-empty': {
    AR: 'cities: القائمة فارغة؛ تستعمل اللوحة المدينة {city}.',
    EN: 'cities: the list is empty; the board uses the city {city}.',
  },
  'cities-no-heading': {
    AR: 'cities: لا تبدأ القائمة بسطر مجموعة ثم سطر مدينة؛ تستعمل اللوحة المدينة {city}.',
    EN: 'cities: it does not start with a group row and a city row; the board uses the city {city}.',
  },
  'cities-rows-skipped': {
    AR: 'cities: الأسطر {rows} ليست عنوان ولاية ولا مدينة (WW.CCC.name)؛ لا تُعرض في القائمة.',
    EN: 'cities: rows {rows} are neither a province heading nor a city (WW.CCC.name); they are not offered.',
  },
  'city-code-bad': {
    AR: 'رمز المدينة المحفوظ "{code}" ليس رمز مدينة WW.CCC؛ تستعمل اللوحة {city}.',
    EN: 'The stored city code "{code}" is not a city code WW.CCC; the board uses {city}.',
  },
  'startup-step': {
    AR: 'فشلت خطوة بدء التشغيل ({step}): {error}',
    EN: 'Start-up step failed ({step}): {error}',
  },
  'style-missing': {
    AR: 'ملف التنسيق style.css مفقود: تظهر اللوحة بلا تنسيق.',
    EN: 'The style sheet style.css is missing: the board is shown unstyled.',
  },
  'times-file-fallback': {
    AR: 'الملف {wanted} مفقود: تُستعمل أوقات {used} (الفرق دقيقة واحدة على الأكثر)',
    EN: '{wanted} is missing: the times of {used} are used (they differ by a minute at most)',
  },
  'times-year-failed': {
    AR: 'تعذر تحميل جدول أوقات سنة {year}: {error}',
    EN: 'The times table of {year} could not be loaded: {error}',
  },
  'times-file-empty': {
    AR: 'الملف {file} مفقود أو بلا أسطر: تبقى الأوقات السابقة على اللوحة',
    EN: '{file} is missing or holds no rows: the previous times stay on the board',
  },
  'times-no-row': {
    AR: 'لا توجد أوقات لتاريخ {date} في {file}: تبقى الأوقات السابقة على اللوحة',
    EN: '{file} has no row for the date {date}: the previous times stay on the board',
  },
  'times-bad-row-dialog': {
    AR: 'خطأ في الملف ({file})، سطر غير صالح لتاريخ {date}: {reason}',
    EN: 'Error in file ({file}), bad row for the date {date}: {reason}',
  },
  'times-bad-row': {
    AR: '{file}، تاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
    EN: '{file}, date {date}: {reason}; the previous times stay on the board',
  },
  'calc-failed': {
    AR: 'تعذر حساب الأوقات لتاريخ {date}: {reason}؛ تبقى الأوقات السابقة على اللوحة',
    EN: 'Calculated times, date {date}: {reason}; the previous times stay on the board',
  },
  'calc-warning': {
    AR: 'الأوقات المحسوبة: {warning}',
    EN: 'Calculated times: {warning}',
  },
  'schedule-hand-on': {
    AR: 'بعد بناء جدول اليوم: {failed}',
    EN: 'After the schedule: {failed}',
  },
  'outside-day': {
    AR: 'وقت خارج اليوم بعد التعديلات: {list}. يُعرض كوقت من اليوم، ولا يُرفع أذانه اليوم',
    EN: 'Outside the day after the adjustments: {list}. Shown as the time of day; its Azan does not sound today',
  },
  'dohr-iqama-raised': {
    AR: 'وقت الإقامة الثابت ليس بعد أذان الظهر {time}: ضُبطت الإقامة بعد الأذان بـ {minutes} دقيقة',
    EN: 'The fixed Iqama time is not after the Dohr Azan {time}: the Iqama is set {minutes} minute after the Azan',
  },
  'iqama-delay-bad': {
    AR: 'مهلة الإقامة {minutes} دقيقة: وقت الإقامة ليس بعد الأذان، فلا عدّ تنازلي ولا شاشة سوداء بعد هذا الأذان. راجع وقت الإقامة الثابت في التعديلات.',
    EN: 'The Iqama delay is {minutes} minutes: the Iqama time is not after the Azan, so no countdown and no black screen follow this Azan. Check the fixed Iqama time in the adjustments.',
  },
  'sound-blocked': {
    AR: 'المتصفح يمنع الصوت (سياسة التشغيل التلقائي): شغّل المتصفح بالخيار --autoplay-policy=no-user-gesture-required، أو انقر مرة على اللوحة.',
    EN: 'Sound is blocked by the browser (autoplay policy): start the kiosk browser with --autoplay-policy=no-user-gesture-required, or click once on the board.',
  },
  'sound-missing': {
    AR: 'ملف صوتي مفقود أو غير صالح: {files}. ضع تسجيلاً بهذا الاسم في مجلد audio.',
    EN: 'Sound file missing or unreadable: {files}. Put a recording under this name in the audio folder.',
  },
  'commands-malformed': {
    AR: '{file}: {lines}. تُتجاوز هذه الأسطر.',
    EN: '{file}: {lines}. These lines are passed over.',
  },
  'commands-sound': {
    AR: 'لم يُشغَّل تسجيل الأمر الصوتي (مفقود أو غير صالح أو منعه المتصفح): {files}.',
    EN: 'Voice command recording not played (missing, unreadable or blocked by the browser): {files}.',
  },
  'minute-failed': {
    AR: 'فشلت خطوة الدقيقة ({step}): {error}',
    EN: 'The minute step failed ({step}): {error}',
  },
  'tick-failed': {
    AR: 'فشلت خطوة الثانية ({step}): {error}',
    EN: 'The second tick failed ({step}): {error}',
  },
  'host-unpaired': {
    AR: 'هذه الشاشة لا تتبع إعدادات الشاشة الرئيسية بعد: افتح «خدمة الهاتف» من القائمة وأدخل الرقم السري الظاهر على الشاشة الرئيسية.',
    EN: "This screen does not follow the main screen's settings yet: open the menu's phone service and enter the PIN shown on the main screen.",
  },
  'host-unreachable': {
    AR: 'خادم الإعدادات لا يستجيب: تستمر اللوحة بإعداداتها؛ تُرسل التغييرات التي تُجرى هنا عندما يستجيب من جديد.',
    EN: 'The settings host does not answer: the board goes on with its own settings; changes made here are sent when it answers again.',
  },
  'host-stale': {
    AR: 'تغيّر «{setting}» في الأثناء من الهاتف أو من شاشة أخرى: بقيت القيمة الأحدث، ولم يُحفظ تغيير هذه الشاشة.',
    EN: "{setting} was changed meanwhile from the phone or another screen: the newer value stays, this screen's change was not kept.",
  },
  'host-reload-waits': {
    AR: 'مضيف اللوحة لا يستجيب: تستمر اللوحة وتعيد التحميل عندما يستجيب من جديد.',
    EN: "The board's host does not answer: the board goes on and reloads once it answers again.",
  },
} as const satisfies Readonly<Record<string, { AR: string; EN: string }>>;

export type NoticeId = keyof typeof NOTICE_TEXTS;
export type NoticeParams = Readonly<Record<string, string | number>>;
/** One language's text of every message. */
export type NoticeTexts = Readonly<Record<NoticeId, string>>;

/** Every row with its English and Arabic, for the data check of the table. */
export const NOTICE_ROWS = Object.entries(NOTICE_TEXTS) as [NoticeId, { AR: string; EN: string }][];

// Isolates keep a right-to-left text and the file names inside it from reordering the English beside it.
const FSI = '\u2068';
const PDI = '\u2069';

function fill(template: string, params: NoticeParams, isolate: boolean): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = String(params[name]);
    return isolate ? FSI + value + PDI : value;
  });
}

/** The line a notice shows: the text in the language, " — ", the English; English alone in English.
 * An unknown language code reads as the default language. `local` is the language's texts when they
 * are not in the bundle; without them the line is the English alone. */
export function noticeText(
  id: NoticeId,
  lang: string,
  params: NoticeParams = {},
  local?: NoticeTexts,
): string {
  const language = languageOf(lang);
  const english = fill(NOTICE_TEXTS[id].EN, params, false);
  if (language.code === 'EN') return english;
  const text = language.code === 'AR' ? NOTICE_TEXTS[id].AR : local?.[id];
  if (text === undefined) return english;
  return `${FSI}${fill(text, params, language.rtl)}${PDI} — ${english}`;
}
