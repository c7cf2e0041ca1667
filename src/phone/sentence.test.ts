/*
 * Checks the sentences of `whatItDoes` against the real field list and the real language texts,
 * with a made-up day in place of the host's. The first suite runs a table of cases: each lays its
 * own settings over the field defaults and expects one exact sentence. The second takes each
 * language through the whole field list at default values and looks only for holes in the wording.
 * Both share the same fields and day objects, so a test must leave them unmodified.
 */
import { describe, expect, test } from 'vitest';
import { buildFields } from '../core/phoneFields';
import { whatItDoes, type HostDay } from './sentence';
import { TEXTS } from '../core/texts/all';
import type { LangCode } from '../core/languages';

const FIELDS = buildFields();
/**
 * Cases name a field by its store key (STORAGE_…), while the settings around it are keyed by
 * variable (JS_…). An unknown key throws with its name, so a misspelt case fails there and not
 * later inside the sentence code.
 */
const field = (key: string) => {
  const f = FIELDS.find((x) => x.key === key);
  if (!f) throw new Error(key);
  return f;
};

/** A Wednesday and a Friday with the same times. */
const dayOn = (date: string): HostDay => ({
  date,
  prayers: [
    { suffix: 'FAJR', azan: '05:22', iqama: '05:42' },
    { suffix: 'SHOROQ', azan: '06:50', iqama: '07:05' },
    { suffix: 'DOHR', azan: '12:40', iqama: '13:00' },
    { suffix: 'ASR', azan: '16:10', iqama: '16:25' },
    { suffix: 'MAGHRIB', azan: '19:05', iqama: '19:15' },
    { suffix: 'ISHA', azan: '20:30', iqama: '20:45' },
  ],
});
/**
 * An Iqama sentence adds the delay to the day's Azan and does not read the day's Iqama: Fajr with
 * 25 gives 05:22 + 25 = 05:47, though the day says 05:42. Only a prayer length starts from the
 * Iqama: Isha 20:45 + 10 = 20:55.
 */
const WEDNESDAY = dayOn('2025-06-11');
/**
 * The weekday is worked out from the date, so it must stay a real Friday. With the times equal on
 * both days, only the weekday brings in the Friday Iqama: 12:40 + 10 would be 12:50, but the case
 * expects 13:15.
 */
const FRIDAY = dayOn('2025-06-13');

/**
 * In order: test name, page language, store key, the value being worded, the day, settings that
 * differ from their defaults, expected sentence. An Azan offset shows why the settings matter: the
 * host's 05:22 already holds its +2, so the table's time is 05:20, and 5 gives 05:25 while -3
 * gives 05:17. With no settings given, Dohr's fixed 13:00 wins over 12:40 + 15 = 12:55.
 */
const cases: [string, LangCode, string, string, HostDay | null, Record<string, string>, string][] = [
  [
    'sunrise moved (it has no Azan)',
    'EN',
    'STORAGE_AZAN_SHOROQ',
    '2',
    WEDNESDAY,
    {},
    'Sunrise 2 minutes after the table’s time: 06:52 today',
  ],
  [
    'an Azan offset, in Arabic',
    'AR',
    'STORAGE_AZAN_MAGHRIB',
    '-2',
    WEDNESDAY,
    {},
    'أذان المغرب قبل وقت الجدول بفارق دقيقتين: 19:03 اليوم',
  ],
  [
    'an Iqama delay',
    'EN',
    'STORAGE_IQAMA_FAJR',
    '20',
    WEDNESDAY,
    {},
    'Fajr Iqama 20 minutes after the Azan: 05:42 today',
  ],
  [
    'an Iqama delay, in Arabic',
    'AR',
    'STORAGE_IQAMA_FAJR',
    '25',
    WEDNESDAY,
    {},
    'إقامة الفجر بعد 25 دقيقة من الأذان: 05:47 اليوم',
  ],
  [
    'the Doha after sunrise',
    'EN',
    'STORAGE_IQAMA_SHOROQ',
    '15',
    WEDNESDAY,
    {},
    'Doha 15 minutes after sunrise: 07:05 today',
  ],
  [
    'the Dohr Iqama while its fixed time is on',
    'EN',
    'STORAGE_IQAMA_DOHR',
    '15',
    WEDNESDAY,
    {},
    'Dohr Iqama at its fixed time: 13:00 today',
  ],
  [
    'the Dohr Iqama with the fixed time off',
    'EN',
    'STORAGE_IQAMA_DOHR',
    '15',
    WEDNESDAY,
    { JS_FIX_IQAMA_DOHR: 'false' },
    'Dohr Iqama 15 minutes after the Azan: 12:55 today',
  ],
  [
    'the Dohr Iqama on a Friday (the Friday Iqama time)',
    'EN',
    'STORAGE_IQAMA_DOHR',
    '10',
    FRIDAY,
    { JS_FIX_IQAMA_DOHR: 'false', JS_FIXED_TIME_IQAMA_JOMOAA: '13:15' },
    'Dohr Iqama at its fixed time: 13:15 today',
  ],
  [
    'an Azan offset later (the host has +2)',
    'EN',
    'STORAGE_AZAN_FAJR',
    '5',
    WEDNESDAY,
    { JS_ATHAN_MINUTES_OF_FAJR: '2' },
    'Fajr Azan 5 minutes after the table’s time: 05:25 today',
  ],
  [
    'an Azan offset earlier',
    'EN',
    'STORAGE_AZAN_FAJR',
    '-3',
    WEDNESDAY,
    { JS_ATHAN_MINUTES_OF_FAJR: '2' },
    'Fajr Azan 3 minutes before the table’s time: 05:17 today',
  ],
  [
    'no Azan offset',
    'EN',
    'STORAGE_AZAN_ISHA',
    '0',
    WEDNESDAY,
    {},
    'Isha Azan at the table’s time: 20:30 today',
  ],
  [
    'a prayer length',
    'EN',
    'STORAGE_DURATION_ISHA',
    '10',
    WEDNESDAY,
    {},
    'Black screen for 10 minutes after the Isha Iqama: until 20:55 today',
  ],
  [
    'a day the host could not make',
    'EN',
    'STORAGE_IQAMA_FAJR',
    '20',
    null,
    {},
    'Fajr Iqama 20 minutes after the Azan: --:-- today',
  ],
  [
    'a Friday margin',
    'EN',
    'STORAGE_JOMOA_DIM_AFTER',
    '45',
    WEDNESDAY,
    {},
    'On Friday the screen stays black for 45 minutes after the Azan',
  ],
  ['an option off', 'EN', 'STORAGE_24H_ACTIVE', '0', WEDNESDAY, {}, 'Times written as 1:05 (12-hour)'],
  [
    'an option on, in Arabic',
    'AR',
    'STORAGE_IQAMA_FULL_TIMES',
    '1',
    WEDNESDAY,
    {},
    'تظهر الإقامة وقتا (05:40)',
  ],
  ['a switch with no effect of its own', 'EN', 'STORAGE_DHOR_FIX_AZAN', 'true', WEDNESDAY, {}, 'On'],
  [
    'the automatic background',
    'EN',
    'STORAGE_FIX_BG',
    'false',
    WEDNESDAY,
    {},
    'The background changes by itself',
  ],
  ['the board language', 'EN', 'STORAGE_LANG_NOW', 'FR', WEDNESDAY, {}, 'Board language: French'],
  [
    'the board language, in French',
    'FR',
    'STORAGE_LANG_NOW',
    'AR',
    WEDNESDAY,
    {},
    'Langue du tableau\u00A0: arabe',
  ],
  // Numbers with their nouns through the language's plural rules; prayers after "of" in their form.
  [
    'one minute',
    'EN',
    'STORAGE_IQAMA_FAJR',
    '1',
    WEDNESDAY,
    {},
    'Fajr Iqama 1 minute after the Azan: 05:23 today',
  ],
  [
    'Arabic, one minute',
    'AR',
    'STORAGE_IQAMA_FAJR',
    '1',
    WEDNESDAY,
    {},
    'إقامة الفجر بعد دقيقة واحدة من الأذان: 05:23 اليوم',
  ],
  [
    'Arabic, two minutes',
    'AR',
    'STORAGE_IQAMA_FAJR',
    '2',
    WEDNESDAY,
    {},
    'إقامة الفجر بعد دقيقتين من الأذان: 05:24 اليوم',
  ],
  [
    'Arabic, 3 to 10 minutes',
    'AR',
    'STORAGE_DURATION_ISHA',
    '7',
    WEDNESDAY,
    {},
    'شاشة سوداء لمدة 7 دقائق بعد إقامة العشاء: حتى 20:52 اليوم',
  ],
  [
    'Arabic, 11 minutes and more',
    'AR',
    'STORAGE_IQAMA_FAJR',
    '20',
    WEDNESDAY,
    {},
    'إقامة الفجر بعد 20 دقيقة من الأذان: 05:42 اليوم',
  ],
  [
    'French, one minute, elided prayer',
    'FR',
    'STORAGE_IQAMA_ASR',
    '1',
    WEDNESDAY,
    {},
    'Iqama de l’Asr 1 minute après l’Adhan\u00A0: 16:11 aujourd’hui',
  ],
  [
    'French, a prayer without elision',
    'FR',
    'STORAGE_DURATION_ISHA',
    '10',
    WEDNESDAY,
    {},
    'Écran noir pendant 10 minutes après l’Iqama de l’Icha\u00A0: jusqu’à 20:55 aujourd’hui',
  ],
  [
    'Bengali genitive',
    'BN',
    'STORAGE_IQAMA_ASR',
    '10',
    WEDNESDAY,
    {},
    'আসরের ইকামত আজানের 10 মিনিট পরে: আজ 16:20',
  ],
  [
    'the temporary announcement',
    'EN',
    'STORAGE_ANNONCE_2',
    'Lesson after Isha',
    WEDNESDAY,
    { JS_H_msgTmp: '21', JS_M_msgTmp: '30', JS_D_msgTmp: '3' },
    'Shown instead of the permanent one until Wednesday 21:30',
  ],
  ['no temporary announcement', 'EN', 'STORAGE_ANNONCE_2', '  ', WEDNESDAY, {}, 'No temporary announcement'],
  ['a fixed time', 'EN', 'STORAGE_FIXED_TIME_AZAN_JOMOAA', '13:15', WEDNESDAY, {}, 'Friday Azan time: 13:15'],
];

describe('what a value does, in words', () => {
  test.each(cases)('%s', (_name, lang, key, text, day, shown, expected) => {
    const defaults = Object.fromEntries(FIELDS.map((f) => [f.variable, f.defaultText]));
    // The case's settings are spread last so that they win over the defaults.
    const current = { ...defaults, ...shown };
    // One object serves as both the host's values and the page's edits, so these cases cannot tell
    // which of the two a sentence read. The value under test is passed apart, as `text`, and is
    // not put in here.
    const context = { texts: TEXTS[lang].phone, lang, day, current, shown: current };
    // The match is exact: the no-break space before a French colon and the curly apostrophes
    // count.
    expect(whatItDoes(field(key), text, context)).toBe(expected);
  });

  // The languages come from the texts themselves, so one added there is tested without a change
  // here.
  test.each(Object.keys(TEXTS) as LangCode[])(
    '%s: no field says undefined, NaN or an unfilled place',
    (lang) => {
      const current = Object.fromEntries(FIELDS.map((f) => [f.variable, f.defaultText]));
      for (const f of FIELDS) {
        const s = whatItDoes(f, f.defaultText, {
          texts: TEXTS[lang].phone,
          lang,
          day: WEDNESDAY,
          current,
          shown: current,
        });
        // An empty sentence passes, as the three choosers of the announcement's end give one. The
        // field's key is the failure message, since one test covers the whole list and stops at
        // the first bad field.
        expect(s, f.key).not.toMatch(/undefined|NaN|\{\w+\}/);
      }
    },
  );
});
