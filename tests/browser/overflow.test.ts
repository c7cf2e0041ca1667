// Every text of the board stays inside its region (the texts of the rings and of the Azan box inside
// their circles), none peeks out from behind the Azan box and no two texts overlap, at 1920x1080 and
// 1080x1920, for each language asked for. The board is filled as in use: a real day's times, the
// longest verse of ayats.ini, the Azan box with the longest prayer name, a running countdown.
//   BOARD_LANGS=AR,EN,UR (default: all seven)   BOARD_DIST=dist (the built application folder)
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../../scripts/serve.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium, BOARD_BROWSER_FLAGS } from '../../scripts/chromium.mjs';
import { openBoard, SIZES, type Harness } from './harness';

const DIST = process.env.BOARD_DIST || 'dist';
const LANGS = (process.env.BOARD_LANGS || 'AR,BN,EN,FR,ID,TR,UR')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
// A Wednesday of September: long weekday and month names in most languages.
const AT = new Date('2025-09-24T14:20:00');

let h: Harness;
let browser: Browser;
let server: Server;

beforeAll(async () => {
  server = await startServer({ dir: DIST, host: '127.0.0.1', port: 0 });
  const { port } = server.address() as AddressInfo;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium() || '/usr/bin/chromium',
    args: [...BOARD_BROWSER_FLAGS],
  });
  h = {
    browser,
    server,
    base: `http://127.0.0.1:${port}/`,
    close: async () => undefined,
  };
});

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => (server ? server.close(() => r(undefined)) : r(undefined)));
});

/** The longest entry of the shipped messages list, read as data (the quoted strings of the list). */
function longestVerse(): string {
  const text = readFileSync(join(DIST, 'ayats.ini'), 'utf8');
  const verses = [...text.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]);
  return verses.reduce((a, b) => (b.length > a.length ? b : a), '');
}

interface Fault {
  id: string;
  what: string;
}

/** Fills the regions the later parts of the board own, as they will, then measures in the page. */
async function fillAndMeasure(
  page: Page,
  verse: string,
  scene: 'normal' | 'azan' | 'countdown',
): Promise<Fault[]> {
  return page.evaluate(
    async ({ verse, scene }) => {
      const byId = (id: string) => document.getElementById(id);
      const horizontal = innerHeight < innerWidth;
      const main = byId(horizontal ? 'eMainHORIZONTAL' : 'eMainVERTICAL')!;
      // The verse line: a "|" is a line break in the vertical layout and a blank in the horizontal one.
      const setVerse = (id: string, lines: string[]) => {
        const e = byId(id)!;
        e.textContent = '';
        lines.forEach((l, i) => {
          if (i) e.append(document.createElement('br'));
          e.append(l);
        });
      };
      setVerse('_eDynTEXT', verse.split('|'));
      setVerse('_HReDynTEXT', [verse.split('|').join(' ')]);
      if (scene === 'azan') {
        const names = [0, 1, 2, 3, 4, 5].map((i) => byId(`t${i}`)!.textContent ?? '');
        const longest = names.reduce((a, b) => (b.length > a.length ? b : a), '');
        for (const id of ['eeeNowNAMEazan', 'HHHNowNAMEazan']) byId(id)!.textContent = longest;
        for (const id of ['VRAzanCOMES', 'HRAzanCOMES']) byId(id)!.style.display = '';
      }
      if (scene === 'countdown') {
        for (const id of ['_eDECOMPTO', '_HReDECOMPTO']) byId(id)!.textContent = '69:59';
        const label = byId('_eNextoTEXT')?.textContent ? 'Minutes to Iqama' : '';
        for (const id of ['eeeBAKI', 'HReeeBAKI']) if (!byId(id)!.textContent) byId(id)!.textContent = label;
        for (const id of ['theSVG', 'HRtheSVG', '_eTheDecompteBOX', '_HReTheDecompteBOX'])
          byId(id)!.style.display = '';
        for (const id of ['TheNextPRAY', 'TheNextBOX', 'HRTheNextPRAY', 'HRTheNextBOX'])
          byId(id)!.style.display = 'none';
      }
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

      const faults: { id: string; what: string }[] = [];
      const shown = (e: Element) => {
        const cs = getComputedStyle(e);
        return cs.visibility === 'visible' && cs.display !== 'none' && (e as HTMLElement).offsetWidth > 0;
      };
      // Leaf regions: elements with an id and their own text.
      // (the slides panel rests off the screen until pictures are shown)
      const leaves = [...main.querySelectorAll<HTMLElement>('[id]')].filter(
        (e) =>
          shown(e) &&
          !e.closest('.slidesPanel') &&
          [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''),
      );
      // The extent of a text: its line fragments, each cut to the central 0.8 em of its height (the
      // content area of the Arabic faces reaches well beyond the glyphs) and joined.
      const textRect = (e: HTMLElement) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        const em = parseFloat(getComputedStyle(e).fontSize);
        let out: DOMRect | null = null;
        for (const f of r.getClientRects()) {
          if (f.width === 0) continue;
          const mid = (f.top + f.bottom) / 2;
          const half = Math.min(f.height / 2, 0.4 * em);
          const c = new DOMRect(f.left, mid - half, f.width, 2 * half);
          out = out
            ? new DOMRect(
                Math.min(out.left, c.left),
                Math.min(out.top, c.top),
                Math.max(out.right, c.right) - Math.min(out.left, c.left),
                Math.max(out.bottom, c.bottom) - Math.min(out.top, c.top),
              )
            : c;
        }
        return out ?? new DOMRect(0, 0, 0, 0);
      };
      const TOL = 2;
      const inside = (a: DOMRect, b: DOMRect) =>
        a.left >= b.left - TOL &&
        a.right <= b.right + TOL &&
        a.top >= b.top - TOL &&
        a.bottom <= b.bottom + TOL;
      const rects = new Map<HTMLElement, DOMRect>();
      for (const e of leaves) {
        const t = textRect(e);
        rects.set(e, t);
        if (t.width === 0) continue;
        // Inside its own box and inside every region around it, up to the screen.
        if (!inside(t, e.getBoundingClientRect())) faults.push({ id: e.id, what: 'text leaves its box' });
        for (let p = e.parentElement; p && p !== main; p = p.parentElement) {
          if (p.id && !inside(t, p.getBoundingClientRect()))
            faults.push({ id: e.id, what: `text leaves ${p.id}` });
        }
        if (!inside(t, new DOMRect(0, 0, innerWidth, innerHeight)))
          faults.push({ id: e.id, what: 'text leaves the screen' });
      }
      // The texts of the rings' boxes and of the Azan box stay inside their circles, not only their boxes.
      const circleOf = (e: HTMLElement) => {
        const azan = e.closest<HTMLElement>('.azanBox');
        const box = e.closest<HTMLElement>('.nextBox, .countBox');
        const frame =
          azan ??
          (box &&
            box.parentElement!.querySelector<HTMLElement>(
              box.classList.contains('nextBox') ? '.nextRing' : '.countRing',
            ));
        if (!frame) return null;
        const r = frame.getBoundingClientRect();
        const border = azan ? parseFloat(getComputedStyle(azan).borderTopWidth) : 0;
        // The rings are circles of radius 46 in a 100 x 100 box, drawn to fit the frame.
        const radius = azan ? r.width / 2 - border : (Math.min(r.width, r.height) / 2) * 0.92;
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, radius };
      };
      const corners = (t: DOMRect) => [
        [t.left, t.top],
        [t.right, t.top],
        [t.left, t.bottom],
        [t.right, t.bottom],
      ];
      for (const [e, t] of rects) {
        const c = t.width > 0 ? circleOf(e) : null;
        if (c && corners(t).some(([x, y]) => Math.hypot(x - c.x, y - c.y) > c.radius + TOL))
          faults.push({ id: e.id, what: 'text leaves its circle' });
      }
      // Nothing peeks out from behind the Azan box: a text under it is wholly covered or wholly clear.
      const azanBox = byId(horizontal ? 'HRAzanCOMES' : 'VRAzanCOMES');
      if (azanBox && getComputedStyle(azanBox).visibility === 'visible') {
        const a = azanBox.getBoundingClientRect();
        const c = { x: a.left + a.width / 2, y: a.top + a.height / 2, radius: a.width / 2 };
        for (const [e, t] of rects) {
          if (t.width === 0 || azanBox.contains(e)) continue;
          const nx = Math.max(t.left, Math.min(c.x, t.right));
          const ny = Math.max(t.top, Math.min(c.y, t.bottom));
          const touches = Math.hypot(nx - c.x, ny - c.y) < c.radius - TOL;
          const covered = corners(t).every(([x, y]) => Math.hypot(x - c.x, y - c.y) <= c.radius);
          if (touches && !covered) faults.push({ id: e.id, what: 'text peeks out from behind the Azan box' });
        }
      }
      // No two texts overlap, except where one layer is meant to cover another.
      const layerOf = (e: HTMLElement) =>
        e.closest('.azanBox') ? 'azan' : e.closest('.countBox, .nextBox') ? 'box' : 'plain';
      const list = [...rects].filter(([, r]) => r.width > 0);
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          const [a, ra] = list[i];
          const [b, rb] = list[j];
          if (a.contains(b) || b.contains(a)) continue;
          if (layerOf(a) === 'azan' || layerOf(b) === 'azan') {
            if (layerOf(a) !== layerOf(b)) continue; // the Azan box covers the ring below it
          }
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const hgt = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (w > TOL && hgt > TOL) faults.push({ id: `${a.id}+${b.id}`, what: 'texts overlap' });
        }
      }
      return faults;
    },
    { verse, scene },
  );
}

describe.each(LANGS)('language %s', (lang) => {
  const verse = longestVerse();
  test.each([
    ['landscape', 'normal'],
    ['landscape', 'azan'],
    ['landscape', 'countdown'],
    ['portrait', 'normal'],
    ['portrait', 'azan'],
    ['portrait', 'countdown'],
  ] as const)('%s, %s: every text inside its region, none overlapping', async (size, scene) => {
    const b = await openBoard(h, { at: AT, size, store: { STORAGE_LANG_NOW: lang } });
    await b.page.waitForFunction(
      () => /\d/.test(document.getElementById('s0')?.textContent ?? ''),
      undefined,
      { timeout: 20000 },
    );
    expect(await b.page.evaluate(() => document.documentElement.dataset.layout)).toBe(
      size === 'landscape' ? 'HR' : 'VR',
    );
    const faults = await fillAndMeasure(b.page, verse, scene);
    if (process.env.BOARD_SHOTS)
      await b.page.screenshot({ path: join(process.env.BOARD_SHOTS, `${lang}-${size}-${scene}.png`) });
    expect(faults).toEqual([]);
    expect(b.errors).toEqual([]);
    await b.context.close();
  });
});

export { SIZES };
