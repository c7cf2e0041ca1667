// The verse line and the reminder strip. Rule: a draw picks uniformly among the non-empty entries
// other than the one on screen; "|" is a line break in the vertical layout, a space in the horizontal.
import { MS_PER_MINUTE } from './clock';

export interface MessageDraw {
  /** Index in the messages list: the new `JS_LAST_X`. */
  index: number;
  /** The entry as it stands in the list, "|" included. */
  text: string;
}

/**
 * The entry `_GoMessages` puts in the verse line, from the messages list, the index on screen
 * (`JS_LAST_X`) and a uniform random number in [0, 1).
 *
 * One draw among the usable entries gives what drawing again until an entry is neither empty nor
 * the last one gives, without the loop. When no other entry is usable, the entry on screen is
 * shown again if it is not empty (a list of one text); when no entry is usable at all (an empty or
 * missing list) the result is null and the line stays as it is.
 */
export function drawMessage(messages: readonly string[], last: number, random: number): MessageDraw | null {
  const usable: number[] = [];
  for (let i = 0; i < messages.length; i++) if (i !== last && messages[i] !== '') usable.push(i);
  if (usable.length === 0) {
    const same = messages[last];
    return typeof same === 'string' && same !== '' ? { index: last, text: same } : null;
  }
  const r = Number.isFinite(random) && random > 0 ? random : 0;
  const index = usable[Math.min(usable.length - 1, Math.floor(r * usable.length))];
  return { index, text: messages[index] };
}

/** An entry as the layout shows it: every "|" a line break ("\n") in the vertical layout, one space in the horizontal. */
export function messageForLayout(text: string, horizontal: boolean): string {
  return text.replaceAll('|', horizontal ? ' ' : '\n');
}

/** The reminder texts of the strip, by the names of the language module's fields. */
export type ReminderText = 'JS_DOA_AFTER_AZAN' | 'JS_DOA_SYAM_MONDAY' | 'JS_DOA_SYAM_THURSDAY';

export interface ReminderRow {
  text: ReminderText;
  /** Weekday of the Azan that brings it (0 = Sunday), or null for every Azan. */
  weekday: number | null;
  /** Delay from the moment the caller is reached to `ShowThisMarqueeAndCloseAFTER`. */
  delayMs: number;
  /** Minutes the strip stays up. */
  minutes: number;
}

/**
 * What the callers pass to `ShowThisMarqueeAndCloseAFTER`. The supplication comes 50 s after the
 * Azan box opens; the fasting reminders 7 minutes after the run of the minute scheduler in the
 * Maghrib and in the Isha minute, on Sunday and Wednesday evenings outside Ramadan.
 */
export const REMINDERS: readonly ReminderRow[] = [
  { text: 'JS_DOA_AFTER_AZAN', weekday: null, delayMs: 50_000, minutes: 5 },
  { text: 'JS_DOA_SYAM_MONDAY', weekday: 0, delayMs: 7 * MS_PER_MINUTE, minutes: 60 },
  { text: 'JS_DOA_SYAM_THURSDAY', weekday: 3, delayMs: 7 * MS_PER_MINUTE, minutes: 60 },
];

/** How long the Azan box stays up, from its opening (`ShowAdanAutoClose` to `closeADAN`). */
export const AZAN_BOX_MS = 60_000;

/**
 * Milliseconds after which `ShowThisMarqueeAndCloseAFTER` hides the strip it showed. A count that
 * is not a positive number hides at once rather than hand a timer NaN or a negative delay.
 */
export function reminderHideDelay(minutes: number): number {
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * MS_PER_MINUTE) : 0;
}
