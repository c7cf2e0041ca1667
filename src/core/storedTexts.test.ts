/*
 * Checks how stored texts become setting values: which texts are taken, which leave the default in
 * place, and what is reported for each row. The cases are written with variable names, and the
 * helpers translate them into store keys through the real settings table, so no key is spelled out
 * here. Two tests go through `settingsOfStoredTexts`, which starts from the defaults and leaves
 * out rows marked "never"; the last one calls `takeStoredTexts` with its own row list.
 */
import { describe, expect, test } from 'vitest';
import { KEYS, defaultSettings, rowOfVariable, type StoredSettings } from './settingsTable';
import { readAtStart, settingsOfStoredTexts, takeStoredTexts } from './storedTexts';

const keyOf = (v: keyof StoredSettings) => rowOfVariable(v)!.key;
/**
 * Stands in for a store: a key that no entry maps to gives null, as an absent key does, while an
 * empty text stays an empty text.
 */
const textsOf =
  (entries: [keyof StoredSettings, string][]) =>
  (key: string): string | null =>
    entries.find(([v]) => keyOf(v) === key)?.[1] ?? null;

describe('the settings a start takes from stored texts', () => {
  // The record text '18.5|16' is entered under the Fajr variable only: the Isha row has the same
  // key, so it finds the same text and takes the second field.
  test.each<[string, [keyof StoredSettings, string][], Partial<StoredSettings>]>([
    ['a text its rule takes', [['JS_IQAMA_TIME_OF_ASR', '20']], { JS_IQAMA_TIME_OF_ASR: 20 }],
    ['an integer held at its limit', [['JS_IQAMA_TIME_OF_ASR', '500']], { JS_IQAMA_TIME_OF_ASR: 70 }],
    ['an empty text keeps the default', [['JS_IQAMA_TIME_OF_ASR', '']], { JS_IQAMA_TIME_OF_ASR: 15 }],
    [
      'a refused text keeps the default',
      [['JS_FIXED_TIME_AZAN_DOHR', '25:00']],
      { JS_FIXED_TIME_AZAN_DOHR: '12:45' },
    ],
    [
      'a record key gives each of its rows one field',
      [['JS_GPS_CUSTOM_FAJR', '18.5|16']],
      { JS_GPS_CUSTOM_FAJR: '18.5', JS_GPS_CUSTOM_ISHA: '16' },
    ],
    ['a row a start never reads keeps its start value', [['JS_AZAN_PERIOD', '3']], { JS_AZAN_PERIOD: 0 }],
  ])('%s', (_what, entries, want) => {
    // Only the variables named in `want` are compared; the rest of the settings may hold any
    // default.
    expect(settingsOfStoredTexts(textsOf(entries)).settings).toMatchObject(want);
  });

  test('every row a start reads is reported, with whether its text was taken', () => {
    const { taken } = settingsOfStoredTexts(
      textsOf([
        ['JS_IQAMA_TIME_OF_ASR', '20'],
        ['JS_FIXED_TIME_AZAN_DOHR', 'noon'],
      ]),
    );
    // Compares order as well as content, so rows whose key is absent must be reported too.
    expect(taken.map((t) => t.row)).toEqual(KEYS.filter(readAtStart));
    const of = (v: string) => taken.find((t) => t.row.variable === v);
    // `taken: false` alone does not tell a refused text from an absent key; `text` does, 'noon'
    // against null.
    expect([of('JS_IQAMA_TIME_OF_ASR'), of('JS_FIXED_TIME_AZAN_DOHR'), of('JS_MOSQUE_NAME')]).toMatchObject([
      { text: '20', taken: true },
      { text: 'noon', taken: false },
      { text: null, taken: false },
    ]);
  });

  test('rows asked for by name are read whatever their phase (the board reads its own host revision)', () => {
    const s = defaultSettings();
    // The phase filter sits in `settingsOfStoredTexts`, not here. The value is written into `s`
    // itself, which is why `s` is checked and not the returned list.
    takeStoredTexts(s, [rowOfVariable('JS_HOST_REVISION')!], () => '7');
    expect(s.JS_HOST_REVISION).toBe(7);
  });
});
