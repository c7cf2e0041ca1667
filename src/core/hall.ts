// What the hall shows at an instant: the board, the Iqama countdown, the prayer's black screen (or the
// Friday one, or a screen saver), and the pictures after a prayer. Rule: it is the minute table's firings of
// yesterday and today up to that instant, each applied as the minute step applies it, with the steps that
// follow by themselves (the countdown's end at its Iqama, the black screen for the prayer's length, the
// pictures 20 s later, one Azkar picture after another); so a start lands where a board running all day is.
import { firingsOfDay, prayerAt, type RuleAction, type RuleSchedule } from './minuteRules';
import { delaySeconds, BLACK_SCREEN_TIMING } from './countdown';
import { AZKAR_END, AZKAR_PICTURE_COUNT, FIXED_AZKAR_MS, USER_SLIDESHOW, getAzkarPictureMs } from './azkar';
import { MS_PER_MINUTE } from './clock';
import { SHOROQ } from './prayers';
import type { StoredSettings } from './settingsTable';

/** One local day as the hall is worked out from. */
export interface HallDay {
  /** Epoch milliseconds of the day's 00:00. */
  startMs: number;
  /** Epoch milliseconds of a minute of the day's clock (a day of a summer-time change is not 1440 minutes). */
  minuteMs: (minute: number) => number;
  /** 0 = Sunday. */
  weekday: number;
  /** The day's schedule, or null for a day without times (it fires no prayer event). */
  times: RuleSchedule | null;
}

export interface HallInput {
  now: number;
  today: HallDay;
  /** The day before, when known: a night screen saver or a countdown may run on past midnight. */
  yesterday: HallDay | null;
  s: Readonly<StoredSettings>;
}

type HallBlack =
  /** The prayer after its countdown; dark only when the prayer dimming is on. */
  { kind: 'prayer'; endsAtMs: number; dark: boolean } | { kind: 'friday' } | { kind: 'saver' };

type HallPictures =
  | { kind: 'azkar'; picture: number; pictureEndsAtMs: number }
  | { kind: 'fixed'; endsAtMs: number }
  | { kind: 'slides'; endsAtMs: number };

export interface Hall {
  /** Prayer index of the last Azan (1: Sunrise, leading to the Doha prayer), or null. */
  lastAzan: number | null;
  /** The cell marked by the last Azan until its countdown ends (or the Friday black screen lifts). */
  activeCell: number | null;
  countdown: { prayer: number; iqamaAtMs: number; duration: number } | null;
  black: HallBlack | null;
  /** Pictures asked for but not yet begun (20 s after a black screen lifts, 5 s after an Azkar run). */
  pending: { kind: 'azkar' | 'slides'; atMs: number } | null;
  pictures: HallPictures | null;
}

function emptyHall(): Hall {
  return { lastAzan: null, activeCell: null, countdown: null, black: null, pending: null, pictures: null };
}

/** The minute of day on the local clock at an instant. */
function minuteOfDayAt(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** The slides after a black screen is lifted by a rule (not by the prayer's end). */
function slidesLater(h: Hall, at: number, s: Readonly<StoredSettings>): void {
  if (s.JS_USER_SLIDERS_ACTIVE)
    h.pending = { kind: 'slides', atMs: at + BLACK_SCREEN_TIMING.picturesAfterPrayerMs };
}

/** A firing of the minute table, on the hall. */
function applyFiring(
  h: Hall,
  a: RuleAction,
  at: number,
  minute: number,
  day: HallDay,
  s: Readonly<StoredSettings>,
): void {
  switch (a.kind) {
    case 'screenSaver':
      // The saver takes over whatever black screen is up (a long Isha prayer): nothing follows it.
      h.black = { kind: 'saver' };
      h.pictures = null;
      h.pending = null;
      return;
    case 'removeBlackScreen':
      h.black = null;
      slidesLater(h, at, s);
      return;
    case 'stopSlides':
      h.pictures = null;
      h.pending = null;
      return;
    case 'countdown': {
      const seconds = delaySeconds(a.minutes);
      if (seconds === null) return;
      h.countdown = { prayer: a.prayer, iqamaAtMs: at + seconds * 1000, duration: a.duration };
      return;
    }
    case 'fridayBlackScreen':
      if (s.JS_DIMM_WHILE_PRAYIN_ACTIVE) h.black = { kind: 'friday' };
      return;
    case 'fridayEnd':
      h.black = null;
      slidesLater(h, at, s);
      h.activeCell = null;
      return;
    case 'azan': {
      const i = day.times ? prayerAt(minute, day.times) : -1;
      if (i >= 0) {
        h.lastAzan = i;
        h.activeCell = i;
      }
      return;
    }
    case 'iqamaSound':
    case 'rebuild':
      return;
  }
}

/**
 * Runs the steps that follow by themselves up to `until`, earliest first: the countdown's end, the
 * prayer's end, the pictures' start, each Azkar picture's end, the end of the fixed picture or the slides.
 */
function settleHall(
  h: Hall,
  until: number,
  s: Readonly<StoredSettings>,
  dayAt: (ms: number) => HallDay,
): void {
  for (;;) {
    const steps: [number, () => void][] = [];
    const cd = h.countdown;
    if (cd) {
      steps.push([
        cd.iqamaAtMs,
        () => {
          h.countdown = null;
          h.activeCell = null;
          h.black = {
            kind: 'prayer',
            endsAtMs: cd.iqamaAtMs + cd.duration * MS_PER_MINUTE,
            dark: s.JS_DIMM_WHILE_PRAYIN_ACTIVE,
          };
        },
      ]);
    }
    const black = h.black;
    if (black?.kind === 'prayer') {
      steps.push([
        black.endsAtMs,
        () => {
          h.black = null;
          const at = black.endsAtMs + BLACK_SCREEN_TIMING.picturesAfterPrayerMs;
          if (h.lastAzan === SHOROQ) {
            if (s.JS_USER_SLIDERS_ACTIVE) h.pending = { kind: 'slides', atMs: at };
          } else if (s.JS_APP_AZKAR_ACTIVE) h.pending = { kind: 'azkar', atMs: at };
          else if (s.JS_USER_SLIDERS_ACTIVE) h.pending = { kind: 'slides', atMs: at };
        },
      ]);
    }
    const pending = h.pending;
    if (pending) {
      steps.push([
        pending.atMs,
        () => {
          h.pending = null;
          const at = pending.atMs;
          if (pending.kind === 'slides') {
            h.pictures = { kind: 'slides', endsAtMs: at + USER_SLIDESHOW.cycles * 2 * USER_SLIDESHOW.ms };
          } else if (s.JS_FIXED_PICTURE_AZKAR_ACTIVE) {
            h.pictures = { kind: 'fixed', endsAtMs: at + FIXED_AZKAR_MS };
          } else {
            h.pictures = { kind: 'azkar', picture: 0, pictureEndsAtMs: at + pictureMs(0, at, dayAt) };
          }
        },
      ]);
    }
    const p = h.pictures;
    if (p) {
      const ends = p.kind === 'azkar' ? p.pictureEndsAtMs : p.endsAtMs;
      steps.push([
        ends,
        () => {
          if (p.kind === 'azkar' && p.picture + 1 < AZKAR_PICTURE_COUNT && s.JS_APP_AZKAR_ACTIVE) {
            h.pictures = {
              kind: 'azkar',
              picture: p.picture + 1,
              pictureEndsAtMs: ends + pictureMs(p.picture + 1, ends, dayAt),
            };
            return;
          }
          h.pictures = null;
          if (p.kind === 'azkar' && s.JS_USER_SLIDERS_ACTIVE)
            h.pending = { kind: 'slides', atMs: ends + AZKAR_END.slideshowMs };
        },
      ]);
    }
    let first: [number, () => void] | null = null;
    for (const step of steps) if (step[0] <= until && (!first || step[0] < first[0])) first = step;
    if (!first) return;
    first[1]();
  }
}

/** How long Azkar picture n stays when it goes up at `at` (longer in the morning and evening spans). */
function pictureMs(n: number, at: number, dayAt: (ms: number) => HallDay): number {
  const day = dayAt(at);
  const t = day.times;
  return t
    ? getAzkarPictureMs(n, minuteOfDayAt(at), t)
    : getAzkarPictureMs(n, -1, { _fjr: 0, _shrq: 0, _maghreb: 0, _isha: 0 });
}

/**
 * The hall at `x.now`. A day's minute 00:00 is judged on the day before's times (the new day is built
 * after that minute's rules), as the minute step does.
 */
export function hallAt(x: HallInput): Hall {
  const h = emptyHall();
  const days = x.yesterday ? [x.yesterday, x.today] : [x.today];
  const dayAt = (ms: number) => (x.yesterday && ms < x.today.startMs ? x.yesterday : x.today);
  for (let d = 0; d < days.length; d++) {
    const day = days[d];
    const before = d > 0 ? days[d - 1] : null;
    const firings = [
      ...(before?.times
        ? firingsOfDay({ weekday: before.weekday, schedule: before.times, settings: x.s })
            .filter((f) => f.minute === 0)
            .map((f) => ({ ...f, from: before }))
        : []),
      ...(day.times
        ? firingsOfDay({ weekday: day.weekday, schedule: day.times, settings: x.s })
            .filter((f) => f.minute > 0 || !before)
            .map((f) => ({ ...f, from: day }))
        : []),
    ];
    for (const f of firings) {
      const at = day.minuteMs(f.minute);
      if (at > x.now) break;
      settleHall(h, at, x.s, dayAt);
      applyFiring(h, f.action, at, f.minute, f.from, x.s);
    }
  }
  settleHall(h, x.now, x.s, dayAt);
  return h;
}
