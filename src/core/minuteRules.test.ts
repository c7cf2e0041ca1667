/*
 * Runs a day's schedule through the minute rules and compares what fires with minutes worked out
 * by hand. Clock texts become minutes of day, a schedule is built from them, and a helper asks
 * rulesDue about each minute from 0 to 1439, writing one line per minute that has something due.
 * Cases that need other settings spread a changed copy, so the shared defaults stay as they are
 * and the tests can run in any order. The later groups check the clock texts, the fasting
 * reminder, and that firingsOfDay agrees with rulesDue.
 */
import { describe, test, expect } from 'vitest';
import { defaultSettings } from './settingsTable';
import { clockTexts } from './clock';
import {
  rulesDue,
  firingsOfDay,
  fastingReminder,
  MINUTE_RULES,
  type RuleSchedule as DaySchedule,
  type RuleAction,
  type RuleInput,
} from './minuteRules';

const settings = defaultSettings();

/**
 * Cuts at fixed positions, so the hour needs two digits: "05:20" gives 5 * 60 + 20 = 320, while
 * "5:20" would give NaN.
 */
const hm = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
/**
 * Dohr's Iqama delay is part of the schedule, not of the settings, because the rules read it from
 * there; the other delays come from the settings.
 */
const sched = (
  f: string,
  sh: string,
  d: string,
  a: string,
  m: string,
  i: string,
  dohrNew = 15,
): DaySchedule => ({
  _fjr: hm(f),
  _shrq: hm(sh),
  _thuhr: hm(d),
  _asr: hm(a),
  _maghreb: hm(m),
  _isha: hm(i),
  JS_IQAMA_TIME_OF_DOHR_NEW: dohrNew,
});
/**
 * Any day but Friday would serve: rules 11 and 12 need a Friday, and rules 13 and 15 are dropped
 * on one.
 */
const WEEKDAY = 2; // Tuesday
const FRIDAY = 5;
/**
 * The 20 takes the place of the helper's 15. It shows up again as the minutes of Dohr's countdown
 * and as the Iqama sound at 13:00.
 */
const DAY = sched('05:20', '06:50', '12:40', '16:05', '19:10', '20:40', 20);

/** Every minute of the day at which a rule fires, as "hh:mm rules". */
function firings(t: DaySchedule, w: number, s = settings): string[] {
  const out: string[] = [];
  for (let N = 0; N < 1440; N++) {
    const due = rulesDue({ minuteOfDay: N, weekday: w, schedule: t, settings: s } as RuleInput);
    // Quiet minutes leave no line, so comparing the whole list also proves that nothing fires in
    // between.
    if (due.length)
      out.push(
        `${String(Math.floor(N / 60)).padStart(2, '0')}:${String(N % 60).padStart(2, '0')} ${due.join(',')}`,
      );
  }
  return out;
}

test('the table holds the twenty rules in order', () => {
  // The table is merged from three lists and sorted by number, so a missing, doubled or misplaced
  // rule breaks this sequence of 1 to 20.
  expect(MINUTE_RULES.map((r) => r.rule)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
});

describe('what each rule does: a weekday, default settings, Dohr Iqama delay 20 for the day', () => {
  // The durations are the black-screen minutes: Fajr 7, Sunrise 5, Dohr 6, Asr 6, Maghrib 7, Isha 10.
  const ACTIONS: [number, RuleAction][] = [
    [1, { kind: 'screenSaver' }],
    [2, { kind: 'removeBlackScreen' }],
    [3, { kind: 'screenSaver' }],
    [4, { kind: 'removeBlackScreen' }],
    [5, { kind: 'stopSlides' }],
    [6, { kind: 'countdown', prayer: 0, minutes: 20, duration: 7 }],
    [7, { kind: 'countdown', prayer: 1, minutes: 15, duration: 5 }],
    [8, { kind: 'countdown', prayer: 3, minutes: 15, duration: 6 }],
    [9, { kind: 'countdown', prayer: 4, minutes: 10, duration: 7 }],
    [10, { kind: 'countdown', prayer: 5, minutes: 15, duration: 10 }],
    [11, { kind: 'fridayBlackScreen' }],
    [12, { kind: 'fridayEnd' }],
    [13, { kind: 'countdown', prayer: 2, minutes: 20, duration: 6 }],
    [14, { kind: 'iqamaSound', prayer: 0 }],
    [15, { kind: 'iqamaSound', prayer: 2 }],
    [16, { kind: 'iqamaSound', prayer: 3 }],
    [17, { kind: 'iqamaSound', prayer: 4 }],
    [18, { kind: 'iqamaSound', prayer: 5 }],
    [19, { kind: 'azan' }],
    [20, { kind: 'rebuild' }],
  ];

  test('every rule is stated here', () => {
    expect(ACTIONS.map(([rule]) => rule)).toEqual(MINUTE_RULES.map((r) => r.rule));
  });

  test.each(ACTIONS)('rule %i: %j', (rule, action) => {
    // Minute 0 and a weekday do for the Friday rules too, since only the action is called here,
    // not the rule's minutes or its condition.
    const x: RuleInput = { minuteOfDay: 0, weekday: WEEKDAY, schedule: DAY, settings };
    expect(MINUTE_RULES.find((r) => r.rule === rule)!.action(x)).toEqual(action);
  });
});

test('a weekday with default settings: every event at its minute, in table order', () => {
  // Each line is an Azan time moved by a margin: 04:20 is Fajr less 60 minutes, 21:10 is Isha plus
  // 30. Rules 6 and 19 share 05:20 because the default Azan period adds nothing to the countdown's
  // start.
  expect(firings(DAY, WEEKDAY)).toEqual([
    '00:00 20',
    '04:20 2', // night screen saver off
    '05:15 5',
    '05:20 6,19', // Fajr: countdown, Azan
    '05:40 14', // Fajr Iqama
    '06:50 7,19', // Sunrise: countdown to Doha, Azan step (no sound, checked in the board test)
    '07:20 3', // morning screen saver on
    '12:25 4',
    '12:35 5',
    '12:40 13,19',
    '13:00 15',
    '16:00 5',
    '16:05 8,19',
    '16:20 16',
    '19:05 5',
    '19:10 9,19',
    '19:20 17',
    '20:35 5',
    '20:40 10,19',
    '20:55 18',
    '21:10 1', // night screen saver on
  ]);
});

test('Friday, margins 1 and 45, Azan at 12:45: black at 12:44, clear at 13:30, no Dohr countdown or Iqama sound', () => {
  const fri = sched('05:20', '06:50', '12:45', '16:05', '19:10', '20:40', 15);
  const got = firings(fri, FRIDAY, {
    ...settings,
    JS_JOMOA_DIM_MINIUTES_BEFORE: 1,
    JS_JOMOA_DIM_MINIUTES_AFTER: 45,
  });
  // Comparing as text works because the hours have two digits. Dohr is minute 765, so 764 is 12:44
  // and 810 is 13:30; rule 13 is absent at 12:45 and rule 15 at 13:00.
  expect(got.filter((l) => l >= '12:00' && l < '14:00')).toEqual([
    '12:30 4',
    '12:40 5',
    '12:44 11',
    '12:45 19',
    '13:30 12',
  ]);
});

test('Friday with a margin of 15 before: rules 4 and 11 share the minute, 4 first, so the screen stays black', () => {
  const fri = sched('05:20', '06:50', '12:45', '16:05', '19:10', '20:40', 15);
  // Rule 4's fixed 15 minutes and the Friday margin of 15 both lead to minute 750. The order of
  // the result matters as well as its content.
  expect(
    rulesDue({
      minuteOfDay: hm('12:30'),
      weekday: FRIDAY,
      schedule: fri,
      settings: { ...settings, JS_JOMOA_DIM_MINIUTES_BEFORE: 15 },
    }),
  ).toEqual([4, 11]);
});

test('Isha at 23:35: the night screen saver never starts (Isha + 30 is past the day)', () => {
  const late = sched('05:20', '06:50', '12:40', '16:05', '19:10', '23:35');
  const all = firings(late, WEEKDAY);
  // The rule list is split and compared whole, so that "1" does not match 11 or 19. Isha is minute
  // 1415, and 1415 + 30 = 1445 lies beyond 1439.
  expect(all.filter((l) => l.split(' ')[1].split(',').includes('1'))).toEqual([]);
  expect(all).toContain('23:35 10,19');
  expect(all).toContain('23:30 5');
});

test('Fajr at 00:40: the night screen saver is not removed by rule 2 (Fajr - 60 is negative)', () => {
  const early = sched('00:40', '02:30', '12:40', '16:05', '19:10', '20:40');
  const all = firings(early, WEEKDAY);
  // 40 - 60 = -20 is not wrapped round to 23:40 of the same day; it simply equals no minute that
  // is asked.
  expect(all.filter((l) => l.split(' ')[1].split(',').includes('2'))).toEqual([]);
  expect(all).toContain('00:40 6,19');
});

test('Sunrise: the countdown to the Doha prayer and the Azan step, no Iqama sound and no picture stop', () => {
  // The Azan step takes all six times, while the picture stop takes the prayers marked as having
  // an Azan, which leaves Sunrise out.
  expect(rulesDue({ minuteOfDay: DAY._shrq, weekday: WEEKDAY, schedule: DAY, settings })).toEqual([7, 19]);
  expect(rulesDue({ minuteOfDay: DAY._shrq - 5, weekday: WEEKDAY, schedule: DAY, settings })).toEqual([]);
  expect(
    rulesDue({
      minuteOfDay: DAY._shrq + settings.JS_IQAMA_TIME_OF_SHOROQ,
      weekday: WEEKDAY,
      schedule: DAY,
      settings,
    }),
  ).toEqual([]);
});

test('Isha at 23:50 with a 15-minute delay: no Iqama sound after midnight', () => {
  const late = sched('05:20', '06:50', '12:40', '16:05', '19:10', '23:50');
  // 1430 + 15 = 1445 matches no minute. A wrapped sum would appear at 00:05, on a line of its own,
  // which this filter would catch.
  expect(firings(late, WEEKDAY).filter((l) => l.endsWith(' 18'))).toEqual([]);
});

test('the screen savers follow their switches', () => {
  const off = { ...settings, JS_ISHA_SCREENSAVER_ACTIVE: false, JS_DOHA_SCREENSAVER_ACTIVE: false };
  // 21:10 and 07:20 are the minutes at which rules 1 and 3 fire in the weekday list, so an empty
  // result comes from the switches alone.
  expect(rulesDue({ minuteOfDay: DAY._isha + 30, weekday: WEEKDAY, schedule: DAY, settings: off })).toEqual(
    [],
  );
  expect(rulesDue({ minuteOfDay: DAY._shrq + 30, weekday: WEEKDAY, schedule: DAY, settings: off })).toEqual(
    [],
  );
});

describe('clock texts', () => {
  test.each([
    [12, 0, false, '12:00', 'PM'],
    [0, 5, false, '12:05', 'AM'],
    [13, 7, false, '1:07', 'PM'],
    [11, 59, false, '11:59', 'AM'],
    [7, 5, true, '07:05', '\u00a0'],
    [0, 0, true, '00:00', '\u00a0'],
    [23, 59, false, '11:59', 'PM'],
  ])('%i:%i (24h %s) shows %s %s', (h, m, is24, display, suffix) => {
    const c = clockTexts(h, m, is24, 'AM', 'PM');
    expect([c.display, c.suffix]).toEqual([display, suffix]);
    // The clock field stays in two-digit 24-hour form whichever form is displayed.
    expect(c.clock).toBe(`${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
  });
});

// Weekdays count from Sunday as 0, so the reminder comes on the evening before the fast: Sunday
// for Monday, Wednesday for Thursday.
test.each([
  [0, 'maghreb', false, 'JS_DOA_SYAM_MONDAY'],
  [0, 'isha', false, 'JS_DOA_SYAM_MONDAY'],
  [3, 'maghreb', false, 'JS_DOA_SYAM_THURSDAY'],
  [3, 'isha', true, null], // never in Ramadan
  [3, 'asr', false, null],
  [1, 'maghreb', false, null],
])('fasting reminder: weekday %i at %s, Ramadan %s -> %s', (w, prayer, ramadan, which) => {
  const N = { maghreb: DAY._maghreb, isha: DAY._isha, asr: DAY._asr }[prayer]!;
  expect(fastingReminder({ minuteOfDay: N, weekday: w, schedule: DAY, settings }, ramadan)).toBe(which);
});

describe("a day's firings are the minute table asked once per rule", () => {
  // The second case pushes sums past both ends of the day: Fajr less 60 is -20 and Isha plus 30 is
  // 1445.
  test.each([
    ['a Wednesday', 3, sched('04:58', '06:29', '12:40', '16:11', '19:21', '20:46')],
    ['a Friday with Isha late', 5, sched('00:40', '06:29', '12:40', '16:11', '19:21', '23:35')],
  ])('%s: the same rules, minute by minute, as the minute step finds', (_name, w, t) => {
    const firings = firingsOfDay({ weekday: w, schedule: t, settings });
    for (let N = 0; N < 1440; N++) {
      const want = rulesDue({ minuteOfDay: N, weekday: w, schedule: t, settings });
      // Filtering keeps the order of firingsOfDay, so this checks the order of rules within a
      // minute too, and that no rule is doubled there.
      expect(firings.filter((f) => f.minute === N).map((f) => f.rule)).toEqual(want);
    }
  });
});
