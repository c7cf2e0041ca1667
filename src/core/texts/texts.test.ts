/*
 * Checks the texts of every language against the English ones and against the grammar and
 * typography of single languages. `leaves` flattens a language's nested texts into path and text
 * pairs, and the paths are what link a translation to its English counterpart. Plural forms stay
 * out of that comparison, because `pluralCategories` decides per language which forms must exist.
 * The later tables run `counted` on real numbers to pin the finished wording.
 */
import { describe, expect, test } from 'vitest';
import { LANGUAGE_CODES, type LangCode } from '../languages';
import { TEXTS } from './all';
import { counted, pluralCategories } from './words';

/** Every text of a language by its path ("phone.says.iqama"), lists included. */
function leaves(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value !== 'object' || value === null) return [[path, String(value)]];
  // Array items get their index as key, so the first prayer after "of" has the path
  // "phone.prayersOf.0" and lists of unequal length fail the path comparison.
  return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
}

const ENGLISH = new Map(leaves(TEXTS.EN));
/**
 * Uses the same pattern as `fill`. The names are sorted because word order differs between
 * languages, but duplicates stay, so a place used twice in English must be used twice here.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
// The plural forms of a language are the ones its rules choose between: they differ by language.
const isPluralForm = (path: string) => path.startsWith('board.counts.');

describe.each(LANGUAGE_CODES)('%s', (code) => {
  const texts = leaves(TEXTS[code]);

  test('has every text of the English, and none the English lacks (no silent fallback)', () => {
    const paths = texts.map(([p]) => p).filter((p) => !isPluralForm(p));
    const english = [...ENGLISH.keys()].filter((p) => !isPluralForm(p));
    expect(paths.sort()).toEqual(english.sort());
  });

  test('each text is written, with the places of the English and no stray brace', () => {
    for (const [path, text] of texts) {
      expect(text.trim(), path).not.toBe('');
      // What remains after the well-formed places go must hold no brace: "{file" or "{my-file}"
      // would fail here, since `fill` would leave it on screen.
      expect(text.replace(/\{\w+\}/g, ''), path).not.toMatch(/[{}]/);
      // A plural form may spell its number out, as Arabic does for one and two, or hold "{n}"
      // exactly once.
      if (isPluralForm(path))
        expect(placeholders(text), path).toEqual(placeholders(text).length ? ['n'] : []);
      else expect(placeholders(text), path).toEqual(placeholders(ENGLISH.get(path) ?? ''));
    }
  });

  test('the notices are its own, not the English', () => {
    if (code === 'EN') return;
    for (const [id, text] of Object.entries(TEXTS[code].notices)) {
      expect(text, id).not.toBe(TEXTS.EN.notices[id as keyof typeof TEXTS.EN.notices]);
    }
  });

  test('each counted noun has a form for every plural category of the language', () => {
    for (const forms of Object.values(TEXTS[code].board.counts)) {
      // `counted` falls back to "other" without a sign, so a missing form would show only as wrong
      // grammar.
      for (const category of pluralCategories(code)) expect(forms[category], category).toBeDefined();
    }
  });
});

describe('numbers with their nouns', () => {
  const minutes = (lang: LangCode, n: number | string) => counted(TEXTS[lang].board.counts.minutes, n, lang);
  // Arabic goes by the last two digits: 103 ends in 03 and takes "few" like 3, while 100 takes
  // "other". The "?" is no number, so it skips the rules and takes "other".
  test.each([
    ['AR', 0, '0 دقيقة'],
    ['AR', 1, 'دقيقة واحدة'],
    ['AR', 2, 'دقيقتين'],
    ['AR', 3, '3 دقائق'],
    ['AR', 10, '10 دقائق'],
    ['AR', 11, '11 دقيقة'],
    ['AR', 99, '99 دقيقة'],
    ['AR', 100, '100 دقيقة'],
    ['AR', 103, '103 دقائق'],
    ['EN', 1, '1 minute'],
    ['EN', 0, '0 minutes'],
    ['EN', 7, '7 minutes'],
    ['FR', 0, '0 minute'],
    ['FR', 1, '1 minute'],
    ['FR', 2, '2 minutes'],
    ['TR', 5, '5 dakika'],
    ['ID', 1, '1 menit'],
    ['UR', 7, '7 منٹ'],
    ['BN', 7, '7 মিনিট'],
    ['EN', '?', '? minutes'],
  ] as [LangCode, number | string, string][])('%s %s: %s', (lang, n, text) => {
    expect(minutes(lang, n)).toBe(text);
  });

  test.each([
    ['AR', 1, 'ثانية واحدة'],
    ['AR', 5, '5 ثوانٍ'],
    ['AR', 300, '300 ثانية'],
    ['EN', 1, '1 second'],
  ] as [LangCode, number, string][])('%s %s seconds: %s', (lang, n, text) => {
    expect(counted(TEXTS[lang].board.counts.seconds, n, lang)).toBe(text);
  });
});

describe('typography', () => {
  // Returns paths, so a failure names the texts to mend. `wrong` must not carry the g flag, or
  // `test` would start each text at the previous match's end.
  const offending = (code: LangCode, wrong: RegExp) =>
    leaves(TEXTS[code])
      .filter(([, text]) => wrong.test(text))
      .map(([path]) => path);

  // A space before the high signs is French only; numbers are written in the digits of the board's
  // times (no Bengali or Arabic-Indic digits beside them).
  test.each(LANGUAGE_CODES.filter((c) => c !== 'FR'))('%s: no space before : ; ? !, Latin digits', (code) => {
    expect(offending(code, / [:;?!؟]|[\u09E6-\u09EF\u0660-\u0669\u06F0-\u06F9]/)).toEqual([]);
  });

  // French: a no-break space (or a narrow one) before the high signs and inside the quotes.
  test('FR: no plain space before : ; ? ! % » or after «', () => {
    expect(offending('FR', / [:;?!»%]|« /)).toEqual([]);
  });
});

test('the prayers after "of": French elides before a vowel, Bengali takes the genitive', () => {
  expect(TEXTS.FR.phone.prayersOf).toEqual([
    'du Fajr',
    'du Chourouq',
    'du Dhohr',
    'de l’Asr',
    'du Maghrib',
    'de l’Icha',
  ]);
  for (const [i, name] of TEXTS.BN.phone.prayers.entries()) {
    // The final র is cut before comparing, so only the stem has to match; the next check wants the
    // genitive's own র.
    expect(TEXTS.BN.phone.prayersOf[i].startsWith(name.replace(/র$/, ''))).toBe(true);
    expect(TEXTS.BN.phone.prayersOf[i]).toMatch(/র$/);
  }
});
