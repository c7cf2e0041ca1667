// The day timeline: every event the board produces on one date, in order, from the application
// folder's own files and the board's own rules. The times table row goes through the day rules, the
// minute rules are run for every minute of the day as the minute step runs them, and each action is
// followed through the delays the cycle uses (countdown, black screen, Azkar, slides, reminders,
// voice commands).
//
//   npm run timeline -- --date 2025-03-14 [--city 39.001] [--settings file.json] [--folder public] [--json]
//
// The settings file is a JSON object of store keys and their stored texts (the Asr Iqama delay's key
// and "20", say), read over the defaults by the settings table's own parse rules.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DataFileError, Lexer, parseListFile } from '../src/core/listfile';
import { parseDictionary } from '../src/core/dictionary';
import { cityCodeOf, cityNameOf, defaultCityOf, isCityRow, timesTableFile } from '../src/core/cityRows';
import { scheduleOfDay, type DayDate, type DayNames, type DaySchedule } from '../src/core/day';
import {
  defaultSettings,
  rowOfVariable,
  rowsOfKey,
  type StoredName,
  type StoredSettings,
} from '../src/core/settingsTable';
import { readAtStart, settingsOfStoredTexts } from '../src/core/storedTexts';
import { NO_SEPARATOR, tableRowOf } from '../src/core/tableDay';
import {
  MINUTE_RULES,
  fastingReminder,
  prayerAt,
  JS_PLAY_SOUND_FOR_ATHAN_TIME,
  type RuleAction,
  type RuleInput,
  type RuleSchedule,
} from '../src/core/minuteRules';
import { BLACK_SCREEN_TIMING as TIMING, countdownStep, delaySeconds } from '../src/core/countdown';
import {
  AZKAR_END,
  AZKAR_PICTURE_COUNT,
  FIXED_AZKAR_MS,
  FIXED_AZKAR_PICTURE,
  USER_SLIDESHOW,
  azkarPictures,
  getAzkarPictureMs,
  nextAzkarPicture,
} from '../src/core/azkar';
import { AZAN_BOX_MS, REMINDERS, reminderHideDelay, type ReminderText } from '../src/core/messages';
import {
  JS_COMMANDER_DAYS,
  commanderPosition,
  commandDue,
  parseCommands,
  recordingOf,
  type Command,
} from '../src/core/commands';
import { PRAYERS, DOHR, FRIDAY, SHOROQ } from '../src/core/prayers';
import { SOUND_FILES } from '../src/core/sounds';
import { MS_PER_MINUTE, MINUTES_PER_DAY } from '../src/core/clock';

/**
 * The cut-off of runDay: a step due at or after this many milliseconds belongs to the next date
 * and is counted instead of run.
 */
const DAY_MS = MINUTES_PER_DAY * MS_PER_MINUTE;

/** The store key of a setting, as the settings file names it. */
const keyOf = (variable: StoredName): string => rowOfVariable(variable)?.key ?? variable;

/** A fault in the folder or the arguments: what is wrong and where, never a stack trace. */
class TimelineError extends Error {}

export interface TimelineOptions {
  /** "YYYY-MM-DD" */
  date: string;
  /**
   * Wins over the city of the settings file and over the default of the cities list.
   */
  city?: string;
  /**
   * Path of the JSON settings file; without it the default settings hold.
   */
  settings?: string;
  /**
   * Root under which the cities list, the times tables, the English dictionary and the command
   * list are looked up.
   */
  folder: string;
}

/**
 * One thing the board does at a moment. Events carry their time twice: ms for sorting and
 * arithmetic, at for reading.
 */
export interface TimelineEvent {
  /** Milliseconds after the local midnight of the date. */
  ms: number;
  /** "HH:MM:SS" */
  at: string;
  /**
   * Short label for programs that read the JSON form; the printed form shows just the time and the
   * text.
   */
  kind: string;
  text: string;
}

/**
 * The result of timelineOf, plain data throughout, so that --json can write it out unchanged.
 */
export interface Timeline {
  date: string;
  weekday: string;
  hijri: string;
  ramadan: boolean;
  city: string;
  cityName: string;
  timesFile: string;
  /** The six Azan times of the day, 24-hour clock texts, prayer-index order. */
  times: string[];
  /**
   * Minutes from Dohr to its Iqama as the board takes them, after any raise of a fixed Iqama time
   * that does not lie after Dohr.
   */
  dohrIqamaDelay: number;
  /** What the operator should know that is not an error (a setting kept at its default, a command line passed over). */
  notes: string[];
  /**
   * Sorted by ms; events of the same millisecond keep the order in which they were recorded.
   */
  events: TimelineEvent[];
}

// ---- reading the folder ------------------------------------------------------------------------

function readFile(path: string, what: string): string {
  // A missing file is reported as a TimelineError, so main prints one line and exits with 1
  // instead of calling it an internal fault.
  if (!existsSync(path)) throw new TimelineError(`${path}: file missing (${what})`);
  return readFileSync(path, 'utf8');
}

/** The strings of a list file with the line each stands on. */
function listWithLines(text: string, file: string, name: string): { items: string[]; lines: number[] } {
  // The text is read twice: parseListFile gives the strings, the lexer gives their lines. Position
  // i of both arrays means the same entry, which holds as long as the file's string tokens are
  // exactly the list's entries, in order.
  const items = parseListFile(text, file, name);
  const lx = new Lexer(text, file);
  const lines: number[] = [];
  for (let t = lx.next(); t.kind !== 'end'; t = lx.next()) if (t.kind === 'string') lines.push(t.line);
  return { items, lines };
}

/** Line and column of a character position of a text. */
function lineOf(text: string, pos: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, pos));
  const line = before.split('\n').length;
  return { line, column: pos - before.lastIndexOf('\n') };
}

/**
 * Builds the settings in force and fills two collections of the caller: notes gets what the board
 * would ignore, keys gets the store keys the file names. timelineOf needs keys to tell a city that
 * was set from one that is a mere default.
 */
function readSettings(path: string | undefined, notes: string[], keys: Set<string>): StoredSettings {
  if (path === undefined) return defaultSettings();
  const text = readFile(path, 'the settings file');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    // The wording of JSON.parse errors depends on the engine: some messages carry line and column,
    // some just a character position, some neither. The three cases are tried in that order.
    const lc = /line (\d+) column (\d+)/.exec(msg);
    const pos = /position (\d+)/.exec(msg);
    const where = lc
      ? `line ${lc[1]}, column ${lc[2]}`
      : pos
        ? `line ${lineOf(text, Number(pos[1])).line}, column ${lineOf(text, Number(pos[1])).column}`
        : 'line ?';
    throw new TimelineError(`${path}: ${where}: not JSON (${msg.replace(/\s*\(line \d+ column \d+\)/, '')})`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TimelineError(`${path}: line 1: expected a JSON object of store keys and their texts`);
  // Stands in for the board's store: settingsOfStoredTexts looks keys up here and gets null for a
  // key the file does not name, which leaves the default.
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    const line = lineOf(text, text.indexOf(JSON.stringify(key))).line;
    if (rowsOfKey(key).length === 0)
      throw new TimelineError(`${path}: line ${line}: unknown store key "${key}"`);
    if (typeof value !== 'string' && typeof value !== 'number')
      throw new TimelineError(
        `${path}: line ${line}: the value of "${key}" must be the stored text, a string such as "1"`,
      );
    // A number is as good as its text: 20 and "20" both arrive at the parse rules as "20".
    texts.set(key, String(value));
    keys.add(key);
  }
  const { settings, taken } = settingsOfStoredTexts((key) => texts.get(key) ?? null);
  const vars = settings as unknown as Record<string, unknown>;
  for (const [key, stored] of texts) {
    // One store key can feed several settings rows, so each row is judged and noted on its own.
    for (const row of rowsOfKey(key)) {
      if (!readAtStart(row)) {
        notes.push(`${key}: not read by the board (it keeps ${String(row.default)} at every start)`);
        continue;
      }
      const t = taken.find((x) => x.row === row);
      // An empty text that was not taken passes without a note.
      if (t && !t.taken && stored !== '')
        notes.push(
          `${key}: "${stored}" is not taken by its rule; ${row.variable} keeps ${String(vars[row.variable])}`,
        );
    }
  }
  return settings;
}

function parseDate(text: string): DayDate {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Date.UTC rolls impossible dates over instead of refusing them, so the parts are compared
  // afterwards: 2025-02-30 becomes 2 March, whose month differs, and is rejected. Working in UTC
  // keeps the machine's time zone from shifting the weekday.
  const d = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])) : null;
  if (!m || !d || d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3])
    throw new TimelineError(`--date "${text}" is not a date YYYY-MM-DD`);
  return { year: +m[1], month: +m[2], day: +m[3], weekday: d.getUTCDay() };
}

const ENGLISH = 'lang/EN';

/** English names for the header, from the folder's English dictionary; numbers where it has none. */
export function englishNames(folder: string): DayNames {
  // Splits a comma-separated dictionary entry and drops one trailing dot from each name. A missing
  // entry yields a single empty string, so readers must treat an empty or absent name as "none";
  // nameOf then falls back to the prayer's own label.
  const list = (dict: Map<string, string>, key: string) =>
    (dict.get(key) ?? '').split(',').map((x) => x.trim().replace(/\.$/, ''));
  let dict = new Map<string, string>();
  try {
    const path = join(folder, ENGLISH);
    if (existsSync(path)) dict = parseDictionary(readFileSync(path, 'utf8'), ENGLISH);
  } catch {
    // The names only dress the header; a broken dictionary leaves numbers.
  }
  return {
    weekDays: list(dict, 'NamesWeekDays'),
    months: list(dict, 'NamesMonthsMiladi'),
    hijriMonths: list(dict, 'MenuMonthsHijri'),
    prayers: list(dict, 'NamesOfPrayings'),
    jomoa: dict.get('XX_JOMOA') ?? 'Friday prayer',
  };
}

/**
 * A day's schedule with the path of the table it came from, which the header shows.
 */
interface DayOfTable {
  day: DaySchedule;
  file: string;
}

/** The schedule of a date from the times table, or a fault naming the file and the line. */
export function dayFromTable(
  folder: string,
  city: string,
  date: DayDate,
  s: StoredSettings,
  names: DayNames,
  required: boolean,
): DayOfTable | null {
  // timesTableFile gives a relative address that may start with "./" and end in a query; both are
  // cut off to leave a path inside the folder.
  const rel = timesTableFile(city, date.year, 0).replace(/^\.\//, '').replace(/\?.*$/, '');
  const file = join(folder, rel);
  // The day before is asked for with required false: on 1 January it lies in another year's table,
  // which the folder need not hold. A missing file, row or usable schedule then gives null, where
  // the requested date itself would give a fault.
  if (!required && !existsSync(file)) return null;
  const text = readFile(file, `the times table of province ${city.split('.')[0]} for ${date.year}`);
  const { items, lines } = listWithLines(text, file, 'JS_TIMES');
  const row = tableRowOf(items, date);
  // This fault is handled first because there is no row, hence no line to name; the faults further
  // down use row.index to find theirs.
  if (!row.ok && row.fault === 'noRow') {
    if (!required) return null;
    throw new TimelineError(`${file}: no row for the date ${row.key}`);
  }
  const day = row.ok
    ? scheduleOfDay({ source: row.fields, settings: s, date, names })
    : { ok: false as const, reason: NO_SEPARATOR };
  if (!day.ok) {
    if (!required) return null;
    throw new TimelineError(`${file}: line ${lines[row.index]}: the row of ${row.key}: ${day.reason}`);
  }
  return { day, file };
}

function previousDate(d: DayDate): DayDate {
  // Day 0 of a month is the last day of the month before, so Date.UTC carries across month and
  // year ends: 2025-03-01 gives 28 February, and 1 January gives 31 December of the year before.
  const p = new Date(Date.UTC(d.year, d.month - 1, d.day - 1));
  return {
    year: p.getUTCFullYear(),
    month: p.getUTCMonth() + 1,
    day: p.getUTCDate(),
    weekday: p.getUTCDay(),
  };
}

// ---- the day -----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Rounds down to whole seconds: 3,661,500 ms is 3661 s, shown as 01:01:01. Hours are not wrapped
 * at 24.
 */
function clockOfMs(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}

/**
 * Turns the day's minutes, held by prayer index, into the named fields the minute rules read. The
 * cast leaves out the Dohr delay because it is no prayer time; it is added as the last field.
 */
const rulesSchedule = (day: DaySchedule): RuleSchedule => ({
  ...(Object.fromEntries(PRAYERS.map((p) => [p.field, day.minutes[p.index]])) as Omit<
    RuleSchedule,
    'JS_IQAMA_TIME_OF_DOHR_NEW'
  >),
  JS_IQAMA_TIME_OF_DOHR_NEW: day.dohrIqamaDelay,
});

/**
 * A piece of work due at a virtual time. seq is the order of queueing and decides between steps
 * due at the same millisecond.
 */
interface Step {
  at: number;
  seq: number;
  run: (at: number) => void;
}

/** Runs the day: the minute steps at second 00 of each minute and every delayed step they start. */
function runDay(
  today: DaySchedule,
  midnight: DaySchedule,
  weekday: number,
  s: StoredSettings,
  names: DayNames,
  commands: { list: Command[]; lines: number[] },
): { events: TimelineEvent[]; pastMidnight: number } {
  const t = rulesSchedule(today);
  const events: TimelineEvent[] = [];
  const queue: Step[] = [];
  let seq = 0;
  // Queues work for a later moment; run is handed its own due time, so chained steps add their
  // delays to that and need no real clock.
  const later = (at: number, run: (at: number) => void) => queue.push({ at, seq: seq++, run });
  // Records an event at once, whatever its time. Some callers record events that lie ahead of the
  // step being run, which is why the list is sorted at the end.
  const emit = (at: number, kind: string, text: string) =>
    events.push({ ms: at, at: clockOfMs(at), kind, text });

  // On Friday the Dohr prayer bears the Jomoa name. An empty name from the dictionary gives way to
  // the label in PRAYERS.
  const nameOf = (i: number) =>
    (i === DOHR && weekday === FRIDAY ? names.jomoa : names.prayers[i]) || PRAYERS[i].label;
  const voice = s.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE;

  // The panel (content/azkar.ts) and the active prayer (cycle/activePrayer.ts).
  const panel = { konto: 0, last: -1, slides: 0, forcedStop: false };
  // Index of the prayer last reached, set by azan and read when a black screen starts or ends;
  // Shoroq changes what follows there.
  let active = 0;
  // Number of the newest countdown. A countdown remembers its own number, and its queued steps do
  // nothing once a newer one has started.
  let countdowns = 0;

  const minuteOf = (at: number) => Math.floor(at / MS_PER_MINUTE);

  // Queued steps cannot be taken back, so a stop empties the counters and raises forcedStop. The
  // next pending azkarAfter or slideHide sees the flag, lowers it and ends its chain without an
  // end event. A new start also lowers it.
  const stopPictures = (at: number, why: string) => {
    panel.konto = 0;
    panel.slides = 0;
    panel.forcedStop = true;
    emit(at, 'pictures stop', `pictures and slides stop (${why})`);
  };
  const slideShow = (at: number) => {
    if (panel.slides < 1) return;
    later(at + USER_SLIDESHOW.ms, slideHide);
  };
  // Show and hide alternate, one interval apart, and each hide uses up one cycle. With 2 cycles:
  // shown at 0, hidden after 1 interval, shown after 2, hidden after 3, where the count reaches 0
  // and the end is recorded.
  const slideHide = (at: number) => {
    if (panel.forcedStop) {
      panel.forcedStop = false;
      return;
    }
    panel.slides -= 1;
    if (panel.slides < 1) {
      emit(at, 'slideshow end', 'user slideshow ends');
      return;
    }
    later(at + USER_SLIDESHOW.ms, slideShow);
  };
  const startSlideshow = (at: number) => {
    panel.slides = USER_SLIDESHOW.cycles;
    panel.forcedStop = false;
    emit(
      at,
      'slideshow start',
      `user slideshow starts: a random slide ${USER_SLIDESHOW.ms / 1000} s shown, ${USER_SLIDESHOW.ms / 1000} s hidden`,
    );
    slideShow(at);
  };
  // Shows one picture and queues azkarAfter for when its time is up; the two call each other until
  // konto runs out. How long a picture stays depends on the picture, the minute of the day and the
  // schedule.
  const azkarStep = (at: number) => {
    if (!s.JS_APP_AZKAR_ACTIVE || panel.konto < 1) return;
    const n = nextAzkarPicture(panel.last);
    panel.last = n;
    const ms = getAzkarPictureMs(n, minuteOf(at), t);
    emit(
      at,
      'azkar picture',
      `Azkar picture ${n + 1}/${AZKAR_PICTURE_COUNT} ${azkarPictures(n).horizontal} for ${ms / 1000} s`,
    );
    later(at + ms, azkarAfter);
  };
  // Closes a picture's time. The stop flag must be looked at before konto is lowered, or a stopped
  // run would report a regular end and might start the slideshow.
  const azkarAfter = (at: number) => {
    if (panel.forcedStop) {
      panel.forcedStop = false;
      return;
    }
    panel.konto -= 1;
    if (panel.konto >= 1) return azkarStep(at);
    emit(at, 'azkar end', 'Azkar end: the panel hides');
    if (s.JS_USER_SLIDERS_ACTIVE) later(at + AZKAR_END.slideshowMs, startSlideshow);
  };
  const startAzkar = (at: number) => {
    // With the fixed picture there is no chain: one timer ends it through stopPictures, so neither
    // the picture loop nor the slideshow after it follows.
    if (s.JS_FIXED_PICTURE_AZKAR_ACTIVE) {
      emit(
        at,
        'azkar start',
        `fixed Azkar picture ${FIXED_AZKAR_PICTURE.horizontal} for ${FIXED_AZKAR_MS / MS_PER_MINUTE} min`,
      );
      later(at + FIXED_AZKAR_MS, (a) => stopPictures(a, 'end of the fixed Azkar picture'));
      return;
    }
    panel.last = -1;
    panel.konto = AZKAR_PICTURE_COUNT;
    panel.forcedStop = false;
    emit(at, 'azkar start', 'Azkar pictures start');
    azkarStep(at);
  };

  /** RemoveBlackScreenAndStartAZKAR. */
  const removeBlack = (at: number, afterPrayer: boolean, what: string) => {
    emit(at, 'black off', what);
    const next = at + TIMING.picturesAfterPrayerMs;
    // After Shoroq no Azkar is shown, even at the end of the prayer; at most the slideshow starts.
    if (active === SHOROQ) {
      if (s.JS_USER_SLIDERS_ACTIVE) later(next, startSlideshow);
      return;
    }
    // Azkar needs both its setting and a finished prayer. Otherwise, including a prayer with Azkar
    // switched off, the slideshow takes its place if it is active.
    if (s.JS_APP_AZKAR_ACTIVE && afterPrayer) later(next, startAzkar);
    else if (s.JS_USER_SLIDERS_ACTIVE) later(next, startSlideshow);
  };

  /** ShowRIDEAU, at the Iqama second. */
  const prayerBlack = (at: number, duration: number) => {
    if (s.JS_DIMM_WHILE_PRAYIN_ACTIVE) emit(at, 'black on', `black screen on: the prayer, ${duration} min`);
    // Queued whether or not the screen is dimmed, since the Azkar or the slideshow after the
    // prayer hangs on this step.
    later(at + duration * MS_PER_MINUTE, (a) => removeBlack(a, true, 'black screen off: the prayer is over'));
    if (active === SHOROQ || !s.JS_DIMM_WHILE_PRAYIN_ACTIVE) return;
    // The blink chain of animateNoMOBILE: odd counts show the picture.
    let c = TIMING.noPhoneCount as number;
    // Walks the blink ticks without queueing them, as just the first picture and the final hiding
    // are reported. With a count of 4 the ticks leave 3, 2, 1 and 0: the picture first shows at
    // the first tick, and the closing delay runs from the fourth.
    let k = at + TIMING.noPhoneFirstMs;
    let first = -1;
    for (;;) {
      c -= 1;
      if (c < 1) break;
      if (c % 2 === 1 && first < 0) first = k;
      k += TIMING.noPhoneStepMs;
    }
    if (first >= 0) emit(first, 'no-phone', 'no-phone picture blinks');
    emit(k + TIMING.noPhoneLastHideMs, 'no-phone', 'no-phone picture off');
  };

  const countdown = (at: number, minutes: number, duration: number, prayer: string) => {
    // A null means the delay allows no countdown. Then the method ends here, and as the black
    // screen is started from the zero step, none follows for this prayer.
    const seconds = delaySeconds(minutes);
    if (seconds === null) {
      emit(at, 'countdown', `no countdown: the Iqama delay of ${prayer} is ${minutes} min`);
      return;
    }
    const mine = ++countdowns;
    emit(at, 'countdown on', `countdown to the ${prayer} starts: ${minutes} min`);
    // The whole countdown is played through in advance, tick k falling k seconds after the start,
    // and just the ticks that change something are queued. The loop relies on countdownStep
    // bringing the seconds down to zero.
    let left = seconds;
    for (let k = 1; left > 0; k++) {
      const step = countdownStep(left, s.JS_COUNTDOWN_ACTIVE);
      const when = at + k * 1000;
      if (step.startCircle && s.JS_COUNTDOWN_ACTIVE)
        later(
          when,
          (a) =>
            mine === countdowns && emit(a, 'countdown enlarged', 'countdown enlarged: the last two minutes'),
        );
      if (step.normalSize)
        later(
          when,
          (a) => mine === countdowns && emit(a, 'countdown normal', 'countdown back to its normal size'),
        );
      // Zero is the Iqama second. The black screen starts from this step with the countdown
      // setting off too; that setting is checked here just for the enlargement.
      if (step.reachedZero)
        later(when, (a) => {
          if (mine !== countdowns) return;
          prayerBlack(a, duration);
          emit(a + TIMING.closeAfterZeroMs, 'countdown off', 'countdown closes');
        });
      left = step.seconds;
    }
  };

  const reminder = (at: number, text: ReminderText) => {
    // A text without a row in REMINDERS is passed over silently.
    const row = REMINDERS.find((r) => r.text === text);
    if (!row) return;
    const what =
      text === 'JS_DOA_AFTER_AZAN'
        ? 'supplication after the Azan'
        : text === 'JS_DOA_SYAM_MONDAY'
          ? 'reminder to fast on Monday'
          : 'reminder to fast on Thursday';
    // Showing and hiding are chained: the hide is queued when the strip appears, so its delay
    // counts from then and not from the Azan.
    later(at + row.delayMs, (a) => {
      emit(a, 'reminder on', `reminder strip: ${what}, ${row.minutes} min`);
      later(a + reminderHideDelay(row.minutes), (b) =>
        emit(b, 'reminder off', `reminder strip hides (${what})`),
      );
    });
  };

  const azan = (at: number, x: RuleInput) => {
    // Sound and theme change are skipped at the Shoroq minute, which has no Azan.
    if (JS_PLAY_SOUND_FOR_ATHAN_TIME && x.minuteOfDay !== x.schedule._shrq) {
      if (!s.JS_FIX_BG && s.JS_AUTO_BG === 'a') emit(at, 'theme', 'theme changes');
      emit(at, 'azan sound', `Azan sound ${voice ? SOUND_FILES.azan : SOUND_FILES.beeep}`);
    }
    // A negative index means no prayer falls on this minute; active then keeps its former value.
    const i = prayerAt(x.minuteOfDay, x.schedule);
    if (i >= 0) {
      active = i;
      if (PRAYERS[i].hasAzan) {
        emit(at, 'azan box on', `Azan box on: ${nameOf(i)}`);
        later(at + AZAN_BOX_MS, (a) => emit(a, 'azan box off', 'Azan box off'));
        reminder(at, 'JS_DOA_AFTER_AZAN');
      } else emit(at, 'active prayer', `${nameOf(i)} marked: the Doha prayer follows`);
    }
    // Asked independently of the prayer found above; the rule itself decides, and is told whether
    // it is Ramadan.
    const fast = fastingReminder(x, today.isRamadan);
    if (fast) reminder(at, fast);
  };

  // Countdown rules are told apart by number; the prayer whose countdownRule matches is the one
  // counted down to.
  const prayerOfRule = (rule: number) => PRAYERS.find((p) => p.countdownRule === rule);
  const ACTIONS: {
    [K in RuleAction['kind']]: (
      at: number,
      a: Extract<RuleAction, { kind: K }>,
      x: RuleInput,
      rule: number,
    ) => void;
  } = {
    // The mapped type asks for a handler for each action kind, so a new kind in RuleAction fails
    // the type check until it is handled here. Rules of one kind differ by number: rule 1 is the
    // night screen saver, any other the morning one.
    screenSaver: (at, _a, _x, rule) => {
      emit(at, 'black on', `screen saver on (${rule === 1 ? 'night' : 'morning'})`);
      stopPictures(at, 'screen saver');
    },
    removeBlackScreen: (at, _a, _x, rule) =>
      removeBlack(at, false, `screen saver off (${rule === 2 ? 'night' : 'morning'}): black screen off`),
    stopSlides: (at, _a, x) => {
      // The Azan it comes before: the nearest one ahead.
      const ahead = PRAYERS.filter((q) => q.hasAzan && x.schedule[q.field] > x.minuteOfDay);
      // filter has made a new array, so sorting it leaves the order of PRAYERS untouched.
      const p = ahead.sort((a, b) => x.schedule[a.field] - x.schedule[b.field])[0];
      stopPictures(
        at,
        p ? `${x.schedule[p.field] - x.minuteOfDay} min before ${nameOf(p.index)}` : 'before the Azan',
      );
    },
    countdown: (at, a, _x, rule) => {
      const i = prayerOfRule(rule)?.index ?? 0;
      countdown(at, a.minutes, a.duration, i === SHOROQ ? 'Doha prayer' : `${nameOf(i)} Iqama`);
    },
    // No timer ends this black screen: a separate rule brings fridayEnd.
    fridayBlackScreen: (at) => {
      if (s.JS_DIMM_WHILE_PRAYIN_ACTIVE) emit(at, 'black on', `Friday black screen on (${names.jomoa})`);
    },
    // Passing false keeps the Azkar out: after the Friday screen just the slideshow can follow.
    fridayEnd: (at) => removeBlack(at, false, `Friday black screen off (${names.jomoa})`),
    iqamaSound: (at) => emit(at, 'iqama sound', `Iqama sound ${voice ? SOUND_FILES.iqama : SOUND_FILES.tit}`),
    azan: (at, _a, x) => azan(at, x),
    rebuild: (at) => emit(at, 'rebuild', "midnight: the day's schedule is built"),
  };

  const minuteStep = (N: number) => {
    const at = N * MS_PER_MINUTE;
    // At 00:00 the rules still see the schedule of the day before; the rebuild comes last.
    const x: RuleInput = {
      minuteOfDay: N,
      weekday,
      schedule: N === 0 ? rulesSchedule(midnight) : t,
      settings: s,
    };
    // Rules run in table order, and several may act in the same minute. A rule acts when the
    // minute is among those it names and its condition holds.
    for (const r of MINUTE_RULES) {
      if (!r.at(x).includes(N) || !r.when(x)) continue;
      const a = r.action(x);
      // TypeScript cannot link a.kind to the matching handler's parameter, hence the cast; the
      // lookup by kind keeps it right.
      (ACTIONS[a.kind] as (at: number, a: RuleAction, x: RuleInput, rule: number) => void)(at, a, x, r.rule);
    }
    if (s.JS_COMMANDER_ACTIVE) {
      const c = commandDue(commands.list, weekday, commanderPosition(N, t));
      // A due line that plays nothing produces no event: it only keeps the later lines silent.
      if (c?.action)
        emit(
          at,
          'voice command',
          `voice command ${c.action} ${recordingOf(c.action).file} (commands.ini line ${commands.lines[c.index]}: ${c.text})`,
        );
    }
  };
  // All minute steps are queued before anything runs and so have the lowest numbers: at equal
  // times the minute rules come before any delayed step.
  for (let N = 0; N < MINUTES_PER_DAY; N++) later(N * MS_PER_MINUTE, () => minuteStep(N));

  let pastMidnight = 0;
  while (queue.length) {
    // Picks the earliest step, and of equal ones the first queued, by a plain scan. Running it may
    // queue more steps, so the search starts anew each time.
    let best = 0;
    for (let i = 1; i < queue.length; i++) {
      const q = queue[i];
      const b = queue[best];
      if (q.at < b.at || (q.at === b.at && q.seq < b.seq)) best = i;
    }
    const step = queue.splice(best, 1)[0];
    // Dropped steps do not run, so whatever they would have queued is not counted either.
    if (step.at >= DAY_MS) {
      pastMidnight++;
      continue;
    }
    step.run(step.at);
  }
  // The sort is stable: events of one millisecond stay in the order of recording.
  events.sort((a, b) => a.ms - b.ms);
  return { events, pastMidnight };
}

// ---- the command -------------------------------------------------------------------------------

export function timelineOf(o: TimelineOptions): Timeline {
  const notes: string[] = [];
  const date = parseDate(o.date);
  const folder = o.folder;
  if (!existsSync(folder)) throw new TimelineError(`${folder}: no such folder`);
  const keys = new Set<string>();
  const s = readSettings(o.settings, notes, keys);

  const citiesFile = join(folder, 'cities');
  const cities = parseListFile(readFile(citiesFile, 'the cities list'), citiesFile, 'JS_CITIES_DATA');
  // The board's city: the stored one, else the default of the cities list.
  const city = o.city ?? (keys.has(keyOf('JS_CITY_CODE')) ? s.JS_CITY_CODE : defaultCityOf(cities).code);
  // The list holds rows that are not cities, so isCityRow must pass before the code is compared.
  const cityRow = cities.find((r) => isCityRow(r) && cityCodeOf(r) === city);
  if (!cityRow) throw new TimelineError(`${citiesFile}: no city "${city}" (a code WW.CCC of the list)`);
  // Written back so that the settings handed to the day rules name the chosen city.
  s.JS_CITY_CODE = city;

  const names = englishNames(folder);
  // With required set, a missing or unusable day throws instead of giving null, which the cast
  // relies on.
  const { day, file } = dayFromTable(folder, city, date, s, names, true) as DayOfTable;
  // Needed just for the minute 00:00, where the rules still see the old schedule. Without a usable
  // row for the day before, the day itself stands in.
  const yesterday = dayFromTable(folder, city, previousDate(date), s, names, false)?.day ?? day;

  let commands = { list: [] as Command[], lines: [] as number[] };
  const commandsFile = join(folder, 'audioCTRL', 'commands.ini');
  if (existsSync(commandsFile)) {
    const { items, lines } = listWithLines(
      readFileSync(commandsFile, 'utf8'),
      commandsFile,
      'JS_COMMANDS_LISTING',
    );
    const parsed = parseCommands(items);
    for (const m of parsed.malformed)
      notes.push(`${commandsFile}: line ${lines[m.index]}: passed over: ${m.reason}`);
    for (const m of parsed.playsNothing)
      notes.push(
        `${commandsFile}: line ${lines[m.index]}: plays nothing (${m.reason}); in a minute it is due, no later line plays`,
      );
    for (const m of parsed.unknownDays)
      notes.push(
        `${commandsFile}: line ${lines[m.index]}: ${m.reason}; the line is active on its other days`,
      );
    // lines covers the whole list, passed-over entries included, because the commands carry their
    // index in it.
    commands = { list: parsed.commands, lines };
    if (!s.JS_COMMANDER_ACTIVE && parsed.commands.length)
      notes.push(
        `voice commands are off (${keyOf('JS_COMMANDER_ACTIVE')}): ${parsed.commands.length} command line(s) not played`,
      );
  } else if (s.JS_COMMANDER_ACTIVE) notes.push(`${commandsFile}: file missing: no voice command plays`);

  const { events, pastMidnight } = runDay(day, yesterday, date.weekday, s, names, commands);
  if (pastMidnight) notes.push(`${pastMidnight} delayed step(s) fall after midnight and are not listed`);
  for (const i of day.outsideDay)
    notes.push(`${PRAYERS[i].label} ${day.times[i]} lies outside the day: its events do not happen`);
  // Null means the delay was not raised; otherwise the value is the number of minutes before the
  // raise.
  if (day.dohrIqamaRaisedFrom !== null)
    notes.push(
      `the fixed Iqama time is not after Dohr (${day.dohrIqamaRaisedFrom} min): the board takes ${day.dohrIqamaDelay} min`,
    );

  return {
    date: o.date,
    weekday: day.weekdayText || JS_COMMANDER_DAYS[date.weekday],
    hijri: day.hijriText,
    ramadan: day.isRamadan,
    city,
    cityName: cityNameOf(cityRow),
    timesFile: relative('.', file) || file,
    times: day.times,
    dohrIqamaDelay: day.dohrIqamaDelay,
    notes,
    events,
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return undefined;
  const v = args[i + 1];
  // A following option is not taken as a value: "--city --json" is a fault, not a city named
  // "--json".
  if (v === undefined || v.startsWith('--')) throw new TimelineError(`--${name} needs a value`);
  return v;
}

const USAGE =
  'usage: npm run timeline -- --date YYYY-MM-DD [--city WW.CCC] [--settings file.json] [--folder public] [--json]';

function print(tl: Timeline): void {
  const head = [
    `Day timeline ${tl.date}, ${tl.weekday}, ${tl.hijri}${tl.ramadan ? ' (Ramadan)' : ''}`,
    `City ${tl.city} ${tl.cityName}, times table ${tl.timesFile}`,
    PRAYERS.map((p) => `${p.label} ${tl.times[p.index]}`).join('  ') +
      `  (Dohr Iqama delay ${tl.dohrIqamaDelay} min)`,
  ];
  const lines = [
    ...head,
    ...tl.notes.map((n) => `note: ${n}`),
    '',
    ...tl.events.map((e) => `${e.at}  ${e.text}`),
  ];
  // A reader that stops early (a pager, head) is no fault.
  process.stdout.on('error', () => process.exit(0));
  process.stdout.write(`${lines.join('\n')}\n`);
}

/**
 * Exit codes: 1 for a fault in the arguments or the folder's files, 3 for anything unexpected.
 */
function main(): void {
  const args = process.argv.slice(2);
  try {
    const date = argValue(args, 'date');
    if (date === undefined) throw new TimelineError('--date is required');
    const tl = timelineOf({
      date,
      city: argValue(args, 'city'),
      settings: argValue(args, 'settings'),
      folder: argValue(args, 'folder') ?? 'public',
    });
    if (args.includes('--json')) process.stdout.write(`${JSON.stringify(tl, null, 2)}\n`);
    else print(tl);
  } catch (e) {
    if (e instanceof TimelineError || e instanceof DataFileError) {
      console.error(`timeline: ${e.message}`);
      // Faults about an argument begin with the option's name, so the leading "--" decides whether
      // the usage line helps. Messages about files start with a path.
      if (e instanceof TimelineError && e.message.startsWith('--')) console.error(USAGE);
      process.exit(1);
    }
    console.error(`timeline: internal fault: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(3);
  }
}

// Runs the command when this script is the one started; importing its functions elsewhere has no
// such effect.
if (process.argv[1] && /timeline\.ts$/.test(process.argv[1])) main();
