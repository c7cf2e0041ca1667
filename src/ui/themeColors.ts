// The colour codes of the 57 themes of each layout, as data: sixteen colour sets and one table of
// index ranges per layout. A code is "Times|Text|LowFocus|ActiveBG", each "#RRGGBB".
// Pure module: no DOM, no store.

export const THEME_COUNT = 57;

/** The sixteen colour sets, numbered 1..16 (index 0 unused so a row reads as its set number). */
export const COLOUR_SETS: readonly string[] = [
  '',
  '#FFFFFF|#DFBB75|#B8A16C|#000000', // 1
  '#FFFFFF|#E5BC71|#B8A16C|#000000', // 2
  '#8E141C|#252525|#757575|#F8F5F0', // 3
  '#8A3A17|#252525|#757575|#F8F5F0', // 4
  '#A3140B|#221C16|#757575|#F8F5F0', // 5
  '#FFFFFF|#E0CFB1|#A3A099|#151515', // 6
  '#2F261D|#684B43|#A3A099|#F8F5F0', // 7
  '#572D17|#684B43|#A3A099|#F8F5F0', // 8
  '#8E141C|#151515|#A3A099|#F8F5F0', // 9
  '#114793|#151515|#A3A099|#F8F5F0', // 10
  '#AFAFAF|#A49781|#A3A099|#151515', // 11
  '#8E141C|#000000|#3F090D|#F8F5F0', // 12
  '#6A2107|#142000|#757575|#F8F5F0', // 13
  '#252525|#7E4221|#A3A099|#EDEEE9', // 14
  '#572D17|#7E4221|#A3A099|#F8F5F0', // 15
  '#E7DEDD|#898989|#656565|#571000', // 16
];

export type LayoutCode = 'VR' | 'HR';

/** One row per index range: layout, first index, last index, colour set. */
const THEME_RANGES: readonly (readonly [LayoutCode, number, number, number])[] = [
  ['VR', 0, 0, 1],
  ['VR', 1, 1, 2],
  ['VR', 2, 8, 1],
  ['VR', 9, 10, 2],
  ['VR', 11, 11, 3],
  ['VR', 12, 12, 4],
  ['VR', 13, 16, 1],
  ['VR', 17, 17, 5],
  ['VR', 18, 27, 1],
  ['VR', 28, 29, 6],
  ['VR', 30, 30, 7],
  ['VR', 31, 36, 6],
  ['VR', 37, 37, 8],
  ['VR', 38, 39, 6],
  ['VR', 40, 40, 9],
  ['VR', 41, 41, 10],
  ['VR', 42, 42, 11],
  ['VR', 43, 45, 6],
  ['VR', 46, 46, 9],
  ['VR', 47, 53, 6],
  ['VR', 54, 54, 10],
  ['VR', 55, 56, 6],

  ['HR', 0, 2, 1],
  ['HR', 3, 8, 6],
  ['HR', 9, 12, 1],
  ['HR', 13, 13, 3],
  ['HR', 14, 17, 1],
  ['HR', 18, 18, 12],
  ['HR', 19, 23, 1],
  ['HR', 24, 24, 13],
  ['HR', 25, 35, 1],
  ['HR', 36, 36, 14],
  ['HR', 37, 39, 6],
  ['HR', 40, 40, 8],
  ['HR', 41, 43, 6],
  ['HR', 44, 44, 15],
  ['HR', 45, 52, 6],
  ['HR', 53, 53, 16],
  ['HR', 54, 54, 14],
  ['HR', 55, 56, 6],
];

/** Builds one layout's list from the range table; a gap or an overlap in the table is a build fault. */
function buildColourList(layout: LayoutCode): string[] {
  const list: (string | undefined)[] = new Array(THEME_COUNT).fill(undefined);
  for (const [l, from, to, set] of THEME_RANGES) {
    if (l !== layout) continue;
    for (let i = from; i <= to; i++) {
      if (list[i] !== undefined) throw new Error(`theme ${layout}-${i} is given twice`);
      list[i] = COLOUR_SETS[set];
    }
  }
  const gap = list.findIndex((c) => c === undefined);
  if (gap >= 0) throw new Error(`theme ${layout}-${gap} has no colour set`);
  return list as string[];
}

export const JS_THEMES_VERTICALS_MAIN_COLORIO: readonly string[] = buildColourList('VR');
export const JS_THEMES_HORIZONTALS_MAIN_COLORIO: readonly string[] = buildColourList('HR');

const COLOUR_RE = /^#[0-9A-Fa-f]{6}$/;

export function isColour(c: string): boolean {
  return COLOUR_RE.test(c);
}

export interface ThemeColours {
  times: string;
  text: string;
  lowFocus: string;
  activeBG: string;
}

/**
 * The four role colours of a code. A role whose colour is missing or not "#RRGGBB" takes that
 * role's colour from the fallback code, so whatever an operator typed is never drawn raw.
 */
export function themeColours(code: string, fallback: string): ThemeColours {
  const got = String(code ?? '')
    .split('|')
    .map((c) => c.trim());
  const def = fallback.split('|');
  const pick = (i: number) => (got[i] !== undefined && isColour(got[i]) ? got[i] : def[i]);
  return { times: pick(0), text: pick(1), lowFocus: pick(2), activeBG: pick(3) };
}

// ---- legible from the back of the hall ---------------------------------------------------------
// The pictures of the themes are either pale or dark all over, and the theme's ActiveBG tells which.
// A role colour is kept when it stands out enough from the lightest pale ground (white) or from a
// dark ground with its faint ornaments; otherwise it is moved toward black or white, keeping its
// hue, just far enough. A passed prayer's colours are the same moved back toward the ground, as far
// as they stay legible. The ratios are those of relative luminance, (L1 + 0.05) / (L2 + 0.05).

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
/** The grounds a text is checked on: white for a pale picture, and for a dark one the lightest it gets
 * behind a text (its ornaments, the band under the prayer cells). */
export const GROUND_OF = { pale: '#FFFFFF', dark: '#463E3A' } as const;
/** A ground lighter than this is a pale one. */
const PALE_LUMINANCE = 0.4;
/** What a text reaches against the ground it is checked on, the board's texts and a passed prayer's:
 * more on a pale ground, whose pictures draw darker patterns than a dark one's draw pale ones. */
export const TEXT_RATIO = { pale: 8.5, dark: 7 } as const;
export const PASSED_RATIO = { pale: 6, dark: 5.4 } as const;

function rgbOf(c: string): Rgb {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf(c: Rgb): string {
  return '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('');
}

const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
function luminanceOf(c: string | Rgb): number {
  const [r, g, b] = typeof c === 'string' ? rgbOf(c) : c;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastOf(a: string | Rgb, b: string | Rgb): number {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;

/** The colour at `t` of the way from `c` to `to`, in whole channel values, rounded toward `to` or back
 * toward `c` as `onward` says, so that rounding never loses what the halving found. */
function pointOnWay(c: Rgb, to: Rgb, t: number, onward: boolean): Rgb {
  return [0, 1, 2].map((i) => {
    const v = c[i] + (to[i] - c[i]) * t;
    const towardTo = to[i] >= c[i] ? Math.ceil(v) : Math.floor(v);
    const towardC = to[i] >= c[i] ? Math.floor(v) : Math.ceil(v);
    return onward ? towardTo : towardC;
  }) as unknown as Rgb;
}

/** The least move of `c` toward `to` that reaches `ratio` against `ground` (found by halving). */
function moveUntil(c: Rgb, to: Rgb, ground: Rgb, ratio: number): Rgb {
  if (contrastOf(c, ground) >= ratio) return c;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const t = (lo + hi) / 2;
    if (contrastOf(mix(c, to, t), ground) >= ratio) hi = t;
    else lo = t;
  }
  return pointOnWay(c, to, hi, true);
}

/** The furthest move of `c` toward `to` that still keeps `ratio` against `ground`. */
function fadeWhile(c: Rgb, to: Rgb, ground: Rgb, ratio: number): Rgb {
  if (contrastOf(c, ground) <= ratio) return c;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const t = (lo + hi) / 2;
    if (contrastOf(mix(c, to, t), ground) >= ratio) lo = t;
    else hi = t;
  }
  return pointOnWay(c, to, lo, false);
}

/** The colours a theme is drawn in: its text roles made legible on its ground, and a passed prayer's. */
export interface DrawnColours extends ThemeColours {
  passed: { times: string; text: string; lowFocus: string };
}

/** Whether a theme's ground (its ActiveBG) is a pale or a dark one. */
export function groundKind(activeBG: string): 'pale' | 'dark' {
  return luminanceOf(activeBG) > PALE_LUMINANCE ? 'pale' : 'dark';
}

export function legibleColours(c: ThemeColours): DrawnColours {
  const groundColour = rgbOf(c.activeBG);
  const kind = groundKind(c.activeBG);
  const pale = kind === 'pale';
  const ground = rgbOf(GROUND_OF[kind]);
  const away = pale ? BLACK : WHITE;
  const drawn = (role: string) => moveUntil(rgbOf(role), away, ground, TEXT_RATIO[kind]);
  const times = drawn(c.times);
  const text = drawn(c.text);
  const lowFocus = drawn(c.lowFocus);
  const passed = (x: Rgb) => hexOf(fadeWhile(x, groundColour, ground, PASSED_RATIO[kind]));
  return {
    times: hexOf(times),
    text: hexOf(text),
    lowFocus: hexOf(lowFocus),
    activeBG: c.activeBG,
    passed: { times: passed(times), text: passed(text), lowFocus: passed(lowFocus) },
  };
}
