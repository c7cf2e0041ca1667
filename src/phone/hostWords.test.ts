/*
 * Holds the wording of the host's error answers to fixed results, in three steps that build on one
 * another. hostMessage turns an answer body and a status into one sentence; for a refused value it
 * passes the raw reason to readRefusal, and refusalWords puts the checked reason into words. The
 * first table compares whole sentences, so an edit to the texts or to how seconds are counted
 * shows here. A sweep over the languages in TEXTS then covers each host text, and the last table
 * ties the English refusals to refusalText.
 */
import { describe, expect, test } from 'vitest';
import type { LangCode } from '../core/languages';
import { TEXTS } from '../core/texts/all';
import { counted } from '../core/texts/words';
import { refusalText, type Refusal } from '../core/sharedSettings';
import { hostMessage, readRefusal, refusalWords, type HostError } from './hostWords';

/**
 * Names one key only. A key missing here, such as STORAGE_X, falls through to the key itself in
 * fieldName.
 */
const NAMES: Record<string, Partial<Record<LangCode, string>>> = {
  STORAGE_IQAMA_FAJR: { AR: 'إقامة الفجر', EN: 'Fajr Iqama', FR: 'Iqama du Fajr', UR: 'فجر کی اقامت' },
};
/**
 * Uses the real texts and the real counting of seconds, so the expected sentences depend on the
 * page's own wording, while field names come from NAMES.
 */
const wording = (lang: LangCode) => ({
  texts: TEXTS[lang].phone,
  fieldName: (key: string) => NAMES[key]?.[lang] ?? key,
  // Gives the text back unchanged, which is why the stale row expects a bare 25.
  valueWord: (_key: string, text: string | null) => text ?? '(none)',
  seconds: (n: number) => counted(TEXTS[lang].board.counts.seconds, n, lang),
});

describe("the host's answers in the page's language", () => {
  // Used by three rows, so the range 2 to 70 is tried in each language's own word order.
  const whole = { what: 'whole', min: 2, max: 70 };
  test.each([
    [
      'a refused value',
      'AR',
      400,
      { code: 'refused', key: 'STORAGE_IQAMA_FAJR', reason: whole },
      'إقامة الفجر: عدد صحيح من 2 إلى 70',
    ],
    [
      'a refused value',
      'FR',
      400,
      { code: 'refused', key: 'STORAGE_IQAMA_FAJR', reason: whole },
      'Iqama du Fajr\u00A0: un nombre entier de 2 à 70',
    ],
    [
      'a refused value',
      'UR',
      400,
      { code: 'refused', key: 'STORAGE_IQAMA_FAJR', reason: whole },
      'فجر کی اقامت: 2 سے 70 تک ایک پورا عدد',
    ],
    [
      'a refused value of a key no field has: the key',
      'EN',
      400,
      { code: 'refused', key: 'STORAGE_X', reason: { what: 'oneOf', values: ['AR', 'EN'] } },
      'STORAGE_X: one of AR, EN',
    ],
    [
      'a refusal whose reason the page does not know: the refusal in general',
      'EN',
      400,
      { code: 'refused', key: 'STORAGE_IQAMA_FAJR', reason: { what: 'later' }, error: 'x' },
      'The board refused the request.',
    ],
    [
      'a stale write',
      'EN',
      409,
      { code: 'stale', key: 'STORAGE_IQAMA_FAJR', text: '25' },
      'Fajr Iqama: changed on another screen before your save; it now holds 25',
    ],
    [
      'a lock-out, its wait with its noun',
      'AR',
      429,
      { code: 'lockedOut', retryAfter: 300 },
      'محاولات خاطئة كثيرة. أعد المحاولة بعد 300 ثانية.',
    ],
    [
      'a lock-out of one second',
      'EN',
      429,
      { code: 'lockedOut', retryAfter: 1 },
      'Too many wrong PINs. Try again in 1 second.',
    ],
    ['a wrong PIN', 'TR', 401, { code: 'wrongPin', error: 'wrong PIN' }, 'PIN yanlış.'],
    [
      'the service off',
      'BN',
      403,
      { code: 'serviceOff', error: 'off' },
      'বোর্ডে ফোন সেবা বন্ধ। বোর্ডের মেনু থেকে চালু করুন।',
    ],
    [
      'a code the page does not know: the host’s own words',
      'FR',
      400,
      { code: 'later', error: 'Something new' },
      'Something new',
    ],
    ['no code: the host’s own words', 'AR', 500, { error: 'disk full' }, 'disk full'],
    ['nothing to read: the status', 'EN', 502, null, 'HTTP 502'],
    ['an error that is not a text: the status', 'EN', 500, { error: { html: '<b>' } }, 'HTTP 500'],
  ] as [string, LangCode, number, HostError | null, string][])(
    '%s (%s)',
    (_name, lang, status, body, text) => {
      // toBe needs the exact characters, the no-break space before the French colon included.
      expect(hostMessage(body, status, wording(lang))).toBe(text);
    },
  );

  // Walks the texts, not the list of codes. A code that has a text but is not in the list
  // hostMessage checks would come back as the host's 'English', and the first expectation would
  // fail.
  test.each(Object.keys(TEXTS) as LangCode[])('%s words every code', (lang) => {
    for (const [code, text] of Object.entries(TEXTS[lang].phone.host)) {
      const said = hostMessage({ code, retryAfter: 60, error: 'English' }, 400, wording(lang));
      expect(said, code).not.toBe('English');
      // The lock-out text has its wait filled in, so it differs from the raw text. The refused and
      // stale codes carry no key here and so read as their general text.
      if (code !== 'lockedOut') expect(said, code).toBe(text);
    }
  });
});

describe('a refusal from the network', () => {
  test.each([
    [
      { what: 'whole', min: 2, max: 70 },
      { what: 'whole', min: 2, max: 70 },
    ],
    [{ what: 'whole' }, { what: 'whole', min: undefined, max: undefined }],
    [{ what: 'whole', min: '2' }, null],
    [
      { what: 'parts', count: 3 },
      { what: 'parts', count: 3 },
    ],
    [{ what: 'parts' }, null],
    [{ what: 'oneOf', values: ['a', 1] }, null],
    [
      { what: 'textLength', max: 600 },
      { what: 'textLength', max: 600 },
    ],
    [{ what: 'clock', extra: '<b>' }, { what: 'clock' }],
    [{ what: 'toString' }, null],
    ['whole', null],
    [null, null],
  ])('%j reads as %j', (x, r) => {
    // toEqual ignores properties that are undefined, so a missing min or max passes, but an extra
    // property with a value would fail: this shows that 'extra' is dropped.
    expect(readRefusal(x)).toEqual(r);
  });
});

test.each([
  { what: 'notShared' },
  { what: 'notText' },
  { what: 'parts', count: 2 },
  { what: 'whole', min: 2, max: 70 },
  { what: 'whole', min: 0 },
  { what: 'whole' },
  { what: 'flag' },
  { what: 'bool' },
  { what: 'clock' },
  { what: 'oneOf', values: ['AR', 'EN'] },
  { what: 'textLength', max: 600 },
  { what: 'textChars' },
  { what: 'angle' },
  { what: 'fixed' },
] as Refusal[])('the English words of %j are the board’s own English message', (r) => {
  // Both functions must give the same sentence, so an edit to the English texts on one side has to
  // be made on the other.
  expect(refusalWords(r, TEXTS.EN.phone.refusal)).toBe(refusalText(r));
});
