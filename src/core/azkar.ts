// The slides panel's pictures and their times. Rule: an Azkar run shows pictures 0..7 in order, each
// its own time (5 and 7 longer mornings and evenings); the user slides are drawn at random, 1..7.
import { MS_PER_MINUTE } from './clock';

interface AzkarTime {
  /** How long the picture stays on the panel, ms. */
  ms: number;
  /** Factor of that time strictly after Fajr and before Sunrise, and strictly after Maghrib and before Isha. */
  spanFactor: number;
}

/** Display times of the Azkar pictures, by picture number. */
const AZKAR_TIMES: readonly AzkarTime[] = [
  { ms: 4000, spanFactor: 1 },
  { ms: 5000, spanFactor: 1 },
  { ms: 9000, spanFactor: 1 },
  { ms: 15000, spanFactor: 1 },
  { ms: 84000, spanFactor: 1 },
  { ms: 15500, spanFactor: 3 },
  { ms: 17000, spanFactor: 1 },
  { ms: 7500, spanFactor: 10 },
];

/** Pictures of one run (`JS_AZKAR_REPEATING_KONTO` at its start). */
export const AZKAR_PICTURE_COUNT = AZKAR_TIMES.length;

/** The minutes that the morning and evening spans are judged from. */
export interface AzkarSpanTimes {
  _fjr: number;
  _shrq: number;
  _maghreb: number;
  _isha: number;
}

/** Whether minute of day N lies in the morning span (after Fajr, before Sunrise) or the evening one (after Maghrib, before Isha). */
export function isAzkarSpan(N: number, t: AzkarSpanTimes): boolean {
  return (N > t._fjr && N < t._shrq) || (N > t._maghreb && N < t._isha);
}

/** The picture after `last` (`JS_RANDOM_NUMBER`): one more, back to 0 after 7; a run starts from -1, so at 0. */
export function nextAzkarPicture(last: number): number {
  const n = Number.isInteger(last) ? last + 1 : 0;
  return n >= 0 && n < AZKAR_PICTURE_COUNT ? n : 0;
}

/** How long picture n stays up, judged at minute of day N. */
export function getAzkarPictureMs(n: number, N: number, t: AzkarSpanTimes): number {
  const row = AZKAR_TIMES[n];
  if (!row) return 0;
  return row.ms * (isAzkarSpan(N, t) ? row.spanFactor : 1);
}

export interface PanelPictures {
  vertical: string;
  horizontal: string;
}

/** Azkar picture n on both panels. */
export function azkarPictures(n: number): PanelPictures {
  return { vertical: `demoVR/demo-${n}.jpg`, horizontal: `demoHR/demo-${n}.jpg` };
}

/** The fixed Azkar picture, and how long it stays before the stop. */
export const FIXED_AZKAR_PICTURE: PanelPictures = {
  vertical: 'demoVR/1-pic-5min.jpg',
  horizontal: 'demoHR/1-pic-5min.jpg',
};
export const FIXED_AZKAR_MS = 5 * MS_PER_MINUTE;

/** After the last picture of a run: the panel hides at once, its picture goes after this, the slideshow follows after that. */
export const AZKAR_END = { removePictureMs: 3000, slideshowMs: 5000 } as const;

/** The slideshow's plans: cycles of one slide shown, then the panel hidden, each half `ms` long. */
export interface SlideshowPlan {
  /** `JS_SLIDES_DURATION_COUNTER` at the start. */
  cycles: number;
  /** `JS_SLIDES_DYNAMIC_WORKING_SHOW_HIDE`. */
  ms: number;
}
/** `StartUserSLIDESHOW`: 12 hours; the stop five minutes before the next Azan ends it first. */
export const USER_SLIDESHOW: SlideshowPlan = { cycles: 1080, ms: 20000 };
/** `demoFastSLIDESHOW`. */
export const DEMO_SLIDESHOW: SlideshowPlan = { cycles: 10, ms: 5000 };

/** Number of user slides, numbered 1..SLIDE_COUNT. */
export const SLIDE_COUNT = 7;

/** The slide a show step puts up (`JS_RANDO_SLIDE`), from a uniform random number in [0, 1): 1..7, repeats allowed. */
export function drawSlide(random: number): number {
  const r = Number.isFinite(random) && random > 0 ? random : 0;
  return Math.min(SLIDE_COUNT, Math.floor(r * SLIDE_COUNT) + 1);
}

/** User slide n on both panels. */
export function slidePictures(n: number): PanelPictures {
  return { vertical: `Slides/slide-VR-${n}.jpg`, horizontal: `Slides/slide-HR-${n}.jpg` };
}

/** The panel's change of state (slide and fade), and its opacity when shown. */
export const PANEL_TRANSITION_MS = 3000;
export const PANEL_SHOWN_OPACITY = 0.95;

/** The choices of the stored Azkar duration (`JS_AZKAR_DURATION`), minutes; no run depends on it. */
export const AZKAR_DURATION_CHOICES: readonly number[] = [5, 10, 15, 20, 30, 40, 50, 60];

/** `getAzkarTIME`: the duration the chooser's value stands for, or null for a value that is not one of the choices. */
export function getAzkarTIME(value: string): number | null {
  if (!/^\s*\d+\s*$/.test(value)) return null;
  const n = parseInt(value, 10);
  return AZKAR_DURATION_CHOICES.includes(n) ? n : null;
}
