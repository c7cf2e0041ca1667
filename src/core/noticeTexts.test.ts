import { describe, expect, test } from 'vitest';
import { NOTICE_ROWS, noticeText } from './noticeTexts';
import { LANGUAGE_CODES } from './languages';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const FSI = '\u2068';
const PDI = '\u2069';

describe.each(NOTICE_ROWS)('notice %s', (_id, texts) => {
  test.each(LANGUAGE_CODES)('%s: a text of its own, with the placeholders of the English', (code) => {
    const text = texts[code];
    expect(text.trim()).not.toBe('');
    expect(placeholders(text)).toEqual(placeholders(texts.EN));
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
    expect(noticeText('times-file-fallback', lang, params)).toBe(line);
  });

  test.each([
    ['an unknown code reads as Arabic', 'XX', 'ملف مفقود'],
    ['an empty code reads as Arabic', '', 'ملف مفقود'],
    ['Bengali', 'BN', 'ফাইল পাওয়া যায়নি'],
  ])('%s', (_, lang, local) => {
    const line = noticeText('file-missing', lang, { file: 'cities' });
    expect(line.startsWith(FSI + local)).toBe(true);
    expect(line.endsWith(' — Missing file: cities')).toBe(true);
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
