import { prayerKeyOf } from './settingsTable';
import { describe, expect, test } from 'vitest';
import { checkSharedValue } from './sharedSettings';
import { LANGUAGE_CODES } from './languages';
import { PRAYER_FAMILIES, PRAYER_SETTINGS } from './prayerFamilies';
import { buildFields, choicesWith, phoneKeys, placeChanges } from './phoneFields';
import { TEXTS } from './texts/all';
import { labelOf } from '../phone/sentence';

/**
 * Built at module level because test.each needs its rows while tests are being collected, before
 * any beforeAll hook runs. buildFields throws on a variable without a settings row or a key the
 * screens do not share, which fails the whole file at once.
 */
const FIELDS = buildFields();

describe('the phone fields follow the board check', () => {
  test.each(FIELDS.filter((f) => f.control.kind === 'number').map((f) => [f.key, f] as const))(
    '%s: its limits are the ones the host takes',
    (key, f) => {
      // Never taken at run time, as the rows are already filtered; it narrows the control's type
      // so that min and max can be read.
      if (f.control.kind !== 'number') return;
      expect(checkSharedValue(key, String(f.control.min)).ok).toBe(true);
      // One step outside must be refused, which shows the field's limit is the host's exact limit
      // and not merely within it: with a minimum of 0, "0" passes and "-1" does not.
      expect(checkSharedValue(key, String(f.control.min - 1)).ok).toBe(false);
      if (f.control.max !== undefined) {
        expect(checkSharedValue(key, String(f.control.max)).ok).toBe(true);
        expect(checkSharedValue(key, String(f.control.max + 1)).ok).toBe(false);
      }
    },
  );

  test.each(FIELDS.filter((f) => f.control.kind !== 'number').map((f) => [f.key, f] as const))(
    '%s: every value the page offers and its default are taken by the host',
    (key, f) => {
      // A text field has no list to offer, so one Arabic and one Latin sample stand in for what a
      // user may type.
      const offered =
        f.control.kind === 'choice'
          ? f.control.values
          : f.control.kind === 'switch'
            ? [f.control.on, f.control.off]
            : ['نص', 'A text'];
      // The returned text must equal the one sent, so a host that accepted a value but rewrote it
      // would fail too. The default is added because it need not be among the offered values.
      for (const v of [...offered, f.defaultText])
        expect(checkSharedValue(key, v)).toEqual({ ok: true, text: v });
    },
  );

  test('every per-prayer setting is one field of its family, in its group, the groups in their order', () => {
    for (const s of PRAYER_SETTINGS) {
      // filter, not find: the one-element array expected below also checks the length, so a
      // missing field and a doubled one both fail.
      const f = FIELDS.filter((x) => x.key === prayerKeyOf(s));
      expect(f, prayerKeyOf(s)).toMatchObject([
        {
          variable: s.variable,
          family: s.family,
          prayer: s.prayer,
          group: PRAYER_FAMILIES[s.family].phoneGroup,
          control: { kind: 'number', min: s.limits.min, max: s.limits.max },
          defaultText: String(s.limits.default),
        },
      ]);
    }
    // Keeps each group at its first appearance: iqama, iqama, azan becomes iqama, azan.
    const groups = FIELDS.map((f) => f.group).filter((g, i, all) => all.indexOf(g) === i);
    expect(groups).toEqual([
      'iqama',
      'azan',
      'duration',
      'friday',
      'dohr',
      'mosque',
      'announce',
      'language',
      'theme',
      'options',
    ]);
    // The order inside a group is the order listed in buildFields, whose stable sort compares
    // groups only.
    expect(FIELDS.filter((f) => f.group === 'friday').map((f) => f.variable)).toEqual([
      'JS_FIX_AZAN_JOMOAA',
      'JS_FIXED_TIME_AZAN_JOMOAA',
      'JS_FIXED_TIME_IQAMA_JOMOAA',
      'JS_JOMOA_DIM_MINIUTES_BEFORE',
      'JS_JOMOA_DIM_MINIUTES_AFTER',
    ]);
  });

  test('each key is one field', () => {
    const keys = FIELDS.map((f) => f.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('the theme switch is on while the board changes its background by itself (the stored flag off)', () => {
    const f = FIELDS.find((x) => x.key === 'STORAGE_FIX_BG');
    // The plain control of a flag has "true" as its on value; themeSwitch swaps the two because
    // this switch is marked inverted.
    expect(f?.control).toEqual({ kind: 'switch', on: 'false', off: 'true' });
  });

  test('a stored time outside the fixed list is still offered, first', () => {
    expect(choicesWith(['12:30', '12:45'], '12:50')).toEqual(['12:50', '12:30', '12:45']);
    expect(choicesWith(['12:30', '12:45'], '12:45')).toEqual(['12:30', '12:45']);
  });
});

describe('the phone texts', () => {
  test.each(LANGUAGE_CODES.map((c) => [c]))('%s names every field in words, never by its key', (code) => {
    const texts = TEXTS[code].phone;
    for (const f of FIELDS) {
      const label = labelOf(f, texts);
      expect(label, f.key).not.toBe(f.key);
      expect(label, f.key).not.toBe(f.variable);
      expect(label.trim(), f.key).not.toBe('');
      // Catches a one-character placeholder left unfilled, such as {n}, and a missing text that
      // was joined in as the word "undefined".
      expect(label).not.toMatch(/\{\w\}|undefined/);
    }
    for (const g of new Set(FIELDS.map((f) => f.group))) expect(texts.groups[g]).toBeTruthy();
    for (const f of FIELDS) if (f.effect) expect(texts.effects[f.effect], f.key).toHaveLength(2);
  });
});

describe('a world city chosen on the phone', () => {
  const LONDON = 'GB|London~ar:لندن~bn:লন্ডন|51.50853|-0.12574|Europe/London|0.0/1.0';
  const CAIRO = 'EG|Cairo~ar:القاهرة|30.06263|31.24967|Africa/Cairo|2.0/3.0';
  const KEYS = {
    gps: 'STORAGE_GPS_FULL_CODE',
    source: 'STORAGE_APP_TIMES_BY_FILES',
    method: 'STORAGE_GPS_CALC_METHOD',
    asr: 'STORAGE_GPS_ASR_TYPE',
  };
  type Held = Partial<Record<keyof typeof KEYS, string>>;
  // Plays the host's store: a store key is turned back into its short name in KEYS, and a setting
  // not held gives null, which placeChanges reads as no value.
  const changesAt = (row: string, held: Held) =>
    placeChanges(row, (key) => {
      const name = (Object.keys(KEYS) as (keyof typeof KEYS)[]).find((k) => KEYS[k] === key);
      return (name && held[name]) ?? null;
    });

  // A held method or Asr is replaced when it is the board's default or the default of the country
  // held now. So EGYPT gives way when leaving Cairo, while MWL, held with London, is neither and
  // stays: its key is then absent from the expected changes.
  test.each<[string, string, Held, Record<string, string>]>([
    [
      'from the board as shipped: the country’s method and Asr',
      LONDON,
      {},
      { [KEYS.gps]: LONDON, [KEYS.source]: '0', [KEYS.method]: 'MOONSIGHTING', [KEYS.asr]: 'Standard' },
    ],
    [
      'from a city of another country on its own defaults: the new country’s',
      LONDON,
      { gps: CAIRO, method: 'EGYPT', asr: 'Standard' },
      { [KEYS.gps]: LONDON, [KEYS.source]: '0', [KEYS.method]: 'MOONSIGHTING', [KEYS.asr]: 'Standard' },
    ],
    [
      'a method and an Asr the operator chose stay',
      CAIRO,
      { gps: LONDON, method: 'MWL', asr: 'Hanafi' },
      { [KEYS.gps]: CAIRO, [KEYS.source]: '0' },
    ],
    [
      'the board’s default method is no choice of the operator',
      'PK|Karachi|24.8608|67.0104|Asia/Karachi|5.0',
      { method: 'MARWDZ', asr: 'Standard' },
      {
        [KEYS.gps]: 'PK|Karachi|24.8608|67.0104|Asia/Karachi|5.0',
        [KEYS.source]: '0',
        [KEYS.method]: 'KARACHI',
        [KEYS.asr]: 'Hanafi',
      },
    ],
  ])('%s', (_what, row, held, expected) => {
    const changes = changesAt(row, held);
    expect(changes).toEqual(expected);
    // Each is a key a phone may send, in the form the host takes.
    for (const [key, text] of Object.entries(changes)) {
      expect(phoneKeys().has(key), key).toBe(true);
      expect(checkSharedValue(key, text).ok, key).toBe(true);
    }
  });
});
