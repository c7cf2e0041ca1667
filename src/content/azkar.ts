// The slides panel after a prayer: the Azkar run, the fixed picture, or the mosque's slides shown and hidden
// in turn. Rule: a stop acts through the counters and a flag the next pending step consumes; a new start
// leaves the steps of the run before it with nothing to do; one later start of pictures is asked for at a time.
import { platform, type TimerId } from '../app/platform';
import { settings } from '../app/settings';
import { byId } from '../app/dom';
import { idsOf } from '../core/regions';
import { showSlidesClock } from '../ui/clockFace';
import {
  AZKAR_END,
  AZKAR_PICTURE_COUNT,
  DEMO_SLIDESHOW,
  FIXED_AZKAR_MS,
  FIXED_AZKAR_PICTURE,
  PANEL_SHOWN_OPACITY,
  PANEL_TRANSITION_MS,
  USER_SLIDESHOW,
  azkarPictures,
  drawSlide,
  getAzkarPictureMs,
  nextAzkarPicture,
  slidePictures,
  type PanelPictures,
  type SlideshowPlan,
} from '../core/azkar';
import { schedule } from '../schedule/schedule';

/** Run state of the panel, one set for both layouts. */
export const slides = {
  /** Azkar pictures still to show in the running sequence. */
  JS_AZKAR_REPEATING_KONTO: 0,
  /** The Azkar picture last put on the panel (0..7), -1 before the first. */
  JS_RANDOM_NUMBER: -1,
  /** Show/hide cycles left in the user slideshow. */
  JS_SLIDES_DURATION_COUNTER: 0,
  /** How long a slide stays shown, and the panel then hidden, ms. */
  JS_SLIDES_DYNAMIC_WORKING_SHOW_HIDE: USER_SLIDESHOW.ms,
  /** The slide last put on the panel (1..7). */
  JS_RANDO_SLIDE: 0,
  /** Set by a stop; the next pending step of a run clears it and ends the run. */
  JS_SLIDERS_FORCED_STOP: false,
  /** Whether the panels are in the shown state. */
  shown: false,
  /** Moves on with every start and stop: a step of a run that is over finds another number and does nothing. */
  run: 0,
};

/** The pictures asked for later (after a black screen, after an Azkar run): one at a time, a stop drops it. */
let pendingPictures: TimerId | null = null;

const START = { ...slides };
export function resetSlidesState(): void {
  Object.assign(slides, START);
  pendingPictures = null;
}

/** A step of the current run, later: it does nothing once the run was stopped or another began. */
function later(fn: () => void, ms: number): void {
  const run = slides.run;
  platform().setTimeout(() => {
    if (slides.run === run) fn();
  }, ms);
}

/** The Azkar or the mosque's slides in `ms`, in place of any asked for before. */
export function picturesLater(kind: 'azkar' | 'slides', ms: number): void {
  dropPendingPictures();
  pendingPictures = platform().setTimeout(() => {
    pendingPictures = null;
    if (kind === 'azkar') SartPlayingAZKAR();
    else StartUserSLIDESHOW();
  }, ms);
}

function dropPendingPictures(): void {
  if (pendingPictures !== null) platform().clearTimeout(pendingPictures);
  pendingPictures = null;
}

// ---- the two panels ----------------------------------------------------------------------------

const PICTURE_CLASS = 'slidesPicture';

/**
 * The panel's picture: stretched over the whole panel, hidden until its file has loaded, so a missing
 * file leaves the panel's black ground and never a broken-image sign.
 */
function panelPicture(panel: HTMLElement): HTMLImageElement {
  let img = panel.querySelector<HTMLImageElement>(`img.${PICTURE_CLASS}`);
  if (img) return img;
  img = document.createElement('img');
  img.className = `${PICTURE_CLASS} missing`;
  img.alt = '';
  img.decoding = 'async';
  Object.assign(img.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    objectFit: 'fill',
  });
  img.addEventListener('load', () => img!.classList.remove('missing'));
  img.addEventListener('error', () => img!.classList.add('missing'));
  // Before the panel clock, so the clock lies above the picture.
  panel.prepend(img);
  return img;
}

function panels(): HTMLElement[] {
  return idsOf('slides')
    .map(byId)
    .filter((e): e is HTMLElement => e !== null);
}

/** Puts a picture on each panel: the vertical file on the vertical panel, the horizontal on the other. */
function putPictures(p: PanelPictures): void {
  const [v, h] = idsOf('slides').map(byId);
  for (const [panel, src] of [
    [v, p.vertical],
    [h, p.horizontal],
  ] as const) {
    if (!panel) continue;
    const img = panelPicture(panel);
    if (img.getAttribute('src') === src) continue;
    img.classList.add('missing');
    img.setAttribute('src', src);
  }
}

/** Takes the pictures off both panels: only the black ground stays. */
function removePictures(): void {
  for (const panel of panels()) {
    const img = panelPicture(panel);
    img.classList.add('missing');
    img.removeAttribute('src');
  }
}

/** Shown: on screen, 95% opaque; hidden: off the left edge, transparent. Each change slides and fades for 3 s. */
function showPanels(shown: boolean): void {
  slides.shown = shown;
  showSlidesClock(shown);
  for (const panel of panels()) {
    const s = panel.style;
    s.transition = `left ${PANEL_TRANSITION_MS}ms ease-out, opacity ${PANEL_TRANSITION_MS}ms ease-out`;
    s.left = shown ? '0' : '-100%';
    s.opacity = shown ? String(PANEL_SHOWN_OPACITY) : '0';
  }
}

/** The picture files on the panels now, by layout (for the tests and the operator's checks). */
export function panelSources(): string[] {
  return panels().map((p) => panelPicture(p).getAttribute('src') ?? '');
}

// ---- the Azkar ---------------------------------------------------------------------------------

function nowMinutes(): number {
  const d = new Date(platform().now());
  return d.getHours() * 60 + d.getMinutes();
}

/** Starts the Azkar: the fixed picture when its switch is on, else the run of eight pictures. */
export function SartPlayingAZKAR(): void {
  if (settings.JS_FIXED_PICTURE_AZKAR_ACTIVE) {
    ShowOnePicFIXED5min();
    return;
  }
  resumeAzkar(0, null);
}

/**
 * The Azkar run from picture `n`, that picture for `ms` (its own time when null): a start lands in the
 * run at the picture due at its second.
 */
export function resumeAzkar(n: number, ms: number | null): void {
  slides.run++;
  slides.JS_RANDOM_NUMBER = n - 1;
  slides.JS_AZKAR_REPEATING_KONTO = AZKAR_PICTURE_COUNT - n;
  slides.JS_SLIDERS_FORCED_STOP = false;
  showPanels(true);
  ShowEXPOSIO(ms);
}

/** One Azkar picture, for its time; then the next one, or the end of the run. */
function ShowEXPOSIO(ms: number | null = null): void {
  if (!settings.JS_APP_AZKAR_ACTIVE) return;
  if (slides.JS_AZKAR_REPEATING_KONTO < 1) return;
  const n = nextAzkarPicture(slides.JS_RANDOM_NUMBER);
  slides.JS_RANDOM_NUMBER = n;
  putPictures(azkarPictures(n));
  later(afterAzkarPicture, ms ?? getAzkarPictureMs(n, nowMinutes(), schedule));
}

function afterAzkarPicture(): void {
  if (slides.JS_SLIDERS_FORCED_STOP) {
    slides.JS_SLIDERS_FORCED_STOP = false;
    return;
  }
  slides.JS_AZKAR_REPEATING_KONTO -= 1;
  if (slides.JS_AZKAR_REPEATING_KONTO >= 1) {
    ShowEXPOSIO();
    return;
  }
  showPanels(false);
  later(removePictures, AZKAR_END.removePictureMs);
  if (settings.JS_USER_SLIDERS_ACTIVE) picturesLater('slides', AZKAR_END.slideshowMs);
}

/** The fixed Azkar picture on both panels, shown for five minutes (or what is left of them), then the stop. */
export function ShowOnePicFIXED5min(ms: number = FIXED_AZKAR_MS): void {
  slides.run++;
  putPictures(FIXED_AZKAR_PICTURE);
  showPanels(true);
  later(FinishThe5minFixedPIC, ms);
}

function FinishThe5minFixedPIC(): void {
  StopSlidersBOTH();
}

/** The demo of the Azkar (a click on the Dohr time): the active prayer is set by the caller's setter. */
export function demoAZKAR(
  prayerIndex: number,
  setActivePrayer: (index: number) => void = () => undefined,
): void {
  setActivePrayer(prayerIndex);
  SartPlayingAZKAR();
}

// ---- the user slideshow ------------------------------------------------------------------------

function startSlideshow(plan: SlideshowPlan): void {
  slides.run++;
  slides.JS_SLIDES_DURATION_COUNTER = plan.cycles;
  slides.JS_SLIDES_DYNAMIC_WORKING_SHOW_HIDE = plan.ms;
  slides.JS_SLIDERS_FORCED_STOP = false;
  goUserSLIDERS();
}

/** The mosque's slides for 12 hours of cycles; the stop before the next Azan ends them first. */
export function StartUserSLIDESHOW(): void {
  startSlideshow(USER_SLIDESHOW);
}

/** Ten short cycles of 5 s (a click on the Dohr name); the 5 s stay until the next StartUserSLIDESHOW. */
export function demoFastSLIDESHOW(): void {
  startSlideshow(DEMO_SLIDESHOW);
}

/** Show step: a slide drawn at random on both panels, shown; the hide step follows. */
function goUserSLIDERS(): void {
  if (slides.JS_SLIDES_DURATION_COUNTER < 1) return;
  const n = drawSlide(platform().random());
  slides.JS_RANDO_SLIDE = n;
  putPictures(slidePictures(n));
  later(RemoveSLIDESHOW, slides.JS_SLIDES_DYNAMIC_WORKING_SHOW_HIDE);
  showPanels(true);
}

/** Hide step: the panel goes; the next show step follows unless the run was stopped or is over. */
function RemoveSLIDESHOW(): void {
  showPanels(false);
  if (slides.JS_SLIDERS_FORCED_STOP) {
    slides.JS_SLIDERS_FORCED_STOP = false;
    return;
  }
  slides.JS_SLIDES_DURATION_COUNTER -= 1;
  if (slides.JS_SLIDES_DURATION_COUNTER < 1) return;
  later(goUserSLIDERS, slides.JS_SLIDES_DYNAMIC_WORKING_SHOW_HIDE);
}

/** Stops whatever runs on the panel and hides it; never starts the slideshow. */
export function StopSlidersBOTH(): void {
  dropPendingPictures();
  slides.JS_AZKAR_REPEATING_KONTO = 0;
  slides.JS_SLIDES_DURATION_COUNTER = 0;
  slides.JS_SLIDERS_FORCED_STOP = true;
  showPanels(false);
}
