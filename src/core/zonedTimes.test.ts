/*
 * Checks timesInZone by comparing it with the same calculator's getTimes, called directly with the
 * UTC offsets in hours that should hold. Place codes go through the real parser, so the choice
 * between numeric offsets, a known zone and an unknown one is exercised too. The expected values
 * are computed rather than stored, so these tests cover zone handling and not the astronomy.
 */
import { describe, expect, test } from 'vitest';
import { makePrayTime, type CalcResult, type PrayTime } from './calculator';
import { parsePlaceCode, type Place } from './places';
import { timesInZone } from './zonedTimes';

const place = (code: string): Place => {
  const p = parsePlaceCode(code);
  if (!p) throw new Error(code);
  return p;
};
const calc = (method = 'MWL'): PrayTime => {
  const c = makePrayTime();
  c.setMethod(method);
  c.adjust({ asr: 'Standard' });
  return c;
};
/**
 * Compares clock texts alone: a failed result throws its reason, and any warning is dropped.
 */
const times = (r: CalcResult) => {
  if (!r.ok) throw new Error(r.reason);
  return r.times;
};

const LONDON = 'GB|London|51.50853|-0.12574|Europe/London|0.0/1.0';
const NEW_YORK = 'US|New York City|40.71427|-74.00597|America/New_York|-5.0/-4.0';
const SYDNEY = 'AU|Sydney|-33.86785|151.20732|Australia/Sydney|10.0/11.0';

describe('the times on the clock of the zone', () => {
  // Each day as the numeric form gives it with the offset that is right on that day.
  test.each([
    [LONDON, [2026, 3, 28], 0],
    [LONDON, [2026, 3, 29], 1],
    [LONDON, [2026, 10, 24], 1],
    [LONDON, [2026, 10, 25], 0],
    // Europe's days are three weeks off New York's: 8 March and 1 November.
    [NEW_YORK, [2026, 3, 7], -5],
    [NEW_YORK, [2026, 3, 8], -4],
    [NEW_YORK, [2026, 3, 29], -4],
    [NEW_YORK, [2026, 10, 31], -4],
    [NEW_YORK, [2026, 11, 1], -5],
    // The south: summer time from October to April.
    [SYDNEY, [2026, 1, 15], 11],
    [SYDNEY, [2026, 4, 5], 10],
    [SYDNEY, [2026, 10, 4], 11],
  ] as const)('%s on %j: UTC%+d', (code, [y, m, d], hours) => {
    const p = place(code);
    const c = calc();
    // The same hours go in as standard and summer, so the calculator's choice between them cannot
    // matter.
    expect(times(timesInZone(c, p, y, m, d))).toEqual(
      times(c.getTimes(new Date(y, m - 1, d, 12), [p.latitude, p.longitude], hours, hours)),
    );
  });

  test("the numeric form keeps the calculator's own reading of the two numbers", () => {
    const p = place('39|البياضة|33.327568|6.889168|1.0|1.0');
    const c = calc('MARWDZ');
    // The whole result is compared, so ok and any warning must match too.
    expect(timesInZone(c, p, 2026, 6, 1)).toEqual(
      c.getTimes(new Date(2026, 5, 1, 12), [p.latitude, p.longitude], 1, 1),
    );
  });

  test('a zone unknown to the browser falls back to the numbers of the GPS code, and says so', () => {
    const p = place('GB|London|51.50853|-0.12574|Europe/Londn|0.0/1.0');
    const c = calc();
    const r = timesInZone(c, p, 2026, 7, 1);
    // The fallback "0.0/1.0" is parsed to 0 and 60 minutes, then divided by 60 to give the 0 and 1
    // expected here.
    expect(r).toEqual({
      ok: true,
      times: times(c.getTimes(new Date(2026, 6, 1, 12), [p.latitude, p.longitude], 0, 1)),
      warning:
        'the time zone "Europe/Londn" is not known to this browser; the offsets of the GPS code are used',
    });
  });

  test('a zone unknown to the browser without numbers gives no times', () => {
    // The empty last field parses to a null fallback, which ends the call before any times are
    // calculated.
    const r = timesInZone(calc(), place('GB|London|51.5|-0.12|Europe/Londn|'), 2026, 7, 1);
    expect(r).toEqual({ ok: false, reason: 'the time zone "Europe/Londn" is not known to this browser' });
  });

  test('Isha past local midnight stays on its own day (Iceland in June, seventh of the night)', () => {
    const p = place('IS|Reykjavik|64.13548|-21.89541|Atlantic/Reykjavik|0.0');
    const r = times(timesInZone(calc(), p, 2026, 6, 21));
    // At offset 0 the UTC texts must come back unchanged, even where a time is placed on the next
    // UTC day.
    expect(r).toEqual(times(calc().getTimes(new Date(2026, 5, 21, 12), [p.latitude, p.longitude], 0, 0)));
  });
});
