// The hall taken at its moment: at a start, a reload, or when the clock skipped minutes, the board is
// put in the state the hall would be in had it run all day (countdown, prayer, Friday black screen,
// screen saver, Azkar at the picture due, slides). Rule: what is on is worked out by the core from the
// minute table; here it is only drawn, from a board with nothing left of before.
import { platform } from '../app/platform';
import { settings } from '../app/settings';
import { localDate, type DayDate } from '../core/day';
import { hallAt, type Hall, type HallDay } from '../core/hall';
import {
  picturesLater,
  resumeAzkar,
  ShowOnePicFIXED5min,
  StartUserSLIDESHOW,
  StopSlidersBOTH,
} from '../content/azkar';
import { schedule, quietScheduleOf, ruleScheduleOf } from '../schedule/schedule';
import {
  ForceScreenSaverNOW,
  StartBlackScreenWhilePraying,
  resumeCountdown,
  resumePrayer,
  standDownCountdown,
} from './countdown';
import { closeADAN, markActivePrayer, SetAllTubesNORMAL } from './activePrayer';

function dayOf(date: DayDate): HallDay {
  const minuteMs = (minute: number) => new Date(date.year, date.month - 1, date.day, 0, minute).getTime();
  return { startMs: minuteMs(0), minuteMs, weekday: date.weekday, times: null };
}

/** What the hall shows now, from the board's schedule of today and the day before's. */
export function hallNow(now = platform().now()): Hall {
  const todayDate = localDate(now);
  const today = { ...dayOf(todayDate), times: schedule.hasTimes ? ruleScheduleOf(schedule) : null };
  const y = new Date(todayDate.year, todayDate.month - 1, todayDate.day - 1, 12);
  const yesterdayDate = localDate(y.getTime());
  const yesterday = {
    ...dayOf(yesterdayDate),
    times: schedule.hasTimes ? quietScheduleOf(yesterdayDate) : null,
  };
  return hallAt({ now, today, yesterday, s: settings });
}

/** Nothing of before stays: no countdown, black screen, Azan box, marked cell or pictures. */
function standDown(): void {
  standDownCountdown();
  closeADAN();
  SetAllTubesNORMAL();
  StopSlidersBOTH();
}

/** Puts the board in the hall's state at `now`. */
export function landInHall(h: Hall, now: number): void {
  standDown();
  if (h.lastAzan !== null) markActivePrayer(h.lastAzan, h.activeCell === h.lastAzan);
  const nowSecond = Math.floor(now / 1000);
  if (h.countdown) {
    resumeCountdown(Math.floor(h.countdown.iqamaAtMs / 1000), h.countdown.duration, nowSecond);
  }
  switch (h.black?.kind) {
    case 'prayer':
      resumePrayer(h.black.endsAtMs - now);
      break;
    case 'friday':
      StartBlackScreenWhilePraying();
      break;
    case 'saver':
      ForceScreenSaverNOW();
      break;
  }
  if (h.pending) picturesLater(h.pending.kind, h.pending.atMs - now);
  const p = h.pictures;
  if (p?.kind === 'azkar') resumeAzkar(p.picture, p.pictureEndsAtMs - now);
  else if (p?.kind === 'fixed') ShowOnePicFIXED5min(p.endsAtMs - now);
  else if (p?.kind === 'slides') StartUserSLIDESHOW();
}
