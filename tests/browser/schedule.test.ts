// The day's times on the built board: a Friday with the fixed Friday Azan, the dates and the location line.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const text = (b: { page: import('playwright-core').Page }, id: string) =>
  b.page.evaluate((i) => document.getElementById(i)?.textContent ?? null, id);

describe('the day on the built board', () => {
  test.each(['landscape', 'portrait'] as const)('a Friday shows the Friday name and 12:45 in the Dohr cell (%s)', async (size) => {
    const b = await openBoard(h, { at: new Date('2025-03-07T09:30:00+01:00'), size });
    expect(await text(b, 't2')).toBe('الجُمُعَة');
    expect(await text(b, 'W333Ht2')).toBe('الجُمُعَة');
    expect(await text(b, 's2')).toBe('12:45');
    expect(await text(b, 'W333H_s2')).toBe('12:45');
    expect(await text(b, 'eVERSIO')).toBe('الوادي , الوادي');
    expect(await text(b, '_HR_BtmLOCATION')).toBe('الوادي , الوادي');
    const body = await b.page.evaluate(() => document.body.innerText);
    expect(body).not.toMatch(/NaN|undefined/);
    expect(b.dialogs).toEqual([]);
    expect(b.errors).toEqual([]);
    await b.context.close();
  });

  test('a weekday shows the table times and the dates in Arabic', async () => {
    // 12 March 2025, province 39: the row of the shipped table for 03-12.
    const b = await openBoard(h, { at: new Date('2025-03-12T09:30:00+01:00') });
    const row = await b.page.evaluate(async () => {
      const t = await (await fetch('./data/wtimes-39.001.ini')).text();
      return /"03-12~~~~~([^"]+)"/.exec(t)?.[1] ?? '';
    });
    const times = row.split('|');
    expect(times).toHaveLength(6);
    for (let i = 0; i < 6; i++) expect(await text(b, `s${i}`)).toBe(times[i]);
    expect(await text(b, 't2')).toBe('الظهر');
    expect(await text(b, '_eYOUM')).toBe('الأَرْبِعاء');
    expect(await text(b, '_eMILADI')).toBe('12 مارس 2025');
    expect(await text(b, '_eHIJRI')).toMatch(/^1[12] رمضان 1446$/);
    await b.context.close();
  });
});
