// The board at a city of the world lists with the box in the city's zone, on the summer-time switch
// days of three zones: the six cells of both layouts show that day's times as the day timeline gives
// them for the place (the calculator on the zone's clock, the board's day rules), the day before, of
// and after each switch, and the switch day once more when it is reached through midnight.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';
import { timelineOf } from '../../scripts/timeline';
import { findPlace, placeSettings } from '../../scripts/timeline-place';
import { zoneOffsetMinutes } from '../../src/core/zones';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const ZONES = [
  ['London, GB', 'Europe/London', ['2026-03-29', '2026-10-25']],
  ['New York City, US', 'America/New_York', ['2026-03-08', '2026-11-01']],
  ['Cairo, EG', 'Africa/Cairo', ['2026-04-24', '2026-10-30']],
] as const;

const shifted = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
/** The instant of a wall-clock time of a day in a zone. */
const wall = (zone: string, day: string, clock: string) => {
  const guess = Date.parse(`${day}T${clock}:00Z`);
  return (
    guess -
    (zoneOffsetMinutes(zone, guess - (zoneOffsetMinutes(zone, guess) as number) * 60_000) as number) * 60_000
  );
};

const CASES = ZONES.flatMap((z) => (['landscape', 'portrait'] as const).map((size) => [...z, size] as const));

describe('summer-time switch days with the box in the mosque zone', () => {
  test.each(CASES)('%s, %s (%s)', async (query, zone, switches, size) => {
    const found = findPlace('public', query);
    const s = placeSettings(found);
    const store = {
      STORAGE_GPS_FULL_CODE: found.row,
      STORAGE_APP_TIMES_BY_FILES: '0',
      STORAGE_GPS_CALC_METHOD: s.method,
      STORAGE_GPS_ASR_TYPE: s.asr,
    };
    const cells = (b: { page: import('playwright-core').Page }) =>
      b.page.evaluate(() =>
        [0, 1, 2, 3, 4, 5].map((i) => [
          document.getElementById(`s${i}`)?.textContent,
          document.getElementById(`W333H_s${i}`)?.textContent,
        ]),
      );
    const want = (day: string) =>
      timelineOf({ date: day, place: query, folder: 'public' }).times.map((t) => [t, t]);
    for (const day of switches) {
      for (const k of [-1, 0, 1]) {
        const d = shifted(day, k);
        const b = await openBoard(h, { at: wall(zone, d, '10:00'), timezoneId: zone, store, size });
        expect(await cells(b), `${zone} ${d}`).toEqual(want(d));
        expect(b.errors).toEqual([]);
        await b.context.close();
      }
      // Through the midnight before the switch: the board builds the new day by itself.
      const b = await openBoard(h, {
        at: wall(zone, shifted(day, -1), '23:50'),
        timezoneId: zone,
        store,
        size,
      });
      await b.page.clock.runFor(20 * 60_000);
      expect(await cells(b), `${zone} ${day} after midnight`).toEqual(want(day));
      await b.context.close();
    }
  });
});
