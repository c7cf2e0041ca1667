#!/usr/bin/env node
// Draws the board's shipped pictures: the 2 x 57 theme backgrounds with their
// thumbnails, the logo, the window icon, the remote-control cursor and the
// no-phone picture. Every picture is drawn as SVG and rendered with sharp;
// nothing is random, so a second run gives the same files.
//
//   node scripts/pictures.mjs            all pictures
//   node scripts/pictures.mjs themes     only the theme backgrounds
//   node scripts/pictures.mjs icons      only logo, favicon, cursor, no-mobile

import { mkdir, writeFile, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Paths start from this module's own location, not the working directory, so the script writes to
 * the same folders wherever it is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
/**
 * Read once while the module loads. A missing or malformed JSON file stops the run here, before
 * any picture is written.
 */
const THEME_SETS = JSON.parse(await readFile(join(ROOT, 'scripts', 'theme-sets.json'), 'utf8'));

/**
 * Pixel sizes of the upright (VR) and landscape (HR) screens. `mini` is [width, height] at one
 * sixth of the full size (1080 / 6 = 180), so thumbnails keep the proportions and the resize crops
 * nothing.
 */
export const LAYOUTS = {
  VR: { w: 1080, h: 1920, mini: [180, 320] },
  HR: { w: 1920, h: 1080, mini: [320, 180] },
};
/**
 * Theme indexes run from 0 to 56 in each layout. The ranges in theme-sets.json must cover them
 * all, because setOf throws on a gap and ends the run.
 */
const THEME_COUNT = 57;
/**
 * Only indexes 0 to 17 of each layout get a thumbnail.
 */
const MINI_COUNT = 18;

// ---------------------------------------------------------------- colour sets

/** Colour set number (1..16) of theme index n of a layout. */
export function setOf(layout, n) {
  // Both ends of a range are included, and the first matching row wins if two overlap.
  for (const [from, to, set] of THEME_SETS[layout]) if (n >= from && n <= to) return set;
  throw new Error(`no colour set for ${layout}-${n}`);
}

/**
 * Needs the full six-digit form: '#C9A85E' gives [201, 168, 94]. A short form such as '#FFF' would
 * leave NaN in the last channel.
 */
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * Undoes the sRGB gamma of one 0..255 channel, giving linear light from 0 to 1; luminance may only
 * weight channels in that form.
 */
const lin = (v) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
/**
 * The weights add up to 1, so black gives 0 and white gives 1.
 */
const luminance = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);

/** A set wants a dark ground when its Text colour is a light one (white, gold, cream, silver). */
function wantsDarkGround(set) {
  // A set is stored as one string with fields parted by '|'; the second field is the text colour.
  const [, text] = THEME_SETS.sets[String(set)].split('|');
  // The limit falls near middle grey: #767676 gives about 0.181 and gets a dark ground, #757575
  // gives about 0.178 and gets a light one.
  return luminance(hex(text)) > 0.18;
}

// Grounds: [top, bottom, glow, line]. Dark grounds carry gold or silver lines,
// light grounds carry brown, blue or green ones.
const DARK_GROUNDS = [
  { name: 'midnight', top: '#0E1C30', bottom: '#08111E', glow: '#1A2E4A', line: '#C9A85E' },
  { name: 'teal', top: '#072628', bottom: '#041719', glow: '#0F3A3C', line: '#C8AA66' },
  { name: 'emerald', top: '#08261A', bottom: '#041610', glow: '#113A28', line: '#CDAE62' },
  { name: 'burgundy', top: '#2A0B12', bottom: '#16060A', glow: '#3E1420', line: '#D0A868' },
  { name: 'aubergine', top: '#1E1028', bottom: '#110818', glow: '#2E1A3C', line: '#C6A86C' },
  { name: 'charcoal', top: '#17181B', bottom: '#0C0D0F', glow: '#26282D', line: '#BFA26A' },
  { name: 'umber', top: '#22160C', bottom: '#130C06', glow: '#352314', line: '#D2AE6A' },
  { name: 'slate', top: '#121A26', bottom: '#090E16', glow: '#1F2B3C', line: '#B9A77E' },
];
// Set 11 (silver and dusty gold texts) and set 16 (grey text) need nearly black grounds.
const DEEP_GROUNDS = {
  11: [{ name: 'onyx', top: '#0A0A0B', bottom: '#040404', glow: '#141416', line: '#8E8E8E' }],
  16: [{ name: 'maroon-night', top: '#140607', bottom: '#080203', glow: '#220A0B', line: '#8C5A52' }],
};
/**
 * Grounds by colour family, reached through LIGHT_FAMILY. The lists differ in length, so groundFor
 * wraps the index by the length of the chosen one.
 */
const LIGHT_GROUNDS = {
  red: [
    { name: 'ivory', top: '#FBF7EE', bottom: '#F0E7D6', glow: '#FFFFFF', line: '#A27B45' },
    { name: 'rose-cream', top: '#FAF2EE', bottom: '#F0E2DC', glow: '#FFFFFF', line: '#9C5E52' },
    { name: 'stone', top: '#F5F3EE', bottom: '#E7E3DA', glow: '#FFFFFF', line: '#8D8676' },
  ],
  brown: [
    { name: 'sand', top: '#F8F1E3', bottom: '#ECE0C9', glow: '#FFFDF8', line: '#96703F' },
    { name: 'parchment', top: '#F9F4E8', bottom: '#EEE5D2', glow: '#FFFFFF', line: '#8C6A44' },
    { name: 'ivory', top: '#FBF7EE', bottom: '#F0E7D6', glow: '#FFFFFF', line: '#A27B45' },
  ],
  blue: [
    { name: 'pale-sky', top: '#F2F6FA', bottom: '#E1E9F1', glow: '#FFFFFF', line: '#5E7C9C' },
    { name: 'stone', top: '#F5F3EE', bottom: '#E7E3DA', glow: '#FFFFFF', line: '#7F8794' },
  ],
  green: [
    { name: 'pale-sage', top: '#F3F6EE', bottom: '#E4EADB', glow: '#FFFFFF', line: '#6C8660' },
    { name: 'ivory', top: '#FBF7EE', bottom: '#F0E7D6', glow: '#FFFFFF', line: '#8E8A52' },
  ],
};
/**
 * Maps a colour set to a key of LIGHT_GROUNDS. It is consulted only for sets that are neither in
 * DEEP_GROUNDS nor light-texted; a set without an entry falls back to 'brown' in groundFor.
 */
const LIGHT_FAMILY = {
  3: 'red',
  5: 'red',
  9: 'red',
  12: 'red',
  4: 'brown',
  7: 'brown',
  8: 'brown',
  14: 'brown',
  15: 'brown',
  10: 'blue',
  13: 'green',
};

/**
 * Picks a ground in a fixed order: the deep grounds by set number, then the dark ones by text
 * luminance, then a light family. The deep check must come first, or a light text in set 11 or 16
 * would draw from the general dark list. The result is a copy with a `dark` flag, which themeSvg
 * uses to choose opacities and panel colour.
 */
function groundFor(layout, n, set) {
  // Offsets the choice for HR, so that the two layouts need not share a ground at the same index.
  const shift = layout === 'HR' ? 3 : 0;
  if (DEEP_GROUNDS[set]) {
    const g = DEEP_GROUNDS[set];
    return { ...g[n % g.length], dark: true };
  }
  // Steps of 3 through 8 grounds visit all eight before repeating (0, 3, 6, 1, 4, ...), and
  // neighbouring themes look unlike each other. HR starts at 3, so HR-0 is burgundy where VR-0
  // would be midnight. A list whose length is a multiple of 3 would leave grounds unreached.
  if (wantsDarkGround(set)) return { ...DARK_GROUNDS[(n * 3 + shift) % DARK_GROUNDS.length], dark: true };
  const family = LIGHT_GROUNDS[LIGHT_FAMILY[set] ?? 'brown'];
  return { ...family[(n + shift) % family.length], dark: false };
}

// ------------------------------------------------------------ layout geometry

/**
 * Where the clock and the six prayer cells sit, as fractions of the screen.
 * Vertical: 3% top bar, then a 97% area holding dates (26%), clock (11%),
 * verse band (9%) and six cells of 6.4% with 1.4% gaps at 39%..98% of the width.
 * Horizontal: 3% bar, 24% dates band, 62% middle band whose centre column holds
 * the clock in its upper 39%, the prayer row in the bottom 38% of the band.
 */
export function calmZones(layout) {
  if (layout === 'VR') {
    // Turns a fraction of the area below the top bar into a fraction of the whole screen:
    // area(0.26) = 0.03 + 0.97 * 0.26 = 0.2822.
    const area = (f) => 0.03 + 0.97 * f;
    const cells = [];
    for (let k = 0; k < 6; k++) {
      // The step 0.078 is the cell height 0.064 plus the gap 0.014. The last cell starts at 0.85
      // of the area and ends at 0.914.
      const y0 = area(0.46 + k * 0.078);
      // y0 already includes the 3% offset, so the height is only scaled by 0.97; passing it
      // through area() would add the bar a second time.
      cells.push({ x0: 0.39, x1: 0.98, y0, y1: y0 + 0.97 * 0.064 });
    }
    // The groups matter to themeSvg: the clock and cells are faded more strongly than the `text`
    // zones, and only they get a panel. The cells must stay six and in order, as it reads the
    // first and the last to span them.
    return {
      clock: { x0: 0.1, x1: 0.9, y0: area(0.26), y1: area(0.37) },
      cells,
      text: [
        { x0: 0.05, x1: 0.95, y0: area(0.03), y1: area(0.26) }, // dates
        { x0: 0.03, x1: 0.97, y0: area(0.37), y1: area(0.46) }, // verse band
        { x0: 0.01, x1: 0.99, y0: area(0.935), y1: 1 }, // announcement and location lines
        { x0: 0.02, x1: 0.37, y0: area(0.46), y1: area(0.88) }, // rings, logo, mosque name
      ],
    };
  }
  // Maps a fraction of the middle band to the screen. The band runs from 0.27 (3% bar plus 24%
  // dates) to 0.89, so the prayer row at band(0.62) starts at 0.6544.
  const band = (f) => 0.27 + 0.62 * f;
  const cells = [];
  for (let k = 0; k < 6; k++) {
    // Each cell is 0.16 wide with a 0.006 gap. The sixth ends at 0.005 + 0.83 + 0.16 = 0.995,
    // leaving the same margin on the right as on the left.
    const x0 = 0.005 + k * 0.166;
    cells.push({ x0, x1: x0 + 0.16, y0: band(0.62), y1: band(1) });
  }
  return {
    clock: { x0: 0.25, x1: 0.75, y0: band(0), y1: band(0.39) },
    cells,
    text: [
      { x0: 0.0, x1: 1.0, y0: 0.03, y1: 0.27 }, // mosque name and dates band
      { x0: 0.25, x1: 0.75, y0: band(0.39), y1: band(0.62) }, // verse line
      { x0: 0.79, x1: 0.97, y0: band(0.05), y1: band(0.54) }, // rings
      { x0: 0.0, x1: 1.0, y0: 0.91, y1: 1 }, // announcement and location lines
    ],
  };
}

// ------------------------------------------------------------- drawing tools

const f1 = (v) => (Math.round(v * 10) / 10).toString();
/**
 * Rounds to one decimal only when the text is written, so callers compute with full precision.
 */
const pts = (list) => list.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');

/** Star polygon outline: `points` tips at radius R, notches at radius r. */
function star(cx, cy, points, R, r, rot = -Math.PI / 2) {
  // Tips and notches alternate, giving twice as many corners as tips: 8 points make 16 corners
  // 22.5 degrees apart. SVG's y axis points down, so the default rotation of -90 degrees puts the
  // first tip at the top.
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const a = rot + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? R : r;
    out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return `<polygon points="${pts(out)}"/>`;
}

/** Regular polygon with `n` corners. */
function ngon(cx, cy, n, R, rot = 0) {
  // Returns [x, y] pairs rather than markup, so starThrough can index the corners and the patterns
  // can pass them to pts. With rot 0 the first corner lies to the right of the centre.
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (2 * Math.PI * i) / n;
    out.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  return out;
}

/** {n/k} star drawn through the corners of a regular n-gon. */
function starThrough(cx, cy, n, k, R, rot = 0) {
  const c = ngon(cx, cy, n, R, rot);
  let d = '';
  // One walk in steps of k reaches every corner only when n and k share no factor. {8/3} closes in
  // a single line, but {6/2} visits 0, 2, 4 and stops, so a second subpath starts from the unseen
  // corner 1 and the star becomes two triangles.
  const seen = new Set();
  for (let s = 0; s < n; s++) {
    if (seen.has(s)) continue;
    let i = s;
    d += `M${f1(c[i][0])},${f1(c[i][1])}`;
    // The body runs before the test because the walk begins at its own end point; a plain while
    // loop would draw nothing.
    do {
      seen.add(i);
      i = (i + k) % n;
      d += `L${f1(c[i][0])},${f1(c[i][1])}`;
    } while (i !== s);
    d += 'Z';
  }
  return `<path d="${d}"/>`;
}

// Pattern tiles: each returns { w, h, body } drawn with stroke only.
const PATTERNS = [
  function khatam(T) {
    // eight-pointed stars with crosses between them
    const R = T / 2;
    let body = '';
    // A tile shows only what lies inside its own box, so each corner star contributes a quarter
    // and the neighbouring tiles supply the rest. All four corners must therefore carry the same
    // star. With radius T / 2 the tips of adjacent stars meet halfway along the tile edge.
    for (const [x, y] of [
      [0, 0],
      [T, 0],
      [0, T],
      [T, T],
    ])
      body += star(x, y, 8, R, R * 0.765, 0);
    body +=
      star(T / 2, T / 2, 8, R * 0.46, R * 0.35, 0) +
      `<circle cx="${T / 2}" cy="${T / 2}" r="${f1(R * 0.16)}"/>`;
    return { w: T, h: T, body };
  },
  function hexStars(T) {
    // six-pointed stars in a hexagonal net
    const h = T * Math.sqrt(3);
    // With a height of T * sqrt(3), the centre point lies exactly T from each corner, the same
    // distance as between corners along the width. That equal spacing makes the net hexagonal.
    const at = [
      [0, 0],
      [T, 0],
      [0, h],
      [T, h],
      [T / 2, h / 2],
    ];
    let body = '';
    for (const [x, y] of at) {
      body += starThrough(x, y, 6, 2, T * 0.42, -Math.PI / 2);
      body += `<polygon points="${pts(ngon(x, y, 6, T * 0.577, 0))}"/>`;
    }
    return { w: T, h, body };
  },
  function flowerOfLife(T) {
    // overlapping circles on a hexagonal net
    const h = T * Math.sqrt(3);
    // The radius equals the spacing of the centres, so a circle runs through the centres next to
    // it. The last two centres lie outside the tile: h / 2 is about 0.866T, so their circles still
    // reach about 0.134T into it.
    const at = [
      [0, 0],
      [T, 0],
      [0, h],
      [T, h],
      [T / 2, h / 2],
      [T / 2, -h / 2],
      [T / 2, h * 1.5],
    ];
    let body = '';
    for (const [x, y] of at) body += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(T)}"/>`;
    return { w: T, h, body };
  },
  function trellis(T) {
    // lozenge trellis with four-pointed stars at the crossings
    const body =
      `<polygon points="${pts([
        [T / 2, 0],
        [T, T / 2],
        [T / 2, T],
        [0, T / 2],
      ])}"/>` +
      [
        [0, 0],
        [T, 0],
        [0, T],
        [T, T],
        [T / 2, T / 2],
      ]
        .map(([x, y]) => star(x, y, 4, T * 0.16, T * 0.05, 0))
        .join('') +
      `<polygon points="${pts([
        [T / 2, T * 0.3],
        [T * 0.7, T / 2],
        [T / 2, T * 0.7],
        [T * 0.3, T / 2],
      ])}"/>`;
    return { w: T, h: T, body };
  },
  function octagons(T) {
    // octagons and squares, each octagon holding an {8/3} star
    const Ro = T / 2 / Math.cos(Math.PI / 8);
    // The turn of 22.5 degrees lays flat sides along the tile edges, and Ro is chosen so that
    // those sides are T / 2 from the centre. Octagons of adjacent tiles then share a side, and the
    // cut corners of four tiles join into a square.
    const rot = Math.PI / 8;
    let body = '';
    for (const [x, y] of [[T / 2, T / 2]]) {
      body += `<polygon points="${pts(ngon(x, y, 8, Ro, rot))}"/>`;
      body += starThrough(x, y, 8, 3, Ro * 0.92, rot);
    }
    return { w: T, h: T, body };
  },
  function rosettes(T) {
    // twelve-pointed rosettes joined by a square net
    let body = '';
    for (const [x, y] of [
      [0, 0],
      [T, 0],
      [0, T],
      [T, T],
      [T / 2, T / 2],
    ]) {
      // Only the middle rosette has x = T / 2, so this test is enough to tell it from the corner
      // ones.
      const big = x === T / 2;
      const R = big ? T * 0.3 : T * 0.16;
      body += starThrough(x, y, 12, 5, R, 0);
      body += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(R * 1.12)}"/>`;
    }
    // The diagonals run from corner to corner, so they continue unbroken into the next tile and
    // link the rosettes.
    body += `<path d="M0,0L${T},${T}M${T},0L0,${T}"/>`;
    return { w: T, h: T, body };
  },
];

/** A pointed (two-centred) arch from (xL,ys) to (xR,ys), legs down to yb. */
function archPath(xL, xR, ys, yb, ratio = 0.58) {
  // `ratio` is the arc radius as a share of the span. At 0.5 the arch is a plain half circle and
  // above it the top becomes pointed; below 0.25 the root turns negative and the path would hold
  // NaN. For a span of 100 at 0.58, r is 58 and the rise is sqrt(58² - 8²), about 57.4.
  const span = xR - xL;
  const r = span * ratio;
  const rise = Math.sqrt(r * r - (r - span / 2) ** 2);
  const xm = (xL + xR) / 2;
  return (
    `M${f1(xL)},${f1(yb)}L${f1(xL)},${f1(ys)}A${f1(r)},${f1(r)} 0 0 1 ${f1(xm)},${f1(ys - rise)}` +
    `A${f1(r)},${f1(r)} 0 0 1 ${f1(xR)},${f1(ys)}L${f1(xR)},${f1(yb)}`
  );
}
/**
 * Height of an archPath arch above its springing line. Ornaments add it to the wanted apex height
 * to find `ys`, so the formula and the default ratio must stay the same as in archPath.
 */
const archRise = (span, ratio = 0.58) => {
  const r = span * ratio;
  return Math.sqrt(r * r - (r - span / 2) ** 2);
};

/** Mosque skyline (domes and minarets) along the bottom edge, as one filled path. */
function skyline(W, H, height, seedShift) {
  // All the shapes go into one path and overlap. Each is traced clockwise on screen, so under
  // SVG's default nonzero fill rule the overlaps stay solid; a shape traced the other way would
  // cut holes.
  let d = '';
  const base = H;
  const domes = [0.16, 0.5, 0.84];
  const scale = [0.7, 1, 0.7];
  domes.forEach((fx, i) => {
    // The shift moves only the outer domes, since i - 1 is 0 for the middle one. The caller passes
    // 0 to 2; at 2 the centres are 0.08, 0.5 and 0.92 of the width.
    const cx = W * ((fx + seedShift * 0.04 * (i - 1)) % 1);
    const dw = height * 1.1 * scale[i];
    const drum = height * 0.35 * scale[i];
    const top = base - drum;
    d += `M${f1(cx - dw * 0.62)},${f1(base)}L${f1(cx - dw * 0.62)},${f1(top)}L${f1(cx + dw * 0.62)},${f1(top)}L${f1(cx + dw * 0.62)},${f1(base)}Z`;
    const dh = height * 0.55 * scale[i];
    // The control points reach 0.62 of the dome's width from the centre while the foot is only 0.5
    // wide, which gives the onion bulge.
    d +=
      `M${f1(cx - dw / 2)},${f1(top)}C${f1(cx - dw * 0.62)},${f1(top - dh * 0.55)} ${f1(cx - dw * 0.12)},${f1(top - dh * 0.78)} ${f1(cx)},${f1(top - dh)}` +
      `C${f1(cx + dw * 0.12)},${f1(top - dh * 0.78)} ${f1(cx + dw * 0.62)},${f1(top - dh * 0.55)} ${f1(cx + dw / 2)},${f1(top)}Z`;
    d += `M${f1(cx - 2)},${f1(top - dh)}L${f1(cx)},${f1(top - dh - height * 0.12)}L${f1(cx + 2)},${f1(top - dh)}Z`;
  });
  // The minarets keep their places whatever the shift. Shaft and cone reach 1.37 times `height`,
  // above the middle dome with its finial at 1.02, so `height` is not the full height of the
  // drawing.
  const minarets = [0.05, 0.33, 0.67, 0.95];
  for (const fx of minarets) {
    const cx = W * fx;
    const mw = height * 0.09;
    const mh = height * 1.15;
    d += `M${f1(cx - mw)},${f1(base)}L${f1(cx - mw)},${f1(base - mh)}L${f1(cx + mw)},${f1(base - mh)}L${f1(cx + mw)},${f1(base)}Z`;
    d += `M${f1(cx - mw * 1.6)},${f1(base - mh * 0.72)}h${f1(mw * 3.2)}v${f1(mh * 0.04)}h${f1(-mw * 3.2)}Z`;
    d += `M${f1(cx - mw)},${f1(base - mh)}L${f1(cx)},${f1(base - mh - height * 0.22)}L${f1(cx + mw)},${f1(base - mh)}Z`;
  }
  return d;
}

// Large ornaments, drawn once over the pattern.
const ORNAMENTS = [
  function mihrab(W, H, layout) {
    // pointed arch frame (three arches in the landscape layout)
    if (layout === 'VR') {
      const m = W * 0.012;
      const span = W - 2 * m;
      // Adding the rise puts the apex, not the springing line, at 4% of the height.
      const ys = H * 0.04 + archRise(span);
      return `<path d="${archPath(m, W - m, ys, H - m)}"/><path d="${archPath(m + 14, W - m - 14, ys + 4, H - m - 14)}" stroke-width="1.5"/>`;
    }
    // Ends the arches just above the prayer row, which starts at 0.6544 of the height in this
    // layout.
    const yb = H * 0.635;
    let out = '';
    for (const [x0, x1] of [
      [0.01, 0.24],
      [0.26, 0.74],
      [0.76, 0.99],
    ]) {
      const span = (x1 - x0) * W;
      const ys = H * 0.06 + archRise(span) + (span > W * 0.4 ? 0 : H * 0.16); // side arches stand lower
      // The clamp keeps at least 10 pixels of upright leg. At 1920 x 1080 it has no effect: the
      // middle arch springs at about 594 and the limit is about 676. It matters if the sizes or
      // ratios change.
      out += `<path d="${archPath(x0 * W, x1 * W, Math.min(ys, yb - 10), yb)}"/>`;
      out += `<path d="${archPath(x0 * W + 12, x1 * W - 12, Math.min(ys, yb - 10) + 4, yb)}" stroke-width="1.5"/>`;
    }
    return out;
  },
  function frieze(W, H) {
    // band of small arches along the top and bottom edges
    const n = Math.round(W / 120);
    const aw = W / n;
    let d = '';
    // `down` is 1 or -1 and multiplies every vertical offset, so the lower band is the mirror
    // image of the upper one and both point towards their screen edge.
    for (const [yTop, down] of [
      [H * 0.035, 1],
      [H - H * 0.012, -1],
    ]) {
      for (let i = 0; i < n; i++) {
        const x0 = i * aw + aw * 0.1,
          x1 = (i + 1) * aw - aw * 0.1;
        const rise = archRise(x1 - x0) * down;
        const foot = yTop + down * aw * 0.55;
        d +=
          `M${f1(x0)},${f1(foot)}L${f1(x0)},${f1(foot - rise * 0.1)}` +
          `Q${f1(x0)},${f1(foot - rise)} ${f1((x0 + x1) / 2)},${f1(foot - rise * 1.1)}` +
          `Q${f1(x1)},${f1(foot - rise)} ${f1(x1)},${f1(foot - rise * 0.1)}L${f1(x1)},${f1(foot)}`;
      }
      d += `M0,${f1(yTop + down * aw * 0.62)}H${W}`;
    }
    return `<path d="${d}"/>`;
  },
  function cornerRosettes(W, H) {
    // quarter rosettes in the four corners
    const R = Math.min(W, H) * 0.3;
    let out = '';
    // The centres sit exactly on the screen corners, so the picture's edge cuts each rosette to a
    // quarter.
    for (const [x, y] of [
      [0, 0],
      [W, 0],
      [0, H],
      [W, H],
    ]) {
      out +=
        starThrough(x, y, 16, 5, R, 0) +
        star(x, y, 8, R * 0.42, R * 0.32, Math.PI / 8) +
        `<circle cx="${x}" cy="${y}" r="${f1(R * 0.2)}"/>`;
      out += `<circle cx="${x}" cy="${y}" r="${f1(R * 1.04)}"/><circle cx="${x}" cy="${y}" r="${f1(R * 1.1)}" stroke-width="1.5"/>`;
    }
    return out;
  },
  function skylineOrn(W, H, layout, n) {
    // tone-on-tone mosque skyline at the foot
    return `<path d="${skyline(W, H, layout === 'VR' ? H * 0.09 : H * 0.13, n % 3)}" class="fill"/>`;
  },
  function borderFrame(W, H) {
    // double frame with star medallions at the corners and mid-sides
    const m = Math.min(W, H) * 0.018;
    let out =
      `<rect x="${f1(m)}" y="${f1(m)}" width="${f1(W - 2 * m)}" height="${f1(H - 2 * m)}" rx="6"/>` +
      `<rect x="${f1(m + 12)}" y="${f1(m + 12)}" width="${f1(W - 2 * m - 24)}" height="${f1(H - 2 * m - 24)}" rx="4" stroke-width="1.5"/>`;
    // The offset m + 6 lies midway between the two frame lines at m and m + 12, so the medallions
    // sit centred on the double line.
    for (const [x, y] of [
      [m + 6, m + 6],
      [W - m - 6, m + 6],
      [m + 6, H - m - 6],
      [W - m - 6, H - m - 6],
      [W / 2, m + 6],
      [W / 2, H - m - 6],
    ]) {
      out += star(x, y, 8, m * 1.6, m * 1.2, 0) + star(x, y, 8, m * 0.8, m * 0.6, Math.PI / 8);
    }
    return out;
  },
  function lanterns(W, H, layout) {
    // two hanging lanterns near the top corners
    const xs = layout === 'VR' ? [0.08, 0.92] : [0.045, 0.955];
    let out = '';
    for (const fx of xs) {
      const x = W * fx;
      const chain = H * (layout === 'VR' ? 0.06 : 0.08);
      const s = Math.min(W, H) * 0.035;
      // The lantern's top, where the chain drawn from the screen edge ends. All parts below are
      // multiples of `s`, down to the tassel's end at y + 3s.
      const y = H * 0.03 + chain;
      out += `<path d="M${f1(x)},0V${f1(y)}"/>`;
      out +=
        `<path d="M${f1(x - s * 0.5)},${f1(y + s * 0.3)}L${f1(x)},${f1(y)}L${f1(x + s * 0.5)},${f1(y + s * 0.3)}` +
        `L${f1(x + s * 0.8)},${f1(y + s * 1.8)}L${f1(x + s * 0.4)},${f1(y + s * 2.4)}L${f1(x - s * 0.4)},${f1(y + s * 2.4)}` +
        `L${f1(x - s * 0.8)},${f1(y + s * 1.8)}Z"/>`;
      out += `<path d="M${f1(x - s * 0.55)},${f1(y + s * 0.6)}H${f1(x + s * 0.55)}M${f1(x - s * 0.8)},${f1(y + s * 1.8)}H${f1(x + s * 0.8)}M${f1(x)},${f1(y + s * 2.4)}V${f1(y + s * 3)}"/>`;
      out += star(x, y + s * 1.2, 8, s * 0.32, s * 0.22, 0);
    }
    return out;
  },
];

// --------------------------------------------------------------- themes

function themeDesign(layout, n) {
  const set = setOf(layout, n);
  const g = groundFor(layout, n, set);
  // The indexes into PATTERNS and ORNAMENTS come from n alone, so adding, removing or reordering
  // entries in either list redraws existing themes differently.
  const pattern = (n + (layout === 'HR' ? 2 : 0)) % PATTERNS.length;
  // Adding the quotient shifts the pairing after every full round of patterns. Without it each
  // pattern would keep one ornament, as both lists have six entries. In VR, theme 0 pairs pattern
  // 0 with ornament 0, theme 6 pairs pattern 0 with ornament 1.
  const ornament = (Math.floor(n / PATTERNS.length) + n) % ORNAMENTS.length;
  // The tile size changes every second theme and repeats after eight. For n = 5, 5 >> 1 is 2,
  // giving 110 pixels in VR and 126.5 in HR.
  const tile = [84, 96, 110, 72][(n >> 1) % 4] * (layout === 'VR' ? 1 : 1.15);
  return { set, ground: g, pattern, ornament, tile };
}

/**
 * Turns a zone in screen fractions into pixels, widened by `pad` on all four sides. The VR clock
 * with pad 10 starts at x = 98 and is 884 wide.
 */
function rectOf(z, W, H, pad = 0) {
  return {
    x: z.x0 * W - pad,
    y: z.y0 * H - pad,
    w: (z.x1 - z.x0) * W + 2 * pad,
    h: (z.y1 - z.y0) * H + 2 * pad,
  };
}

/**
 * Builds one background as SVG text without touching the disk. The same layout and index give the
 * same text, since all choices come from themeDesign. Layers are painted from the back: ground
 * gradient, glow, masked pattern and ornament, then the soft panels.
 */
export function themeSvg(layout, n) {
  const { w: W, h: H } = LAYOUTS[layout];
  const d = themeDesign(layout, n);
  const g = d.ground;
  const zones = calmZones(layout);
  const tileDef = PATTERNS[d.pattern](d.tile);
  const patternAlpha = g.dark ? 0.2 : 0.22;
  const ornamentAlpha = g.dark ? 0.42 : 0.45;
  const strokeW = g.dark ? 1.6 : 1.7;

  // Calm areas: the pattern fades to a quarter behind the clock and the cells,
  // and to a half behind the other texts; a soft panel settles the cells' ground.
  const calm = [zones.clock, ...zones.cells].map((z) => rectOf(z, W, H, 10));
  const textual = zones.text.map((z) => rectOf(z, W, H, 0));
  // The text rectangles come first, so where a padded clock or cell rectangle overlaps one, the
  // darker fill is painted last and the stronger fading wins.
  const maskRects =
    textual
      .map(
        (r) => `<rect x="${f1(r.x)}" y="${f1(r.y)}" width="${f1(r.w)}" height="${f1(r.h)}" fill="#808080"/>`,
      )
      .join('') +
    calm
      .map(
        (r) =>
          `<rect x="${f1(r.x)}" y="${f1(r.y)}" width="${f1(r.w)}" height="${f1(r.h)}" rx="20" fill="#404040"/>`,
      )
      .join('');
  const c = zones.cells;
  // One box spans all six cells. They are stacked in VR, so the last cell gives the bottom edge;
  // they stand in a row in HR, so it gives the right edge.
  const cellBox =
    layout === 'VR'
      ? rectOf({ x0: c[0].x0, x1: c[0].x1, y0: c[0].y0, y1: c[5].y1 }, W, H, 24)
      : rectOf({ x0: c[0].x0, x1: c[5].x1, y0: c[0].y0, y1: c[0].y1 }, W, H, 16);
  const clockBox = rectOf(zones.clock, W, H, 20);
  const panelFill = g.dark ? '#000000' : '#FFFFFF';
  const panelAlpha = g.dark ? 0.3 : 0.35;
  // Blur follows the shorter side, 1080 in both layouts, so the edges are equally soft: 38 pixels
  // for the mask and 65 for the panels.
  const blur = Math.round(Math.min(W, H) * 0.035);
  const panelBlur = Math.round(Math.min(W, H) * 0.06);
  const glowX = W * 0.5;
  const glowY = layout === 'VR' ? H * 0.2 : H * 0.25;

  // The tile's x offset puts the middle of one tile on the screen's centre line, so the pattern is
  // cut alike at the left and right edges. The `.fill` rule exists for the skyline ornament, which
  // needs a solid shape where the surrounding group only strokes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${g.top}"/><stop offset="1" stop-color="${g.bottom}"/>
  </linearGradient>
  <radialGradient id="glow" cx="${f1(glowX)}" cy="${f1(glowY)}" r="${f1(Math.max(W, H) * 0.55)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${g.glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${g.glow}" stop-opacity="0"/>
  </radialGradient>
  <pattern id="tile" width="${f1(tileDef.w)}" height="${f1(tileDef.h)}" patternUnits="userSpaceOnUse" x="${f1(W / 2 - tileDef.w / 2)}" y="0">
    <g fill="none" stroke="${g.line}" stroke-width="${strokeW}">${tileDef.body}</g>
  </pattern>
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${blur}"/></filter>
  <filter id="panel" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${panelBlur}"/></filter>
  <mask id="calm" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">
    <rect width="${W}" height="${H}" fill="#FFFFFF"/>
    <g filter="url(#soft)">${maskRects}</g>
  </mask>
</defs>
<rect width="${W}" height="${H}" fill="url(#ground)"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<g mask="url(#calm)">
  <rect width="${W}" height="${H}" fill="url(#tile)" opacity="${patternAlpha}"/>
  <g fill="none" stroke="${g.line}" stroke-width="2.5" opacity="${ornamentAlpha}">
    <style>.fill{fill:${g.line};stroke:none;opacity:0.35}</style>
    ${ORNAMENTS[d.ornament](W, H, layout, n)}
  </g>
</g>
<g filter="url(#panel)" opacity="${panelAlpha}" fill="${panelFill}">
  <rect x="${f1(cellBox.x)}" y="${f1(cellBox.y)}" width="${f1(cellBox.w)}" height="${f1(cellBox.h)}" rx="30"/>
  <rect x="${f1(clockBox.x)}" y="${f1(clockBox.y)}" width="${f1(clockBox.w)}" height="${f1(clockBox.h)}" rx="30" opacity="0.7"/>
</g>
</svg>`;
}

/**
 * Works through the pictures one after another, so only one full-size bitmap chain is in progress
 * at a time. Existing files of the same name are overwritten.
 */
async function renderThemes() {
  await mkdir(join(PUBLIC, 'themes', 'mini'), { recursive: true });
  for (const layout of Object.keys(LAYOUTS)) {
    const { mini } = LAYOUTS[layout];
    for (let n = 0; n < THEME_COUNT; n++) {
      // The SVG is rendered once into a lossless PNG. Both the background and the thumbnail are
      // made from it, so the thumbnail does not inherit JPEG losses.
      const png = await sharp(Buffer.from(themeSvg(layout, n)))
        .png()
        .toBuffer();
      const jpg = await sharp(png)
        .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
      await writeFile(join(PUBLIC, 'themes', `${layout}-${n}.jpg`), jpg);
      if (n < MINI_COUNT) {
        const small = await sharp(png)
          .resize(mini[0], mini[1], { kernel: 'lanczos3' })
          .jpeg({ quality: 80, mozjpeg: true })
          .toBuffer();
        await writeFile(join(PUBLIC, 'themes', 'mini', `${layout}-${n}.jpg`), small);
      }
    }
    console.log(`themes ${layout}: ${THEME_COUNT} backgrounds, ${MINI_COUNT} thumbnails`);
  }
}

// ---------------------------------------------------------------- icons

function mosqueSilhouette(cx, base, s) {
  // s = overall scale (height of the main dome's tip above the base)
  const dw = s * 0.62,
    drumH = s * 0.16,
    dh = s * 0.5;
  // Heights stack up from `base`. For s = 100 the drum ends 38 above it, the dome's tip is at 88,
  // the finial's at 95 and the minarets' at 108. Callers choose s and base so that this fits their
  // canvas.
  const top = base - s * 0.22 - drumH;
  let d = '';
  // prayer hall
  d += `M${f1(cx - s * 0.55)},${f1(base)}V${f1(base - s * 0.22)}H${f1(cx + s * 0.55)}V${f1(base)}Z`;
  // drum
  d += `M${f1(cx - dw * 0.52)},${f1(base - s * 0.2)}V${f1(top)}H${f1(cx + dw * 0.52)}V${f1(base - s * 0.2)}Z`;
  // onion dome
  d +=
    `M${f1(cx - dw / 2)},${f1(top + 1)}C${f1(cx - dw * 0.66)},${f1(top - dh * 0.55)} ${f1(cx - dw * 0.1)},${f1(top - dh * 0.8)} ${f1(cx)},${f1(top - dh)}` +
    `C${f1(cx + dw * 0.1)},${f1(top - dh * 0.8)} ${f1(cx + dw * 0.66)},${f1(top - dh * 0.55)} ${f1(cx + dw / 2)},${f1(top + 1)}Z`;
  // finial
  d += `M${f1(cx - s * 0.012)},${f1(top - dh + 2)}V${f1(top - dh - s * 0.07)}H${f1(cx + s * 0.012)}V${f1(top - dh + 2)}Z`;
  // side domes
  for (const side of [-1, 1]) {
    // The side domes stand on the hall roof at 0.22s. Their feet, like the main dome's, go one
    // pixel lower than the edge they rest on, so that no hairline gap shows between the shapes.
    const sx = cx + side * s * 0.36,
      sw = s * 0.24,
      st = base - s * 0.22,
      sh = s * 0.17;
    d +=
      `M${f1(sx - sw / 2)},${f1(st + 1)}C${f1(sx - sw * 0.6)},${f1(st - sh * 0.6)} ${f1(sx - sw * 0.1)},${f1(st - sh * 0.85)} ${f1(sx)},${f1(st - sh)}` +
      `C${f1(sx + sw * 0.1)},${f1(st - sh * 0.85)} ${f1(sx + sw * 0.6)},${f1(st - sh * 0.6)} ${f1(sx + sw / 2)},${f1(st + 1)}Z`;
  }
  // minarets
  for (const side of [-1, 1]) {
    const mx = cx + side * s * 0.66,
      mw = s * 0.045,
      mh = s * 0.92;
    d += `M${f1(mx - mw)},${f1(base)}V${f1(base - mh)}H${f1(mx + mw)}V${f1(base)}Z`;
    d += `M${f1(mx - mw * 1.9)},${f1(base - mh * 0.7)}h${f1(mw * 3.8)}v${f1(s * 0.03)}h${f1(-mw * 3.8)}Z`;
    d += `M${f1(mx - mw * 1.6)},${f1(base - mh * 0.4)}h${f1(mw * 3.2)}v${f1(s * 0.025)}h${f1(-mw * 3.2)}Z`;
    d += `M${f1(mx - mw * 1.15)},${f1(base - mh + 1)}L${f1(mx)},${f1(base - mh - s * 0.16)}L${f1(mx + mw * 1.15)},${f1(base - mh + 1)}Z`;
  }
  // base step
  d += `M${f1(cx - s * 0.8)},${f1(base)}h${f1(s * 1.6)}v${f1(s * 0.035)}h${f1(-s * 1.72)}Z`;
  // The crescent is returned as a position and radius, not as part of `d`, because the logo joins
  // it to the same path while the window icon draws it as a separate one.
  return { d, crescent: { x: cx, y: top - dh - s * 0.115, r: s * 0.055 } };
}

function crescentPath(x, y, r) {
  // outer circle minus a circle shifted to the right: meet where both circles cross
  const r2 = r * 0.82,
    dx = r * 0.45;
  // Horizontal distance from the outer centre to the points where both circles cross. For r = 1 it
  // is (1 - 0.6724 + 0.2025) / 0.9, about 0.589, and cy is then about 0.808.
  const cxI = (r * r - r2 * r2 + dx * dx) / (2 * dx);
  // The floor of 0 keeps the square root from giving NaN should the circles not cross.
  const cy = Math.sqrt(Math.max(0, r * r - cxI * cxI));
  // Goes the long way round the left on the outer circle and returns along the inner one. Both
  // large-arc flags are 1 because the crossing lies to the right of both centres (0.589 against 0
  // and 0.45). Changing 0.82 or 0.45 so that this no longer holds would need other flags.
  return `M${f1(x + cxI)},${f1(y - cy)}A${f1(r)},${f1(r)} 0 1 0 ${f1(x + cxI)},${f1(y + cy)}A${f1(r2)},${f1(r2)} 0 1 1 ${f1(x + cxI)},${f1(y - cy)}Z`;
}

function logoSvg(size) {
  // Silhouette and crescent share one path, so the gold gradient runs once over the whole figure;
  // as separate paths each would get its own full gradient. The stroke is painted beneath the
  // fill, so only its outer half shows.
  const s = size * 0.62;
  const { d, crescent } = mosqueSilhouette(size / 2, size * 0.82, s);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#F0D58E"/><stop offset="0.55" stop-color="#C9A24E"/><stop offset="1" stop-color="#9C7630"/></linearGradient></defs>
<g fill="url(#gold)" stroke="#5A4118" stroke-width="${f1(size * 0.012)}" stroke-linejoin="round" paint-order="stroke">
<path d="${d} ${crescentPath(crescent.x, crescent.y, crescent.r)}"/>
</g>
<path d="M${f1(size * 0.16)},${f1(size * 0.9)}H${f1(size * 0.84)}" stroke="#9C7630" stroke-width="${f1(size * 0.008)}" stroke-linecap="round"/>
</svg>`;
}

function faviconSvg(size) {
  // Uses flat colours and no outline, with a larger silhouette than the logo. icoFrom calls it
  // once for each size, so each is drawn at its own resolution instead of being shrunk from a
  // larger one.
  const s = size * 0.7;
  const { d, crescent } = mosqueSilhouette(size / 2, size * 0.84, s);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" rx="${f1(size * 0.18)}" fill="#0E2A33"/>
<g fill="#E3C07A"><path d="${d}"/><path d="${crescentPath(crescent.x, crescent.y, crescent.r)}"/></g>
</svg>`;
}

function cursorSvg(size) {
  // The arrow's corners are given on a 48-unit grid and scaled by k, as are the shadow and the
  // outline. The tip is at (4, 2) on that grid, not at the picture's corner.
  const k = size / 48;
  const arrow = [
    [4, 2],
    [4, 38],
    [13, 30],
    [19, 44],
    [26, 41],
    [20, 27.5],
    [32, 27.5],
  ].map(([x, y]) => [x * k, y * k]);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${f1(1.4 * k)}"/></filter></defs>
<polygon points="${pts(arrow.map(([x, y]) => [x + 2 * k, y + 2 * k]))}" fill="#000000" opacity="0.45" filter="url(#sh)"/>
<polygon points="${pts(arrow)}" fill="#FFFFFF" stroke="#111111" stroke-width="${f1(2.2 * k)}" stroke-linejoin="round"/>
</svg>`;
}

function noMobileSvg(size) {
  const c = size / 2,
    R = size * 0.44,
    ring = size * 0.07;
  const pw = size * 0.34,
    ph = size * 0.56,
    px = c - pw / 2,
    py = c - ph / 2;
  // The ring's stroke is centred on R, so its inner edge is at R - ring / 2. The bar ends there
  // with flat caps and meets the ring without sticking out: for size 512 that is about 207 from
  // the centre.
  const bar = R - ring / 2;
  const a = Math.PI / 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E5A78"/><stop offset="1" stop-color="#1C2733"/></linearGradient></defs>
<g>
  <rect x="${f1(px)}" y="${f1(py)}" width="${f1(pw)}" height="${f1(ph)}" rx="${f1(pw * 0.16)}" fill="#F2F2F2" stroke="#3A3A3A" stroke-width="${f1(size * 0.008)}"/>
  <rect x="${f1(px + pw * 0.1)}" y="${f1(py + ph * 0.11)}" width="${f1(pw * 0.8)}" height="${f1(ph * 0.7)}" rx="${f1(pw * 0.04)}" fill="url(#screen)"/>
  <rect x="${f1(c - pw * 0.15)}" y="${f1(py + ph * 0.045)}" width="${f1(pw * 0.3)}" height="${f1(ph * 0.025)}" rx="${f1(ph * 0.012)}" fill="#8A8A8A"/>
  <circle cx="${f1(c)}" cy="${f1(py + ph * 0.905)}" r="${f1(ph * 0.045)}" fill="none" stroke="#8A8A8A" stroke-width="${f1(size * 0.008)}"/>
</g>
<circle cx="${c}" cy="${c}" r="${f1(R)}" fill="none" stroke="#D7141A" stroke-width="${f1(ring)}"/>
<path d="M${f1(c - bar * Math.cos(a))},${f1(c - bar * Math.sin(a))}L${f1(c + bar * Math.cos(a))},${f1(c + bar * Math.sin(a))}" stroke="#D7141A" stroke-width="${f1(ring)}" stroke-linecap="butt"/>
</svg>`;
}

/** ICO file holding 32-bit uncompressed bitmaps (BGRA rows bottom-up plus an AND mask). */
async function icoFrom(sizes, svgOf) {
  const images = [];
  for (const s of sizes) {
    // ensureAlpha makes the raw data four bytes a pixel, which the index arithmetic below relies
    // on. The SVG returned by `svgOf` must also measure exactly s by s pixels.
    const { data } = await sharp(Buffer.from(svgOf(s)))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const header = Buffer.alloc(40);
    header.writeUInt32LE(40, 0);
    header.writeInt32LE(s, 4);
    // The ICO format wants the height doubled here, because it counts the colour rows and the mask
    // rows together.
    header.writeInt32LE(s * 2, 8);
    header.writeUInt16LE(1, 12);
    header.writeUInt16LE(32, 14);
    header.writeUInt32LE(0, 16);
    const pixels = Buffer.alloc(s * s * 4);
    for (let y = 0; y < s; y++) {
      for (let x = 0; x < s; x++) {
        // Reads from the top and writes from the bottom: for s = 16, row 0 lands in row 15. The
        // four assignments below also swap red and blue, turning RGBA into BGRA.
        const src = (y * s + x) * 4,
          dst = ((s - 1 - y) * s + x) * 4;
        pixels[dst] = data[src + 2];
        pixels[dst + 1] = data[src + 1];
        pixels[dst + 2] = data[src];
        pixels[dst + 3] = data[src + 3];
      }
    }
    // Mask rows hold one bit a pixel and are padded to a multiple of four bytes: 4 bytes for 16
    // and 32 pixels, 8 for 48.
    const maskRow = Math.ceil(s / 32) * 4;
    const mask = Buffer.alloc(maskRow * s);
    for (let y = 0; y < s; y++) {
      for (let x = 0; x < s; x++) {
        // A set bit marks a fully transparent pixel; partly transparent ones stay 0 and rely on
        // their alpha byte. The leftmost pixel is the highest bit, so x = 10 sets 0x20 in the
        // row's second byte. Rows are flipped like the colours.
        if (data[(y * s + x) * 4 + 3] === 0) mask[(s - 1 - y) * maskRow + (x >> 3)] |= 0x80 >> (x & 7);
      }
    }
    // Written only now because it needs both lengths: 1024 + 64 = 1088 for 16 pixels. Header
    // fields not written stay 0 from Buffer.alloc.
    header.writeUInt32LE(pixels.length + mask.length, 20);
    images.push({ s, body: Buffer.concat([header, pixels, mask]) });
  }
  const dir = Buffer.alloc(6 + 16 * images.length);
  dir.writeUInt16LE(0, 0);
  dir.writeUInt16LE(1, 2);
  dir.writeUInt16LE(images.length, 4);
  // The first image follows directly after the 6-byte header and the 16-byte entries, at 6 + 3 *
  // 16 = 54 for three sizes.
  let offset = dir.length;
  images.forEach(({ s, body }, i) => {
    const e = 6 + 16 * i;
    // Width and height have one byte each, and 0 means 256 in this format. Writing 256 itself
    // would throw.
    dir.writeUInt8(s >= 256 ? 0 : s, e);
    dir.writeUInt8(s >= 256 ? 0 : s, e + 1);
    dir.writeUInt8(0, e + 2);
    dir.writeUInt8(0, e + 3);
    dir.writeUInt16LE(1, e + 4);
    dir.writeUInt16LE(32, e + 6);
    dir.writeUInt32LE(body.length, e + 8);
    dir.writeUInt32LE(offset, e + 12);
    // Offsets add up in list order, so the bodies must be joined below in the same order as their
    // entries. After a 16-pixel body of 40 + 1088 bytes, the second image starts at 54 + 1128 =
    // 1182.
    offset += body.length;
  });
  return Buffer.concat([dir, ...images.map((i) => i.body)]);
}

async function renderIcons() {
  await mkdir(join(PUBLIC, 'images'), { recursive: true });
  // With `palette` off the PNG keeps full colour and smooth alpha edges; the compression level
  // affects only file size and time.
  const png = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: false }).toBuffer();
  await writeFile(join(PUBLIC, 'logo.png'), await png(logoSvg(512)));
  await writeFile(join(PUBLIC, 'cursor.png'), await png(cursorSvg(48)));
  await writeFile(join(PUBLIC, 'images', 'no-mobile.png'), await png(noMobileSvg(512)));
  await writeFile(join(PUBLIC, 'favicon.ico'), await icoFrom([16, 32, 48], faviconSvg));
  console.log('icons: logo.png, cursor.png, images/no-mobile.png, favicon.ico');
}

/**
 * Without an argument everything is drawn, themes before icons. A word other than the three known
 * ones matches neither line, so nothing is written and no error is raised.
 */
const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'themes') await renderThemes();
if (what === 'all' || what === 'icons') await renderIcons();
