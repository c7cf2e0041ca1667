// The location window with the remote alone (arrows, OK, Back and the letters of a name), on the built
// board at both sizes: a world country and city found by their first letters and chosen with OK (the
// rows passed on the way are not stored), the board's location text, and the calculator as the times
// source after the reload; and the high-latitude rule changed for a far-north city at midsummer, which
// moves Fajr and Isha at once and keeps them after the reload.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, SIZES, type Harness } from './harness';
import { arrowTo } from './remote';
import { timelineOf } from '../../scripts/timeline';
import { findPlace, placeSettings } from '../../scripts/timeline-place';
import { makePrayTime } from '../../src/core/calculator';
import { timesInZone } from '../../src/core/zonedTimes';
import { nameIn } from '../../src/core/placeNames';
import { placeText } from '../../src/core/cityRows';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);
const value = (p: Page, id: string) => p.$eval(`#${id}`, (e) => (e as HTMLSelectElement).value);
const inList = (p: Page, id: string) => p.evaluate((id) => document.activeElement?.id === id, id);
/** The six time cells of the layout on screen. */
const cells = (p: Page, size: keyof typeof SIZES) =>
  p.evaluate(
    (prefix) => [0, 1, 2, 3, 4, 5].map((i) => document.getElementById(`${prefix}${i}`)?.textContent),
    size === 'landscape' ? 'W333H_s' : 's',
  );
const locationLine = (p: Page, size: keyof typeof SIZES) =>
  p.$eval(size === 'landscape' ? '#_HR_BtmLOCATION' : '#eVERSIO', (e) => e.textContent);

/** Marks the present document: the mark is gone once the page has reloaded. */
const mark = (p: Page) => p.evaluate(() => Object.assign(window, { locMark: true }));
const reloaded = (p: Page) => p.evaluate(() => !('locMark' in window));

/** From the board as it starts: the menu, then the location window, with arrows and OK. */
async function openLocationWindow(p: Page, size: keyof typeof SIZES): Promise<void> {
  await arrowTo(p, size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU');
  await p.keyboard.press('Enter');
  await arrowTo(p, '#AAA_LOCALISATION');
  await p.keyboard.press('Enter');
  await expect.poll(() => p.$eval('#e_LOCALISATION', (e) => e.checkVisibility())).toBe(true);
}

/** The window's close mark by Back; the board starts again on what was chosen. */
async function closeAndReload(p: Page): Promise<void> {
  await mark(p);
  await p.keyboard.press('Escape');
  await expect.poll(() => reloaded(p)).toBe(true);
  await boardReady(p);
}

const SIZE_NAMES = Object.keys(SIZES) as (keyof typeof SIZES)[];

describe.each(SIZE_NAMES)('the location window with the remote, %s', (size) => {
  test('a world country and city by their first letters: stored on OK only, shown, calculated after the reload', async () => {
    const day = '2026-06-21';
    const b = await openBoard(h, {
      at: new Date(`${day}T15:30:00+01:00`),
      size,
      timezoneId: 'Europe/London',
    });
    const p = b.page;
    const london = findPlace('public', 'London, GB');
    await openLocationWindow(p, size);

    // The calculator's block, with the world lists.
    await arrowTo(p, 'label:has(#eCALCO)');
    await p.keyboard.press('Enter');
    await expect
      .poll(() => p.$eval('#uuuCOUNTRY', (e) => (e as HTMLSelectElement).length))
      .toBeGreaterThan(200);
    const gpsBefore = await stored(p, 'STORAGE_GPS_FULL_CODE');

    await arrowTo(p, '#uuuCOUNTRY');
    await p.keyboard.press('Enter');
    expect(await inList(p, 'uuuCOUNTRY')).toBe(true);
    await p.keyboard.type('Uni');
    expect(await value(p, 'uuuCOUNTRY')).toBe('AE');
    await p.keyboard.type('ted K');
    expect(await value(p, 'uuuCOUNTRY')).toBe('GB');
    await p.keyboard.press('Enter');
    expect(await inList(p, 'uuuCOUNTRY')).toBe(false);
    await expect.poll(() => p.$eval('#uuuCITY', (e) => (e as HTMLSelectElement).length)).toBeGreaterThan(100);

    await arrowTo(p, '#uuuCITY');
    await p.keyboard.press('Enter');
    await p.keyboard.type('Lon');
    expect(await value(p, 'uuuCITY')).toBe(london.row);
    // Rows passed on the way are not stored; OK stores the one the highlight stands on.
    for (const k of ['ArrowDown', 'ArrowDown', 'ArrowDown']) await p.keyboard.press(k);
    expect(await value(p, 'uuuCITY')).not.toBe(london.row);
    expect(await stored(p, 'STORAGE_GPS_FULL_CODE')).toBe(gpsBefore);
    for (const k of ['ArrowUp', 'ArrowUp', 'ArrowUp']) await p.keyboard.press(k);
    await p.keyboard.press('Enter');
    expect(await stored(p, 'STORAGE_GPS_FULL_CODE')).toBe(london.row);
    expect(await stored(p, 'STORAGE_APP_TIMES_BY_FILES')).toBe('0');

    const countries = await (await fetch(h.base + 'countries.ini')).text();
    const gbNames = /"GB\|([^"]*)"/.exec(countries)?.[1] ?? '';
    const text = placeText(nameIn(gbNames, 'AR'), nameIn(london.place.names, 'AR').toUpperCase());
    await expect.poll(() => locationLine(p, size)).toBe(text);

    await closeAndReload(p);
    expect(await locationLine(p, size)).toBe(text);
    // The times are the calculator's for London on that day, not the province's table.
    expect(await cells(p, size)).toEqual(
      timelineOf({ date: day, place: 'London, GB', folder: 'public' }).times,
    );
    expect(b.pageErrors).toEqual([]);
    await b.context.close();
  });

  test('the high-latitude rule changed for Oslo at midsummer: Fajr and Isha move at once and stay after the reload', async () => {
    const day = '2026-06-21';
    const oslo = findPlace('public', 'Oslo, NO');
    const s = placeSettings(oslo);
    const b = await openBoard(h, {
      at: new Date(`${day}T15:30:00+02:00`),
      size,
      timezoneId: 'Europe/Oslo',
      store: {
        STORAGE_GPS_FULL_CODE: oslo.row,
        STORAGE_APP_TIMES_BY_FILES: '0',
        STORAGE_GPS_CALC_METHOD: s.method,
        STORAGE_GPS_ASR_TYPE: s.asr,
      },
    });
    const p = b.page;
    /** Fajr and Isha as the calculator gives them under a rule. */
    const fajrIsha = (rule: string) => {
      const c = makePrayTime();
      c.setMethod(s.method);
      c.adjust({ asr: s.asr, highLatitude: rule });
      const r = timesInZone(c, oslo.place, 2026, 6, 21);
      if (!r.ok) throw new Error(r.reason);
      return [r.times.fajr, r.times.isha];
    };
    const shown = async () => {
      const t = await cells(p, size);
      return [t[0], t[5]];
    };
    expect(await shown()).toEqual(fajrIsha('latitude'));
    expect(fajrIsha('middleofthenight')).not.toEqual(fajrIsha('latitude'));

    await openLocationWindow(p, size);
    await expect.poll(() => p.$eval('#uuuHIGHLAT', (e) => (e as HTMLSelectElement).length)).toBe(4);
    expect(await value(p, 'uuuHIGHLAT')).toBe('latitude');
    await arrowTo(p, '#uuuHIGHLAT');
    await p.keyboard.press('Enter');
    await p.keyboard.press('ArrowDown');
    expect(await value(p, 'uuuHIGHLAT')).toBe('middleofthenight');
    expect(await stored(p, 'STORAGE_GPS_HIGH_LATITUDE')).toBeNull();
    await p.keyboard.press('Enter');
    expect(await stored(p, 'STORAGE_GPS_HIGH_LATITUDE')).toBe('middleofthenight');
    await expect.poll(shown).toEqual(fajrIsha('middleofthenight'));

    await closeAndReload(p);
    expect(await shown()).toEqual(fajrIsha('middleofthenight'));
    expect(b.pageErrors).toEqual([]);
    await b.context.close();
  });
});
