import { describe, expect, test } from 'vitest';
import { clockOfDay, GimeTotalMinutes } from './clock';
import { commandDue, parseCommandLine, parseCommands, scanCommands, commanderPosition } from './commands';
import type { DayTimes } from './prayers';

const ALL = 'SUN/MON/TUE/WED/THU/FRI/SAT';

describe('command line grammar', () => {
  test.each([
    [
      '30.AFTER.ISHA.PLAY(MosqueOFF).SAT/SUN',
      { minutes: 30, event: 'AFTER', name: 'ISHA', action: 'MosqueOFF', days: [0, 6] },
    ],
    [
      ' 007 .BEFORE.FAJR.PLAY(AudioON).MON',
      { minutes: 7, event: 'BEFORE', name: 'FAJR', action: 'AudioON', days: [1] },
    ],
    [
      `0.BEFORE.MIDNIGHT.PLAY(MosqueON).${ALL}.extra.fields`,
      { minutes: 0, event: 'BEFORE', name: 'MIDNIGHT', action: 'MosqueON', days: [0, 1, 2, 3, 4, 5, 6] },
    ],
    [
      '1440.BEFORE.SUNRISE.PLAY(AudioOFF). THU / WED ',
      { minutes: 1440, event: 'BEFORE', name: 'SUNRISE', action: 'AudioOFF', days: [3, 4] },
    ],
    // The name is found as a piece of the prayer pair: "ISH" begins "ISHA|MAGHRIB".
    [
      '30.BEFORE.ISH.PLAY(MosqueOFF).SUN',
      { minutes: 30, event: 'BEFORE', name: 'ISH', action: 'MosqueOFF', days: [0] },
    ],
    // An unknown action plays nothing, but the line can be due: it holds its minute.
    [
      '30.AFTER.ISHA.PLAY(Skip).FRI',
      {
        minutes: 30,
        event: 'AFTER',
        name: 'ISHA',
        action: null,
        days: [5],
        playsNothing: expect.stringMatching(/the action "PLAY\(Skip\)" is not PLAY\(MosqueON\)/),
      },
    ],
    // Whole day codes: "SUM" is no day; the line is active on Saturday, and the fault is named.
    [
      '30.AFTER.ISHA.PLAY(MosqueOFF).SAT/SUM',
      {
        minutes: 30,
        event: 'AFTER',
        name: 'ISHA',
        action: 'MosqueOFF',
        days: [6],
        unknownDays: expect.stringMatching(/in the days "SAT\/SUM", "SUM" is not among the whole codes/),
      },
    ],
  ])('%j is a command', (text, fields) => {
    expect(parseCommandLine(text)).toEqual({ kind: 'command', ...fields });
  });

  test.each([
    'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
    '',
    'lights: see the guide',
    'PLAY(MosqueON).30.AFTER.ISHA.SUN', // "PLAY(" only as the first characters
  ])('%j is not a command line and is passed over without a fault', (text) => {
    expect(parseCommandLine(text)).toEqual({ kind: 'note' });
  });

  test.each([
    ['30.AFTER.ISHA.PLAY(MosqueOFF)', /4 field\(s\)/],
    ['x.PLAY(MosqueOFF)', /2 field\(s\)/],
    ['x.AFTER.ISHA.PLAY(MosqueOFF).SUN', /minutes "x"/],
    ['.AFTER.ISHA.PLAY(MosqueOFF).SUN', /minutes ""/], // would equal 0 if compared loosely
    ['-5.AFTER.ISHA.PLAY(MosqueOFF).SUN', /minutes "-5"/],
    ['3 0.AFTER.ISHA.PLAY(MosqueOFF).SUN', /minutes "3 0"/],
    ['3.5.AFTER.ISHA.PLAY(MosqueOFF).SUN', /event "5"/],
    ['30.after.ISHA.PLAY(MosqueOFF).SUN', /event "after"/],
    ['30.AFTER.isha.PLAY(MosqueOFF).SUN', /event name "isha"/],
    ['30.AFTER. ISHA.PLAY(MosqueOFF).SUN', /event name " ISHA"/],
    ['30.BEFORE.HA.PLAY(MosqueOFF).SUN', /event name "HA".*as the next event/], // begins no pair
    ['30.AFTER.DOHR|SUNRISE.PLAY(MosqueOFF).SUN', /event name "DOHR\|SUNRISE".*as the last event/],
    // A piece of every pair: the line would play before every event. Never due.
    ['30.BEFORE..PLAY(MosqueOFF).SUN', /event name ""/],
    ['30.AFTER.ISHA.PLAY(MosqueOFF).sat/sun', /days "sat\/sun" hold none/],
    ['30.AFTER.ISHA.PLAY(MosqueOFF).SATSUN', /days "SATSUN" hold none/],
    ['5.AFTER.DOHR.PLAY(AudioOFF).FRIDAY', /days "FRIDAY" hold none/],
    ['30.AFTER.ISHA.PLAY(MosqueOFF).', /days "" hold none/],
    ['30.AFTER.ISHA.MosqueOFF.SUN PLAY(', /days "SUN PLAY\(" hold none/],
  ])('%j is malformed: %s', (text, reason) => {
    const r = parseCommandLine(text);
    expect(r.kind).toBe('malformed');
    expect(r.kind === 'malformed' && r.reason).toMatch(reason);
  });

  test('a list keeps its commands in file order and names each faulty line by its place', () => {
    const r = parseCommands([
      'xxxxxxxx',
      '10.BEFORE.FAJR.PLAY(MosqueON).SUN',
      '10.BEFORE.FAJR.PLAY(Mosque).SUN',
      '',
      '20.AFTER.ISHA.PLAY(MosqueOFF).MON/MOM',
      '20.AFTER.ISHA',
      '20.AFTER.ISHA.PLAY(MosqueOFF).mon',
    ]);
    expect(r.commands.map((c) => [c.index, c.action])).toEqual([
      [1, 'MosqueON'],
      [2, null],
      [4, 'MosqueOFF'],
    ]);
    expect(r.malformed.map((m) => m.index)).toEqual([6]); // entry 5 has no "PLAY(": a note
    expect(r.playsNothing.map((m) => m.text)).toEqual(['10.BEFORE.FAJR.PLAY(Mosque).SUN']);
    expect(r.unknownDays.map((m) => m.text)).toEqual(['20.AFTER.ISHA.PLAY(MosqueOFF).MON/MOM']);
  });
});

const at = (clock: string) => GimeTotalMinutes(clock);
/** Fajr 05:00, Sunrise 06:30, Dohr 12:30, Asr 16:00, Maghrib 19:00, Isha 20:00. */
const DAY: DayTimes = {
  _fjr: at('05:00'),
  _shrq: at('06:30'),
  _thuhr: at('12:30'),
  _asr: at('16:00'),
  _maghreb: at('19:00'),
  _isha: at('20:00'),
};

describe('position between events', () => {
  test.each([
    ['00:00', 'FAJR|MIDNIGHT', 300, 0],
    ['04:59', 'FAJR|MIDNIGHT', 1, 299],
    ['05:00', 'FAJR|MIDNIGHT', 0, 300],
    ['05:01', 'SUNRISE|FAJR', 89, 1],
    ['06:30', 'SUNRISE|FAJR', 0, 90],
    ['12:31', 'ASR|DOHR', 209, 1],
    ['20:00', 'ISHA|MAGHRIB', 0, 60],
    ['20:01', 'MIDNIGHT|ISHA', 539, 1], // to tomorrow's Fajr, not to 00:00
    ['23:59', 'MIDNIGHT|ISHA', 301, 239],
  ])('at %s: %s, %i to the next, %i since the last', (clock, pair, next, past) => {
    expect(commanderPosition(at(clock), DAY)).toMatchObject({
      JS_COMMANDER_SALAT: pair,
      JS_COMMANDER_NEXT_MINUTES: next,
      JS_COMMANDER_PAST_MINUTES: past,
    });
  });

  test('a day without times has no position', () => {
    expect(commanderPosition(600, { ...DAY, _asr: Number.NaN })).toBeNull();
    expect(commanderPosition(Number.NaN, DAY)).toBeNull();
  });
});

/** The minutes of a whole day at which `lines` play something on `weekday`, with what plays. */
function played(lines: string[], weekday: number, day: DayTimes = DAY): string[] {
  const { commands } = parseCommands(lines);
  const out: string[] = [];
  for (let N = 0; N < 1440; N++) {
    const c = commandDue(commands, weekday, commanderPosition(N, day));
    if (c?.action) out.push(`${clockOfDay(N)} ${c.action}`);
  }
  return out;
}

describe('the scan over a day', () => {
  test.each([
    ['0.BEFORE.FAJR', ['05:00 MosqueON']],
    ['60.BEFORE.FAJR', ['04:00 MosqueON']],
    ['1.AFTER.FAJR', ['05:01 MosqueON']],
    ['10.BEFORE.SUNRISE', ['06:20 MosqueON']],
    ['0.AFTER.DOHR', []], // the span after Dohr starts at one minute
    ['0.AFTER.ISHA', []],
    ['30.AFTER.ISHA', ['20:30 MosqueON']],
    [' 030 .AFTER.ISHA', ['20:30 MosqueON']],
    ['0.AFTER.MIDNIGHT', ['00:00 MosqueON']],
    ['30.AFTER.MIDNIGHT', ['00:30 MosqueON']],
    ['400.BEFORE.MIDNIGHT', ['22:20 MosqueON']], // 400 minutes before tomorrow's Fajr
    ['60.BEFORE.MIDNIGHT', []], // would be 04:00 tomorrow, which counts to Fajr
    ['0.BEFORE.MIDNIGHT', []],
    ['60.AFTER.SUNRISE', ['07:30 MosqueON']],
    ['30.BEFORE.ISH', ['19:30 MosqueON']], // "ISH" begins "ISHA|MAGHRIB"
    // A piece counts where it first stands in the pair: after its start, from the last event,
    // whichever that is. "AGHRIB" stands after the start of "MAGHRIB|ASR" (30 after Asr) and of
    // "ISHA|MAGHRIB" (30 after Maghrib); "RISE" of "SUNRISE|FAJR" and of "DOHR|SUNRISE".
    ['30.AFTER.AGHRIB', ['16:30 MosqueON', '19:30 MosqueON']],
    ['60.AFTER.RISE', ['06:00 MosqueON', '07:30 MosqueON']],
  ])('%s plays at %j', (head, out) => {
    expect(played([`${head}.PLAY(MosqueON).${ALL}`], 2)).toEqual(out);
  });

  test('30 minutes after an Isha at 23:45 never plays: after midnight the last event is MIDNIGHT', () => {
    expect(played([`30.AFTER.ISHA.PLAY(MosqueOFF).${ALL}`], 2, { ...DAY, _isha: at('23:45') })).toEqual([]);
  });

  test.each([
    [5, ['21:00 AudioOFF']],
    [4, []],
    [6, []],
  ])('a line for Fridays only, on weekday %i: %j', (w, out) => {
    expect(played(['60.AFTER.ISHA.PLAY(AudioOFF).FRI'], w)).toEqual(out);
  });

  test('two lines due in the same minute: only the first in the file plays', () => {
    expect(
      played([`30.AFTER.ISHA.PLAY(AudioOFF).${ALL}`, `510.BEFORE.MIDNIGHT.PLAY(MosqueOFF).${ALL}`], 0),
    ).toEqual(['20:30 AudioOFF']);
  });

  test.each([
    [5, ['20:45 MosqueON']], // Friday: the line that plays nothing holds 20:30
    [4, ['20:30 MosqueOFF', '20:45 MosqueON']],
  ])('a due line that plays nothing ends the scan of its minute (weekday %i)', (w, out) => {
    const lines = [
      '30.AFTER.ISHA.PLAY(Skip).FRI',
      `30.AFTER.ISHA.PLAY(MosqueOFF).${ALL}`,
      `45.AFTER.ISHA.PLAY(MosqueON).${ALL}`,
    ];
    expect(played(lines, w)).toEqual(out);
  });

  test('the scan says why each line is not the one due', () => {
    const { commands } = parseCommands([
      '30.AFTER.ISHA.PLAY(MosqueON).MON',
      '30.BEFORE.ISHA.PLAY(MosqueON).SUN',
      '10.AFTER.ISHA.PLAY(MosqueON).SUN',
      '30.AFTER.ISHA.PLAY(Skip).SUN',
      '30.AFTER.ISHA.PLAY(AudioOFF).SUN',
    ]);
    const scan = scanCommands(commands, 0, commanderPosition(at('20:30'), DAY));
    expect(scan.due?.index).toBe(3);
    expect(scan.refused).toEqual([
      { index: 0, why: 'day' },
      { index: 1, why: 'event' }, // ISHA is the last event now, not the next
      { index: 2, why: 'minutes' },
      { index: 4, why: 'after the due line' },
    ]);
  });

  test('no schedule, no command', () => {
    const { commands } = parseCommands([`0.AFTER.MIDNIGHT.PLAY(MosqueON).${ALL}`]);
    expect(commandDue(commands, 0, commanderPosition(0, { ...DAY, _fjr: Number.NaN }))).toBeNull();
  });
});
