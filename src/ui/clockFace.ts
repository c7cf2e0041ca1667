// The clocks on screen. Rule: only the clock the screen shows is written (the displayed layout's, the
// normal or the full clock, the slides clock while the slides are up); a clock that comes on screen is
// written as it comes, from the last texts the tick and the minute step gave.
import { settings } from '../app/settings';
import { byId, setText } from '../app/dom';
import { idOf, type RegionName } from '../core/regions';
import { layout } from './display';

const face = {
  /** The last seconds text ("07"), the clock text and its morning/evening word; null before the first. */
  seconds: null as string | null,
  clock: null as string | null,
  amPm: '',
  /** Whether the slides panel is on screen (its clock is written only then). */
  slidesShown: false,
};

export function resetClockFace(): void {
  face.seconds = null;
  face.clock = null;
  face.amPm = '';
  face.slidesShown = false;
}

const shownId = (region: RegionName): string =>
  idOf(region, layout.JS_LAYOUT === 'VR' ? 'vertical' : 'horizontal');

/**
 * Writes the seconds into the text node the box already holds, and only when it differs. Replacing the
 * node (as a textContent write does) rebuilds its layout object and restyles it each second; changing
 * its data re-lays out the text alone.
 */
function writeData(id: string, text: string): void {
  const node = byId(id)?.firstChild;
  if (node instanceof Text && node.nextSibling === null) {
    if (node.data !== text) node.data = text;
  } else setText(id, text);
}

function drawSeconds(): void {
  if (face.seconds === null) return;
  if (settings.JS_FULL_CLOCK_ACTIVE) writeData(shownId('fullSeconds'), `:${face.seconds}`);
  else writeData(shownId('seconds'), face.seconds);
}

function drawClock(): void {
  if (face.clock === null) return;
  if (settings.JS_FULL_CLOCK_ACTIVE) setText(shownId('fullClock'), face.clock);
  else {
    setText(shownId('clock'), face.clock);
    setText(shownId('amPm'), face.amPm);
  }
  if (face.slidesShown) setText(shownId('slidesClock'), face.clock);
}

/** The tick's seconds ("07"), into the one seconds text on screen. */
export function writeShownSeconds(seconds: string): void {
  face.seconds = seconds;
  drawSeconds();
}

/** The minute step's clock text and morning/evening word, into the clocks on screen. */
export function writeShownClock(clock: string, amPm: string): void {
  face.clock = clock;
  face.amPm = amPm;
  drawClock();
}

/** Another clock came on screen (the other layout, the full or the normal clock): it gets the texts now. */
export function drawShownClocks(): void {
  drawClock();
  drawSeconds();
}

/** The slides panel came on screen or left it. */
export function showSlidesClock(shown: boolean): void {
  face.slidesShown = shown;
  if (shown && face.clock !== null) setText(shownId('slidesClock'), face.clock);
}
