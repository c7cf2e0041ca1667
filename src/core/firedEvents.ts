// Every sound once: the Azan, the Iqama and the voice commands that sounded today, by event, kept in the
// store so that no reload, focus event, second run of a minute or clock set back sounds one again.
// Rules: a clock set back by up to 15 minutes (an operator correcting a fast clock) repeats nothing; set
// back by more, the clock was wrong when those events sounded: the events after the new time are
// forgotten and the board stands as if started then, so the true Azan comes at its true minute. A step
// forward sounds only the events of the minute it lands in (an Azan less than a minute past); the hall
// still shows the state of its moment. A record that cannot be read counts as nothing fired: only the
// events of the current minute can sound, so nothing that already came replays because of it.
import { MS_PER_MINUTE } from './clock';

/** A set-back up to this is a correction: nothing already done is done again. */
const SMALL_SET_BACK_MS = 15 * MS_PER_MINUTE;

/** An event that sounds: `azan3`, `iqama0`, `command`. */
export type SoundEvent = `azan${number}` | `iqama${number}` | 'command';

export interface FiredRecord {
  /** The local day "YYYY-MM-DD" the events are of. */
  day: string;
  /** Event and minute of day -> true: `azan3@971`. */
  events: ReadonlyMap<string, number>;
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const ENTRY_RE = /^(azan[0-5]|iqama[0-5]|command)@(\d{1,4})$/;

const keyOf = (event: SoundEvent, minute: number) => `${event}@${minute}`;

/** The record of `day`: the stored one when it is of that day and readable, else an empty one. */
export function firedOfDay(text: string | null, day: string): FiredRecord {
  const empty: FiredRecord = { day, events: new Map() };
  if (!text) return empty;
  const [head, ...entries] = text.trim().split(/\s+/);
  if (head !== day || !DAY_RE.test(head)) return empty;
  const events = new Map<string, number>();
  for (const e of entries) {
    const m = ENTRY_RE.exec(e);
    if (!m || Number(m[2]) > 1439) return empty;
    events.set(e, Number(m[2]));
  }
  return { day, events };
}

export function formatFired(r: FiredRecord): string {
  return [r.day, ...r.events.keys()].join(' ');
}

export function hasFired(r: FiredRecord, event: SoundEvent, minute: number): boolean {
  return r.events.has(keyOf(event, minute));
}

export function withFired(r: FiredRecord, event: SoundEvent, minute: number): FiredRecord {
  const events = new Map(r.events);
  events.set(keyOf(event, minute), minute);
  return { day: r.day, events };
}

/** Both records of one day together (the store's, and what this board sounded when the store refused it). */
export function mergeFired(a: FiredRecord, b: FiredRecord | null): FiredRecord {
  if (!b || b.day !== a.day) return a;
  return { day: a.day, events: new Map([...a.events, ...b.events]) };
}

/** The record after the clock was set back far to `minute`: the events after it are forgotten. */
export function forgetAfter(r: FiredRecord, minute: number): FiredRecord {
  return { day: r.day, events: new Map([...r.events].filter(([, m]) => m <= minute)) };
}

/**
 * How the wall clock stands against the last minute the board ran (minutes since the epoch, null
 * before the first run):
 * - `onTime`: in the next minute, as at every minute;
 * - `held`: in a minute that ran already, or set back behind it by up to 15 minutes: nothing runs
 *   until the clock is past the last minute that ran;
 * - `restart`: set back further: the board stands as if started now;
 * - `gap`: at a start, or one minute or more skipped (set forward, no tick came): the hall is taken at
 *   its moment and only the events of the minute landed in can sound.
 */
export function clockMove(lastRunMinute: number | null, now: number): 'onTime' | 'held' | 'restart' | 'gap' {
  if (lastRunMinute === null) return 'gap';
  const minute = Math.floor(now / MS_PER_MINUTE);
  if (minute <= lastRunMinute)
    return lastRunMinute * MS_PER_MINUTE - now > SMALL_SET_BACK_MS ? 'restart' : 'held';
  return minute === lastRunMinute + 1 ? 'onTime' : 'gap';
}
