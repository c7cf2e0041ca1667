// The per-prayer families table against the board's keys, and every place a per-prayer setting must
// reach: the settings table, the adjusters, the shared keys and the host's check and names, the
// prayers table's own variables, the phone texts.
import { describe, expect, expectTypeOf, test } from 'vitest';
import {
  PRAYER_FAMILIES,
  PRAYER_FAMILY_NAMES,
  PRAYER_SETTINGS,
  prayerSettingOf,
  prayerVariable,
  type PrayerVariable,
} from './prayerFamilies';
import { KEYS, parseStored, prayerKeyOf, type StoredSettings } from './settingsTable';
import { adjusterOf } from './adjusters';
import { SHARED_KEYS, checkSharedValue, fieldName } from './sharedSettings';
import { PRAYERS } from './prayers';
import { LANGUAGE_CODES } from './languages';
import { TEXTS } from './texts/all';

// The board's per-prayer keys: store key, variable, default, lowest and highest value.
const BOARD_KEYS = [
  ['STORAGE_AZAN_FAJR', 'JS_ATHAN_MINUTES_OF_FAJR', 0, -60, 60],
  ['STORAGE_AZAN_SHOROQ', 'JS_ATHAN_MINUTES_OF_SHOROQ', 0, -60, 60],
  ['STORAGE_AZAN_DOHR', 'JS_ATHAN_MINUTES_OF_DOHR', 0, -200, 200],
  ['STORAGE_AZAN_ASR', 'JS_ATHAN_MINUTES_OF_ASR', 0, -60, 60],
  ['STORAGE_AZAN_MAGHRIB', 'JS_ATHAN_MINUTES_OF_MAGHRIB', 0, -60, 60],
  ['STORAGE_AZAN_ISHA', 'JS_ATHAN_MINUTES_OF_ISHA', 0, -60, 60],
  ['STORAGE_DURATION_FAJR', 'JS_PRAY_DURATION_OF_FAJR', 7, 5, 40],
  ['STORAGE_DURATION_DOHR', 'JS_PRAY_DURATION_OF_DOHR', 6, 5, 40],
  ['STORAGE_DURATION_ASR', 'JS_PRAY_DURATION_OF_ASR', 6, 5, 40],
  ['STORAGE_DURATION_MAGHRIB', 'JS_PRAY_DURATION_OF_MAGHRIB', 7, 5, 40],
  ['STORAGE_DURATION_ISHA', 'JS_PRAY_DURATION_OF_ISHA', 10, 5, 180],
  ['STORAGE_IQAMA_FAJR', 'JS_IQAMA_TIME_OF_FAJR', 20, 2, 70],
  ['STORAGE_IQAMA_SHOROQ', 'JS_IQAMA_TIME_OF_SHOROQ', 15, 2, 70],
  ['STORAGE_IQAMA_DOHR', 'JS_IQAMA_TIME_OF_DOHR', 15, 2, 70],
  ['STORAGE_IQAMA_ASR', 'JS_IQAMA_TIME_OF_ASR', 15, 2, 70],
  ['STORAGE_IQAMA_MAGHRIB', 'JS_IQAMA_TIME_OF_MAGHRIB', 10, 2, 70],
  ['STORAGE_IQAMA_ISHA', 'JS_IQAMA_TIME_OF_ISHA', 15, 2, 70],
] as const;

// The expected values are written out by hand above rather than read from the families, so
// changing a default or a limit there fails here until both agree.
describe('the per-prayer rows of the settings table', () => {
  test.each(BOARD_KEYS)('%s: %s, default %i, held within %i..%i', (key, variable, def, min, max) => {
    // Filtered rather than found, so that a key with two rows fails as well.
    const rows = KEYS.filter((r) => r.key === key);
    expect(rows).toEqual([
      { key, variable, default: def, form: { kind: 'int', min, max }, phase: 'withDictionary' },
    ]);
    const form = rows[0].form;
    // A stored value beyond a limit is pulled to that limit, not dropped: for Fajr's Azan offset
    // -61 reads as -60 and 61 as 60.
    expect([min - 1, max + 1].map((n) => parseStored(form, String(n)))).toEqual([min, max]);
  });

  test('the families give those keys and no others, in that order', () => {
    expect(PRAYER_SETTINGS.map((s) => prayerKeyOf(s))).toEqual(BOARD_KEYS.map(([key]) => key));
    // Picks the rows by variable, not by key, so an extra per-prayer row or a changed order in the
    // settings table shows up too.
    const perPrayer = KEYS.filter((r) => prayerSettingOf(r.variable));
    expect(perPrayer.map((r) => r.key)).toEqual(BOARD_KEYS.map(([key]) => key));
  });

  test('every per-prayer variable is a whole-number setting of the board', () => {
    // These type expectations are judged by the type checker and do nothing when the test runs; a
    // wrong type shows only in a type check.
    expectTypeOf<Pick<StoredSettings, PrayerVariable>>().toEqualTypeOf<Record<PrayerVariable, number>>();
    expectTypeOf<'JS_IQAMA_TIME_OF_FAJR'>().toExtend<PrayerVariable>();
    // Sunrise's black screen has a fixed length: no variable of its own.
    expectTypeOf<'JS_PRAY_DURATION_OF_SHOROQ'>().not.toExtend<PrayerVariable>();
    // The run-time side of the same rule: the DURATION family lists no SHOROQ, so no setting is
    // made for it and the lookup finds nothing.
    expect(prayerVariable('DURATION', 'SHOROQ')).toBeUndefined();
  });
});

describe('every per-prayer setting reaches every place', () => {
  // The variable comes first in each pair only to give the test its title.
  test.each(PRAYER_SETTINGS.map((s) => [s.variable, s] as const))('%s', (_variable, s) => {
    const { min, max } = s.limits;
    expect(SHARED_KEYS).toContain(prayerKeyOf(s));
    // Compares just the fields listed; an adjuster may carry others.
    expect(adjusterOf(s.family, s.prayer)).toMatchObject({
      variable: s.variable,
      min,
      max,
      cell: `${s.family}_${s.prayer}`,
      refresh: PRAYER_FAMILIES[s.family].refresh,
    });
    // Unlike the stored form, which clamps, the shared check refuses what is out of range: for
    // Isha's length 5 and 180 pass, 4 and 181 do not.
    expect([min, max, min - 1, max + 1].map((n) => checkSharedValue(prayerKeyOf(s), String(n)).ok)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The label is looked up because it can differ from the suffix: SHOROQ is labelled "Sunrise",
    // so its delay is named "Sunrise Iqama".
    const label = PRAYERS.find((p) => p.suffix === s.prayer)?.label;
    expect(fieldName(prayerKeyOf(s))).toBe(`${label} ${PRAYER_FAMILIES[s.family].englishName}`);
  });

  test('the host names a setting by its prayer and family', () => {
    // Literal names on purpose: the test above builds its expectation from the same tables, so it
    // would follow a wrong label or family name without failing.
    expect(
      ['STORAGE_IQAMA_FAJR', 'STORAGE_AZAN_DOHR', 'STORAGE_DURATION_ISHA'].map((k) => fieldName(k)),
    ).toEqual(['Fajr Iqama', 'Dohr Azan offset', 'Isha prayer length']);
  });

  test('the prayers table names the same variables as the families', () => {
    // The prayers table spells its variables out while the families build theirs from prefix and
    // suffix, so the two can drift apart; the suffix passed to expect names the prayer that
    // failed.
    for (const p of PRAYERS) {
      expect(p.offset, p.suffix).toBe(prayerVariable('AZAN', p.suffix));
      expect(p.iqamaDelay, p.suffix).toBe(prayerVariable('IQAMA', p.suffix));
      // A prayer without a length setting has a fixed number of minutes instead.
      const duration = prayerVariable('DURATION', p.suffix);
      // Sunrise alone takes the else branch, its duration being the number 5.
      if (duration) expect(p.duration, p.suffix).toBe(duration);
      else expect(typeof p.duration, p.suffix).toBe('number');
    }
  });

  test.each(LANGUAGE_CODES.map((c) => [c]))('%s names each family with its prayer', (code) => {
    const phone = TEXTS[code].phone;
    for (const f of PRAYER_FAMILY_NAMES) {
      // The family holds only the key of the phone text; the text itself must keep {p}, the spot
      // for the prayer's name, or the fields of one family would all read alike.
      expect(phone[PRAYER_FAMILIES[f].phoneLabel], f).toContain('{p}');
      // Fails on a missing group title and on an empty one.
      expect(phone.groups[PRAYER_FAMILIES[f].phoneGroup], f).toBeTruthy();
    }
  });
});
