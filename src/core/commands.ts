// Voice commands: the lines of the command file and the one due in a minute. Rule: a line plays when the
// minutes to the next event (BEFORE) or since the last (AFTER) equal its own, on its days; first line wins.
import { MINUTES_PER_DAY } from './clock';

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
  name: EventName;
  action: ActionName;
  /** Weekdays (0 = Sunday) whose code the days field holds. */
  days: readonly number[];
}

export type CommandLine =
  | ({ kind: 'command' } & Omit<Command, 'index' | 'text'>)
  /** Meant as a command (it holds "PLAY(") but cannot play: what is wrong, for the operator. */
  | { kind: 'malformed'; reason: string }
  /** Not a command: a placeholder or a note. */
  | { kind: 'note' };

const PLAY = 'PLAY(';
const list = (xs: readonly string[]) => `${xs.slice(0, -1).join(', ')} or ${xs[xs.length - 1]}`;

/**
 * One text of the command file: "minutes.EVENT.NAME.PLAY(Action).DAYS". A text is a command line
 * only when "PLAY(" stands in it after its first character; fields after the fifth are ignored.
 * The minutes are a whole number, spaces and leading zeros allowed; event, name and action are exact,
 * upper case as shown; the days field holds the codes of its weekdays anywhere in it ("SAT/SUN").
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
  if (!(EVENT_NAMES as readonly string[]).includes(name)) {
    return { kind: 'malformed', reason: `the event name "${name}" is not ${list(EVENT_NAMES)}` };
  }
  const recording = COMMANDER_RECORDINGS.find((r) => actionField === `${PLAY}${r.action})`);
  if (!recording) {
    const forms = COMMANDER_RECORDINGS.map((r) => `${PLAY}${r.action})`);
    return { kind: 'malformed', reason: `the action "${actionField}" is not ${list(forms)}` };
  }
  const days = JS_COMMANDER_DAYS.flatMap((code, w) => (daysField.includes(code) ? [w] : []));
  if (days.length === 0) {
    return {
      kind: 'malformed',
      reason: `the days "${daysField}" hold none of ${list(JS_COMMANDER_DAYS)} (upper case)`,
    };
  }
  return {
    kind: 'command',
    minutes: parseInt(minutesField.trim(), 10),
    event: event as CommandEvent,
    name: name as EventName,
    action: recording.action,
    days,
  };
}

interface MalformedCommand {
  index: number;
  text: string;
  reason: string;
}

export interface CommandList {
  /** The lines that can play, in file order. */
  commands: Command[];
  /** The lines that hold "PLAY(" but cannot play; passed over by the scan. */
  malformed: MalformedCommand[];
}

/** The command file's list (`JS_COMMANDS_LISTING`) read into commands; notes and placeholders are left out. */
export function parseCommands(texts: readonly string[]): CommandList {
  const out: CommandList = { commands: [], malformed: [] };
  texts.forEach((text, index) => {
    const line = parseCommandLine(text);
    if (line.kind === 'command') {
      const { kind: _, ...fields } = line;
      out.commands.push({ index, text, ...fields });
    } else if (line.kind === 'malformed') {
      out.malformed.push({ index, text, reason: line.reason });
    }
  });
  return out;
}

/** The day's six event minutes, by the schedule's names. */
export interface DayTimes {
  _fjr: number;
  _shrq: number;
  _thuhr: number;
  _asr: number;
  _maghreb: number;
  _isha: number;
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
export function SetCommodoTwinPraysDATA(N: number, t: DayTimes): CommanderPosition | null {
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

/**
 * The command that plays now, or null: the first line in file order that is active on `weekday`
 * and names the next event BEFORE it with the minutes to it, or the last event AFTER it with the
 * minutes since it. At most one plays per minute.
 */
export function goCOMMANDER(
  commands: readonly Command[],
  weekday: number,
  at: CommanderPosition | null,
): Command | null {
  if (!at) return null;
  for (const c of commands) {
    if (!c.days.includes(weekday)) continue;
    const due =
      c.event === 'BEFORE'
        ? c.name === at.next && c.minutes === at.JS_COMMANDER_NEXT_MINUTES
        : c.name === at.last && c.minutes === at.JS_COMMANDER_PAST_MINUTES;
    if (due) return c;
  }
  return null;
}

/** The recording of an action name. */
export function recordingOf(action: ActionName): CommanderRecording {
  return COMMANDER_RECORDINGS.find((r) => r.action === action)!;
}
