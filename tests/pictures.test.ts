// Shipped pictures: every theme background is there at its size, and the
// theme's Times and Text colours stay readable on it where the clock and the
// six prayer cells sit.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { JS_THEMES_HORIZONTALS_MAIN_COLORIO, JS_THEMES_VERTICALS_MAIN_COLORIO } from '../src/ui/themeColors';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');

/**
 * Each VR and HR row is [from, to, set]: an inclusive range of theme numbers and the key in `sets`
 * that holds their colour code. drawnFor relies on this order.
 */
interface ThemeSets {
  sets: Record<string, string>;
  VR: [number, number, number][];
  HR: [number, number, number][];
}
/**
 * Read while the test file loads, so a missing or malformed theme-sets.json stops the whole file
 * before a test runs. The cast checks nothing about the shape.
 */
const THEME_SETS = JSON.parse(readFileSync(join(ROOT, 'scripts', 'theme-sets.json'), 'utf8')) as ThemeSets;

type Layout = 'VR' | 'HR';
const SIZE: Record<Layout, { w: number; h: number }> = { VR: { w: 1080, h: 1920 }, HR: { w: 1920, h: 1080 } };
/**
 * Themes are numbered from 0, so the last is 56. The case list, the colour list check and the
 * different-pictures test depend on this count and change with it.
 */
const THEMES = 57;
const MINIS = 18;

// Where the clock and the prayer cells sit, as fractions of the screen
// (x0, x1, y0, y1). Vertical: 3% bar, then in the 97% area dates 26%, clock 11%,
// verse 9%, six cells 6.4% high with 1.4% gaps at 39%..98% of the width.
// Horizontal: 3% bar, 24% dates band, 62% middle band; clock in the centre
// column's upper 39%, prayer row in the band's bottom 38%, six cells of 16%.
const vArea = (f: number) => 0.03 + 0.97 * f;
/**
 * On a 1080 pixel high picture the clock runs from hBand(0) = 0.27 to hBand(0.39) = 0.5118, which
 * meanColour rounds to rows 292 up to 553.
 */
const hBand = (f: number) => 0.27 + 0.62 * f;
interface Region {
  name: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  band: boolean;
}
/**
 * The vertical step of 0.078 is a cell of 0.064 plus a gap of 0.014, so cell 5 starts at 0.46 +
 * 0.39 = 0.85 of the area and at 0.8545 of the screen. The horizontal step of 0.166 leaves 0.006
 * between cells and ends cell 5 at 0.995.
 */
const REGIONS: Record<Layout, Region[]> = {
  VR: [
    { name: 'clock', x0: 0.1, x1: 0.9, y0: vArea(0.26), y1: vArea(0.37), band: false },
    ...[0, 1, 2, 3, 4, 5].map((k) => ({
      name: `cell ${k}`,
      x0: 0.39,
      x1: 0.98,
      y0: vArea(0.46 + 0.078 * k),
      y1: vArea(0.46 + 0.078 * k + 0.064),
      band: true, // the vertical cells lie on a band of white at 15% opacity
    })),
  ],
  HR: [
    { name: 'clock', x0: 0.25, x1: 0.75, y0: hBand(0), y1: hBand(0.39), band: false },
    ...[0, 1, 2, 3, 4, 5].map((k) => ({
      name: `cell ${k}`,
      x0: 0.005 + 0.166 * k,
      x1: 0.165 + 0.166 * k,
      y0: hBand(0.62),
      y1: hBand(1),
      band: false,
    })),
  ],
};

// The colours the board paints with (the pictures are checked against these).
const BOARD_COLOURS: Record<Layout, readonly string[]> = {
  VR: JS_THEMES_VERTICALS_MAIN_COLORIO,
  HR: JS_THEMES_HORIZONTALS_MAIN_COLORIO,
};

/** Colour code that scripts/pictures.mjs drew theme n of a layout for. */
function drawnFor(layout: Layout, n: number): string {
  // Both ends count, and the first matching row wins if ranges overlap. A theme that falls in no
  // range throws with its name.
  const row = THEME_SETS[layout].find(([from, to]) => n >= from && n <= to);
  if (!row) throw new Error(`no colour set for ${layout}-${n}`);
  return THEME_SETS.sets[String(row[2])];
}

type RGB = [number, number, number];
/**
 * Needs the six-digit form with its leading sign: '#777777' is cut at 1, 3 and 5 and gives 119 for
 * each channel. A short form would give NaN.
 */
const hex = (c: string): RGB => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as RGB;
/**
 * Undoes the sRGB curve, because luminance has to be summed in linear light. Channel 119 is 0.467
 * of full scale but only about 0.184 in linear light.
 */
const lin = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: RGB) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
/**
 * The two colours can come in either order, since the lighter one is sorted to the top. White on
 * black gives (1 + 0.05) / (0 + 0.05) = 21, the highest possible ratio.
 */
function contrast(a: RGB, b: RGB): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
/**
 * Blends the stored channel values directly, without lin: a channel of 200 becomes 170 + 38.25 =
 * 208.25. Fractions are kept, as luminance takes them.
 */
const overWhite15 = (c: RGB): RGB => c.map((v) => v * 0.85 + 255 * 0.15) as RGB;

/** Mean colour of a region of a decoded picture. */
function meanColour(data: Buffer, width: number, channels: number, r: Region, w: number, h: number): RGB {
  // Start and end are rounded and the end is left out, so an edge shared by two regions is counted
  // once.
  const x0 = Math.round(r.x0 * w),
    x1 = Math.round(r.x1 * w),
    y0 = Math.round(r.y0 * h),
    y1 = Math.round(r.y1 * h);
  const sum = [0, 0, 0];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // The raw buffer holds the rows one after another with the channels of a pixel side by side.
      // The step between rows must therefore come from the decoded width, while w and h only place
      // the region.
      const i = (y * width + x) * channels;
      sum[0] += data[i];
      sum[1] += data[i + 1];
      sum[2] += data[i + 2];
    }
  }
  const count = (x1 - x0) * (y1 - y0);
  return sum.map((v) => v / count) as RGB;
}

const themeFile = (layout: Layout, n: number, mini = false) =>
  join(PUBLIC, 'themes', mini ? 'mini' : '', `${layout}-${n}.jpg`);

// The readability tests rest on these helpers, so they are first held to known ratios. A precision
// of 1 in toBeCloseTo allows a difference below 0.05, which still keeps 4.48 and 4.54 on their
// sides of the 4.5 limit within rounding.
describe('contrast helpers', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s', (a, b, ratio) => {
    expect(contrast(hex(a), hex(b))).toBeCloseTo(ratio, 1);
  });
});

const cases = (['VR', 'HR'] as Layout[]).flatMap((layout) =>
  Array.from({ length: THEMES }, (_, n) => [layout, n] as const),
);

describe('picture colour data', () => {
  test.each(['VR', 'HR'] as Layout[])(
    "the %s pictures are drawn for the board's own colour list",
    (layout) => {
      // Pins the length first, so that the comparison below covers every entry the board can
      // index.
      expect(BOARD_COLOURS[layout]).toHaveLength(THEMES);
      const drawn = Array.from({ length: THEMES }, (_, n) => drawnFor(layout, n));
      expect(drawn).toEqual([...BOARD_COLOURS[layout]]);
    },
  );
});

describe('theme backgrounds', () => {
  test.each(cases)('%s-%i is a JPEG of the layout size, under 200 KB', async (layout, n) => {
    const file = themeFile(layout, n);
    expect(existsSync(file), file).toBe(true);
    const meta = await sharp(file).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.width, meta.height]).toEqual([SIZE[layout].w, SIZE[layout].h]);
    expect(statSync(file).size).toBeLessThan(200 * 1024);
  });

  test.each(cases)(
    '%s-%i keeps Times and Text readable behind the clock and the cells',
    async (layout, n) => {
      // Times and Text are the first two fields of the '|' separated code; fields after them are
      // converted too but not used.
      const [times, text] = BOARD_COLOURS[layout][n].split('|').map(hex);
      const { w, h } = SIZE[layout];
      const failures: string[] = [];
      const { data, info } = await sharp(themeFile(layout, n))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      for (const r of REGIONS[layout]) {
        const mean = meanColour(data, info.width, info.channels, r, w, h);
        // A cell on the white band must be readable both on the bare picture and on the lightened
        // one, so each is measured.
        const grounds = r.band ? [mean, overWhite15(mean)] : [mean];
        for (const ground of grounds) {
          for (const [role, colour] of [
            ['Times', times],
            ['Text', text],
          ] as const) {
            const ratio = contrast(colour, ground);
            // 4.5 is the WCAG AA minimum for normal text. Failures are collected instead of
            // asserted here, so one run names every region and role that falls short of it.
            if (ratio < 4.5) failures.push(`${r.name} ${role} ${ratio.toFixed(2)}`);
          }
        }
      }
      expect(failures).toEqual([]);
    },
  );

  test.each(['VR', 'HR'] as Layout[])('the %s backgrounds are 57 different pictures', (layout) => {
    // Equal files fall together in the set and make it smaller than THEMES. This compares bytes,
    // so the same design encoded twice would count as two pictures.
    const hashes = new Set(
      Array.from({ length: THEMES }, (_, n) =>
        createHash('sha1')
          .update(readFileSync(themeFile(layout, n)))
          .digest('hex'),
      ),
    );
    expect(hashes.size).toBe(THEMES);
  });
});

describe('theme thumbnails', () => {
  const minis = (['VR', 'HR'] as Layout[]).flatMap((layout) =>
    Array.from({ length: MINIS }, (_, n) => [layout, n] as const),
  );
  test.each(minis)('mini %s-%i is a small JPEG of the layout shape', async (layout, n) => {
    const meta = await sharp(themeFile(layout, n, true)).metadata();
    expect(meta.format).toBe('jpeg');
    const { w, h } = SIZE[layout];
    // Cross-multiplying compares the proportions exactly, without a rounded division: 270 by 480
    // against 1080 by 1920 gives 518400 on both sides.
    expect(meta.width! * h).toBe(meta.height! * w);
    expect(meta.width!).toBeLessThanOrEqual(w / 4);
  });

  test.each(minis)('mini %s-%i shows the same design as the full picture', async (layout, n) => {
    // Both pictures are forced onto the same 9 by 16 grid, whatever their layout, so their bytes
    // can be compared one to one. Shrinking this far also evens out fine JPEG noise.
    const small = await sharp(themeFile(layout, n, true))
      .resize(9, 16, { fit: 'fill' })
      .raw()
      .toBuffer();
    const big = await sharp(themeFile(layout, n)).resize(9, 16, { fit: 'fill' }).raw().toBuffer();
    let worst = 0;
    for (let i = 0; i < big.length; i++) worst = Math.max(worst, Math.abs(big[i] - small[i]));
    // One channel of one grid cell that is off by 24 of 255 or more fails the test, so a local
    // difference is not averaged away.
    expect(worst).toBeLessThan(24);
  });
});

describe('icons', () => {
  test.each([
    ['logo.png', 128, 4096],
    ['cursor.png', 32, 96],
    ['images/no-mobile.png', 128, 4096],
  ])('%s is a transparent PNG of a sensible size', async (name, min, max) => {
    const file = join(PUBLIC, name);
    const meta = await sharp(file).metadata();
    expect(meta.format).toBe('png');
    expect(meta.hasAlpha).toBe(true);
    expect(meta.width!).toBeGreaterThanOrEqual(min);
    expect(meta.width!).toBeLessThanOrEqual(max);
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const corner = data[3]; // top-left pixel's alpha
    let opaque = 0;
    // Starts at the first alpha byte and steps over whole pixels; ensureAlpha guarantees that the
    // byte is there.
    for (let i = 3; i < data.length; i += info.channels) if (data[i] > 200) opaque++;
    expect(corner).toBe(0);
    expect(opaque).toBeGreaterThan(info.width * info.height * 0.03);
  });

  test('the no-phone picture carries a red crossing', async () => {
    const { data, info } = await sharp(join(PUBLIC, 'images/no-mobile.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let red = 0;
    // The step of 4 depends on ensureAlpha above. A pixel counts only if it is nearly opaque,
    // strong in red and weak in both green and blue.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 200 && data[i] > 180 && data[i + 1] < 60 && data[i + 2] < 60) red++;
    expect(red).toBeGreaterThan(info.width * info.height * 0.1);
  });

  test('favicon.ico is an icon file whose entries point inside it', () => {
    const ico = readFileSync(join(PUBLIC, 'favicon.ico'));
    expect(ico.readUInt16LE(0)).toBe(0);
    expect(ico.readUInt16LE(2)).toBe(1);
    const count = ico.readUInt16LE(4);
    expect(count).toBeGreaterThan(0);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // An ICO file has a 6 byte header followed by 16 byte directory entries, so the second entry
      // starts at byte 22.
      const e = 6 + 16 * i;
      const bytes = ico.readUInt32LE(e + 8),
        offset = ico.readUInt32LE(e + 12);
      expect(offset + bytes).toBeLessThanOrEqual(ico.length);
      // A header of 40 bytes means the image is stored as a bitmap; an entry holding a PNG would
      // fail here.
      expect(ico.readUInt32LE(offset)).toBe(40); // bitmap header
      // The width is a single byte in the directory, where 0 stands for 256. The list of sizes
      // keeps the raw byte, which makes no difference to the 16 and 32 looked for.
      expect(ico.readInt32LE(offset + 4)).toBe(ico.readUInt8(e) || 256);
      sizes.push(ico.readUInt8(e));
    }
    expect(sizes).toContain(16);
    expect(sizes).toContain(32);
  });
});
