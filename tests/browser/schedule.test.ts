// The day's times on the built board: a Friday with the fixed Friday Azan, the dates and the location line.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';

/**
 * One harness serves the whole file. Each test opens its own board on it and closes that board's
 * context at the end, so no stored setting passes from one test to the next.
 */
let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
// When the harness failed to open, h is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => {
  await h?.close();
});

/**
 * A missing element gives null, so the comparison in the test fails on it with a readable
 * difference.
 */
const text = (b: { page: import('playwright-core').Page }, id: string) =>
  b.page.evaluate((i) => document.getElementById(i)?.textContent ?? null, id);

describe('the day on the built board', () => {
  test.each(['landscape', 'portrait'] as const)(
    'a Friday shows the Friday name and 12:45 in the Dohr cell (%s)',
    async (size) => {
      const b = await openBoard(h, { at: new Date('2025-03-07T09:30:00+01:00'), size });
      // The ids without a prefix and the W333H ones belong to two layouts. Both are checked at
      // either size, so the layout that is not displayed must be filled too.
      expect(await text(b, 't2')).toBe('الجُمُعَة');
      expect(await text(b, 'W333Ht2')).toBe('الجُمُعَة');
      expect(await text(b, 's2')).toBe('12:45');
      expect(await text(b, 'W333H_s2')).toBe('12:45');
      expect(await text(b, 'eVERSIO')).toBe('الوادي، الوادي');
      expect(await text(b, '_HR_BtmLOCATION')).toBe('الوادي، الوادي');
      // innerText leaves out what is not rendered, so this looks at the displayed layout only;
      // running at both sizes covers the two.
      const body = await b.page.evaluate(() => document.body.innerText);
      expect(body).not.toMatch(/NaN|undefined/);
      expect(b.dialogs).toEqual([]);
      expect(b.errors).toEqual([]);
      await b.context.close();
    },
  );

  // The part of the city code before the dot picks the province, and the year picks the rest of
  // the file name: 39.004 in 2025 reads 39.001, and 57.003 in 2026 reads 57.002.
  test.each([
    // date, stored city, the table it must read
    ['2024-02-29T09:30:00+01:00', '39.000', 'wtimes-39.000.ini', '02-29'],
    ['2025-03-12T09:30:00+01:00', '39.004', 'wtimes-39.001.ini', '03-12'],
    ['2026-07-01T09:30:00+01:00', '57.003', 'wtimes-57.002.ini', '07-01'],
    ['2027-11-15T09:30:00+01:00', '55.010', 'wtimes-55.003.ini', '11-15'],
    ['2026-12-23T09:30:00+01:00', '16.000', 'wtimes-16.002.ini', '12-23'],
  ])('at %s with city %s the six cells show the row of %s for %s', async (at, city, file, key) => {
    const b = await openBoard(h, { at: new Date(at), store: { STORAGE_CITY_CODE: city } });
    const row = await b.page.evaluate(
      async ([f, k]) => {
        const t = await (await fetch(`./data/${f}`)).text();
        // A day's entry is a quoted string: the MM-DD key, five tildes, then the times parted by
        // bars. A day that is not found gives '', which splits into one part and fails the length
        // check below.
        return new RegExp(`"${k}~~~~~([^"]+)"`).exec(t)?.[1] ?? '';
      },
      [file, key],
    );
    const times = row.split('|');
    expect(times).toHaveLength(6);
    for (let i = 0; i < 6; i++) {
      expect(await text(b, `s${i}`)).toBe(times[i]);
      expect(await text(b, `W333H_s${i}`)).toBe(times[i]);
    }
    expect(b.dialogs).toEqual([]);
    await b.context.close();
  });

  test('a weekday shows its name and both dates in Arabic', async () => {
    const b = await openBoard(h, { at: new Date('2025-03-12T09:30:00+01:00') });
    expect(await text(b, 't2')).toBe('الظهر');
    expect(await text(b, '_eYOUM')).toBe('الأَرْبِعاء');
    expect(await text(b, '_eMILADI')).toBe('12 مارس 2025');
    // Either the 11th or the 12th passes; the month and the year must match exactly.
    expect(await text(b, '_eHIJRI')).toMatch(/^1[12] رمضان 1446$/);
    await b.context.close();
  });
});
