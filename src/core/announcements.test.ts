// Local time decides the expiry: these cases run on a zone with summer time, so that a day is not
// always 24 hours long.
const ZONE_BEFORE = process.env.TZ;
// Static imports run before this line wherever it stands. That does no harm, because
// announcements.ts creates no Date while loading; the dates are made later, inside its functions
// and in the tests.
process.env.TZ = 'Europe/Paris';

import { afterAll, describe, expect, test } from 'vitest';
import {
  announcementLine,
  applyAnnouncement,
  expiryOfTempAnnounce,
  getDayDifference,
  nextTypoBTM,
  tempAnnouncementExpired,
  typoAfterApply,
  typoAfterExpiry,
  weekdayChoices,
  TYPO_BTM,
} from './announcements';

/** A local wall-clock instant ("2025-03-12T10:00" is Wednesday 12 March 2025, 10:00 in Paris). */
const local = (text: string) => new Date(text).getTime();
const SUN = 0,
  MON = 1,
  TUE = 2,
  WED = 3,
  FRI = 5,
  SAT = 6;

afterAll(() => {
  // Assigning undefined to a process.env entry stores the text "undefined", so a zone that was
  // unset before has to be deleted instead.
  if (ZONE_BEFORE === undefined) delete process.env.TZ;
  else process.env.TZ = ZONE_BEFORE;
});

// Guards the cases below: Paris is one hour ahead of UTC in winter and two in summer. If the zone
// setting had no effect, this test would point to the cause instead of leaving puzzling failures
// in the expiry cases.
test('the cases run on Paris time', () => {
  expect(new Date(local('2025-01-15T12:00')).toISOString()).toBe('2025-01-15T11:00:00.000Z');
  expect(new Date(local('2025-07-15T12:00')).toISOString()).toBe('2025-07-15T10:00:00.000Z');
});

test.each([
  [FRI, WED, 2],
  [SUN, SAT, 1],
  [WED, WED, 0],
  [MON, WED, 5],
  [SAT, SUN, 6],
  [SUN, MON, 6],
])('weekday %i seen from weekday %i is %i days ahead', (w, today, days) => {
  // The remainder keeps the sign of its left side in JavaScript: Monday seen from Wednesday is (1
  // - 3) % 7 = -2, and adding 7 before the second remainder gives 5.
  expect(getDayDifference(w, today)).toBe(days);
});

// Today's weekday always means today, even when its minute has gone: that choice is refused and
// not moved on by a week. The furthest expiry therefore lies six calendar days ahead.
describe('temporary announcement expiry', () => {
  test.each([
    // now, hour, minute, weekday -> expiry (local) or refusal
    ['2025-03-12T10:00', 18, 30, FRI, '2025-03-14T18:30'],
    ['2025-03-12T10:00', 23, 55, WED, '2025-03-12T23:55'],
    ['2025-03-12T10:00', 9, 55, WED, 'past'],
    ['2025-03-12T10:00', 10, 0, WED, 'past'], // at the instant itself
    ['2025-03-12T09:59:30', 10, 0, WED, '2025-03-12T10:00'],
    ['2025-03-12T10:00', 10, 5, WED, '2025-03-12T10:05'],
    ['2025-03-12T10:00', 9, 0, TUE, '2025-03-18T09:00'], // six days on, never a week
    ['2025-03-15T23:58', 0, 5, SUN, '2025-03-16T00:05'], // Saturday night, past midnight
    ['2025-03-15T23:58', 23, 55, SAT, 'past'],
    ['2025-03-15T23:58', 6, 0, FRI, '2025-03-21T06:00'],
    ['2024-12-31T22:00', 8, 0, WED, '2025-01-01T08:00'], // into a new month and year
    ['2025-02-27T12:00', 12, 0, SAT, '2025-03-01T12:00'],
  ])('at %s, %i:%i on weekday %i: %s', (now, h, m, w, out) => {
    // The day offset is added to the day of the month and Date carries it over: 27 February 2025
    // is a Thursday, Saturday is 2 days on, and "29 February" becomes 1 March.
    const r = expiryOfTempAnnounce(local(now), h, m, w);
    expect(r).toEqual(out === 'past' ? { ok: false, reason: 'past' } : { ok: true, expiry: local(out) });
  });

  test.each([
    // across the clock changes a day is 23 or 25 hours long: the chosen wall-clock minute still holds
    ['2025-03-29T12:00', 12, 0, SUN, '2025-03-30T10:00:00.000Z'],
    ['2025-10-25T12:00', 12, 0, SUN, '2025-10-26T11:00:00.000Z'],
    ['2025-03-24T08:00', 8, 0, SUN, '2025-03-30T06:00:00.000Z'],
    ['2025-03-30T01:00', 2, 30, SUN, '2025-03-30T01:30:00.000Z'], // 02:30 does not exist that night: 03:30 summer time
  ])('at %s, %i:%i on weekday %i is the instant %s', (now, h, m, w, iso) => {
    const r = expiryOfTempAnnounce(local(now), h, m, w);
    // A refusal makes the left side false, which equals no ISO text, so the case fails; the check
    // on ok also lets TypeScript reach expiry. From noon on 29 March to noon on 30 March only 23
    // hours pass, so adding 24 hours in milliseconds would land at 13:00.
    expect(r.ok && new Date(r.expiry).toISOString()).toBe(iso);
  });

  // Without the range check these values would be accepted silently: Date rolls hour 24 into the
  // next day and minute 60 into the next hour, and the weekday arithmetic turns 7 into Sunday.
  test.each([
    [24, 0, WED],
    [-1, 0, WED],
    [6.5, 0, WED],
    [6, 60, WED],
    [6, -5, WED],
    [6, 0, 7],
    [6, 0, -1],
    [Number.NaN, 0, WED],
  ])('chooser values %i:%i, weekday %i are refused as invalid', (h, m, w) => {
    expect(expiryOfTempAnnounce(local('2025-03-12T10:00'), h, m, w)).toEqual({
      ok: false,
      reason: 'invalid',
    });
  });

  test('an unknown current instant is refused, not compared', () => {
    // Comparisons with NaN are false, so without the early check "now >= expiry" would not refuse,
    // and an expiry of NaN would be returned as ok.
    expect(expiryOfTempAnnounce(Number.NaN, 18, 0, FRI)).toEqual({ ok: false, reason: 'invalid' });
  });

  const end = local('2025-03-14T18:30');
  test.each([
    [end - 1, end, 'notice', false],
    [end, end, 'notice', true],
    [end + 1000, end, 'notice', true],
    [end, end, '', false], // nothing to remove
    [end - 1, 0, 'notice', true], // a text without a stored expiry
    [end - 1, Number.NaN, 'notice', true], // a damaged stored expiry does not keep the text for good
  ])('at %i with expiry %i and text %j: expired %s', (now, e, text, out) => {
    // The function asks for !(now < end) rather than now >= end. The two differ only for NaN,
    // where the first form counts as expired. The empty text is tested first, so even an expiry
    // that has come gives false without a text.
    expect(tempAnnouncementExpired(now, e, text)).toBe(out);
  });
});

describe('the announcement line', () => {
  test.each([
    ['Jumuah *at* 13:00 #1', '', { temporary: false, text: 'Jumuah at 13:00 1' }],
    ['***', '', { temporary: false, text: '' }],
    ['permanent', 'Lesson *tonight*', { temporary: true, text: 'Lesson *tonight*' }],
    ['', '', { temporary: false, text: '' }],
  ])('permanent %j, temporary %j', (perm, temp, out) => {
    // Only the permanent text loses "*" and "#"; a temporary one is passed on untouched. A
    // permanent text made of nothing but those signs ends up empty.
    expect(announcementLine(perm, temp)).toEqual(out);
  });

  test('the size step cycles 80 .. 170 and back to 80', () => {
    const sizes = [80];
    // Nine steps lead from 80 to 170; the tenth would give 180, above the maximum, and so returns
    // to 80.
    for (let i = 0; i < 10; i++) sizes.push(nextTypoBTM(sizes[sizes.length - 1]));
    expect(sizes).toEqual([80, 90, 100, 110, 120, 130, 140, 150, 160, 170, 80]);
    // NaN needs its own branch: NaN + 10 is not greater than 170, so NaN would be handed back as
    // the size.
    expect(nextTypoBTM(Number.NaN)).toBe(TYPO_BTM.base);
  });

  test.each([
    ['perm', 'temp', 140, 100],
    ['', 'temp', 140, null],
    ['perm', '', 100, 100],
    ['', '', null, null],
  ])('permanent %j, temporary %j: size after apply %s, after expiry %s', (perm, temp, apply, expiry) => {
    // null tells the caller to leave the size alone; it is not a size of its own. After an apply
    // the temporary text decides first, so 140 wins even with a permanent text present.
    expect(typoAfterApply(perm, temp)).toBe(apply);
    expect(typoAfterExpiry(perm)).toBe(expiry);
  });

  test('the weekday chooser starts today and names today and tomorrow', () => {
    const names = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
    // Names are looked up by weekday number, Sunday first, while the list starts at today: from
    // Friday the values run 5, 6, then wrap to 0.
    expect(weekdayChoices(FRI, names)).toEqual([
      { value: 5, label: 'اليوم (الجمعة)' },
      { value: 6, label: 'غدا (السبت)' },
      { value: 0, label: 'الأحد' },
      { value: 1, label: 'الإثنين' },
      { value: 2, label: 'الثلاثاء' },
      { value: 3, label: 'الأربعاء' },
      { value: 4, label: 'الخميس' },
    ]);
  });

  test('a short list of weekday names never gives "undefined"', () => {
    // Saturday is number 6 and the list holds only entry 0, so its label falls back to the number,
    // and tomorrow wraps round to "Sun".
    expect(weekdayChoices(SAT, ['Sun']).map((c) => c.label)).toEqual([
      'اليوم (6)',
      'غدا (Sun)',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });
});

describe('an announcement applied (the window and the phone)', () => {
  const until = (hour: number, minute: number, weekday: number) => ({ hour, minute, weekday });
  // Expiry 0 and null mean different things: 0 says there is no temporary text any more, null says
  // the stored expiry stays. With an empty temporary text the chooser values are never examined,
  // which is why a minute already past is not refused there.
  test.each([
    // now, permanent, temporary, until -> expiry (local text, 0, or null: kept), size
    ['a temporary text until Friday', 'p', 't', until(18, 30, FRI), '2025-03-14T18:30', 140],
    ['no temporary text: no expiry, the permanent size', 'p', '', until(18, 30, FRI), 0, 100],
    ['no text at all: the size stays', '', '', until(18, 30, FRI), 0, null],
    ['no temporary text and a past minute: nothing refused', 'p', '', until(9, 0, WED), 0, 100],
    ['the permanent text alone changed: the expiry is kept', 'p', 't', null, null, 140],
  ])('%s', (_what, permanent, temporary, u, expiry, size) => {
    const r = applyAnnouncement(local('2025-03-12T10:00'), { permanent, temporary, until: u });
    expect(r).toEqual({
      ok: true,
      permanent,
      temporary,
      expiry: typeof expiry === 'string' ? local(expiry) : expiry,
      size,
    });
  });

  test.each([
    ['a minute already come today', until(9, 55, WED), 'past'],
    ['a chooser out of its range', until(24, 0, WED), 'invalid'],
  ])('refused: %s', (_what, u, reason) => {
    // The refusal is handed on with nothing but its reason; texts or a size beside it would fail
    // the comparison, so a caller gets nothing it could store by mistake.
    expect(
      applyAnnouncement(local('2025-03-12T10:00'), { permanent: 'p', temporary: 't', until: u }),
    ).toEqual({
      ok: false,
      reason,
    });
  });
});
