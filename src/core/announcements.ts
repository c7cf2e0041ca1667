// The announcement line: the permanent text, or the temporary one until its minute. Rule: it expires at
// H:M:00 local time on the next day of the chosen weekday, today included; a past minute is refused.

/** Days in a week; weekdays run 0 = Sunday .. 6 = Saturday, local time. */
const WEEK = 7;

/** How many days ahead the weekday `weekday` is from `today`: 0 to 6. */
export function getDayDifference(weekday: number, today: number): number {
  return (((weekday - today) % WEEK) + WEEK) % WEEK;
}

type ExpiryRefusal = 'past' | 'invalid';

export type Expiry =
  | { ok: true; /** Instant, milliseconds since the epoch (`JS_END_ANNONCE_2`). */ expiry: number }
  | { ok: false; reason: ExpiryRefusal };

const isWhole = (n: number, lo: number, hi: number) => Number.isInteger(n) && n >= lo && n <= hi;

/**
 * The expiry of a temporary announcement applied at `now`: hour `hour`, minute `minute`, second 0
 * of the local day `getDayDifference(weekday, today)` days after today. The local calendar decides
 * the instant, summer time included (a minute that the spring change skips falls an hour later,
 * as the local calendar moves it). 'past' when now is at or after it (the operator sees
 * `EXPIRY_PAST_MESSAGE`); 'invalid' for a chooser value out of its range.
 */
export function expiryOfTempAnnounce(now: number, hour: number, minute: number, weekday: number): Expiry {
  if (!Number.isFinite(now) || !isWhole(hour, 0, 23) || !isWhole(minute, 0, 59) || !isWhole(weekday, 0, 6)) {
    return { ok: false, reason: 'invalid' };
  }
  const d = new Date(now);
  const days = getDayDifference(weekday, d.getDay());
  const expiry = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute, 0, 0).getTime();
  return now >= expiry ? { ok: false, reason: 'past' } : { ok: true, expiry };
}

/** The two lines shown when the chosen expiry has already come. */
export const EXPIRY_PAST_MESSAGE =
  'انتهى وقت إخفاء الإعلان المؤقت، يرجى اختيار وقت قادم.\n' +
  'إذا كنت ترغب في إزالة الإعلان المؤقت، فاترك نصه فارغا';

/**
 * The temporary announcement has had its time (checked every second and at start-up): there is
 * one and now is at or past its expiry. An expiry that is not a number counts as past, so a
 * damaged stored value can never keep a temporary text on the board for good.
 */
export function tempAnnouncementExpired(now: number, end: number, text: string): boolean {
  return text !== '' && !(now < end);
}

/** The weekday chooser of the window, from today on: "today (name)", "tomorrow (name)", then bare names. */
export function weekdayChoices(today: number, names: readonly string[]): { value: number; label: string }[] {
  return Array.from({ length: WEEK }, (_, k) => {
    const value = (today + k) % WEEK;
    const name = names[value] ?? String(value);
    const label = k === 0 ? `اليوم (${name})` : k === 1 ? `غدا (${name})` : name;
    return { value, label };
  });
}

/** Choices of the expiry minute ("00", "05", .. "55") and hour ("00" .. "23"), and the hour preselected. */
export const EXPIRY_MINUTES: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  String(i * 5).padStart(2, '0'),
);
export const EXPIRY_HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) =>
  String(i).padStart(2, '0'),
);
export const DEFAULT_EXPIRY_HOUR = '06';

/** What the announcement line shows. */
export interface AnnouncementLine {
  /** A temporary announcement: scrolling, white, on the important band. */
  temporary: boolean;
  text: string;
}

/** `putAnnonces`: the temporary text while there is one, else the permanent text without "*" and "#". */
export function announcementLine(permanent: string, temporary: string): AnnouncementLine {
  if (temporary !== '') return { temporary: true, text: temporary };
  return { temporary: false, text: permanent.replace(/[*#]/g, '') };
}

/** Colours of the line while a temporary announcement is shown. */
export const IMPORTANT_STYLE = { background: '#9E2D15', color: '#FFDF9A', scrollingText: '#ffffff' } as const;
/** Pixels the temporary text moves per step of its scroll. */
export const SCROLL_STEP_PX = 5;

/** Sizes of the announcement line (`JS_TYPO_BTM`), percent of its base size. */
export const TYPO_BTM = { base: 100, temporary: 140, min: 80, max: 170, step: 10 } as const;

/**
 * `typoChangeBTM`: one size step, 80, 90, .. 170, then 80 again. A size that is not a number
 * becomes the base size.
 */
export function nextTypoBTM(size: number): number {
  if (!Number.isFinite(size)) return TYPO_BTM.base;
  const next = size + TYPO_BTM.step;
  return next > TYPO_BTM.max ? TYPO_BTM.min : next;
}

/**
 * The line size after an apply: 140 for a temporary announcement, else 100 for a permanent text,
 * else null (the size stays).
 */
export function typoAfterApply(permanent: string, temporary: string): number | null {
  if (temporary !== '') return TYPO_BTM.temporary;
  return permanent !== '' ? TYPO_BTM.base : null;
}

/** The line size once a temporary announcement has expired: 100 when a permanent text shows, else null. */
export function typoAfterExpiry(permanent: string): number | null {
  return permanent !== '' ? TYPO_BTM.base : null;
}

/** What an apply is given: both texts as stored (trimmed), and the expiry chosen for the temporary one. */
export interface AnnouncementInput {
  permanent: string;
  temporary: string;
  /**
   * The chooser values of the expiry (hour, minute, weekday), or null when the temporary
   * announcement is not applied again (a change of the permanent text alone keeps its expiry).
   */
  until: { hour: number; minute: number; weekday: number } | null;
}

/** The stored values an apply gives, or why the expiry is refused (nothing is stored then). */
export type AppliedAnnouncement =
  | {
      ok: true;
      permanent: string;
      temporary: string;
      /** `JS_END_ANNONCE_2`: the expiry instant, 0 without a temporary text; null: kept as it is. */
      expiry: number | null;
      /** `JS_TYPO_BTM` after the apply, or null: the size stays. */
      size: number | null;
    }
  | { ok: false; reason: ExpiryRefusal };

/**
 * An announcement applied at `now`, by the announcements window and by the phone alike: a temporary
 * text expires at its chosen minute (an expiry already come is refused), no temporary text means no
 * expiry, and the line takes the size of what it now shows.
 */
export function applyAnnouncement(now: number, a: AnnouncementInput): AppliedAnnouncement {
  let expiry: number | null = null;
  if (a.until) {
    if (a.temporary === '') expiry = 0;
    else {
      const e = expiryOfTempAnnounce(now, a.until.hour, a.until.minute, a.until.weekday);
      if (!e.ok) return e;
      expiry = e.expiry;
    }
  }
  return {
    ok: true,
    permanent: a.permanent,
    temporary: a.temporary,
    expiry,
    size: typoAfterApply(a.permanent, a.temporary),
  };
}
