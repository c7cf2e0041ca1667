// Data check of the shipped dictionaries lang/XX: each reads, holds the keys of the key table in its
// order, the four name lists have their length, and the texts the board is known by stand as given.
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { parseDictionary } from '../src/core/dictionary';
import { LANG_KEYS, PLACEHOLDERS, PLACEHOLDER_TEXT } from '../src/ui/langKeys';
import { LANGUAGE_CODES as LANG_CODES, type LangCode } from '../src/core/languages';
import { AR_TEXTS } from '../src/ui/langFallbackAR';

/**
 * Resolved from this test's own directory, so the result does not depend on where the test run is
 * started.
 */
const read = (code: string) =>
  parseDictionary(readFileSync(resolve(import.meta.dirname, '../public/lang', code), 'utf8'), `lang/${code}`);
/**
 * The dictionaries are read while the module loads, before a test is registered, because the
 * tables below are built from them. A missing file therefore stops the whole test file, not just
 * one language. The cast is needed since Object.fromEntries types its keys as plain strings.
 */
const dicts = Object.fromEntries(LANG_CODES.map((c) => [c, read(c)])) as Record<
  LangCode,
  Map<string, string>
>;
/**
 * Kept as an array, not a set, since its order is part of what is compared.
 */
const KEYS = LANG_KEYS.map((r) => r.key);
// The saying of the reminder after the Azan, as narrated; each dictionary names its narrators after it.
const DOA_AR = '«الدعاء لا يرد بين الأذان والإقامة»';
/**
 * Each value starts with a blank because it is joined straight onto DOA_AR. The Record type asks
 * for an entry per language code, so a new language does not type-check until its narrators are
 * given here.
 */
const DOA_SOURCE: Record<LangCode, string> = {
  AR: ' رواه أبو داود والترمذي',
  BN: ' (আবু দাউদ, তিরমিজি)',
  EN: ' (Abu Dawud, Tirmidhi)',
  FR: ' (Abou Dawoud, Tirmidhi)',
  ID: ' (HR. Abu Dawud dan Tirmidzi)',
  TR: ' (Ebû Dâvûd, Tirmizî)',
  UR: ' (ابو داؤد، ترمذی)',
};

describe.each(LANG_CODES)('lang/%s', (code) => {
  const d = dicts[code];

  test('holds exactly the keys of the table, in its order', () => {
    expect(new Set(KEYS).size).toBe(KEYS.length); // each key once: a repeated key would hide a text
    // A Map yields its keys in insertion order, so comparing the two arrays catches a moved key as
    // well as a missing or an extra one.
    expect([...d.keys()]).toEqual(KEYS);
  });

  test.each([
    ['NamesOfPrayings', 6],
    ['NamesWeekDays', 7],
    ['NamesMonthsMiladi', 12],
    ['MenuMonthsHijri', 12],
  ])('%s has %i non-empty names', (key, n) => {
    // The comma is the only separator, so a name cannot hold one: a stray comma among the months
    // would give 13 names.
    const names = d.get(key)!.split(',');
    expect(names).toHaveLength(n);
    // The count alone would pass an empty name, as "a,,c" also splits into three. The trim serves
    // only this check: a blank after the comma, as in the English "Sunday, Monday", is allowed.
    for (const name of names) expect(name.trim()).not.toBe('');
  });

  test('no empty text; "---" only where it stands for a text not given in this language', () => {
    for (const [key, text] of d) {
      // The second argument is the message on failure. The loop stops at its first failed check,
      // and without the message nothing would say which text it was.
      expect(text.trim(), key).not.toBe('');
      // The comparison works both ways: a text equal to the placeholder fails if its key is not
      // listed for this language, and a listed key fails once it holds a real text. Translating
      // such a text therefore means taking its key out of PLACEHOLDERS too.
      expect(text === PLACEHOLDER_TEXT, key).toBe(PLACEHOLDERS[code].includes(key));
    }
  });

  test('no double quote, backslash or line break inside a text; a bar only in the English label', () => {
    for (const [key, text] of d) {
      expect(text, key).not.toMatch(/["\\\n]/);
      // This also demands the bar where it is expected: "Remaining time | to next prayer" would
      // fail without it.
      expect(text.includes('|'), key).toBe(code === 'EN' && key === 'NextPrayTime');
    }
  });

  test('the reminder after the Azan is the Arabic saying with its narrators in this language', () => {
    expect(d.get('XXDoaAzanIqama')).toBe(DOA_AR + DOA_SOURCE[code]);
  });

  test('the fasting reminders name the fast a Sunnah', () => {
    // The match is case-sensitive and by substring, so each entry is spelled as it stands inside
    // the sentence, such as the lower-case "sunah" in Indonesian.
    const sunnah = {
      AR: 'بسنة',
      BN: 'সুন্নত',
      EN: 'Sunnah',
      FR: 'Sunna',
      ID: 'sunah',
      TR: 'sünnet',
      UR: 'سنت',
    };
    for (const key of ['XXFastingMonday', 'XXFastingThursday'])
      expect(d.get(key), key).toContain(sunnah[code]);
  });

  test('a blank before ":" or "!" only in French, and there a no-break space', () => {
    for (const [key, text] of d) {
      // In French whatever stands before ":" or "!" must be the no-break space, and the second
      // alternative refuses a text that begins with the sign. The rule covers each colon, so a
      // time written 12:30 would fail as well.
      if (code === 'FR') expect(text, key).not.toMatch(/[^\u00A0][:!]|^[:!]/u);
      else expect(text, key).not.toMatch(/\s[:!]/u);
    }
  });
});

describe('texts that stand as given', () => {
  // Language, key and exact text. The comparison is strict, so blanks at the ends count: " Azan "
  // and "Minutes to Doha " must keep theirs through the parsing.
  test.each<[LangCode, string, string]>([
    ['AR', 'NamesOfPrayings', 'الفجر,الشروق,الظهر,العصر,المغرب,العشاء'],
    ['AR', 'NamesWeekDays', 'الأَحَد,الاِثْنَيْن,الثُّلاثاء,الأَرْبِعاء,الخَميس,الجُمُعَة,السَّبْت'],
    ['AR', 'NamesMonthsMiladi', 'جانفي,فيفري,مارس,أفريل,ماي,جوان,جويلية,أوت,سبتمبر,أكتوبر,نوفمبر,ديسمبر'],
    [
      'AR',
      'MenuMonthsHijri',
      'محرم,صفر,ربيع الأول,ربيع الثاني,جمادى الأولى,جمادى الثانية,رجب,شعبان,رمضان,شوال,ذو القعدة,ذو الحجة',
    ],
    ['AR', 'XX_JOMOA', 'الجُمُعَة'],
    ['AR', 'NextPrayTime', 'المتبقي للصلاة القادمة'],
    ['AR', 'AzanCalling', ' أذان '],
    ['AR', 'MinutesToIqama', 'المتبقي للإقامة'],
    ['AR', 'MinutesToDoha', ' دقيقة للضحى '],
    ['AR', 'HereMosqueName', 'هنا إسم المسجد'],
    ['AR', 'XXFastingMonday', 'تذكير بسنة صيام غدا الإثنين'],
    ['AR', 'XXFastingThursday', 'تذكير بسنة صيام غدا الخميس'],
    ['EN', 'NamesOfPrayings', 'FAJR,SUNRISE,DOHR,ASR,MAGHRIB,ISHA'],
    ['EN', 'NamesWeekDays', 'Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'],
    [
      'EN',
      'NamesMonthsMiladi',
      'January, February, March, April, May, June, July, August, September, October, November, December',
    ],
    [
      'EN',
      'MenuMonthsHijri',
      'Muharram, Safar, Rabi’ al-Awwal, Rabi’ al-Akhir, Jumada al-Awwal, Jumada al-Akhirah, Rajab, Shaaban, Ramadan, Shawwal, Dhul-Qa’dah, Dhul-Hijjah',
    ],
    ['EN', 'XX_JOMOA', 'JUMUAH'],
    ['EN', 'NextPrayTime', 'Remaining time | to next prayer'],
    ['EN', 'AzanCalling', ' Azan '],
    ['EN', 'MinutesToIqama', 'Minutes to Iqama'],
    ['EN', 'MinutesToDoha', 'Minutes to Doha '],
    ['EN', 'HereMosqueName', 'Mosque Name'],
    ['EN', 'HereMosqueMessage', 'Announcement for Worshipers.'],
    ['EN', 'XXFastingMonday', 'Reminder: tomorrow is Monday, a day of Sunnah fasting'],
    ['EN', 'XXFastingThursday', 'Reminder: tomorrow is Thursday, a day of Sunnah fasting'],
    ['EN', 'MenuFullScreen', 'Full Screen'],
    ['EN', 'MenuMosqueNAME', 'Edit Mosque Name'],
    ['EN', 'MenuMosqueMessage', 'Edit Mosque Announcement'],
    ['EN', 'MenuHijriClick', 'Adjust Hijri Date'],
    ['EN', 'MenuThemes', 'Change Screen Background'],
    ['EN', 'MenuOptions', 'Options'],
    ['EN', 'MenuAzkar', 'Azkar Display'],
    ['EN', 'MenuSliders', 'Slides Display'],
    ['EN', 'MenuAdjustments', 'Adjust Prayer Times'],
    ['EN', 'MenuBlackscreen', 'Adjust Black-Screen'],
    ['EN', 'MenuDimmerDirect', 'Hide Screen Manually'],
    ['EN', 'MenuMosquelogo', 'Mosque Logo'],
    ['EN', 'MenuLocation', 'Mosque Location'],
    ['EN', 'MenuRestartApp', 'Restart The Application'],
    ['EN', 'MenuGoMobile', 'Mobile Application'],
    ['EN', 'MenuAboutOrlixa', 'About Orlixa'],
    ['EN', 'XX_Themes_0', 'Click on picture to use personal background'],
    ['EN', 'XX_Themes_4', 'Edit Colors'],
    ['EN', 'XX_MISC_1', 'CLICK ON FAJR TO SWITCH BETWEEN THEMES'],
    ['EN', 'XX_OPTION_0', 'Enable 24 Hours'],
    ['EN', 'XX_OPTION_1', 'Enable Clock With Seconds'],
    ['EN', 'XX_OPTION_2', 'Dim Past Prayers'],
    ['EN', 'XX_IQAMAASHOUR', 'Show Iqama with hour'],
    ['EN', 'XX_COMMANDER_0', 'Activate The Voice Commands Scheduler'],
    ['EN', 'XX_ADJUST_2', 'Use Voice For Azan And Iqama'],
    ['EN', 'XX_ADJUST_3', 'Add 30 Minutes To Isha In Ramadan'],
    ['EN', 'XX_SUMMERTIME', 'Auto add 1 hour to praying times in summer'],
    ['EN', 'XX_IQAMA', 'Iqama'],
    ['EN', 'XX_DOHA', 'Doha'],
    ['EN', 'XX_DIMMER_3', 'Black-Screen Before Dohr'],
    ['EN', 'XX_DIMMER_4', 'Show Screen After Dohr'],
    ['EN', 'XX_DIMMER_5', 'Prayer Durations To Hide Screen'],
    ['EN', 'XX_AZKAR_4', 'Show Only One Image, Fixed For 5 Minutes'],
    ['EN', 'XX_SLIDERS_3', 'To add your own Slides, place up to 7 images in the (Slides) folder.'],
    ['EN', 'XX_TIMES_0', 'Use Calculation'],
    ['EN', 'XX_TIMES_1', 'Use Files'],
    ['EN', 'XX_TIMES_2', 'Choose City Of Your Mosque'],
    ['EN', 'XX_TIMES_3', 'If your city is not in the list, select (00.000.PERSONAL)'],
    ['EN', 'XX_TIMES_4', 'And modify the file (/data/wtimes-00.000.ini) to suit the times of your Mosque'],
    ['EN', 'XX_TIMES_5', 'Reload The Application'],
    ['EN', 'XX_TIMES_6', 'Edit'],
    ['EN', 'XX_MISC_0', 'RELOAD THE PAGE AFTER MODIFICATIONS!'],
    ['EN', 'XX_MOBILE_1', 'To Create A Mobile App For Your Mosque, Go To: '],
    ['EN', 'XX_BOX_0', 'Click on the Hijri date to adjust the date + 2 / -2'],
    ['EN', 'XX_BOX_1', 'To put your Mosque logo on the application, '],
    ['EN', 'XX_BOX_2', 'Modify the file (logo.png) in the application folder. '],
    [
      'FR',
      'NamesMonthsMiladi',
      'janvier,février,mars,avril,mai,juin,juillet,août,septembre,octobre,novembre,décembre',
    ],
    ['FR', 'XX_IQAMAASHOUR', "Afficher l'heure de l'Iqama"],
    ['FR', 'XX_ADJUST_3', "Ajouter 30 minutes à l'Icha pendant le Ramadan"],
    ['FR', 'XX_DIMMER_2', "Économiseur d'écran après l'Icha"],
    ['FR', 'XX_DIMMER_3', 'Écran noir avant le Dhohr'],
    ['FR', 'XX_DIMMER_4', "Réafficher l'écran après le Dhohr"],
    ['TR', 'XX_OPTION_1', 'Saniyeli Saati Etkinleştir'],
    ['TR', 'XX_DIMMER_3', 'Öğle Namazından Önce Siyah Ekran'],
    ['TR', 'XX_DIMMER_4', 'Öğle Namazından Sonra Ekranı Göster'],
    ['TR', 'XX_SLIDERS_4', 'Dikey ekran için adları slide-VR-1.jpg ile slide-VR-7.jpg arası,'],
    ['TR', 'XX_SLIDERS_5', 'yatay ekran için slide-HR-1.jpg ile slide-HR-7.jpg arası olmalıdır.'],
    ['UR', 'MenuDimmerDirect', 'اسکرین دستی طور پر چھپائیں'],
    ['UR', 'XX_CALC_3', 'عصر کا حساب (فقہ)'],
    ['BN', 'XX_BOX_0', 'হিজরি তারিখ + ২ / -২ সমন্বয় করতে তারিখে ক্লিক করুন'],
    ['BN', 'XX_DIMMER_5', 'পর্দা লুকানোর জন্য নামাজের সময়কাল'],
    ['BN', 'MenuDimmerDirect', 'পর্দা ম্যানুয়ালি লুকান'],
  ])('%s %s', (code, key, text) => {
    expect(dicts[code].get(key)).toBe(text);
  });
});

// Spreading the Map gives [key, text] pairs, so each text is a test of its own, with the key in
// its title.
test.each([...dicts.BN])(
  'lang/BN %s: numbers in Bengali digits (file names and codes as they are)',
  (_, text) => {
    // A word with a Latin letter or a dot is taken for a file name or a code and left out, so
    // "logo.png" or "00.000" may keep its digits. A bare "-2" stays in and fails below, where "-২"
    // passes.
    const words = text.split(/\s+/).filter((w) => !/[A-Za-z.]/.test(w));
    expect(words.join(' ')).not.toMatch(/[0-9]/);
  },
);

test.each(['XX_AZKAR_6', 'XX_SLIDERS_5'])('lang/BN %s ends its sentence with "।"', (key) => {
  // Without the m flag, $ is the very end of the text, so a blank after the sign would fail.
  expect(dicts.BN.get(key)).toMatch(/।$/);
});

test.each(LANG_CODES)('lang/%s: the clock option says "with seconds"', (code) => {
  const seconds = {
    AR: 'بالثواني',
    BN: 'সেকেন্ড',
    EN: 'Seconds',
    FR: 'secondes',
    ID: 'Detik',
    TR: 'Saniyeli',
    UR: 'سیکنڈ',
  };
  expect(dicts[code].get('XX_OPTION_1')).toContain(seconds[code]);
});

test("the Arabic default announcement is the end of Qur'an 4:103, letter for letter, with its reference", () => {
  // An ES module has no require of its own; this one loads the package's JSON file, resolved from
  // this test's location.
  const require = createRequire(import.meta.url);
  const quran: { verses: { id: number; text: string }[] }[] = require('quran-json/dist/quran.json');
  // The chapters are an array counted from 0, so index 3 is chapter 4. The verse is looked up by
  // its id, not by position.
  const verse = quran[3].verses.find((v) => v.id === 103)!.text;
  // The announcement must be the verse part in braces, a blank, then the reference in brackets.
  // The group captures only the words between the braces, which are then compared with the verse.
  const m = /^\{([^{}]+)\} \[النساء: 103\]$/u.exec(dicts.AR.get('HereMosqueMessage')!);
  // Checked before m is used, so a wrong format fails as an assertion and not as a TypeError on
  // the next line.
  expect(m).not.toBeNull();
  const part = m![1];
  // A whole number of words from the verse's end, starting after its last pause mark.
  expect(verse.endsWith(` ${part}`)).toBe(true);
  // Cuts off the part and the one blank before it; what remains of the verse must end in the pause
  // mark U+06DA. A part that began a word later would leave that word at the end and fail.
  expect(verse.slice(0, -part.length - 1)).toMatch(/\u06DA$/u);
});

test('the built-in Arabic texts are the texts of lang/AR (regenerate with scripts/lang-fallback.ts)', () => {
  // The Map becomes a plain object for the comparison, in which the order of the keys plays no
  // role. A text changed in lang/AR alone fails here.
  expect(AR_TEXTS).toEqual(Object.fromEntries(dicts.AR));
});
