/*
 * Checks that the default city code comes from the list's second row, and that an unusable list
 * gives 39.000 with a notice.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { defaultCityCode } from './datafiles';
import { activeNotices, clearNotice } from './notice';

const GROUP = '----- ولاية الوادي -------------------';

describe('default city code', () => {
  // Notices outlive a test, so one left by an earlier case could satisfy the notice check of a
  // later one.
  beforeEach(() => clearNotice('cities:default'));
  test('the second row gives the province', () => {
    expect(defaultCityCode([GROUP, '57.003.سطيل', '57.000.المغير'])).toBe('57.000');
    expect(activeNotices().has('cities:default')).toBe(false);
  });
  test.each<[string, string[]]>([
    ['empty list', []],
    ['first row is a city row', ['39.000.الوادي', '39.001.البياضة']],
    ['second row is a group row', [GROUP, GROUP]],
    ['only a group row', [GROUP]],
  ])('%s: 39.000 and a notice', (_, rows) => {
    expect(defaultCityCode(rows)).toBe('39.000');
    expect(activeNotices().get('cities:default')).toContain('cities');
  });
});
