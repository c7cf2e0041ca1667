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
