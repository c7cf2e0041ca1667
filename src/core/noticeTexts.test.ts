/*
 * Checks the line a notice shows for each combination of board language and loaded texts. The
 * texts are handed to noticeText as arguments, so a case can leave out the local or the English
 * ones and see which language takes over. Expected lines spell out the invisible direction marks,
 * because they are part of the result.
 */
import { describe, expect, test } from 'vitest';
import { noticeText } from './noticeTexts';
import * as BN from './texts/bn/board';
import * as EN from './texts/en/board';
import * as FR from './texts/fr/board';
import * as UR from './texts/ur/board';
import { FSI, LRI, PDI, RLI } from './texts/words';

/**
 * Arabic is missing here because noticeText finds it in its own bundle, and English because it is
 * passed separately. For those and for unknown codes the local entry is undefined.
 */
const LOADED = { BN, FR, UR } as const;
/** The language's own texts (when not in the bundle) and the English, both loaded. */
const textsOf = (lang: string) => ({ local: LOADED[lang as keyof typeof LOADED], english: EN });

describe('the line a notice shows', () => {
  const params = { wanted: 'data/wtimes-39.001.ini', used: 'data/wtimes-39.000.ini' };
  const english =
    'data/wtimes-39.001.ini is missing: the times of data/wtimes-39.000.ini are used (they differ by a minute at most)';
  test.each([
    ['EN', english],
    [
      'FR',
      `${LRI}data/wtimes-39.001.ini est absent\u00A0: les horaires de data/wtimes-39.000.ini sont utilisés (une minute d’écart au plus)${PDI} — ${english}`,
    ],
    [
      // Right to left: the Urdu text is a right-to-left isolate, so that a text that begins with a
      // file name still reads from the right; each file name is an isolate of its own.
      'UR',
      `${RLI}${FSI}data/wtimes-39.001.ini${PDI} موجود نہیں: ${FSI}data/wtimes-39.000.ini${PDI} کے اوقات استعمال ہو رہے ہیں (فرق زیادہ سے زیادہ ایک منٹ)${PDI} — ${english}`,
    ],
  ])('%s', (lang, line) => {
    // The French file names carry no marks of their own: values are isolated one by one only when
    // the language runs right to left.
    expect(noticeText('times-file-fallback', lang, params, textsOf(lang))).toBe(line);
  });

  test.each([
    ['an unknown code reads as Arabic', 'XX', `${RLI}ملف مفقود`],
    ['an empty code reads as Arabic', '', `${RLI}ملف مفقود`],
    ['Bengali', 'BN', `${LRI}ফাইল পাওয়া যায়নি`],
  ])('%s', (_, lang, local) => {
    const line = noticeText('file-missing', lang, { file: 'cities' }, textsOf(lang));
    expect(line.startsWith(local)).toBe(true);
    // The English half is added without isolate marks, so the line ends in plain text.
    expect(line.endsWith(' — Missing file: cities')).toBe(true);
  });

  test.each([
    ['FR before its texts have loaded: the English alone', 'FR', { english: EN }, 'Missing file: cities'],
    ['UR before its texts have loaded: the English alone', 'UR', { english: EN }, 'Missing file: cities'],
    [
      'FR before the English has loaded: its own text alone',
      'FR',
      { local: FR },
      `${LRI}Fichier manquant\u00A0: cities${PDI}`,
    ],
    [
      'AR before the English has loaded: the Arabic alone',
      'AR',
      {},
      `${RLI}ملف مفقود: ${FSI}cities${PDI}${PDI}`,
    ],
    ['EN before its texts have loaded: the Arabic', 'EN', {}, `${RLI}ملف مفقود: ${FSI}cities${PDI}${PDI}`],
    ['UR with nothing loaded: the Arabic', 'UR', {}, `${RLI}ملف مفقود: ${FSI}cities${PDI}${PDI}`],
  ])('%s', (_, lang, loaded, line) => {
    // The loaded texts go in as they stand, without textsOf, since the gaps are what is tested.
    // Arabic is the last resort even on an English board.
    expect(noticeText('file-missing', lang, { file: 'cities' }, loaded)).toBe(line);
  });

  test.each([
    ['AR', 1, 'ضُبطت الإقامة بعد دقيقة واحدة من الأذان', 'the Iqama is set 1 minute after the Azan'],
    ['AR', 2, 'ضُبطت الإقامة بعد دقيقتين من الأذان', 'the Iqama is set 2 minutes after the Azan'],
    ['AR', 5, 'ضُبطت الإقامة بعد 5 دقائق من الأذان', 'the Iqama is set 5 minutes after the Azan'],
    ['FR', 1, 'l’Iqama est placée 1 minute après l’Adhan', 'the Iqama is set 1 minute after the Azan'],
  ])('%s, %s minutes: the number with its noun in each language', (lang, minutes, local, english) => {
    const line = noticeText('dohr-iqama-raised', lang, { time: '12:40', minutes }, textsOf(lang));
    // In Arabic the counted number sits in an isolate of its own, and its marks would split the
    // phrase looked for, so they are removed first. The noun changes with the number: 1 and 2 have
    // their own forms, 5 is written as a digit.
    expect(line.replace(/[\u2066-\u2069]/g, '')).toContain(local);
    expect(line).toContain(english);
  });

  test.each([
    [
      'a value with braces is put in once, not read as a placeholder',
      { file: '{file}' },
      'Missing file: {file}',
    ],
    ['a missing value leaves its placeholder in view', {}, 'Missing file: {file}'],
    ['a number', { file: 7 }, 'Missing file: 7'],
  ])('%s', (_, params, line) => {
    // English stands alone here, so the whole line can be compared without marks. The value
    // "{file}" staying as it is shows that filled text is not scanned again.
    expect(noticeText('file-missing', 'EN', params, { english: EN })).toBe(line);
  });
});
