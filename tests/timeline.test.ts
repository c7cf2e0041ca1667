// The day timeline against the shipped files: days whose key events were written by hand from the
// times table rows of province 39 (public/data/wtimes-39.001.ini), the same day against the board's
// expected-day model, and the command's answers to a malformed folder.
import { describe, test, expect } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { timelineOf, type Timeline } from '../scripts/timeline';
import { expectedDay, type DayEventKind } from './fixtures/expected-day';

/**
 * Relative paths, like the 'public' folder and the script below, so the tests have to run from the
 * root of the repository.
 */
const FIX = 'tests/fixtures/timeline';
// A settings file that is not JSON (a comma before the closing brace) is made here: the formatter
// of the repository would not pass it as a fixture.
const BAD_JSON = join(mkdtempSync(join(tmpdir(), 'timeline-')), 'bad-json.json');
writeFileSync(BAD_JSON, '{\n  "STORAGE_IQAMA_ASR": "20",\n  "STORAGE_IQAMA_ISHA": 15,\n}\n');
/**
 * Without a file name `settings` stays undefined and the day is worked out on the defaults.
 */
const day = (date: string, settings?: string): Timeline =>
  timelineOf({ date, folder: 'public', settings: settings && `${FIX}/${settings}` });

/** "HH:MM:SS text" of every event, for finding one by its words. */
const lines = (tl: Timeline) => tl.events.map((e) => `${e.at} ${e.text}`);
/**
 * Time and words must belong to the same event. The time is matched as the start of the line, the
 * words anywhere in it.
 */
const has = (tl: Timeline, at: string, words: string) =>
  lines(tl).some((l) => l.startsWith(at) && l.includes(words));
/**
 * Returns the matching lines instead of a yes or no, so a failed check for absence shows what was
 * found.
 */
const anyAt = (tl: Timeline, at: string, words: string) =>
  lines(tl).filter((l) => l.includes(words) && l.startsWith(at));

// Both days are built while the tests are collected, because the tables below hold them as values.
// An error in timelineOf would then stop the whole file, not one test.
describe('days of the shipped times table', () => {
  // 04-16: 04:34|06:01|12:32|16:11|19:04|20:26, a Wednesday outside Ramadan.
  const wed = day('2025-04-16');
  // 04-18: 04:31|05:59|12:32|16:11|19:06|20:28, a Friday.
  const fri = day('2025-04-18');

  // The Dohr delay of 28 is the distance from 12:32 to the fixed Iqama at 13:00, not a setting of
  // its own.
  test('header: the row of the date, the weekday and the Hijri date', () => {
    expect(wed.times).toEqual(['04:34', '06:01', '12:32', '16:11', '19:04', '20:26']);
    expect([wed.weekday, wed.ramadan, wed.city, wed.dohrIqamaDelay]).toEqual([
      'Wednesday',
      false,
      '39.000',
      28,
    ]);
    expect(wed.timesFile).toBe('public/data/wtimes-39.001.ini');
    expect(fri.times[2]).toBe('12:45'); // the fixed Friday Azan
  });

  // The times follow from the row. Fajr 04:34 plus 20 minutes is the Iqama at 04:54, and 7 more
  // end the black screen at 05:01. Asr 16:11 plus 15 gives 16:26, Maghrib 19:04 plus 10 gives
  // 19:14, and Isha 20:26 plus 15 gives 20:41. The Doha countdown starts at sunrise, 06:01, and
  // ends at 06:16.
  test.each([
    // a weekday: screen savers, each prayer's countdown, Iqama, black screen and pictures
    [wed, '03:34:00', 'screen saver off (night)'],
    [wed, '04:29:00', 'pictures and slides stop (5 min before'],
    [wed, '04:34:00', 'countdown to the FAJR Iqama starts: 20 min'],
    [wed, '04:34:00', 'Azan sound audio/audio_azan.mp3'],
    [wed, '04:34:50', 'supplication after the Azan'],
    [wed, '04:52:00', 'countdown enlarged'],
    [wed, '04:53:58', 'countdown back to its normal size'],
    [wed, '04:54:00', 'Iqama sound'],
    [wed, '04:54:00', 'black screen on: the prayer, 7 min'],
    [wed, '05:01:00', 'black screen off: the prayer is over'],
    [wed, '05:01:20', 'fixed Azkar picture'],
    [wed, '06:01:00', 'countdown to the Doha prayer starts: 15 min'],
    [wed, '06:16:00', 'black screen on: the prayer, 5 min'],
    [wed, '06:31:00', 'screen saver on (morning)'],
    [wed, '12:17:00', 'screen saver off (morning)'],
    [wed, '12:32:00', 'countdown to the DOHR Iqama starts: 28 min'],
    [wed, '13:00:00', 'Iqama sound'],
    [wed, '13:06:00', 'black screen off'],
    [wed, '16:26:00', 'Iqama sound'],
    [wed, '19:14:00', 'Iqama sound'],
    // Wednesday evening: the Thursday fast, 7 minutes after Maghrib and after Isha, for an hour
    [wed, '19:11:00', 'reminder to fast on Thursday, 60 min'],
    [wed, '20:11:00', 'reminder strip hides (reminder to fast on Thursday)'],
    [wed, '20:33:00', 'reminder to fast on Thursday'],
    [wed, '20:41:00', 'Iqama sound'],
    [wed, '20:51:00', 'black screen off'],
    [wed, '20:56:00', 'screen saver on (night)'],
    [wed, '00:00:00', "midnight: the day's schedule is built"],
    // a Friday: the Friday black screen around the fixed Azan
    [fri, '12:30:00', 'screen saver off (morning)'],
    [fri, '12:44:00', 'Friday black screen on'],
    [fri, '12:45:00', 'Azan sound'],
    [fri, '12:45:00', 'Azan box on: JUMUAH'],
    [fri, '13:30:00', 'Friday black screen off'],
  ])('%#: at %s the board shows "%s"', (tl, at, words) => {
    // The second argument prints the whole day when an event is not found, so a shifted time can
    // be seen at once.
    expect(has(tl, at, words), lines(tl).join('\n')).toBe(true);
  });

  // Each row proves absence only at that exact second, so the times are those where the event
  // would fall if the rule were ignored. For example 06:21:20 is 20 seconds after the Doha black
  // screen ends, as 05:01:20 is after Fajr, and 19:13 on Friday is Maghrib 19:06 plus 7.
  test.each([
    [wed, '06:16:00', 'Iqama sound'], // the Doha prayer has no Iqama sound
    [wed, '06:21:20', 'Azkar'], // and no pictures after it
    [wed, '06:01:00', 'Azan sound'],
    [fri, '12:45:00', 'countdown'], // no Dohr countdown on Friday
    [fri, '12:32:00', 'countdown'],
    [fri, '13:00:00', 'Iqama sound'],
    [fri, '13:30:20', 'Azkar'],
    [fri, '19:13:00', 'reminder to fast'],
  ])('%#: nothing of "%s" at %s', (tl, at, words) => {
    expect(anyAt(tl, at, words)).toEqual([]);
  });
});

describe('options that move the times', () => {
  // 03-13: 05:23|06:45|12:42|16:06|18:39|19:57, a Thursday in Ramadan 1446.
  test('Ramadan with the 30-minute option: Isha at 20:27 and its Iqama at 20:42', () => {
    const plain = day('2025-03-13');
    // The same date with and without the option, so the 30 minutes are the only difference: 19:57
    // becomes 20:27, the Iqama follows 15 minutes later and the night screen saver 30 minutes
    // later.
    const r30 = day('2025-03-13', 'ramadan30.json');
    expect([plain.ramadan, plain.times[5], r30.times[5]]).toEqual([true, '19:57', '20:27']);
    expect(has(r30, '20:27:00', 'countdown to the ISHA Iqama starts: 15 min')).toBe(true);
    expect(has(r30, '20:42:00', 'Iqama sound')).toBe(true);
    expect(has(r30, '20:57:00', 'screen saver on (night)')).toBe(true);
    // The Azan has to move, not sound twice, so nothing may be left at the time of the table.
    expect(anyAt(r30, '19:57:00', 'Azan sound')).toEqual([]);
  });

  // The summer rule switches on the last Sunday of March: 2025-03-30.
  // 03-29: 05:00|06:24|12:37|16:10|18:51|20:10; 03-30: 04:59|06:23|12:37|16:10|18:52|20:11.
  test('the summer hour: the table times on the Saturday, one hour more from the Sunday', () => {
    const sat = day('2025-03-29', 'summer.json');
    const sun = day('2025-03-30', 'summer.json');
    expect(sat.times).toEqual(['05:00', '06:24', '12:37', '16:10', '18:51', '20:10']);
    expect(sun.times).toEqual(['05:59', '07:23', '13:37', '17:10', '19:52', '21:11']);
    // The screen saver ends 60 minutes before Fajr, and it must follow the shifted Fajr of 05:59.
    // The row's own 04:59 would put it at 03:59.
    expect(has(sun, '04:59:00', 'screen saver off (night)')).toBe(true);
    expect(has(sun, '05:59:00', 'Azan sound')).toBe(true);
    // Dohr 13:37 is past the fixed Iqama 13:00: the board counts down the shortest delay, one minute.
    expect(sun.dohrIqamaDelay).toBe(1);
    // 13:37 plus the single minute of delay. The fixed 13:00 has already passed and cannot be
    // used, which the note checked next has to say.
    expect(has(sun, '13:38:00', 'Iqama sound')).toBe(true);
    expect(sun.notes.join()).toMatch(/fixed Iqama time is not after Dohr/);
  });

  test('voice commands of the folder: the first due line plays, a line that plays nothing is named', () => {
    const tl = timelineOf({
      date: '2025-04-16',
      folder: `${FIX}/folder`,
      city: '39.001',
      settings: `${FIX}/commander.json`,
    });
    // 10 minutes before Fajr 04:34 is 04:24, and 30 after Isha 20:26 is 20:56. The day is a
    // Wednesday, which both commands name. The expected text also carries the line number in
    // commands.ini, so editing that fixture moves it.
    expect(anyAt(tl, '', 'voice command')).toEqual([
      '04:24:00 voice command MosqueON audioCTRL/MosqueOn.mp3 (commands.ini line 5: 10.BEFORE.FAJR.PLAY(MosqueON).WED/THU)',
      '20:56:00 voice command MosqueOFF audioCTRL/MosqueOff.mp3 (commands.ini line 4: 30.AFTER.ISHA.PLAY(MosqueOFF).WED)',
    ]);
    expect(tl.notes.join()).toMatch(
      /commands\.ini: line 6: plays nothing \(the action "PLAY\(Lights\)".*\); in a minute it is due, no later line plays/,
    );
  });
});

describe('the timeline and the board test model of the same day', () => {
  // Translates the model's event names into the timeline's kinds. The Record type makes the
  // compiler ask for an entry when DayEventKind gains a member.
  const KIND: Record<DayEventKind, string> = {
    'black on': 'black on',
    'black off': 'black off',
    'countdown on': 'countdown on',
    'countdown off': 'countdown off',
    'enlarged on': 'countdown enlarged',
    'enlarged off': 'countdown normal',
    'azan box on': 'azan box on',
    'azan box off': 'azan box off',
    'azan sound': 'azan sound',
    'iqama sound': 'iqama sound',
    supplication: 'reminder on',
    azkar: 'azkar start',
    'slides stop': 'pictures stop',
  };
  test.each([
    ['2025-04-16', false],
    ['2025-04-18', true],
  ])('%s: the same events at the same seconds', (date, friday) => {
    const tl = day(date);
    // The model is fed the timeline's own six times, so this compares the events derived from them
    // and not the times themselves.
    const model = expectedDay(tl.times, friday).map((e) => `${e.at} ${KIND[e.what]}`);
    const kinds = new Set(Object.values(KIND));
    // Only kinds the model knows are compared. The reminder strip serves the fasting reminder as
    // well, so of its events just the supplication is kept.
    const mine = tl.events
      .filter((e) => kinds.has(e.kind) && !(e.kind === 'reminder on' && !e.text.includes('supplication')))
      // The fixed picture's own stop after five minutes is a step the model does not watch.
      .filter((e) => !e.text.includes('end of the fixed Azkar picture'))
      .map((e) => `${e.at} ${e.kind}`);
    // Sorting copies leaves the order within one second out of the comparison, while a doubled or
    // absent event still fails.
    expect([...mine].sort()).toEqual([...model].sort());
  });
});

describe('a malformed folder or command line', () => {
  // Runs the script as its own process, because exit status and error output are what is tested
  // here. The tsx import lets Node load the TypeScript file directly.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/timeline.ts', ...args], { encoding: 'utf8' });
  const F = ['--folder', `${FIX}/folder`];
  // The patterns name the file, and the line where there is one, so whoever edits the folder can
  // find the fault. Cases without --folder run on the command's default folder.
  test.each([
    [
      'a city without times table',
      [...F, '--date', '2025-04-16', '--city', '16.001'],
      /data\/wtimes-16\.001\.ini: file missing/,
    ],
    [
      'no row for the date',
      [...F, '--date', '2025-05-01', '--city', '39.001'],
      /wtimes-39\.001\.ini: no row for the date 05-01/,
    ],
    [
      'a bad row',
      [...F, '--date', '2025-04-17', '--city', '39.001'],
      /wtimes-39\.001\.ini: line 5: the row of 04-17: the Dohr time "12:4x"/,
    ],
    [
      'an unknown city',
      [...F, '--date', '2025-04-16', '--city', '39.999'],
      /folder\/cities: no city "39\.999"/,
    ],
    [
      'a settings file that is not JSON',
      ['--date', '2025-04-16', '--settings', BAD_JSON],
      /bad-json\.json: line 4, column 1: not JSON/,
    ],
    [
      'an unknown store key',
      ['--date', '2025-04-16', '--settings', `${FIX}/unknown-key.json`],
      /unknown-key\.json: line 3: unknown store key "STORAGE_IQAMA_NOON"/,
    ],
    [
      'a value that is not a stored text',
      ['--date', '2025-04-16', '--settings', `${FIX}/not-text.json`],
      /not-text\.json: line 2: the value of "STORAGE_SLIDERS_ACTIVE"/,
    ],
    [
      'a settings file missing',
      ['--date', '2025-04-16', '--settings', `${FIX}/none.json`],
      /none\.json: file missing/,
    ],
    ['a date that does not exist', ['--date', '2025-02-30'], /--date "2025-02-30" is not a date/],
    ['no date', [], /--date is required/],
    [
      'a folder without cities list',
      ['--folder', FIX, '--date', '2025-04-16'],
      /timeline\/cities: file missing/,
    ],
  ])('%s', (_what, args, message) => {
    const r = run(...args);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(message);
    expect(r.stderr).not.toMatch(/\n\s+at /); // no stack trace
  });

  test('a good day prints the header and one line per event', () => {
    const r = run('--date', '2025-04-18');
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(/^Day timeline 2025-04-18, Friday, /);
    // The 12:44 start is one minute before the fixed Friday Azan, and two spaces part the time
    // from the text.
    expect(r.stdout).toMatch(/\n12:44:00 {2}Friday black screen on/);
    const json = JSON.parse(run('--date', '2025-04-18', '--json').stdout) as Timeline;
    // find returns the first match, so this also relies on the events being listed in the order of
    // the day.
    expect(json.events.find((e) => e.kind === 'black on')?.at).toBe('04:51:00'); // the Fajr Iqama, 04:31 + 20
  });
});
