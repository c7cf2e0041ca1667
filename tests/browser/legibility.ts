// Legibility on the rendered page: every text box shown is measured against the pixels that lie
// behind it. Two pictures of the page are taken, the second with every text made transparent (its
// shadows and the grounds it lies on stay); for each text box the text's colour, made as faint as the
// opacity of its element and its ancestors makes it, is laid over each pixel behind the box and the
// contrast ratio of the two is taken. The figure of a box is a low percentile of those ratios, so a
// text that crosses a bright patch of its picture is judged by that patch.
import sharp from 'sharp';
import type { Page } from 'playwright-core';

/** The share of a box's pixels allowed to lie below its figure (a thin line of a pattern). */
const PERCENTILE = 0.05;

interface TextBox {
  /** The element's id, or its path when it has none. */
  key: string;
  text: string;
  /** The text's own colour, opacity of the element and its ancestors included: r, g, b in 0..255, a in 0..1. */
  colour: [number, number, number, number];
  /** Its line fragments, each cut to the middle of its line, clipped to the screen and the boxes that clip it. */
  rects: { x: number; y: number; w: number; h: number }[];
}

export interface Measured {
  key: string;
  text: string;
  /** The ratio that all but PERCENTILE of the pixels behind the text reach. */
  ratio: number;
  /** The lowest ratio over the pixels behind the text. */
  min: number;
}

const HIDE_TEXT_ID = 'legibilityHideText';

/** The text boxes shown on the page now, inside the elements matching `scope`. */
function textBoxes(page: Page, scope: string): Promise<TextBox[]> {
  return page.evaluate((scope) => {
    const pathOf = (e: Element): string => {
      const parts: string[] = [];
      for (let n: Element | null = e; n && n !== document.body; n = n.parentElement) {
        if (n.id) {
          parts.unshift(`#${n.id}`);
          break;
        }
        parts.unshift(
          `${n.tagName.toLowerCase()}${n.className ? '.' + String(n.className).split(' ')[0] : ''}`,
        );
      }
      return parts.join('>');
    };
    const parseColour = (c: string): [number, number, number, number] => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 1];
      const [r, g, b, a] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a === undefined || Number.isNaN(a) ? 1 : a];
    };
    // Hit tests see through what takes no pointer (the clock block): every element takes it for now.
    const pe = document.createElement('style');
    pe.textContent = '* { pointer-events: auto !important; }';
    document.head.append(pe);
    const out: {
      key: string;
      text: string;
      colour: [number, number, number, number];
      rects: { x: number; y: number; w: number; h: number }[];
    }[] = [];
    const roots = [...document.querySelectorAll(scope)];
    const all = roots.flatMap((r) => [r, ...r.querySelectorAll('*')]);
    for (const e of all) {
      if (!(e instanceof HTMLElement)) continue;
      const own = [...e.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (own.length === 0) continue;
      if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const cs = getComputedStyle(e);
      const em = parseFloat(cs.fontSize);
      // The boxes that clip this one, up to the page.
      let clip = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let p = e.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX !== 'visible' || ps.overflowY !== 'visible') {
          const r = p.getBoundingClientRect();
          const left = Math.max(clip.left, r.left);
          const top = Math.max(clip.top, r.top);
          clip = new DOMRect(
            left,
            top,
            Math.min(clip.right, r.right) - left,
            Math.min(clip.bottom, r.bottom) - top,
          );
        }
      }
      const rects: { x: number; y: number; w: number; h: number }[] = [];
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const f of range.getClientRects()) {
          if (f.width < 1) continue;
          const mid = (f.top + f.bottom) / 2;
          const half = Math.min(f.height / 2, 0.35 * em);
          const left = Math.max(f.left, clip.left);
          const right = Math.min(f.right, clip.right);
          const top = Math.max(mid - half, clip.top);
          const bottom = Math.min(mid + half, clip.bottom);
          if (right - left < 1 || bottom - top < 1) continue;
          // Only what lies on top where the text is: a text under another layer is not seen.
          const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
          if (!hit || !(e === hit || e.contains(hit))) continue;
          rects.push({ x: left, y: top, w: right - left, h: bottom - top });
        }
      }
      if (rects.length === 0) continue;
      const colour = parseColour(cs.color);
      for (let p: Element | null = e; p; p = p.parentElement)
        colour[3] *= Number(getComputedStyle(p).opacity);
      out.push({
        key: e.id ? `#${e.id}` : pathOf(e),
        text: e.textContent!.trim().slice(0, 40),
        colour,
        rects,
      });
    }
    pe.remove();
    return out;
  }, scope);
}

interface Picture {
  width: number;
  height: number;
  channels: number;
  data: Buffer;
}

/** The page as it is drawn now, every text transparent. */
async function groundPicture(page: Page): Promise<Picture> {
  await page.evaluate((id) => {
    const s = document.createElement('style');
    s.id = id;
    s.textContent =
      '* { color: transparent !important; -webkit-text-fill-color: transparent !important; caret-color: transparent !important; }';
    document.head.append(s);
  }, HIDE_TEXT_ID);
  const png = await page.screenshot({ animations: 'disabled' });
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/** The linear light of an sRGB channel value 0..255 (a fractional value between two of the table's). */
const LINEAR = Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});
const channel = (v: number) => {
  const i = Math.floor(v);
  return i >= 255 ? LINEAR[255] : LINEAR[i] + (LINEAR[i + 1] - LINEAR[i]) * (v - i);
};
const luminance = (r: number, g: number, b: number): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const contrast = (l1: number, l2: number): number => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);

/** Every text box inside `scope` measured against what lies behind it now. */
export async function measureLegibility(page: Page, scope: string): Promise<Measured[]> {
  const boxes = await textBoxes(page, scope);
  const pic = await groundPicture(page);
  const out: Measured[] = [];
  for (const box of boxes) {
    const [cr, cg, cb, a] = box.colour;
    const ratios: number[] = [];
    for (const r of box.rects) {
      const x0 = Math.max(0, Math.floor(r.x));
      const y0 = Math.max(0, Math.floor(r.y));
      const x1 = Math.min(pic.width, Math.ceil(r.x + r.w));
      const y1 = Math.min(pic.height, Math.ceil(r.y + r.h));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * pic.width + x) * pic.channels;
          const br = pic.data[i];
          const bg = pic.data[i + 1];
          const bb = pic.data[i + 2];
          const lb = luminance(br, bg, bb);
          const lt = luminance(a * cr + (1 - a) * br, a * cg + (1 - a) * bg, a * cb + (1 - a) * bb);
          ratios.push(contrast(lt, lb));
        }
      }
    }
    if (ratios.length === 0) continue;
    ratios.sort((p, q) => p - q);
    out.push({
      key: box.key,
      text: box.text,
      ratio: ratios[Math.floor(PERCENTILE * (ratios.length - 1))],
      min: ratios[0],
    });
  }
  return out;
}
