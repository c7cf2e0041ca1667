#!/usr/bin/env node
// Draws the board's post-prayer pictures and sample slides:
//   demoVR/demo-0..7.jpg, demoVR/1-pic-5min.jpg   (1080 x 1920)
//   demoHR/demo-0..7.jpg, demoHR/1-pic-5min.jpg   (1920 x 1080)
//   Slides/slide-VR-1..7.jpg, Slides/slide-HR-1..7.jpg
// The words come from scripts/azkar/content.mjs (the Qur'anic passages from the
// quran-json package). Grounds are SVG, text is set by Pango in Amiri (Amiri
// Quran for the verses) through sharp; nothing is random, so a second run writes
// the same files. The lines of the Arabic texts break by the rules of
// scripts/azkar/lines.mjs, and the lines set on each picture are written to
// scripts/azkar/lines-drawn.json, which the tests check against those rules.
//
//   node scripts/azkar-pictures.mjs           all pictures
//   node scripts/azkar-pictures.mjs azkar     only demoVR/ and demoHR/
//   node scripts/azkar-pictures.mjs slides    only Slides/
//
// Needs the TrueType files of Debian's fonts-hosny-amiri (the same faces that
// scripts/fonts.sh converts into public/font/): apt-get install fonts-hosny-amiri.

import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { AZKAR, FIXED, LAYOUT_SIZE, SLIDES, lineRules, slideFoot } from './azkar/content.mjs';
import { breakLines, gluedWords } from './azkar/lines.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

// ---------------------------------------------------------------- fonts

const FONT_DIRS = [
  process.env.AMIRI_DIR,
  '/usr/share/fonts/opentype/fonts-hosny-amiri',
  '/usr/share/fonts/truetype/fonts-hosny-amiri',
].filter(Boolean);
function fontFile(name) {
  for (const dir of FONT_DIRS) if (existsSync(join(dir, name))) return join(dir, name);
  console.error(
    `missing ${name}: install the Debian package fonts-hosny-amiri (or set AMIRI_DIR to a folder holding it)`,
  );
  process.exit(1);
}
const FONTS = {
  regular: { family: 'Amiri', weight: 'normal', file: fontFile('Amiri-Regular.ttf') },
  bold: { family: 'Amiri', weight: 'bold', file: fontFile('Amiri-Bold.ttf') },
  quran: { family: 'Amiri Quran', weight: 'normal', file: fontFile('AmiriQuran.ttf') },
};

// ---------------------------------------------------------------- look

// Calm, dark grounds: [top, bottom, glow, line]. Light text on them reads from
// the back of the hall; the ornament stays at the edges, away from the words.
const GROUNDS = [
  { top: '#0E2230', bottom: '#07121B', glow: '#1B3A4E', line: '#C9A85E' }, // midnight
  { top: '#0A2A2B', bottom: '#041617', glow: '#134244', line: '#C8AA66' }, // teal
  { top: '#0B2A1D', bottom: '#04160F', glow: '#16432E', line: '#CDAE62' }, // emerald
  { top: '#22122C', bottom: '#110818', glow: '#361F44', line: '#C6A86C' }, // aubergine
  { top: '#2A1A0E', bottom: '#140C06', glow: '#3E2A17', line: '#D2AE6A' }, // umber
  { top: '#141D2A', bottom: '#090E16', glow: '#233246', line: '#B9A77E' }, // slate
  { top: '#2B0E15', bottom: '#16060A', glow: '#431A26', line: '#D0A868' }, // burgundy
  { top: '#0D2426', bottom: '#06121A', glow: '#173A40', line: '#C9AE72' }, // deep sea
];

const COLOURS = {
  title: '#EBCB82',
  dhikr: '#FFF7E3',
  quran: '#FFFFFF',
  ref: '#D8BE82',
  note: '#CFE6DA',
  cite: '#BDB295',
  latin: '#DCD5C2',
  foot: '#A79D84',
  count: '#FFF7E3',
  badge: '#EBCB82',
  label: '#EBCB82',
};

// Text sizes in pixels at scale 1, per layout; the font, and the line height as a
// share of the font's own. Amiri Quran sets the pause marks high above a word: its
// full line height keeps each mark in the gap over its own line.
const STYLE = {
  title: { font: 'bold', VR: 68, HR: 66, lead: 1 },
  dhikr: { font: 'bold', VR: 80, HR: 80, lead: 1 },
  quran: { font: 'quran', VR: 66, HR: 64, lead: 1 },
  ref: { font: 'regular', VR: 40, HR: 38, lead: 1 },
  note: { font: 'regular', VR: 56, HR: 54, lead: 1 },
  cite: { font: 'regular', VR: 38, HR: 36, lead: 1 },
  latin: { font: 'regular', VR: 44, HR: 42, lead: 1 },
  count: { font: 'bold', VR: 112, HR: 100, lead: 1 },
  table: { font: 'bold', VR: 56, HR: 58, lead: 1 },
  foot: { font: 'regular', VR: 28, HR: 27, lead: 1 },
  image: { font: 'regular', VR: 380, HR: 280, lead: 1 }, // the picture's side, not a text size
};

// Margins: the top-right corner holds the panel's clock, the foot the slide note.
const FRAME = {
  VR: { side: 80, top: 130, bottom: 110, gap: 60 },
  HR: { side: 120, top: 100, bottom: 80, gap: 80 },
};

// ---------------------------------------------------------------- text

// The lines of an Arabic paragraph are chosen here (scripts/azkar/lines.mjs holds the rules) from the
// widths of its words in the font, and Pango draws them as given, without wrapping them again. A
// line that comes out wider than the column makes the picture's text smaller, as any overflow does.

/** Size at which the words are measured; a word's width grows with the size. */
const MEASURE_SIZE = 100;
/** The share of the column a line is planned to take (measured words are a little narrower than set). */
const PLANNED = 0.97;

const widthCache = new Map();
/** Width in pixels of a text set on one line in a font at MEASURE_SIZE. */
async function measure(font, text) {
  const key = `${font}\u0000${text}`;
  if (!widthCache.has(key)) {
    const f = FONTS[font];
    const markup = `<span font_family="${f.family}" font_weight="${f.weight}" size="${MEASURE_SIZE * 1024}">${escapeMarkup(text)}</span>`;
    widthCache.set(
      key,
      sharp({ text: { text: markup, fontfile: f.file, rtl: true, dpi: 72, rgba: true } })
        .png()
        .toBuffer({ resolveWithObject: true })
        .then(({ info }) => info.width),
    );
  }
  return widthCache.get(key);
}

/** The blank between two words in a font, at MEASURE_SIZE. */
const spaceWidth = async (font) => (await measure(font, 'ب ب')) - 2 * (await measure(font, 'ب'));

/** What the pictures drawn so far set on each line: picture file, then paragraph and its lines. */
const drawnLines = {};
/** The paragraphs of the picture being laid out (the last attempt at a size). */
let attemptLines = [];

/** Like Promise.all, but every drawing is finished before a failed attempt is given up (each
 * records its lines). */
async function settleAll(promises) {
  const done = await Promise.allSettled(promises);
  const failed = done.find((d) => d.status === 'rejected');
  if (failed) throw failed.reason;
  return done.map((d) => d.value);
}

/** No lines of a paragraph keep the rules at this size: the picture is drawn smaller. */
class NoFit extends Error {}

/** The lines of an Arabic text, "\n" kept as a line break, for a column `width` wide. */
async function arabicLines(text, { font, size, width, rules }) {
  const k = size / MEASURE_SIZE;
  const space = (await spaceWidth(font)) * k;
  const out = [];
  for (const paragraph of text.split('\n')) {
    const { words, glue } = gluedWords(paragraph, rules);
    const widths = await Promise.all(words.map(async (w) => (await measure(font, w)) * k));
    const chosen = breakLines(words, glue, widths, space, width * PLANNED);
    if (chosen === null) throw new NoFit(paragraph);
    const lines = chosen.map((line) => line.map((i) => words[i]).join(' '));
    attemptLines.push({ paragraph, lines });
    out.push(...lines);
  }
  return out.join('\n');
}

const escapeMarkup = (s) => s.replace(/&/gu, '&amp;').replace(/</gu, '&lt;').replace(/>/gu, '&gt;');

/**
 * One paragraph set by Pango: right to left in the lines chosen by `arabicLines` (`rules`: its
 * phrases kept whole, and whether it is verses), or left to right for Latin lines wrapped at
 * `width`; lines centred. Returns a transparent PNG cut to the ink.
 */
async function textImage(text, { font, size, colour, width, lead = 1, rtl = true, rules = {} }) {
  const f = FONTS[font];
  const body = rtl ? await arabicLines(text, { font, size, width, rules }) : text;
  const markup = `<span font_family="${f.family}" font_weight="${f.weight}" size="${Math.round(size * 1024)}" line_height="${lead}" foreground="${colour}">${escapeMarkup(body)}</span>`;
  const wrap = rtl ? {} : { width: Math.round(width), wrap: 'word' };
  const { data, info } = await sharp({
    text: {
      text: markup,
      fontfile: f.file,
      rtl,
      align: 'centre',
      dpi: 72,
      rgba: true,
      ...wrap,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { input: data, width: info.width, height: info.height };
}

// ---------------------------------------------------------------- blocks

const f1 = (v) => (Math.round(v * 10) / 10).toString();
const svgImage = (w, h, body) => ({
  input: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w)}" height="${Math.round(h)}">${body}</svg>`,
  ),
  width: Math.round(w),
  height: Math.round(h),
});

/** A small gold divider: a line with a lozenge in its middle. */
function divider(width, line) {
  const h = 24,
    w = Math.min(width, 420),
    c = w / 2;
  return svgImage(
    w,
    h,
    `<g stroke="${line}" stroke-width="2" fill="none" opacity="0.8">
<path d="M0,${h / 2}H${f1(c - 20)}M${f1(c + 20)},${h / 2}H${w}"/>
<path d="M${f1(c)},2L${f1(c + 12)},${h / 2}L${f1(c)},${h - 2}L${f1(c - 12)},${h / 2}Z" fill="${line}" fill-opacity="0.35"/></g>`,
  );
}

/** Places parts side by side from right to left, centred on a common middle line. */
function row(parts, gap) {
  const width = Math.round(parts.reduce((s, p) => s + p.width, 0) + gap * (parts.length - 1));
  const height = Math.max(...parts.map((p) => p.height));
  const layers = [];
  let x = width;
  for (const p of parts) {
    x -= p.width;
    layers.push({ ...p, left: Math.round(x), top: Math.round((height - p.height) / 2) });
    x -= gap;
  }
  return { layers, width, height };
}

/** Stacks composed pieces, each centred, with the given gaps above them. */
function stack(pieces, width) {
  let y = 0;
  const layers = [];
  for (const { piece, gap } of pieces) {
    y += gap;
    const left = Math.round((width - piece.width) / 2);
    for (const l of piece.layers) layers.push({ ...l, left: l.left + left, top: l.top + Math.round(y) });
    y += piece.height;
  }
  return { layers, width, height: Math.round(y) };
}
const single = (img) => ({ layers: [{ ...img, left: 0, top: 0 }], width: img.width, height: img.height });

/** A number in a gold ring (the thirty-three of the tasbih, the three of the istighfar). */
async function badge(number, size, ground) {
  const d = Math.round(size * 1.25);
  const ring = svgImage(
    d,
    d,
    `<circle cx="${d / 2}" cy="${d / 2}" r="${f1(d / 2 - 3)}" fill="${ground.glow}" fill-opacity="0.6" stroke="${COLOURS.badge}" stroke-width="3"/>`,
  );
  const digits = await textImage(number, {
    font: 'bold',
    size: size * 0.62,
    colour: COLOURS.badge,
    width: d,
    rtl: false,
  });
  return {
    layers: [
      { ...ring, left: 0, top: 0 },
      { ...digits, left: Math.round((d - digits.width) / 2), top: Math.round((d - digits.height) / 2) },
    ],
    width: d,
    height: d,
  };
}

/** Flattens a composed piece into one image (so that it can sit in a row). */
async function flatten(piece) {
  const input = await sharp({
    create: {
      width: Math.max(1, Math.round(piece.width)),
      height: Math.max(1, Math.round(piece.height)),
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(piece.layers.map(({ input, left, top }) => ({ input, left, top })))
    .png()
    .toBuffer();
  return { input, width: Math.round(piece.width), height: Math.round(piece.height) };
}

const GROWTH = { ref: 1, cite: 1, latin: 1, foot: 1, note: 1.2 };

async function drawBlock(block, layout, scale, width, ground) {
  const style = STYLE[block.kind];
  // The words to be said grow on a sparse picture; the lines around them grow less or not at all.
  const size = style[layout] * Math.min(scale, GROWTH[block.kind] ?? scale);
  const rules = lineRules(block);
  const text = (t, extra = {}) =>
    textImage(t, {
      font: style.font,
      size,
      colour: COLOURS[block.kind],
      width,
      lead: style.lead,
      rules,
      ...extra,
    });
  switch (block.kind) {
    case 'count': {
      // one row per phrase with its ring, the rings in a column; or the three in one row
      const sz = block.inline ? size * 0.7 : size;
      const words = await settleAll(
        block.rows.map(([w]) =>
          textImage(w, { font: 'bold', size: sz, colour: COLOURS.count, width, rules }),
        ),
      );
      const rings = await Promise.all(
        block.rows.map(async ([, n]) => flatten(await badge(n, sz * 0.78, ground))),
      );
      const gap = sz * 0.3;
      if (block.inline) {
        const items = await Promise.all(words.map((w, i) => flatten(row([w, rings[i]], gap))));
        const line = row(items, sz * 0.5);
        if (line.width <= width) return line;
      }
      const wordsW = Math.max(...words.map((w) => w.width));
      const rows = words.map((w, i) => rowSpread(w, rings[i], wordsW + gap + rings[i].width));
      return stack(
        rows.map((r, i) => ({ piece: r, gap: i ? sz * 0.18 : 0 })),
        width,
      );
    }
    case 'table': {
      // label and value side by side (landscape) or one over the other (portrait)
      const pieces = [];
      for (const [label, value] of block.rows) {
        const l = await textImage(label, {
          font: 'bold',
          size,
          rules,
          colour: COLOURS.label,
          width: layout === 'HR' ? width * 0.48 : width,
        });
        const v = await textImage(value, {
          font: 'regular',
          rules,
          size: size * 0.92,
          colour: COLOURS.dhikr,
          width: layout === 'HR' ? width * 0.48 : width,
        });
        const piece =
          layout === 'HR'
            ? rowSpread(l, v, width * 0.9, width * 0.42)
            : stack(
                [
                  { piece: single(l), gap: 0 },
                  { piece: single(v), gap: size * 0.08 },
                ],
                width,
              );
        pieces.push({ piece, gap: pieces.length ? size * 0.2 : 0 });
        pieces.push({ piece: single(divider(width * 0.7, ground.line)), gap: size * 0.2 });
      }
      pieces.pop();
      return stack(pieces, width);
    }
    case 'dhikr':
      if (block.tail) {
        // the words and a count ring beside them
        const t = await text(block.text);
        return row([t, await flatten(await badge(block.tail, size * 0.78, ground))], size * 0.3);
      }
      return single(await text(block.text));
    case 'image': {
      // a picture of the board's own (the no-phone sign)
      const file = join(PUBLIC, block.src);
      if (!existsSync(file)) throw new Error(`missing ${file}: run scripts/pictures.mjs icons first`);
      const d = Math.round(size);
      return single({ input: await sharp(file).resize(d, d).png().toBuffer(), width: d, height: d });
    }
    case 'latin':
      return single(await text(block.text, { rtl: false }));
    case 'foot':
      return single(await text(block.text, { rtl: !block.latin }));
    default:
      return single(await text(block.text));
  }
}

/**
 * Label at the right edge of a line `width` wide, value at its left edge, or
 * ending `valueEnd` from the left edge (a column of values read right to left).
 */
function rowSpread(label, value, width, valueEnd = value.width) {
  const height = Math.max(label.height, value.height);
  return {
    width,
    height,
    layers: [
      { ...label, left: Math.round(width - label.width), top: Math.round((height - label.height) / 2) },
      {
        ...value,
        left: Math.round(Math.max(0, valueEnd - value.width)),
        top: Math.round((height - value.height) / 2),
      },
    ],
  };
}

// Space above a block, in ems of its own size: a citation or a verse reference
// hangs under its text; a new saying after a citation gets a divider.
const BOUND = new Set(['cite', 'ref']);
async function drawColumn(blocks, layout, scale, width, ground) {
  const pieces = [];
  let prev = null;
  for (const block of blocks) {
    const piece = await drawBlock(block, layout, scale, width, ground);
    const unit = STYLE[block.kind][layout] * scale;
    let gap = 0;
    if (prev) {
      if (BOUND.has(block.kind)) gap = unit * 0.35;
      else if (BOUND.has(prev.kind) && ['dhikr', 'quran', 'title'].includes(block.kind)) {
        pieces.push({ piece: single(divider(width, ground.line)), gap: unit * 0.45 });
        gap = unit * 0.45;
      } else if (prev.kind === 'title') gap = unit * 0.45;
      else if (block.kind === 'title') gap = unit * 0.9;
      else if (prev.kind === 'quran' && block.kind === 'quran')
        gap = unit * 0.25; // basmala and sura
      else gap = unit * 0.55;
    }
    pieces.push({ piece, gap });
    prev = block;
  }
  return stack(pieces, width);
}

/** The picture's blocks drawn at one scale: one column, or its groups side by side (see below). */
async function layoutBody(picture, layout, ground, scale, groups, after, side, width) {
  const fr = FRAME[layout];
  if (side) {
    const colW = (width - fr.gap * (groups.length - 1)) / groups.length;
    const cols = await settleAll(groups.map((g) => drawColumn(g, layout, scale, colW, ground)));
    const colH = Math.max(...cols.map((c) => c.height));
    const layers = [];
    cols.forEach((c, i) => {
      // first group at the right
      const x0 = width - (i + 1) * colW - i * fr.gap;
      for (const l of c.layers) layers.push({ ...l, left: Math.round(l.left + x0), top: Math.round(l.top) });
      if (i > 0)
        layers.push({
          ...svgImage(
            4,
            colH * 0.8,
            `<rect width="2" height="${f1(colH * 0.8)}" x="1" fill="${ground.line}" opacity="0.55"/>`,
          ),
          left: Math.round(x0 + colW + fr.gap / 2 - 2),
          top: Math.round(colH * 0.1),
        });
    });
    const pieces = [{ piece: { layers, width, height: colH }, gap: 0 }];
    if (after.length)
      pieces.push({
        piece: await drawColumn(after, layout, scale, width, ground),
        gap: STYLE.note[layout] * scale * 0.7,
      });
    return stack(pieces, width);
  }
  return drawColumn(picture.blocks.flat(), layout, scale, width, ground);
}

/**
 * Lays a picture's blocks out in the free area: one column, or (landscape, with
 * `columns`) its groups side by side from right to left with the blocks that
 * follow the groups under them. Shrinks everything together until it fits.
 */
async function layoutPicture(picture, layout, ground, extraBottom = 0) {
  const [W, H] = LAYOUT_SIZE[layout];
  const fr = FRAME[layout];
  const width = W - 2 * fr.side;
  const height = H - fr.top - fr.bottom - extraBottom;
  const groups = picture.blocks.filter(Array.isArray);
  const after = picture.blocks.filter((b) => !Array.isArray(b));
  const side = picture.columns && layout === 'HR' && groups.length > 1;
  for (let scale = 1.5; scale > 0.4; scale *= 0.96) {
    attemptLines = [];
    const body = await layoutBody(picture, layout, ground, scale, groups, after, side, width).catch((e) => {
      if (e instanceof NoFit) return null;
      throw e;
    });
    if (!body) continue;
    const inside = body.layers.every((l) => l.left >= 0 && l.left + l.width <= width);
    if (body.height <= height && inside) {
      // A little above the middle of the free area reads as centred.
      const top = fr.top + Math.max(0, (height - body.height) * 0.46);
      const layers = body.layers.map((l) => ({
        input: l.input,
        left: Math.round(l.left + fr.side),
        top: Math.round(l.top + top),
      }));
      return Object.assign(layers, { scale, lines: attemptLines });
    }
  }
  throw new Error(`${picture.name ?? picture.n} does not fit the ${layout} picture`);
}

// ---------------------------------------------------------------- grounds

function star(cx, cy, points, R, r, rot = 0) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const a = rot + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? R : r;
    out.push(`${f1(cx + rad * Math.cos(a))},${f1(cy + rad * Math.sin(a))}`);
  }
  return `<polygon points="${out.join(' ')}"/>`;
}

/** Gradient ground, a soft glow, a faint star lattice fading out towards the middle, a double gold frame. */
function groundSvg(layout, g) {
  const [W, H] = LAYOUT_SIZE[layout];
  const T = 120;
  const tile =
    [
      [0, 0],
      [T, 0],
      [0, T],
      [T, T],
    ]
      .map(([x, y]) => star(x, y, 8, T / 2, T * 0.38))
      .join('') +
    star(T / 2, T / 2, 8, T * 0.23, T * 0.17) +
    `<circle cx="${T / 2}" cy="${T / 2}" r="${T * 0.08}"/>`;
  const m = Math.round(Math.min(W, H) * 0.025);
  let corners = '';
  for (const [x, y] of [
    [m, m],
    [W - m, m],
    [m, H - m],
    [W - m, H - m],
  ]) {
    corners += star(x, y, 8, m * 1.5, m * 1.1) + star(x, y, 8, m * 0.75, m * 0.55, Math.PI / 8);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${g.top}"/><stop offset="1" stop-color="${g.bottom}"/></linearGradient>
  <radialGradient id="glow" cx="${W / 2}" cy="${f1(H * 0.42)}" r="${f1(Math.max(W, H) * 0.6)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${g.glow}" stop-opacity="0.85"/><stop offset="1" stop-color="${g.glow}" stop-opacity="0"/></radialGradient>
  <radialGradient id="fade" cx="${W / 2}" cy="${H / 2}" r="${f1(Math.hypot(W, H) / 2)}" gradientUnits="userSpaceOnUse">
    <stop offset="0.45" stop-color="#000"/><stop offset="1" stop-color="#FFF"/></radialGradient>
  <mask id="edges"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>
  <pattern id="tile" width="${T}" height="${T}" patternUnits="userSpaceOnUse" x="${f1(W / 2 - T / 2)}" y="${f1(H / 2 - T / 2)}">
    <g fill="none" stroke="${g.line}" stroke-width="1.4">${tile}</g></pattern>
</defs>
<rect width="${W}" height="${H}" fill="url(#ground)"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<rect width="${W}" height="${H}" fill="url(#tile)" opacity="0.16" mask="url(#edges)"/>
<g fill="none" stroke="${g.line}" opacity="0.7">
  <rect x="${m}" y="${m}" width="${W - 2 * m}" height="${H - 2 * m}" rx="8" stroke-width="2.5"/>
  <rect x="${m + 12}" y="${m + 12}" width="${W - 2 * m - 24}" height="${H - 2 * m - 24}" rx="5" stroke-width="1.2"/>
</g>
<g fill="${g.bottom}" stroke="${g.line}" stroke-width="2" opacity="0.9">${corners}</g>
</svg>`;
}

// ---------------------------------------------------------------- pictures

async function render(layout, ground, layers, file) {
  const base = await sharp(Buffer.from(groundSvg(layout, ground)))
    .png()
    .toBuffer();
  const jpg = await sharp(base)
    .composite(layers)
    .flatten()
    .jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, jpg);
  return jpg.length;
}

async function renderAzkar() {
  for (const layout of ['VR', 'HR']) {
    const pictures = [...AZKAR, FIXED];
    for (const [i, picture] of pictures.entries()) {
      const ground = GROUNDS[i % GROUNDS.length];
      const layers = await layoutPicture(picture, layout, ground);
      const file = `demo${layout}/${picture.name}.jpg`;
      drawnLines[file] = layers.lines;
      const bytes = await render(layout, ground, layers, join(PUBLIC, file));
      console.log(
        `demo${layout}/${picture.name}.jpg ${Math.round(bytes / 1024)} KB, text at ${Math.round(layers.scale * 100)}%`,
      );
    }
  }
}

async function renderSlides() {
  for (const layout of ['VR', 'HR']) {
    const [W, H] = LAYOUT_SIZE[layout];
    const fr = FRAME[layout];
    for (const slide of SLIDES) {
      const ground = GROUNDS[(slide.n + 2) % GROUNDS.length];
      // The operator's note sits in the foot, under the slide's own words.
      attemptLines = [];
      const foot = await drawColumn(slideFoot(layout, slide.n), layout, 1, W - 2 * fr.side, ground);
      const footTop = Math.round(H - fr.bottom / 2 - foot.height);
      const layers = foot.layers.map((l) => ({
        input: l.input,
        left: l.left + fr.side,
        top: l.top + footTop,
      }));
      const footLines = attemptLines;
      const words = await layoutPicture(
        { name: `slide ${slide.n}`, blocks: slide.blocks },
        layout,
        ground,
        H - fr.bottom / 2 - footTop,
      );
      layers.push(...words);
      const file = `Slides/slide-${layout}-${slide.n}.jpg`;
      drawnLines[file] = [...footLines, ...words.lines];
      const bytes = await render(layout, ground, layers, join(PUBLIC, file));
      console.log(
        `Slides/slide-${layout}-${slide.n}.jpg ${Math.round(bytes / 1024)} KB, text at ${Math.round(words.scale * 100)}%`,
      );
    }
  }
}

const what = process.argv[2] ?? 'all';
if (!['all', 'azkar', 'slides'].includes(what)) {
  console.error('usage: node scripts/azkar-pictures.mjs [all|azkar|slides]');
  process.exit(2);
}
if (what === 'all' || what === 'azkar') await renderAzkar();
if (what === 'all' || what === 'slides') await renderSlides();

// The lines set on every picture, for the test of the line rules (the pictures not drawn this time
// keep theirs).
const LINES_FILE = join(ROOT, 'scripts', 'azkar', 'lines-drawn.json');
const before = existsSync(LINES_FILE) ? JSON.parse(readFileSync(LINES_FILE, 'utf8')) : {};
const all = { ...before, ...drawnLines };
const sorted = Object.fromEntries(
  Object.keys(all)
    .sort()
    .map((k) => [k, all[k]]),
);
await writeFile(LINES_FILE, `${JSON.stringify(sorted, null, 1)}\n`);
