/*
 * Holds every language's place texts to the shape of the English ones, then tries the notice line
 * and the offset wording on fixed inputs. All languages load once, up front, into one record that
 * the later tests share. Each is flattened to pairs of path and text, so nested groups compare as
 * one list.
 */
import { describe, expect, test } from 'vitest';
import { LANGUAGE_CODES } from './languages';
import { PLACE_TEXTS, offsetText, placeNotice, type PlaceTexts } from './placeTexts';

/**
 * Awaited at module level because the describe body below reads texts.EN while the tests are still
 * being collected, before a hook could run.
 */
const texts = Object.fromEntries(
  await Promise.all(Object.entries(PLACE_TEXTS).map(async ([code, load]) => [code, (await load()).places])),
) as Record<string, PlaceTexts>;

/** Every text of a language by its path ("notices.zone-unknown", "rules.twilightangle"). */
const flat = (t: object, at = ''): [string, string][] =>
  Object.entries(t).flatMap(([k, v]) => (typeof v === 'string' ? [[at + k, v]] : flat(v, `${at}${k}.`)));
/**
 * Sorted, as a translation may put its values in another order; repeats stay, so a value used
 * twice in English must appear twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the texts of the world places', () => {
  test('one file for each language of the board', () => {
    expect(Object.keys(PLACE_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  const english = new Map(flat(texts.EN));
  test.each(Object.keys(PLACE_TEXTS))('%s: every text, with the places of the English one', (code) => {
    const mine = flat(texts[code]);
    // Compares arrays, so the keys must also stand in the same order as in English.
    expect(mine.map(([path]) => path)).toEqual([...english.keys()]);
    for (const [path, text] of mine) {
      expect(text.trim(), `${code} ${path}`).not.toBe('');
      expect(placeholders(text), `${code} ${path}`).toEqual(placeholders(english.get(path) ?? ''));
    }
  });
});

describe('a place notice', () => {
  const params = { zone: 'Europe/London', box: '+1', mosque: '+0' };
  test('in English alone on an English board', () => {
    expect(placeNotice('zone-mismatch-now', 'EN', params, texts.EN, texts.EN)).toBe(
      "The box's clock is at UTC+1, but Europe/London is at UTC+0: the clock and the times on the screen are wrong. Set the box's time zone to Europe/London (kiosk: the set-time page).",
    );
  });

  test('in French, then the English', () => {
    // French is not right to left: the file name goes in bare and only the whole text is wrapped
    // in an isolate.
    const line = placeNotice('geo-list-failed', 'FR', { file: 'geoDATA/GB.ini' }, texts.FR, texts.EN);
    expect(line).toBe(
      "\u2066La liste des villes geoDATA/GB.ini n'a pas pu être chargée : la liste précédente reste.\u2069 — The city list geoDATA/GB.ini could not be loaded: the previous list stays.",
    );
  });

  test('right to left: the text an isolate of its direction, each value one of its own', () => {
    const line = placeNotice('zone-mismatch-now', 'AR', params, texts.AR, texts.EN);
    expect(line.startsWith('\u2067')).toBe(true);
    expect(line).toContain('\u2068Europe/London\u2069');
    expect(line.split(' — ')[1]).toContain('Set the box');
  });
});

// The sign is taken before the absolute value: -210 gives "-", then 210 is 3 hours and 30 minutes,
// whereas flooring -3.5 would give -4.
test.each([
  [0, '+0'],
  [60, '+1'],
  [-240, '-4'],
  [330, '+5:30'],
  [345, '+5:45'],
  [-210, '-3:30'],
])('offset %i min: UTC%s', (minutes, text) => {
  expect(offsetText(minutes)).toBe(text);
});
