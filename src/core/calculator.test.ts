/*
 * Holds the calculator to outside references (published clock times and a separate ephemeris) and
 * then to its own rules for methods, settings and refused input. A result passes through timesOf,
 * which throws on a refusal, or through reasonOf, which yields the refusal's text. Clock texts are
 * turned into minutes of the day before they are compared, and comparisons with outside figures
 * allow a small tolerance because both sides are rounded to whole minutes. A calculator remembers
 * its method, conventions, listing params and corrections between calls, so the order of calls
 * inside a test matters, and tests that need a clean state build a new one.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';
import {
  makePrayTime,
  daylightSavingInForce,
  parseTwilight,
  MAROC_CORRECTIONS,
  METHODS,
  type CalcResult,
  type CalculatedTimes,
  type PrayTime,
} from './calculator';

/**
 * Reads fixed positions, so it needs a zero-padded text: "04:43" gives 4 * 60 + 43 = 283. A text
 * without digits gives NaN, which fails any later "less than or equal" check instead of slipping
 * through.
 */
const minutes = (clock: string): number => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
/** Distance of two clock texts in minutes, across midnight. */
const apart = (a: string, b: string): number => {
  // 23:59 and 00:01 differ by 1438 as plain numbers; the shorter way round the clock is 1440 -
  // 1438 = 2.
  const d = Math.abs(minutes(a) - minutes(b));
  return Math.min(d, 1440 - d);
};
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The Asr convention is passed even when it is the default, because adjust answers a missing one
 * with a warning. The high-latitude rule is left out, so the latitude chooses it. An unknown
 * method is not caught here: it surfaces as a refusal from getTimes.
 */
function calc(method: string, asr = 'Standard'): PrayTime {
  const c = makePrayTime();
  c.setMethod(method);
  c.adjust({ asr });
  return c;
}

/** The times of a result that must have them. */
function timesOf(r: CalcResult): CalculatedTimes {
  // Throwing the calculator's own reason makes an unexpected refusal readable in the test report,
  // and narrows the union so that times can be reached.
  if (!r.ok) throw new Error(r.reason);
  return r.times;
}
const reasonOf = (r: CalcResult): string => (r.ok ? '' : r.reason);

describe('published times', () => {
  // Each row: a date, a place, the method, the published clock texts and the tolerance in minutes.
  test.each([
    {
      // The sun stands at the zenith of the Kaaba at 12:18 Makkah time on 27 May and at 12:27 on
      // 15 July (the yearly qibla-check announcements of the Saudi authorities); that is true noon.
      what: 'Makkah, 27 May 2024, Umm al-Qura',
      date: new Date(2024, 4, 27),
      lat: 21.4225,
      lon: 39.8262,
      tz: 3,
      dst: 3,
      method: 'MAKKAH',
      published: { dhuhr: '12:18' },
      tolerance: 1,
    },
    {
      what: 'Makkah, 15 July 2024, Umm al-Qura',
      date: new Date(2024, 6, 15),
      lat: 21.4225,
      lon: 39.8262,
      tz: 3,
      dst: 3,
      method: 'MAKKAH',
      published: { dhuhr: '12:27' },
      tolerance: 1,
    },
    {
      // Longest day in London: sunrise 04:43 and sunset 21:21 BST (Royal Observatory Greenwich).
      what: 'London, 21 June 2024 (daylight saving in force)',
      date: new Date(2024, 5, 21),
      lat: 51.5074,
      lon: -0.1278,
      tz: 0,
      dst: 1,
      method: 'MWL',
      published: { sunrise: '04:43', maghrib: '21:21' },
      tolerance: 1,
    },
    {
      // Shortest day in London: sunrise 08:04 and sunset 15:53 GMT (Royal Observatory Greenwich).
      what: 'London, 21 December 2024 (winter time)',
      date: new Date(2024, 11, 21),
      lat: 51.5074,
      lon: -0.1278,
      tz: 0,
      dst: 1,
      method: 'MWL',
      published: { sunrise: '08:04', maghrib: '15:53' },
      tolerance: 1,
    },
  ])('$what', ({ date, lat, lon, tz, dst, method, published, tolerance }) => {
    // The London rows share tz 0 and dst 1, so the date alone decides the offset: 60 minutes on 21
    // June, 0 on 21 December. The Makkah rows give the same offset twice, which switches daylight
    // saving off.
    const t = timesOf(calc(method).getTimes(date, [lat, lon], tz, dst));
    for (const [k, v] of Object.entries(published))
      expect(apart(t[k as keyof CalculatedTimes], v), k).toBeLessThanOrEqual(tolerance);
  });

  // The listing holds "90min" for this method, so Isha is set by an interval and not by an angle.
  // The plain subtraction works because both times fall before midnight.
  test('Makkah Isha with Umm al-Qura is Maghrib plus 90 minutes', () => {
    const t = timesOf(calc('MAKKAH').getTimes(new Date(2024, 2, 1), [21.4225, 39.8262], 3, 3));
    expect(minutes(t.isha) - minutes(t.maghrib)).toBe(90);
  });

  test('London at midsummer, where the sun never goes 18° down: Fajr and Isha still come out as real times', () => {
    const t = timesOf(calc('MWL').getTimes(new Date(2024, 5, 21), [51.5074, -0.1278], 0, 1));
    for (const v of Object.values(t)) expect(v).toMatch(CLOCK);
    // The seventh-of-the-night rule: Fajr a seventh of the night before sunrise, Isha a seventh after sunset.
    const night = 1440 - (minutes(t.maghrib) - minutes(t.sunrise));
    // With sunrise 04:43 and sunset 21:21 the day is 998 minutes and the night 442, so a seventh
    // is about 63 minutes. Isha therefore stays before midnight and needs no wrap here, unlike in
    // Oslo below.
    expect(Math.abs(minutes(t.sunrise) - minutes(t.fajr) - night / 7)).toBeLessThanOrEqual(1);
    expect(Math.abs(minutes(t.isha) - minutes(t.maghrib) - night / 7)).toBeLessThanOrEqual(1);
  });
});

describe('the high-latitude rule', () => {
  // Oslo at midsummer: the sun never goes 17° or 18° down, so the rule alone places Fajr and Isha.
  const OSLO: [number, number] = [59.9139, 10.7522];
  const day = new Date(2024, 5, 21);
  // Builds a new calculator for each call, because a rule once given to adjust stays in force and
  // would leak into the next choice.
  const timesWith = (highLatitude: string, method = 'MWL') => {
    const c = makePrayTime();
    c.setMethod(method);
    c.adjust({ asr: 'Standard', highLatitude });
    return timesOf(c.getTimes(day, OSLO, 1, 2));
  };
  /** Minutes of the night from sunset to the next sunrise, and Fajr's and Isha's distance into it. */
  const portions = (t: CalculatedTimes) => {
    // The same day's sunrise stands in for the next day's, which is close enough at the solstice.
    // For example, sunrise 03:54 and sunset 22:44 give a night of 1440 - 1130 = 310 minutes; an
    // Isha at 01:19 is 79 - 1364 + 1440 = 155 minutes after sunset, a portion of 0.5.
    const night = 1440 - (minutes(t.maghrib) - minutes(t.sunrise));
    return {
      fajr: (minutes(t.sunrise) - minutes(t.fajr)) / night,
      // Isha may fall after midnight
      isha: ((minutes(t.isha) - minutes(t.maghrib) + 1440) % 1440) / night,
    };
  };

  test.each([
    // choice, Fajr's part of the night before sunrise, Isha's part after sunset (MWL: 18°, 17°)
    ['middleofthenight', 1 / 2, 1 / 2],
    ['seventhofthenight', 1 / 7, 1 / 7],
    ['twilightangle', 18 / 60, 17 / 60],
    // Oslo lies above 48°: the latitude chooses the seventh
    ['latitude', 1 / 7, 1 / 7],
    // a stored text of no rule: the latitude's
    ['nightmiddle', 1 / 7, 1 / 7],
  ])('%s', (choice, fajr, isha) => {
    // The portions are fractions, so their error is multiplied by the night's length to be judged
    // in minutes. The slack covers the rounding of the clock texts that both the portion and the
    // night are built from.
    const t = timesWith(choice);
    const night = 1440 - (minutes(t.maghrib) - minutes(t.sunrise));
    const p = portions(t);
    // within two minutes of the night
    expect(Math.abs(p.fajr - fajr) * night, 'Fajr').toBeLessThanOrEqual(2);
    expect(Math.abs(p.isha - isha) * night, 'Isha').toBeLessThanOrEqual(2);
  });

  // The second adjust carries no highLatitude, and only a text replaces the stored rule. Were it
  // reset to the latitude's choice, Oslo would get a seventh of the night instead of half.
  test("a later adjust without a rule keeps the one chosen (tomorrow's Fajr asks only for the Asr)", () => {
    const c = makePrayTime();
    c.setMethod('MWL');
    c.adjust({ asr: 'Standard', highLatitude: 'middleofthenight' });
    c.adjust({ asr: 'Standard' });
    expect(timesOf(c.getTimes(day, OSLO, 1, 2))).toEqual(timesWith('middleofthenight'));
  });

  // getTimes does not assign the chosen rule when the library's parameters are those of the
  // moon-sighting committee, so the choices must give identical times.
  test('the moon-sighting method keeps its own rule for the far north, whatever is chosen', () => {
    const own = timesWith('latitude', 'MOONSIGHTING');
    for (const choice of ['middleofthenight', 'twilightangle'])
      expect(timesWith(choice, 'MOONSIGHTING'), choice).toEqual(own);
  });
});

// Algiers: no official table could be consulted here, so the reference is an independent ephemeris
// (astronomy-engine: sunrise and sunset with refraction, true noon, the sun at -18° and -17° for the
// Algerian angles, and the Asr shadow rule), on the 1st and 15th of every month of 2025.
describe('Algiers against an independent ephemeris', () => {
  const lat = 36.776188;
  const lon = 3.058313;
  const obs = new Observer(lat, lon, 0);
  // Rounds to the minute and adds 60 for UTC+1, the offset passed to the calculator below. An
  // event the search did not find becomes a text without digits, so the comparison fails instead
  // of passing unnoticed.
  const local = (d: Date | undefined): string => {
    if (!d) return '--:--';
    const m = Math.round(d.getTime() / 60000) + 60;
    const mm = ((m % 1440) + 1440) % 1440;
    return `${String(Math.floor(mm / 60)).padStart(2, '0')}:${String(mm % 60).padStart(2, '0')}`;
  };
  // Index 0 gives [0, 1], index 1 gives [0, 15] and index 23 gives [11, 15]. Months are 0-based,
  // so the test titles show January as month 0.
  const days = Array.from({ length: 24 }, (_, i) => [Math.floor(i / 2), i % 2 ? 15 : 1] as const);

  test.each(days)('2025, month %i, day %i', (month, day) => {
    // Hour -1 in UTC is 23:00 of the day before, which is midnight at UTC+1. Searching from there
    // finds the dawn and noon of the local day under test.
    const midnightUtc = new Date(Date.UTC(2025, month, day, -1));
    const noon = SearchHourAngle(Body.Sun, obs, 0, midnightUtc).time;
    // The declination is taken at that day's noon, since the noon shadow in the next step depends
    // on how far the sun then stands from the zenith.
    const decl = Equator(Body.Sun, noon, obs, true, true).dec;
    // Standard Asr begins when a shadow equals the object's height plus its noon shadow. With the
    // sun 45° from the zenith at noon, the noon shadow is 1, the Asr shadow 2, and the altitude
    // atan(1/2), about 26.6°.
    const asrAltitude =
      (Math.atan(1 / (1 + Math.tan((Math.abs(lat - decl) * Math.PI) / 180))) * 180) / Math.PI;
    // +1 searches for the sun rising through an altitude and -1 for it sinking. The afternoon
    // events start from noon, so they are the same day's, and each search is limited to one day.
    const ref = {
      fajr: local(SearchAltitude(Body.Sun, obs, +1, midnightUtc, 1, -18)?.date),
      sunrise: local(SearchRiseSet(Body.Sun, obs, +1, midnightUtc, 1)?.date),
      dhuhr: local(noon.date),
      asr: local(SearchAltitude(Body.Sun, obs, -1, noon, 1, asrAltitude)?.date),
      maghrib: local(SearchRiseSet(Body.Sun, obs, -1, noon, 1)?.date),
      isha: local(SearchAltitude(Body.Sun, obs, -1, noon, 1, -17)?.date),
    };
    const t = timesOf(calc('MARWDZ').getTimes(new Date(2025, month, day), [lat, lon], 1, 1));
    for (const k of Object.keys(ref) as (keyof CalculatedTimes)[])
      expect(apart(t[k], ref[k]), k).toBeLessThanOrEqual(1);
  });
});

describe('methods and settings', () => {
  test('the listing holds the board methods with readable names and the angles they stand for', () => {
    const l = makePrayTime().getMethodsLISTING();
    // Compares order as well as content, because the method selector shows the methods in this
    // order.
    expect(Object.keys(l)).toEqual(METHODS.map((m) => m.key));
    expect(l.MARWDZ.params).toEqual({ fajr: 18, isha: 17 });
    expect(l.MAROC.params).toEqual({ fajr: 19, isha: 17 });
    expect(l.MAKKAH.params).toEqual({ fajr: 18.5, isha: '90min' });
    expect(l.CUSTOM).toBeDefined();
    for (const m of Object.values(l)) expect(m.name.length).toBeGreaterThan(3);
  });

  test('custom Isha written as "90min" is Maghrib plus 90 minutes; as an angle it follows the angle', () => {
    const c = calc('CUSTOM');
    // This is the calculator's live params object, not a copy: writing to it changes the next
    // getTimes without another setMethod.
    const custom = c.getMethodsLISTING().CUSTOM.params;
    custom.fajr = '18';
    custom.isha = '90min';
    const a = timesOf(c.getTimes(new Date(2025, 3, 10), [33.361177, 6.860349], 1, 1));
    expect(minutes(a.isha) - minutes(a.maghrib)).toBe(90);
    custom.isha = '17';
    const b = timesOf(c.getTimes(new Date(2025, 3, 10), [33.361177, 6.860349], 1, 1));
    const marwdz = timesOf(calc('MARWDZ').getTimes(new Date(2025, 3, 10), [33.361177, 6.860349], 1, 1));
    // Full equality is fair because both methods start from the same kind of base parameters and
    // now have the same 18° and 17°.
    expect(b).toEqual(marwdz);
  });

  test('MAROC corrections move sunrise -5, Dohr +5, Maghrib +6 and stay with MAROC only', () => {
    const c = calc('MAROC');
    const args = [new Date(2025, 0, 20), [33.5731, -7.5898], 1, 1] as const;
    const plain = timesOf(c.getTimes(...args));
    // tune files the corrections under the method in use at that moment, so MAROC has to be set
    // first.
    c.tune(MAROC_CORRECTIONS);
    const tuned = timesOf(c.getTimes(...args));
    expect(minutes(tuned.sunrise) - minutes(plain.sunrise)).toBe(-5);
    expect(minutes(tuned.dhuhr) - minutes(plain.dhuhr)).toBe(5);
    expect(minutes(tuned.maghrib) - minutes(plain.maghrib)).toBe(6);
    expect([tuned.fajr, tuned.asr, tuned.isha]).toEqual([plain.fajr, plain.asr, plain.isha]);
    // Sunrise does not depend on the twilight angles, so it equals the uncorrected one exactly
    // unless MAROC's -5 leaked across.
    c.setMethod('MARWDZ');
    const other = timesOf(c.getTimes(...args));
    expect(other.sunrise).toBe(plain.sunrise);
    // Going back restores the corrections without a second tune, since they are kept per method.
    c.setMethod('MAROC');
    expect(timesOf(c.getTimes(...args))).toEqual(tuned);
  });

  test('two calculators share nothing: method, custom angles and corrections stay with their own', () => {
    const args = [new Date(2025, 0, 20), [33.5731, -7.5898], 1, 1] as const;
    const untouched = timesOf(calc('MAROC').getTimes(...args));
    const a = calc('MAROC');
    a.tune(MAROC_CORRECTIONS);
    a.getMethodsLISTING().CUSTOM.params.fajr = '12';
    const b = makePrayTime();
    // The 12 written into the first calculator must not show here: each calculator builds its own
    // listing, with 17.7 as the starting Fajr.
    expect(b.getMethodsLISTING().CUSTOM.params.fajr).toBe(17.7);
    b.setMethod('MAROC');
    expect(timesOf(b.getTimes(...args))).toEqual(untouched);
    expect(timesOf(a.getTimes(...args)).dhuhr).not.toBe(untouched.dhuhr);
  });

  test('Hanafi Asr is later than Standard', () => {
    const args = [new Date(2025, 5, 1), [33.361177, 6.860349], 1, 1] as const;
    const std = timesOf(calc('MARWDZ', 'Standard').getTimes(...args));
    const han = timesOf(calc('MARWDZ', 'Hanafi').getTimes(...args));
    expect(minutes(han.asr) - minutes(std.asr)).toBeGreaterThan(30);
    // Asr is blanked on both sides, so the comparison proves that the convention moves no other
    // time.
    expect({ ...han, asr: '' }).toEqual({ ...std, asr: '' });
  });

  // In 2025 the last Sundays are 30 March and 26 October, so the first four rows sit on either
  // side of both switches. The southern rows show the reverse of the northern summer.
  test.each([
    // [year, month (0-based), day, latitude, in force]
    [2025, 2, 29, 36, false],
    [2025, 2, 30, 36, true],
    [2025, 9, 25, 36, true],
    [2025, 9, 26, 36, false],
    [2025, 0, 15, -33, true],
    [2025, 6, 15, -33, false],
  ])('daylight saving on %i-%i-%i at latitude %i: %s', (y, m, d, lat, expected) => {
    expect(daylightSavingInForce(y, m, d, lat)).toBe(expected);
  });

  // Passing 1 as both offsets gives the undisturbed time to compare with. On 1 July the offset 2
  // adds 60 minutes; on 15 January it is ignored. The plain subtraction holds only while no
  // compared time crosses midnight.
  test('the daylight field moves every time by the difference of the two offsets, on summer days only', () => {
    const c = calc('MARWDZ');
    const summer = new Date(2025, 6, 1);
    const winter = new Date(2025, 0, 15);
    const at = (d: Date, dst: number) => timesOf(c.getTimes(d, [48.8566, 2.3522], 1, dst));
    for (const k of ['fajr', 'dhuhr', 'isha'] as const) {
      expect(minutes(at(summer, 2)[k]) - minutes(at(summer, 1)[k])).toBe(60);
      expect(at(winter, 2)[k]).toBe(at(winter, 1)[k]);
    }
  });

  // "5.5" becomes an offset of 330 minutes against 300 for 5, hence exactly 30 between the two
  // results.
  test('every result is six zero-padded 24-hour clock texts, also for a half-hour time zone', () => {
    const t = timesOf(calc('KARACHI').getTimes(new Date(2025, 1, 1), [28.6139, 77.209], '5.5', '5.5'));
    for (const v of Object.values(t)) expect(v).toMatch(CLOCK);
    const whole = timesOf(calc('KARACHI').getTimes(new Date(2025, 1, 1), [28.6139, 77.209], 5, 5));
    for (const k of Object.keys(t) as (keyof CalculatedTimes)[])
      expect(minutes(t[k]) - minutes(whole[k])).toBe(30);
  });
});

describe('bad input never throws and gives a clear message', () => {
  let c: PrayTime;
  // Several tests below change the method, the custom params or the Asr convention, and all of
  // these persist in a calculator, so each test gets a new one.
  beforeEach(() => {
    c = calc('MARWDZ');
  });
  const today = new Date(2025, 4, 5);

  // One message covers both coordinates, so a missing longitude is also recognised by the word
  // "latitude". Offsets are accepted from -12 to 14 hours.
  test.each([
    ['latitude is text', ['abc', '6.86'], '1.0', '1.0', 'latitude'],
    ['latitude beyond the pole', ['95', '6.86'], '1.0', '1.0', 'latitude'],
    ['empty coordinates', ['', ''], '1.0', '1.0', 'latitude'],
    ['longitude missing', ['33.3', undefined], '1.0', '1.0', 'latitude'],
    ['time zone is text', ['33.3', '6.86'], 'UTC+1', '1.0', 'time zone'],
    ['daylight field empty', ['33.3', '6.86'], '1.0', '', 'time zone'],
    ['time zone beyond 14 hours', ['33.3', '6.86'], '20', '20', 'time zone'],
  ])('%s', (_w, coords, tz, dst, word) => {
    expect(() => c.getTimes(today, coords as [string, string], tz, dst)).not.toThrow();
    expect(reasonOf(c.getTimes(today, coords as [string, string], tz, dst))).toContain(word);
    // A good request afterwards works.
    expect(c.getTimes(today, ['33.3', '6.86'], '1.0', '1.0').ok).toBe(true);
  });

  // Minutes are allowed for Isha only, so "90min" fails as a Fajr. "-17" is a number but not above
  // 0, and "2000min" exceeds the limit of 300 minutes.
  test.each([
    ['fajr', 'abc', 'Fajr'],
    ['fajr', '90min', 'Fajr'],
    ['fajr', '', 'Fajr'],
    ['isha', 'abc', 'Isha'],
    ['isha', '0', 'Isha'],
    ['isha', '-17', 'Isha'],
    ['isha', 'min', 'Isha'],
    ['isha', '2000min', 'Isha'],
  ])('custom %s "%s" is refused', (which, value, word) => {
    c.setMethod('CUSTOM');
    const params = c.getMethodsLISTING().CUSTOM.params;
    // Both values are made valid first, so the refusal can only come from the one overwritten
    // next.
    params.fajr = '17.7';
    params.isha = '17.3';
    (params as unknown as Record<string, string>)[which] = value;
    expect(reasonOf(c.getTimes(today, [33.3, 6.86], 1, 1))).toContain(word);
  });

  test('an unknown method gives no times (no silent fallback) until a known one is set', () => {
    // A failed setMethod drops the previous method too, so getTimes refuses although MARWDZ was in
    // use before.
    expect(c.setMethod('NOPE')).toBe(false);
    expect(reasonOf(c.getTimes(today, [33.3, 6.86], 1, 1))).toContain('"NOPE"');
    expect(c.setMethod('MARWDZ')).toBe(true);
    expect(c.getTimes(today, [33.3, 6.86], 1, 1).ok).toBe(true);
  });

  test('an unknown Asr convention falls back to Standard with a message', () => {
    // Taken before the unknown convention is set, as the Standard result that the fallback must
    // reproduce. The warning then comes twice: from adjust itself and with each later result.
    const std = timesOf(c.getTimes(today, [33.3, 6.86], 1, 1));
    expect(c.adjust({ asr: 'Maliki' })).toContain('Maliki');
    const r = c.getTimes(today, [33.3, 6.86], 1, 1);
    expect(timesOf(r)).toEqual(std);
    expect(r.ok && r.warning).toContain('Maliki');
  });

  test('an invalid date gives no times', () => {
    expect(c.getTimes(new Date(NaN), [33.3, 6.86], 1, 1).ok).toBe(false);
  });

  // Surrounding blanks and the case of "min" do not matter. "31" is past the 30° limit, and a
  // plain number is accepted as well as a text.
  test.each([
    ['17.5', false, { angle: 17.5 }],
    [' 90min ', true, { minutes: 90 }],
    ['75 MIN', true, { minutes: 75 }],
    ['90min', false, null],
    ['31', true, null],
    ['', true, null],
    [18, false, { angle: 18 }],
  ])('parseTwilight(%j, minutes allowed %s)', (v, allowed, expected) => {
    expect(parseTwilight(v, allowed)).toEqual(expected);
  });
});
