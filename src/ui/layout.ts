// The two layouts of the board, built once and both kept filled: vertical (eMainVERTICAL, portrait)
// and horizontal (eMainHORIZONTAL, landscape). The window's aspect picks the one displayed: wider
// than tall shows the horizontal one, tall or square the vertical one. Nothing is rebuilt on resize.
import { byId, element, showBox, showRegion } from '../app/dom';
import { settings, JS_APP_NAME_VERSION, readThemeIndex } from '../app/settings';
import { goSetBG } from './themes';
import { drawShownClocks, resetClockFace } from './clockFace';
import type { LayoutCode } from './themeColors';
import { layout, layoutFor } from './display';
import { BOARD_PICTURES } from '../core/boardPictures';
import { ISHA, PRAYERS } from '../core/prayers';
import {
  AUDIO_BUTTON_ID,
  FIT_HEIGHT_IDS,
  FIT_IDS,
  idOf,
  idsOf,
  prayerRegion,
  type LayoutRegion,
  type RegionName,
  type Side,
} from '../core/regions';

const el = element;

const SVG_NS = 'http://www.w3.org/2000/svg';

// ---- the layouts as tables -----------------------------------------------------------------------

/** A row of a layout: an element with the id its region has in this layout (or none), its classes,
 * and what it holds (rows, or the placeholder text shown until the board fills it). */
interface BoxRow {
  tag: 'div' | 'span';
  region: LayoutRegion | null;
  cls: string;
  kids: readonly Row[];
}
/** A ring: an svg frame with circles in a 100 x 100 box; a progress circle is drawn as a dash. */
interface RingRow {
  ring: RegionName;
  cls: string;
  circles: readonly (readonly [RegionName, string])[];
}
/** A picture that hides itself when its file is missing: no broken-image sign on the board. */
interface PictureRow {
  picture: RegionName | null;
  cls: string;
  src: string;
}
type Row = BoxRow | RingRow | PictureRow | string;

const box =
  (tag: BoxRow['tag']) =>
  (region: LayoutRegion | null, cls: string, ...kids: Row[]): BoxRow => ({ tag, region, cls, kids });
const div = box('div');
const span = box('span');
const ring = (ringRegion: RegionName, cls: string, circles: RingRow['circles']): RingRow => ({
  ring: ringRegion,
  cls,
  circles,
});
const picture = (region: RegionName | null, cls: string, src: string): PictureRow => ({
  picture: region,
  cls,
  src,
});

/** Placeholders shown until the board fills a region. */
export const PLACEHOLDERS = {
  clock: '--:--',
  secsVR: '--',
  secsHR: '00',
  name: '---',
  line: '---',
  location: '- - - - - - - - - - - - - - -',
  prayVR: '-',
  prayHR: '---',
  iqama: '-',
};
/** The placeholders that differ between the layouts. */
const SIDE_PLACEHOLDERS: Record<Side, { pray: string; secs: string }> = {
  vertical: { pray: PLACEHOLDERS.prayVR, secs: PLACEHOLDERS.secsVR },
  horizontal: { pray: PLACEHOLDERS.prayHR, secs: PLACEHOLDERS.secsHR },
};

/** The six prayer cells, Fajr first; Fajr's cell also holds tomorrow's Fajr. */
function prayerCells(side: Side): Row[] {
  return PRAYERS.map((p) =>
    div(
      prayerRegion('cell', p.index),
      `tube tube${p.index}`,
      div(prayerRegion('name', p.index), 'prayName', SIDE_PLACEHOLDERS[side].pray),
      div(prayerRegion('time', p.index), 'prayTime', PLACEHOLDERS.clock),
      div(prayerRegion('iqama', p.index), 'prayIqama', PLACEHOLDERS.iqama),
      ...(p.index === PRAYERS[0].index ? [div('tomorrow', 'prayTomorrow')] : []),
    ),
  );
}

const LOGO = div('logo', 'logo', picture(null, 'logoImg', BOARD_PICTURES.logo));

/** The next prayer's ring and box, then the Iqama countdown's ring and box. */
const RINGS_AND_BOXES: readonly Row[] = [
  ring('nextRing', 'nextRing', [['nextCircle', 'nextCircle']]),
  div('nextBox', 'nextBox', div('nextTime', 'nextTime', PLACEHOLDERS.clock), div('nextText', 'nextText')),
  ring('countRing', 'countRing', [
    ['countBase', 'baseCircle'],
    ['countCircle', 'dynoCircle'],
  ]),
  div(
    'countBox',
    'countBox',
    div('countTime', 'countTime', PLACEHOLDERS.clock),
    div('countLabel', 'countText'),
  ),
];

/** What lies over both layouts alike: the marquee, the Azan box, the black screen, the clocks and
 * the slides. */
function overlays(side: Side, clockCls: string): Row[] {
  const secs = SIDE_PLACEHOLDERS[side].secs;
  return [
    div('marquee', 'marquee'),
    div('azanBox', 'azanBox', div('azanWord', 'azanWord'), div('azanName', 'azanName')),
    div('blackScreen', 'rideau', picture('noPhone', 'noMobile', BOARD_PICTURES.noMobile)),
    div(
      null,
      `clockBlock ${clockCls}`,
      div(
        'clockMini',
        'clockMini',
        span('clock', 'clockHM', PLACEHOLDERS.clock),
        span(null, 'clockSide', span('seconds', 'clockSecs', secs), span('amPm', 'clockAmPm')),
      ),
      div(
        'clockFull',
        'clockFull',
        span('fullClock', 'fullHM', PLACEHOLDERS.clock),
        span('fullSeconds', 'fullSecs', ':' + secs),
      ),
    ),
    div('slides', 'slidesPanel', div('slidesClock', 'slidesClock', PLACEHOLDERS.clock)),
  ];
}

interface LayoutTable {
  side: Side;
  root: BoxRow;
  /** Boxes whose height is taken from another's: [from, to]. */
  copiedHeights: readonly (readonly [LayoutRegion, LayoutRegion])[];
}

/** Portrait: the dates on top, the verse, the prayer cells as a band, the rings, the logo and name. */
const VERTICAL: LayoutTable = {
  side: 'vertical',
  root: div(
    'layoutMain',
    'layoutMain vr',
    div('menuIcon', 'menuIcon', '≡'),
    div(
      null,
      'vrCentral',
      div(
        'dates',
        'datesBlock',
        div('weekday', 'dateYoum'),
        div('hijri', 'dateHijri'),
        div('miladi', 'dateMiladi'),
      ),
      div('middle', 'verseBand', div('verse', 'verseLine', PLACEHOLDERS.line)),
      div(null, 'cellBand', ...prayerCells('vertical')),
      ...RINGS_AND_BOXES,
      LOGO,
      div('mosqueName', 'mosqueName', PLACEHOLDERS.name),
      div('message', 'messageLine', PLACEHOLDERS.line),
    ),
    div('location', 'locationLine', PLACEHOLDERS.location),
    ...overlays('vertical', 'vrClock'),
  ),
  copiedHeights: [['middle', 'verse']],
};

/** Landscape: the name and a dates line on top, the verse and logo, the prayer row, the rings, and
 * the message, version and location at the bottom. */
const HORIZONTAL: LayoutTable = {
  side: 'horizontal',
  root: div(
    'layoutMain',
    'layoutMain hr',
    div('menuIcon', 'menuIcon', '≡'),
    div(
      null,
      'hrDatesBand',
      div('mosqueName', 'mosqueName', PLACEHOLDERS.name),
      div(
        'dates',
        'datesLine',
        span('weekday', 'dateYoum'),
        span(null, 'dateSep', ' '),
        span('miladi', 'dateMiladi'),
        span(null, 'dateSep', ' - '),
        span('hijri', 'dateHijri'),
      ),
    ),
    div(
      'middle',
      'hrMiddle',
      div('verseFrame', 'hrCentre', div('verse', 'verseLine', PLACEHOLDERS.line)),
      LOGO,
      // The prayer row reads right to left in every language: Fajr at the right end, Isha at the left.
      div('prayRow', 'prayRow', ...prayerCells('horizontal')),
      ...RINGS_AND_BOXES,
    ),
    div(
      null,
      'hrBottom',
      div('message', 'messageLine', PLACEHOLDERS.line),
      div('version', 'versionLine'),
      div('location', 'locationLine', PLACEHOLDERS.location),
    ),
    ...overlays('horizontal', 'hrClock'),
  ),
  copiedHeights: [
    ['middle', 'verseFrame'],
    ['prayRow', prayerRegion('cell', ISHA)],
  ],
};

const LAYOUTS: readonly LayoutTable[] = [VERTICAL, HORIZONTAL];

/** A row's region id in a layout; a row naming a region its layout does not have is a fault. */
function rowId(region: LayoutRegion | null, side: Side): string {
  if (region === null) return '';
  const id = idOf(region, side);
  if (id === null) throw new Error(`the ${side} layout has no region ${region}`);
  return id;
}

/** The one builder: the elements of a layout's rows, with the ids of the layout's side. */
function build(row: Row, side: Side): HTMLElement | SVGElement | string {
  if (typeof row === 'string') return row;
  if ('ring' in row) {
    const frame = el('div', rowId(row.ring, side), `ring ${row.cls}`);
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 100 100');
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    for (const [region, cls] of row.circles) {
      const circle = document.createElementNS(SVG_NS, 'circle');
      circle.id = rowId(region, side);
      circle.setAttribute('class', cls);
      circle.setAttribute('cx', '50');
      circle.setAttribute('cy', '50');
      circle.setAttribute('r', '46');
      // pathLength 100: a dash of X then a gap of 100 draws X percent of the ring.
      circle.setAttribute('pathLength', '100');
      svg.append(circle);
    }
    frame.append(svg);
    return frame;
  }
  if ('picture' in row) {
    const img = el('img', rowId(row.picture, side), row.cls) as HTMLImageElement;
    img.alt = '';
    img.decoding = 'async';
    img.addEventListener('error', () => img.classList.add('missing'));
    img.addEventListener('load', () => img.classList.remove('missing'));
    img.src = row.src;
    return img;
  }
  return el(row.tag, rowId(row.region, side), row.cls, ...row.kids.map((k) => build(k, side)));
}

// ---- operations -------------------------------------------------------------------------------

/** Boxes over the board that are shown only at times (a countdown, an Azan, a reminder, the black
 * screen's picture, the full clock): out of the layout until then. */
const STARTS_HIDDEN: readonly RegionName[] = [
  'countRing',
  'countCircle',
  'countBox',
  'azanBox',
  'marquee',
  'noPhone',
  'clockFull',
];

/** Both layouts with every region and the audio button. */
export function buildBoardRegions(root: HTMLElement): void {
  root.textContent = '';
  root.classList.add('board');
  resetClockFace(); // fresh regions: no clock text to draw into them yet
  const audio = el('div', AUDIO_BUTTON_ID, 'audioButton', 'Initialize Audio Files');
  root.append(...LAYOUTS.map((l) => build(l.root, l.side)), audio);
  // The boxes that lie over the board only at times start out of the page's layout.
  for (const region of STARTS_HIDDEN) showRegion(region, false);
  showBox(AUDIO_BUTTON_ID, false);
  document.title = JS_APP_NAME_VERSION;
  showLayout(layout.JS_LAYOUT);
  watchFits();
  // Widths change when typefaces arrive. (Asking for document.fonts.ready here would lay out the whole
  // board at once, before its texts are written.)
  document.fonts?.addEventListener?.('loadingdone', fitAllTexts);
}

// ---- text that must fit its box -----------------------------------------------------------------

/**
 * Regions whose text can be longer than their box in some language (a long Urdu prayer name, a
 * long date line, a long verse): when the text overflows, its size is lowered just enough to fit.
 * The size given by the style sheet or the language stays the starting size of every new fit. The
 * region table marks them (FIT_IDS); those of a fixed height whose text may wrap are fitted in height
 * as well.
 */
const FIT_HEIGHT = new Set(FIT_HEIGHT_IDS);
const MIN_FIT = 0.5;

/** How much too big the text is for its box (1 or less: it fits). */
function overflowRatio(e: HTMLElement, fontPx: number): number {
  let r = (e.scrollWidth - 1) / e.clientWidth;
  // Line boxes of the Arabic faces report a few pixels beyond their box: only a real extra line counts.
  if (FIT_HEIGHT.has(e.id)) r = Math.max(r, (e.scrollHeight - 0.35 * fontPx) / e.clientHeight);
  return r;
}

/** Fits one text to its box now, measuring it (see fitTexts). */
export function fitText(e: HTMLElement): void {
  fitTexts([e], false);
}

/**
 * The size each box's texts were fitted to, by text ('' for the box's own size): a text the box held
 * before is given its size again without measuring anything. The boxes keep their sizes between layout
 * passes; a pass, a typeface that arrives or a box that comes on screen forgets them. At most
 * FIT_MEMORY texts a box (the verses of the list, the names of the day), so nothing grows.
 */
const fitMemory = new WeakMap<HTMLElement, Map<string, string>>();
const FIT_MEMORY = 64;

function rememberFit(e: HTMLElement): void {
  let texts = fitMemory.get(e);
  if (!texts) fitMemory.set(e, (texts = new Map()));
  if (texts.size >= FIT_MEMORY) texts.clear();
  texts.set(e.textContent ?? '', e.dataset.fitApplied ?? '');
}

function applyFit(e: HTMLElement, size: string): void {
  e.style.fontSize = size || (e.dataset.fitBase ?? '');
  if (size) e.dataset.fitApplied = size;
  else delete e.dataset.fitApplied;
}

/** Whether a box is displayed, asked of its styles only (no layout): a box of the layout not shown,
 * or of a box out of the layout, is fitted when it comes on screen. */
function displayed(e: HTMLElement): boolean {
  return typeof e.checkVisibility === 'function' ? e.checkVisibility() : true;
}

/**
 * Lowers the size of each text that overflows its box just enough to fit, from the size the style
 * sheet or the language gives it, never below half of it. A text seen before in that box takes its
 * size again unmeasured; a new text is measured at the size the box has (a box at its own size is not
 * reset first; a shrunk one goes back to its own size, as the new text may need less). The boxes are
 * measured together and then written together, round by round: one layout a round for all of them.
 */
function fitTexts(elements: readonly HTMLElement[], remembered = true): void {
  const measured: HTMLElement[] = [];
  for (const e of elements) {
    const applied = e.dataset.fitApplied;
    if (applied === undefined || e.style.fontSize !== applied) {
      // The size was set from outside (or never fitted): it is the box's own size from now on.
      if (applied !== undefined || e.dataset.fitBase !== e.style.fontSize) fitMemory.delete(e);
      e.dataset.fitBase = e.style.fontSize;
      delete e.dataset.fitApplied;
    }
    const known = remembered ? fitMemory.get(e)?.get(e.textContent ?? '') : undefined;
    if (known !== undefined) {
      applyFit(e, known);
      continue;
    }
    if (!displayed(e)) continue;
    if (e.dataset.fitApplied !== undefined) applyFit(e, '');
    measured.push(e);
  }
  // A box not displayed now (no width or height) is fitted at the next layout pass.
  let fitting = measured
    .filter((e) => e.clientWidth > 0 && e.clientHeight > 0)
    .map((e) => ({ e, base: parseFloat(getComputedStyle(e).fontSize), k: 1 }))
    .filter((f) => f.base > 0);
  const done = fitting.map((f) => f.e);
  for (let step = 0; step < 8 && fitting.length > 0; step++) {
    const over = fitting.map((f) => overflowRatio(f.e, f.base * f.k));
    fitting = fitting.filter((f, i) => {
      if (over[i] <= 1) return false;
      f.k = Math.max(MIN_FIT, f.k * Math.min(0.97, 1 / over[i]));
      applyFit(f.e, `${(f.base * f.k).toFixed(2)}px`);
      return f.k > MIN_FIT;
    });
  }
  for (const e of done) rememberFit(e);
}

let fitObserver: MutationObserver | null = null;
let shownObserver: ResizeObserver | null = null;

function watchFits(): void {
  fitObserver?.disconnect();
  shownObserver?.disconnect();
  if (typeof MutationObserver === 'undefined') return;
  fitObserver = new MutationObserver((records) => {
    const seen = new Set<HTMLElement>();
    for (const r of records) {
      let n: Node | null = r.target;
      while (n && !(n instanceof HTMLElement && FIT_IDS.includes(n.id))) n = n.parentNode;
      if (n) seen.add(n as HTMLElement);
    }
    fitTexts([...seen]);
  });
  // A box that comes on screen (its layout shown, the next-prayer box after a countdown) is fitted
  // then, after the frame's layout: its text may have changed while it was out of the layout.
  const widths = new WeakMap<Element, number>();
  if (typeof ResizeObserver !== 'undefined')
    shownObserver = new ResizeObserver((entries) => {
      const shown: HTMLElement[] = [];
      for (const en of entries) {
        const was = widths.get(en.target);
        widths.set(en.target, en.contentRect.width);
        if (was === 0 && en.contentRect.width > 0) shown.push(en.target as HTMLElement);
      }
      for (const e of shown) fitMemory.delete(e);
      if (shown.length) fitTexts(shown);
    });
  for (const id of FIT_IDS) {
    const e = byId(id);
    if (!e) continue;
    fitObserver.observe(e, { childList: true, characterData: true, subtree: true });
    shownObserver?.observe(e);
  }
}

/** Every box measured again, its remembered sizes forgotten (a layout pass, a typeface that arrived). */
function fitAllTexts(): void {
  const boxes = FIT_IDS.map(byId).filter((e): e is HTMLElement => e !== null);
  for (const e of boxes) fitMemory.delete(e);
  fitTexts(boxes, false);
}

function showLayout(code: LayoutCode): void {
  const [v, h] = idsOf('layoutMain').map(byId);
  if (v) v.style.display = code === 'VR' ? '' : 'none';
  if (h) h.style.display = code === 'HR' ? '' : 'none';
  document.documentElement.dataset.layout = code;
  // Only the displayed layout's clocks are written: the one now shown gets its texts at once.
  drawShownClocks();
}

const COPIED_HEIGHTS: readonly (readonly [string, string])[] = LAYOUTS.flatMap((l) =>
  l.copiedHeights.map(([from, to]) => [rowId(from, l.side), rowId(to, l.side)] as const),
);

/** Every copied height, all read before any is written (one layout, not one a box). */
function copyHeights(): void {
  const heights = COPIED_HEIGHTS.map(([from]) => byId(from)?.clientHeight);
  COPIED_HEIGHTS.forEach(([, to], i) => {
    const e = byId(to);
    const h = heights[i];
    if (e && h !== undefined) e.style.height = `${h}px`;
  });
}

/** The layout pass: at load and after every resize. */
export function _cadro(): void {
  copyHeights();
  const code = layoutFor(window.innerWidth, window.innerHeight);
  layout.JS_LAYOUT = code;
  layout.JS_DISPLAY_IS_HORIZONTAL = code === 'HR';
  showLayout(code);
  // The heights are taken again now that the displayed layout has its size.
  copyHeights();
  settings.JS_ACTIVE_BG = readThemeIndex(code);
  goSetBG();
  fitAllTexts();
}

/** The rotation entry is hidden when the host fixed the orientation through the address ("V" or "H"). */
export function showRotationEntry(query: string): void {
  const e = byId('AAA_Rotation');
  if (e) e.style.display = query === 'V' || query === 'H' ? 'none' : '';
}
