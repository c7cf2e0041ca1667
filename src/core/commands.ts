// Voice commands: the lines of the command file and the one due in a minute. Rule: a line is due when the
// minutes to the next event (BEFORE) or since the last (AFTER) equal its own, on its days; the first due
// line ends the scan, also one whose action plays nothing.
import { MINUTES_PER_DAY } from './clock';
import type { DayTimes } from './prayers';

/** Weekday codes of the days field, indexed by the local weekday (0 = Sunday). */
export const JS_COMMANDER_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

const COMMAND_EVENTS = ['BEFORE', 'AFTER'] as const;
type CommandEvent = (typeof COMMAND_EVENTS)[number];

/** The events a line can name: the six of the day, and MIDNIGHT (00:00 before Fajr, the next Fajr after Isha). */
const EVENT_NAMES = ['FAJR', 'SUNRISE', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA', 'MIDNIGHT'] as const;
type EventName = (typeof EVENT_NAMES)[number];

/** The recordings, by the action name of "PLAY(name)". */
export const COMMANDER_RECORDINGS = [
  {
    action: 'MosqueON',
    operation: 'PLAY_MosqueON',
    sound: 'commanderMosqueON',
    file: 'audioCTRL/MosqueOn.mp3',
  },
  {
    action: 'MosqueOFF',
    operation: 'PLAY_MosqueOFF',
    sound: 'commanderMosqueOFF',
    file: 'audioCTRL/MosqueOff.mp3',
  },
  { action: 'AudioON', operation: 'PLAY_AudioON', sound: 'commanderAudioON', file: 'audioCTRL/AudioOn.mp3' },
  {
    action: 'AudioOFF',
    operation: 'PLAY_AudioOFF',
    sound: 'commanderAudioOFF',
    file: 'audioCTRL/AudioOff.mp3',
  },
] as const;
export type ActionName = (typeof COMMANDER_RECORDINGS)[number]['action'];
export type CommanderRecording = (typeof COMMANDER_RECORDINGS)[number];

/** Volume of a command played on time, and of the quiet start the priming button gives each recording. */
export const COMMANDER_VOLUME = { play: 1, priming: 0.1 } as const;

export interface Command {
  /** Position of the line in the command file's list (0-based). */
  index: number;
  text: string;
  minutes: number;
  event: CommandEvent;
  /** The event name field as written: found as a piece of the prayer pair text ("ISH" is a piece of
   * "ISHA|MAGHRIB"), at its start for BEFORE, after its start for AFTER. */
  name: string;
  /** The recording the action field names; null: the line plays nothing, yet in a minute it is due
   * it still ends the scan, so no later line plays then. */
  action: ActionName | null;
  /** Weekdays (0 = Sunday) whose code the days field holds. */
  days: readonly number[];
}

/** What is wrong in a line that can still be due, for the operator. */
interface CommandFaults {
  /** The action is none of the four: the line plays nothing, and holds its minute. */
  playsNothing?: string;
  /** Pieces of the days field that are not day codes: the line is active on the others only. */
  unknownDays?: string;
}

export type CommandLine =
  | ({ kind: 'command' } & Omit<Command, 'index' | 'text'> & CommandFaults)
  /** Meant as a command (it holds "PLAY(") but can never be due: what is wrong, for the operator. */
  | { kind: 'malformed'; reason: string }
  /** Not a command: a placeholder or a note. */
  | { kind: 'note' };

const PLAY = 'PLAY(';
const list = (xs: readonly string[]) => `${xs.slice(0, -1).join(', ')} or ${xs[xs.length - 1]}`;

/** The prayer pair texts "next|last" a minute of the day can stand in, in the order of the day. */
const PRAYER_PAIRS: readonly string[] = EVENT_NAMES.slice(0, 6)
  .map((next, i) => `${next}|${i === 0 ? 'MIDNIGHT' : EVENT_NAMES[i - 1]}`)
  .concat('MIDNIGHT|ISHA');

/** Where the scan finds an event name in a prayer pair: at its start names the next event (BEFORE),
 * first after its start the last one (AFTER). */
function namesEvent(pair: string, event: CommandEvent, name: string): boolean {
  const at = pair.indexOf(name);
  return event === 'BEFORE' ? at === 0 : at > 0;
}

/**
 * One text of the command file: "minutes.EVENT.NAME.PLAY(Action).DAYS". A text is a command line
 * only when "PLAY(" stands in it after its first character; fields after the fifth are ignored.
 * The minutes are a whole number, spaces and leading zeros allowed; the event is exact, upper case;
 * the name is found as a piece of the prayer pair text; the days are whole codes between "/"
 * ("SAT/SUN"; spaces around a code do not matter). A line that can never be due is malformed; one
 * that can be due with an unknown action, or with some unknown days, is a command with its faults.
 */
export function parseCommandLine(text: string): CommandLine {
  if (text.indexOf(PLAY, 1) < 0) return { kind: 'note' };
  const f = text.split('.');
  if (f.length < 5)
    return { kind: 'malformed', reason: `${f.length} field(s) between dots, five are needed` };
  const [minutesField, event, name, actionField, daysField] = f;

  if (!/^\s*\d+\s*$/.test(minutesField)) {
    return { kind: 'malformed', reason: `the minutes "${minutesField}" are not a whole number` };
  }
  if (!(COMMAND_EVENTS as readonly string[]).includes(event)) {
    return { kind: 'malformed', reason: `the event "${event}" is not ${list(COMMAND_EVENTS)}` };
  }
  const ev = event as CommandEvent;
  // An empty name would be a piece of every pair: a line before (or after) every event of the day.
  if (name === '' || !PRAYER_PAIRS.some((pair) => namesEvent(pair, ev, name))) {
    return {
      kind: 'malformed',
      reason: `the event name "${name}" is not ${list(EVENT_NAMES)} (nor a piece of one that the scan finds ${ev === 'BEFORE' ? 'as the next event' : 'as the last event'})`,
    };
  }
  const pieces = daysField.split('/').map((d) => d.trim());
  const days = JS_COMMANDER_DAYS.flatMap((code, w) => (pieces.includes(code) ? [w] : []));
  const unknown = pieces.filter((d) => !(JS_COMMANDER_DAYS as readonly string[]).includes(d));
  const codes = `whole codes ${list(JS_COMMANDER_DAYS)} (upper case, "/" between them)`;
  if (days.length === 0) {
    return { kind: 'malformed', reason: `the days "${daysField}" hold none of the ${codes}` };
  }
  const faults: CommandFaults = {};
  if (unknown.length) {
    const named = unknown.map((d) => `"${d}"`).join(', ');
    faults.unknownDays = `in the days "${daysField}", ${named} ${unknown.length > 1 ? 'are' : 'is'} not among the ${codes}`;
  }
  const recording = COMMANDER_RECORDINGS.find((r) => actionField === `${PLAY}${r.action})`);
  if (!recording) {
    const forms = COMMANDER_RECORDINGS.map((r) => `${PLAY}${r.action})`);
    faults.playsNothing = `the action "${actionField}" is not ${list(forms)}`;
  }
  return {
    kind: 'command',
    minutes: parseInt(minutesField.trim(), 10),
    event: ev,
    name,
    action: recording ? recording.action : null,
    days,
    ...faults,
  };
}

interface MalformedCommand {
  index: number;
  text: string;
  reason: string;
}

export interface CommandList {
  /** The lines that can be due, in file order (those that play nothing included). */
  commands: Command[];
  /** The lines that hold "PLAY(" but can never be due; left out of the scan. */
  malformed: MalformedCommand[];
  /** Lines that can be due but play nothing (an unknown action): each still ends the scan of its minute. */
  playsNothing: MalformedCommand[];
  /** Lines with pieces of their days field that are not day codes: active on their other days. */
  unknownDays: MalformedCommand[];
}

/** The command file's list (`JS_COMMANDS_LISTING`) read into commands; notes and placeholders are left out. */
export function parseCommands(texts: readonly string[]): CommandList {
  const out: CommandList = { commands: [], malformed: [], playsNothing: [], unknownDays: [] };
  texts.forEach((text, index) => {
    const line = parseCommandLine(text);
    if (line.kind === 'command') {
      const { kind: _, playsNothing, unknownDays, ...fields } = line;
      out.commands.push({ index, text, ...fields });
      if (playsNothing) out.playsNothing.push({ index, text, reason: playsNothing });
      if (unknownDays) out.unknownDays.push({ index, text, reason: unknownDays });
    } else if (line.kind === 'malformed') {
      out.malformed.push({ index, text, reason: line.reason });
    }
  });
  return out;
}

/** Where a minute lies between the day's events. */
export interface CommanderPosition {
  next: EventName;
  last: EventName;
  /** "next|last", the prayer pair text. */
  JS_COMMANDER_SALAT: string;
  JS_COMMANDER_NEXT_MINUTES: number;
  JS_COMMANDER_PAST_MINUTES: number;
}

const DAY_EVENTS: readonly (readonly [EventName, keyof DayTimes])[] = [
  ['FAJR', '_fjr'],
  ['SUNRISE', '_shrq'],
  ['DOHR', '_thuhr'],
  ['ASR', '_asr'],
  ['MAGHRIB', '_maghreb'],
  ['ISHA', '_isha'],
];

function position(next: EventName, last: EventName, toNext: number, sinceLast: number): CommanderPosition {
  return {
    next,
    last,
    JS_COMMANDER_SALAT: `${next}|${last}`,
    JS_COMMANDER_NEXT_MINUTES: toNext,
    JS_COMMANDER_PAST_MINUTES: sinceLast,
  };
}

/**
 * The position of minute of day N: the first event at or after N is the next one, the one before
 * it the last (MIDNIGHT, 00:00, before Fajr). After Isha the next event is MIDNIGHT, counted to
 * tomorrow's Fajr taken as today's Fajr + 1440. Null when the day has no times: no schedule, no command.
 */
export function commanderPosition(N: number, t: DayTimes): CommanderPosition | null {
  if (!Number.isFinite(N) || DAY_EVENTS.some(([, key]) => !Number.isFinite(t[key]))) return null;
  let last: EventName = 'MIDNIGHT';
  let lastAt = 0;
  for (const [name, key] of DAY_EVENTS) {
    if (N <= t[key]) return position(name, last, t[key] - N, N - lastAt);
    last = name;
    lastAt = t[key];
  }
  return position('MIDNIGHT', 'ISHA', MINUTES_PER_DAY - N + t._fjr, N - t._isha);
}

/** Why the scan of a minute passed a line over. */
type CommandRefusal =
  /** The day has no times: no line is due. */
  | 'no times'
  /** Today's code is not in its days field. */
  | 'day'
  /** Its name does not stand in the prayer pair where its event needs it. */
  | 'event'
  /** The minutes to the next event (BEFORE) or since the last (AFTER) are not its own. */
  | 'minutes'
  /** An earlier line was due: at most one line per minute. */
  | 'after the due line';

/** The scan of one minute: the line due, if any (it may play nothing), and why each other line is not. */
export interface CommanderScan {
  due: Command | null;
  refused: { index: number; why: CommandRefusal }[];
}

/**
 * The scan of a minute, in file order: a line is due when it is active on `weekday`, its name stands
 * at the start of the prayer pair (BEFORE) with the minutes to the next event its own, or first
 * after the start (AFTER) with the minutes since the last event its own. The first due line ends
 * the scan, also one that plays nothing.
 */
export function scanCommands(
  commands: readonly Command[],
  weekday: number,
  at: CommanderPosition | null,
): CommanderScan {
  const out: CommanderScan = { due: null, refused: [] };
  for (const c of commands) {
    const why: CommandRefusal | null = !at
      ? 'no times'
      : out.due
        ? 'after the due line'
        : !c.days.includes(weekday)
          ? 'day'
          : !namesEvent(at.JS_COMMANDER_SALAT, c.event, c.name)
            ? 'event'
            : c.minutes !==
                (c.event === 'BEFORE' ? at.JS_COMMANDER_NEXT_MINUTES : at.JS_COMMANDER_PAST_MINUTES)
              ? 'minutes'
              : null;
    if (why) out.refused.push({ index: c.index, why });
    else out.due = c;
  }
  return out;
}

/** The line due now, or null (see scanCommands): at most one per minute; it may play nothing. */
export function commandDue(
  commands: readonly Command[],
  weekday: number,
  at: CommanderPosition | null,
): Command | null {
  return scanCommands(commands, weekday, at).due;
}

/** The recording of an action name. */
export function recordingOf(action: ActionName): CommanderRecording {
  return COMMANDER_RECORDINGS.find((r) => r.action === action)!;
}
