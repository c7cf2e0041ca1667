/*
 * Checks that a date finds its own row in a times table, and that a missing or malformed row is
 * reported as a fault instead of being replaced by another day's times.
 */
import { describe, expect, test } from 'vitest';
import { tableRowOf } from './tableDay';

/**
 * The two rows for 01-03 differ in their times, so taking the later one would show; 01-02 has
 * times but no separator.
 */
const TABLE = [
  '01-01~~~~~06:10|07:40|12:50|15:30|17:55|19:20',
  '01-02 no separator 06:11|07:41',
  '01-03~~~~~06:12|07:42|12:51|15:31|17:56|19:21',
  '01-03~~~~~09:00|09:00|09:00|09:00|09:00|09:00',
];

describe("a date's row of a times table", () => {
  // A row without the separator still reports its index, here 1, while a date without a row gives
  // -1.
  test.each([
    ['the row of the date', { month: 1, day: 1 }, { ok: true, key: '01-01', index: 0 }],
    ['the first of two rows of a date', { month: 1, day: 3 }, { ok: true, key: '01-03', index: 2 }],
    [
      'a row without the separator',
      { month: 1, day: 2 },
      { ok: false, key: '01-02', index: 1, fault: 'noSeparator' },
    ],
    [
      'no row: never a neighbouring day',
      { month: 1, day: 4 },
      { ok: false, key: '01-04', index: -1, fault: 'noRow' },
    ],
  ])('%s', (_what, date, want) => {
    expect(tableRowOf(TABLE, date)).toMatchObject(want);
  });

  test('the source times are the fields after the separator', () => {
    // The times stay strings, split at "|", and the key is not among them.
    expect(tableRowOf(TABLE, { month: 1, day: 3 })).toMatchObject({
      fields: ['06:12', '07:42', '12:51', '15:31', '17:56', '19:21'],
    });
  });

  test('an empty table has no row', () => {
    expect(tableRowOf([], { month: 12, day: 31 })).toMatchObject({ ok: false, fault: 'noRow' });
  });
});
