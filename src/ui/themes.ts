// Themes: a background picture and four role colours (Times, Text, LowFocus, ActiveBG) per index.
// Indexes 0..56 come from the layout's list; 57 and above are the layout's personal theme. Colours
// reach the page only as checked "#RRGGBB" values set on custom properties, never as style text.
import { settings, saveThemeIndex, DEFAULT_PERSO_THEME_HR, DEFAULT_PERSO_THEME_VR } from '../app/settings';
import { byId, setText } from '../app/dom';
import { idsOf } from '../core/regions';
import { layout } from './display';
import { personalThemePicture, themePicture } from '../core/boardPictures';
import {
  JS_THEMES_HORIZONTALS_MAIN_COLORIO,
  JS_THEMES_VERTICALS_MAIN_COLORIO,
  THEME_COUNT,
  legibleColours,
  themeColours,
  type DrawnColours,
  type LayoutCode,
  type ThemeColours,
} from './themeColors';

export const theme = {
  JS_COLORO_CLOCK: '',
  JS_COLORO_SEKSALATS: '',
  JS_COLORO_LOWFOCUS: '',
  JS_COLORO_BGTUBE: '',
  /** The picture of the theme now applied (for the board's own checks). */
  picture: '',
};

/** The index the personal-theme button of the theme window selects: the personal theme itself. */
export const PERSONAL_THEME_INDEX = THEME_COUNT;

const ROLE_PROPS: readonly [keyof ThemeColours, string, keyof typeof theme][] = [
  ['times', '--c-times', 'JS_COLORO_CLOCK'],
  ['text', '--c-text', 'JS_COLORO_SEKSALATS'],
  ['lowFocus', '--c-low', 'JS_COLORO_LOWFOCUS'],
  ['activeBG', '--c-activebg', 'JS_COLORO_BGTUBE'],
];

/** A passed prayer's colours, by role. */
const PASSED_PROPS: readonly [keyof DrawnColours['passed'], string][] = [
  ['times', '--c-times-passed'],
  ['text', '--c-text-passed'],
  ['lowFocus', '--c-low-passed'],
];

function displayed(): LayoutCode {
  return layout.JS_DISPLAY_IS_HORIZONTAL ? 'HR' : 'VR';
}

/** What an index shows in a layout: picture path and colour code (pure). */
function themeOf(
  code: LayoutCode,
  n: number,
  perso: { VR: string; HR: string },
): { picture: string; colours: ThemeColours } {
  const fallback = code === 'HR' ? DEFAULT_PERSO_THEME_HR : DEFAULT_PERSO_THEME_VR;
  const i = Number.isInteger(n) && n >= 0 ? n : 0;
  if (i >= THEME_COUNT) {
    return { picture: personalThemePicture(code), colours: themeColours(perso[code], fallback) };
  }
  const list = code === 'HR' ? JS_THEMES_HORIZONTALS_MAIN_COLORIO : JS_THEMES_VERTICALS_MAIN_COLORIO;
  return { picture: themePicture(code, i), colours: themeColours(list[i], fallback) };
}

export function showOne(show: string, hide: string): void {
  const a = byId(show);
  const b = byId(hide);
  if (a) a.style.display = '';
  if (b) b.style.display = 'none';
}

/** What follows every applied theme (the time left and the verse line are drawn in the new colours);
 * set by start-up, which owns those displays. */
let afterThemeApplied: () => void = () => undefined;
export function setAfterThemeApplied(fn: () => void): void {
  afterThemeApplied = fn;
}

/** Applies the current index to the displayed layout. */
export function goSetBG(): void {
  const code = displayed();
  const other: LayoutCode = code === 'HR' ? 'VR' : 'HR';
  const shortOf = (c: LayoutCode) => (c === 'HR' ? 'H' : 'V');
  showOne(`sss${code}`, `sss${other}`);
  showOne(`tm${shortOf(code)}_PERSO`, `tm${shortOf(other)}_PERSO`);
  showOne(`${code}_PersoCODO`, `${other}_PersoCODO`);
  setText('txtThemeNOW', `W-PERSO-${code}.jpg`);

  const { picture, colours } = themeOf(code, settings.JS_ACTIVE_BG, {
    VR: settings.JS_PERSO_THEME_VR,
    HR: settings.JS_PERSO_THEME_HR,
  });
  theme.picture = picture;
  // The picture lies over a plain ground of the theme's ActiveBG: a missing file leaves that ground.
  for (const id of idsOf('layoutMain')) {
    const e = byId(id);
    if (e) e.style.backgroundImage = `url("${picture}")`;
  }
  // Drawn in the theme's colours as far as they are legible on its ground (see legibleColours).
  const drawn = legibleColours(colours);
  const rootStyle = document.documentElement.style;
  for (const [role, prop, field] of ROLE_PROPS) {
    (theme[field] as string) = drawn[role];
    rootStyle.setProperty(prop, drawn[role]);
  }
  for (const [role, prop] of PASSED_PROPS) rootStyle.setProperty(prop, drawn.passed[role]);
  afterThemeApplied();
}

/** Makes n the current index of the displayed layout, stores it and applies it. An automatic change
 * that finds another page's index stored since shows that index instead. */
export function changeBG(n: number, automatic = false): void {
  settings.JS_ACTIVE_BG = saveThemeIndex(window.innerHeight < window.innerWidth ? 'HR' : 'VR', n, automatic);
  goSetBG();
}

/** Another page of the same store stored a layout's theme index: shown when that layout is displayed. */
export function takeThemeIndex(code: LayoutCode, n: number): void {
  if (code !== displayed() || n === settings.JS_ACTIVE_BG) return;
  settings.JS_ACTIVE_BG = n;
  goSetBG();
}

export function demoThemesNEXT(automatic = false): void {
  const n = settings.JS_ACTIVE_BG + 1;
  changeBG(n > THEME_COUNT - 1 ? 0 : n, automatic);
}

export function demoThemesBACK(): void {
  const n = settings.JS_ACTIVE_BG - 1;
  changeBG(n < 0 ? THEME_COUNT - 1 : n);
}

/** Automatic change from the second tick: at hh:00:00 when the hour is a multiple of the period. */
export function autoChangeThemeOnTick(hour: number, minute: number, second: number): boolean {
  if (settings.JS_FIX_BG || settings.JS_AUTO_BG === 'a' || minute !== 0 || second !== 0) return false;
  const h = Number(settings.JS_AUTO_BG);
  if (!Number.isInteger(h) || h < 1 || hour % h !== 0) return false;
  demoThemesNEXT(true);
  return true;
}

/** Automatic change from the minute step, at the Azan of the five prayers (the caller skips Sunrise). */
export function autoChangeThemeAtAzan(): boolean {
  if (settings.JS_FIX_BG || settings.JS_AUTO_BG !== 'a') return false;
  demoThemesNEXT(true);
  return true;
}
