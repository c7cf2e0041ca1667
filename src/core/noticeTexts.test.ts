import { describe, expect, test } from 'vitest';
import { NOTICE_ROWS, noticeText, type NoticeTexts } from './noticeTexts';
import { LANGUAGE_CODES, type LangCode } from './languages';
import BN from './noticeTexts/bn';
import FR from './noticeTexts/fr';
import ID from './noticeTexts/id';
import TR from './noticeTexts/tr';
import UR from './noticeTexts/ur';

const LOADED: Readonly<Record<Exclude<LangCode, 'AR' | 'EN'>, NoticeTexts>> = { BN, FR, ID, TR, UR };
// Every message with its text in each of the seven languages, the loaded ones beside the bundled.
const ROWS = NOTICE_ROWS.map(
  ([id, bundled]) =>
    [id, { ...bundled, ...Object.fromEntries(Object.entries(LOADED).map(([code, t]) => [code, t[id]])) }] as [
      string,
      Record<string, string | undefined>,
    ],
);
// A language module holding a message the table does not know would be a text no notice can show.
const KNOWN = NOTICE_ROWS.map(([id]) => id).sort();
const textsOf = (lang: string): NoticeTexts | undefined =>
  (LOADED as Partial<Record<string, NoticeTexts>>)[lang];

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const FSI = '\u2068';
const PDI = '\u2069';

test.each(Object.entries(LOADED))('the %s texts name exactly the messages of the table', (_code, texts) => {
  expect(Object.keys(texts).sort()).toEqual(KNOWN);
});

describe.each(ROWS)('notice %s', (_id, texts) => {
  test.each(LANGUAGE_CODES)('%s: a text of its own, with the placeholders of the English', (code) => {
    const text = texts[code] ?? '';
    expect(text.trim()).not.toBe('');
    expect(placeholders(text)).toEqual(placeholders(texts.EN ?? ''));
    if (code !== 'EN') expect(text).not.toBe(texts.EN);
    // Only the named placeholders: a stray brace would show on the board.
    expect(text.replace(/\{\w+\}/g, '')).not.toMatch(/[{}]/);
  });
});

describe('the line a notice shows', () => {
  const params = { wanted: 'data/wtimes-39.001.ini', used: 'data/wtimes-39.000.ini' };
  test.each([
    [
      'EN',
      'data/wtimes-39.001.ini is missing: the times of data/wtimes-39.000.ini are used (they differ by a minute at most)',
    ],
    [
      'FR',
      `${FSI}data/wtimes-39.001.ini est absent : les horaires de data/wtimes-39.000.ini sont utilisés (une minute d’écart au plus)${PDI} — data/wtimes-39.001.ini is missing: the times of data/wtimes-39.000.ini are used (they differ by a minute at most)`,
    ],
    [
      // Right to left: the file names inside the Urdu text are isolated; the English reads as it stands.
      'UR',
      `${FSI}${FSI}data/wtimes-39.001.ini${PDI} موجود نہیں: ${FSI}data/wtimes-39.000.ini${PDI} کے اوقات استعمال ہو رہے ہیں (فرق زیادہ سے زیادہ ایک منٹ)${PDI} — data/wtimes-39.001.ini is missing: the times of data/wtimes-39.000.ini are used (they differ by a minute at most)`,
    ],
  ])('%s', (lang, line) => {
    expect(noticeText('times-file-fallback', lang, params, textsOf(lang))).toBe(line);
  });

  test.each([
    ['an unknown code reads as Arabic', 'XX', 'ملف مفقود'],
    ['an empty code reads as Arabic', '', 'ملف مفقود'],
    ['Bengali', 'BN', 'ফাইল পাওয়া যায়নি'],
  ])('%s', (_, lang, local) => {
    const line = noticeText('file-missing', lang, { file: 'cities' }, textsOf(lang));
    expect(line.startsWith(FSI + local)).toBe(true);
    expect(line.endsWith(' — Missing file: cities')).toBe(true);
  });

  test.each(['FR', 'UR'])('%s before its texts have loaded: the English alone', (lang) => {
    expect(noticeText('file-missing', lang, { file: 'cities' })).toBe('Missing file: cities');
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
    expect(noticeText('file-missing', 'EN', params)).toBe(line);
  });
});
