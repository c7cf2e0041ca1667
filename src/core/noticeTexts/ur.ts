// The Urdu texts of the board's notices, loaded only on a board in Urdu (the English and
// Arabic texts are in the start's bundle: core/noticeTexts).
import type { NoticeTexts } from '../noticeTexts';

/**
 * Maps the same notice ids as the French texts to Urdu sentences, with the same placeholder names
 * in each entry. Word order is free, because a value is tied to its name: host-stale has {setting}
 * in mid-sentence here and at the start in French. The strings mix right-to-left words with Latin
 * pieces, so an editor may show a placeholder away from where it is stored; go by the stored order
 * when moving one. File names, the browser switch and the audio folder's name stay in Latin
 * letters, since the reader has to find or type them exactly.
 */
const UR: NoticeTexts = {
  'file-missing': 'فائل موجود نہیں: {file}',
  'file-unreadable': 'فائل پڑھی نہیں جا سکی: {reason}',
  'lang-unknown': 'زبان کا نامعلوم کوڈ: {code}',
  'lang-list-count':
    'lang/{code}: {key} میں {expected} کے بجائے {count} نام ہیں؛ عربی نام دکھائے جا رہے ہیں۔',
  'lang-keys-missing': 'lang/{code}: غائب کلیدیں {keys}؛ عربی متن دکھائے جا رہے ہیں۔',
  'cities-empty': 'cities: فہرست خالی ہے؛ بورڈ شہر {city} استعمال کر رہا ہے۔',
  'cities-no-heading':
    'cities: فہرست ایک گروپ سطر اور ایک شہر کی سطر سے شروع نہیں ہوتی؛ بورڈ شہر {city} استعمال کر رہا ہے۔',
  'cities-rows-skipped':
    'cities: سطریں {rows} نہ صوبے کا عنوان ہیں نہ شہر (WW.CCC.نام)؛ یہ فہرست میں نہیں دکھائی گئیں۔',
  'city-code-bad': 'محفوظ شہر کا کوڈ "{code}" شہر کا کوڈ WW.CCC نہیں؛ بورڈ {city} استعمال کر رہا ہے۔',
  'startup-step': 'آغاز کا ایک مرحلہ ناکام ({step}): {error}',
  'style-missing': 'اسٹائل فائل style.css موجود نہیں: بورڈ بغیر ترتیب کے دکھایا جا رہا ہے۔',
  'times-file-fallback':
    '{wanted} موجود نہیں: {used} کے اوقات استعمال ہو رہے ہیں (فرق زیادہ سے زیادہ ایک منٹ)',
  'times-year-failed': 'سال {year} کے اوقات کا جدول لوڈ نہیں ہو سکا: {error}',
  'times-file-empty': '{file} موجود نہیں یا خالی ہے: پچھلے اوقات بورڈ پر رہیں گے',
  'times-no-row': '{file} میں {date} کی تاریخ کی کوئی سطر نہیں: پچھلے اوقات بورڈ پر رہیں گے',
  'times-bad-row-dialog': 'فائل ({file}) میں غلطی، {date} کی تاریخ کی سطر درست نہیں: {reason}',
  'times-bad-row': '{file}، تاریخ {date}: {reason}؛ پچھلے اوقات بورڈ پر رہیں گے',
  'calc-failed': 'حساب شدہ اوقات، تاریخ {date}: {reason}؛ پچھلے اوقات بورڈ پر رہیں گے',
  'calc-warning': 'حساب شدہ اوقات: {warning}',
  'schedule-hand-on': 'دن کا نظام الاوقات بننے کے بعد: {failed}',
  'outside-day':
    'تبدیلیوں کے بعد دن سے باہر: {list}۔ دن کے وقت کے طور پر دکھایا گیا ہے؛ آج اس کی اذان نہیں ہوگی',
  'dohr-iqama-raised':
    'اقامت کا مقررہ وقت ظہر کی اذان ({time}) کے بعد نہیں: اقامت اذان کے {minutes} منٹ بعد رکھی گئی ہے',
  'iqama-delay-bad':
    'اقامت کا وقفہ {minutes} منٹ ہے: اقامت کا وقت اذان کے بعد نہیں، اس لیے اس اذان کے بعد نہ الٹی گنتی ہوگی نہ سیاہ اسکرین۔ تبدیلیوں میں اقامت کا مقررہ وقت دیکھیں۔',
  'sound-blocked':
    'براؤزر نے آواز روک دی ہے (خودکار چلانے کی پالیسی): براؤزر کو --autoplay-policy=no-user-gesture-required کے ساتھ چلائیں، یا بورڈ پر ایک بار کلک کریں۔',
  'sound-missing':
    'آواز کی فائل موجود نہیں یا پڑھی نہیں گئی: {files}۔ audio فولڈر میں اسی نام سے ریکارڈنگ رکھیں۔',
  'commands-malformed': '{file}: {lines}۔ یہ سطریں چھوڑ دی گئی ہیں۔',
  'commands-sound':
    'صوتی حکم کی ریکارڈنگ نہیں چلی (فائل موجود نہیں، پڑھی نہیں گئی یا براؤزر نے روک دی): {files}۔',
  'minute-failed': 'ہر منٹ کا مرحلہ ناکام ({step}): {error}',
  'tick-failed': 'ہر سیکنڈ کا مرحلہ ناکام ({step}): {error}',
  'host-unpaired':
    'یہ اسکرین ابھی مرکزی اسکرین کی سیٹنگز کی پیروی نہیں کر رہی: مینو سے فون سروس کھولیں اور مرکزی اسکرین پر دکھایا گیا پن درج کریں۔',
  'host-unreachable':
    'سیٹنگز ہوسٹ جواب نہیں دے رہا: بورڈ اپنی سیٹنگز کے ساتھ چل رہا ہے؛ یہاں کی تبدیلیاں ہوسٹ کے دوبارہ جواب دینے پر بھیجی جائیں گی۔',
  'host-stale':
    'اس دوران فون یا کسی اور اسکرین سے {setting} بدل دی گئی: نئی قدر برقرار ہے، اس اسکرین کی تبدیلی محفوظ نہیں ہوئی۔',
  'host-reload-waits':
    'بورڈ کا ہوسٹ جواب نہیں دے رہا: بورڈ چلتا رہے گا اور ہوسٹ کے دوبارہ جواب دینے پر دوبارہ لوڈ ہوگا۔',
};
/**
 * As the default export, the object reaches a dynamic import as the `default` property of the
 * module. An entry added or renamed here needs the same id in the French object too, as both are
 * declared with the NoticeTexts type. Entries such as style-missing or host-unpaired have no
 * placeholder and are complete as they stand; the others still show their braces until values are
 * put in.
 */
export default UR;
