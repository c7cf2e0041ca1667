// Legible from the back of the hall: every text the board shows, in every theme of both layouts, at
// 4.5:1 or more against the pixels behind it on the rendered page (see legibility.ts): the board as
// it stands between prayers, with the countdown and the reminder strip, with the Azan box, and under
// the screen saver; the menu and every settings window, each scrolled through. The figures of each theme are
// written to CONTRAST_REPORT when that names a file.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, type Harness } from './harness';
import { measureLegibility, type Measured } from './legibility';

const MINIMUM = 4.5;
const THEMES = 57;
// A Wednesday afternoon: Fajr, Sunrise and Dohr passed (drawn at half strength), no screen saver.
const AT = new Date('2025-04-16T14:20:00+01:00');

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

/** No transition or animation runs while the walk looks: each scene is measured as it will stand. */
async function stillPage(p: Page): Promise<void> {
  await p.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
  });
}

/** The displayed layout's theme picture, decoded, so the screenshot shows it and not the plain ground. */
async function pictureDrawn(p: Page): Promise<void> {
  await p.evaluate(async () => {
    const main = document.getElementById(innerHeight < innerWidth ? 'eMainHORIZONTAL' : 'eMainVERTICAL')!;
    const url = /url\("(.+)"\)/.exec(main.style.backgroundImage)?.[1];
    if (url) {
      const img = new Image();
      img.src = url;
      await img.decode().catch(() => undefined);
    }
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

type Scene = 'board' | 'countdown' | 'azan' | 'saver';

/** Puts the displayed layout into a scene, as the cycle would draw it. */
async function enterScene(p: Page, scene: Scene): Promise<void> {
  await p.evaluate((scene) => {
    const byId = (id: string) => document.getElementById(id)!;
    // A box out of the layout is display: none; a region that hides in place, visibility: hidden.
    const show = (ids: string[], v: string) =>
      ids.forEach((id) => {
        byId(id).style.display = v === 'visible' ? '' : 'none';
        byId(id).style.visibility = v;
      });
    if (scene === 'countdown') {
      for (const id of ['_eDECOMPTO', '_HReDECOMPTO']) byId(id).textContent = '12:34';
      for (const id of ['eeeBAKI', 'HReeeBAKI'])
        if (!byId(id).textContent) byId(id).textContent = 'Minutes to Iqama';
      show(['theSVG', 'HRtheSVG', '_eTheDecompteBOX', '_HReTheDecompteBOX'], 'visible');
      show(['TheNextPRAY', 'TheNextBOX', 'HRTheNextPRAY', 'HRTheNextBOX'], 'hidden');
      for (const id of ['_eMarqueeTEXT', '_HReMarqueeTEXT'])
        byId(id).textContent = 'اللهم رب هذه الدعوة التامة';
      show(['_eMarqueeTEXT', '_HReMarqueeTEXT'], 'visible');
    }
    if (scene === 'azan') {
      for (const id of ['eeeNowNAMEazan', 'HHHNowNAMEazan']) byId(id).textContent = byId('t3').textContent;
      show(['VRAzanCOMES', 'HRAzanCOMES'], 'visible');
    }
    // The screen saver by its own (hidden) menu entry, as the minute step starts it (the menu is built
    // when it first opens: its icon opens and closes it first).
    if (scene === 'saver') {
      if (!document.getElementById('AAA_DimmerDIRECT')) {
        const icon = byId(innerHeight < innerWidth ? 'HReHamburgerMENU' : 'eHamburgerMENU');
        icon.click();
        icon.click();
      }
      byId('AAA_DimmerDIRECT').click();
    }
  }, scene);
  await pictureDrawn(p);
}

/** Back to the board between prayers. */
async function leaveScene(p: Page, scene: Scene): Promise<void> {
  await p.evaluate((scene) => {
    const byId = (id: string) => document.getElementById(id)!;
    // A box out of the layout is display: none; a region that hides in place, visibility: hidden.
    const show = (ids: string[], v: string) =>
      ids.forEach((id) => {
        byId(id).style.display = v === 'visible' ? '' : 'none';
        byId(id).style.visibility = v;
      });
    if (scene === 'countdown') {
      show(['theSVG', 'HRtheSVG', '_eTheDecompteBOX', '_HReTheDecompteBOX'], 'hidden');
      show(['TheNextPRAY', 'TheNextBOX', 'HRTheNextPRAY', 'HRTheNextBOX'], 'visible');
      show(['_eMarqueeTEXT', '_HReMarqueeTEXT'], 'hidden');
    }
    if (scene === 'azan') show(['VRAzanCOMES', 'HRAzanCOMES'], 'hidden');
    if (scene === 'saver') byId(innerHeight < innerWidth ? 'HReRIDO' : 'eRIDO').click();
  }, scene);
}

const report = (line: string) => {
  if (process.env.CONTRAST_REPORT) appendFileSync(process.env.CONTRAST_REPORT, line + '\n');
};
const worstOf = (m: Measured[]) => m.reduce((a, b) => (b.ratio < a.ratio ? b : a));
const below = (m: Measured[]) => m.filter((x) => x.ratio < MINIMUM);
const fmt = (m: Measured) => `${m.key} "${m.text}" ${m.ratio.toFixed(2)} (lowest pixel ${m.min.toFixed(2)})`;

describe.concurrent.each([
  ['landscape', 'HR', 'eMainHORIZONTAL', 'W333Ht0'],
  ['portrait', 'VR', 'eMainVERTICAL', 't0'],
] as const)('%s board', (size, code, main, fajrName) => {
  test(`every theme: every text at ${MINIMUM}:1 or more on what lies behind it, in each scene`, async () => {
    const b = await openBoard(h, {
      at: AT,
      size,
      store: { [`STORAGE_THEME_BG_${code}`]: '0', STORAGE_FIX_BG: 'true' },
    });
    const p = b.page;
    const faults: string[] = [];
    try {
      await stillPage(p);
      for (let n = 0; n < THEMES; n++) {
        if (n > 0) await p.click(`#${fajrName}`); // the next theme, by the board's own trigger
        expect(await p.evaluate((c) => localStorage.getItem(`STORAGE_THEME_BG_${c}`), code)).toBe(
          n === 0 ? '0' : String(n),
        );
        const worst: string[] = [];
        for (const scene of ['board', 'countdown', 'azan', 'saver'] as const) {
          await enterScene(p, scene);
          const m = await measureLegibility(p, `#${main}`);
          expect(m.length, `${code}-${n} ${scene}: texts measured`).toBeGreaterThan(
            scene === 'saver' ? 1 : 10,
          );
          worst.push(`${scene} ${fmt(worstOf(m))}`);
          for (const x of below(m)) faults.push(`${code}-${n} ${scene}: ${fmt(x)}`);
          await leaveScene(p, scene);
        }
        report(`${code}-${n}: ${worst.join(' | ')}`);
        for (const f of faults.filter((f) => f.startsWith(`${code}-${n} `))) report(`  ${f}`);
      }
      expect(faults).toEqual([]);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  }, 600000);
});

/** The menu entries that open each settings window (hidden entries are clicked as their rows would be). */
const WINDOWS: readonly [entry: string, window: string][] = [
  ['AAA_ADJUSTMENTS', 'e_ADJUSTMENTS'],
  ['AAA_BLACKSCREEN', 'e_BLACKSCREEN'],
  ['AAA_e_OPTIONS', 'e_OPTIONS'],
  ['AAA_AZKAR', 'e_AZKAR'],
  ['AAA_SLIDERS', 'e_SLIDERS'],
  ['AAA_AboutORLIXA', 'e_ABOUT'],
  ['AAA_OwnMessage', 'e_ANNONCES'],
  ['AAA_LOCALISATION', 'e_LOCALISATION'],
  ['AAA_PHONE', 'e_PHONE'],
  ['AAA_set_THEMES', 'e_THEMES'],
  ['AAA_MOBILE', 'e_MOBILE'],
];

/** Measures what `scope` shows at each page of the scrolling box `body` (or once, without one). */
async function throughPages(p: Page, scope: string, body: string | null): Promise<Measured[]> {
  const out: Measured[] = [];
  for (let page = 0; page < 12; page++) {
    await pictureDrawn(p);
    out.push(...(await measureLegibility(p, scope)));
    if (!body) break;
    const moved = await p.evaluate((sel) => {
      const e = document.querySelector<HTMLElement>(sel);
      if (!e || e.scrollTop + e.clientHeight >= e.scrollHeight - 1) return false;
      e.scrollTop += Math.max(1, Math.floor(e.clientHeight * 0.8));
      return true;
    }, body);
    if (!moved) break;
  }
  return out;
}

describe.concurrent.each([
  ['landscape', 'HReHamburgerMENU'],
  ['portrait', 'eHamburgerMENU'],
] as const)('%s operator screens', (size, icon) => {
  test(`the menu and every settings window: every text at ${MINIMUM}:1 or more`, async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    const faults: string[] = [];
    try {
      await stillPage(p);
      await p.click(`#${icon}`);
      const menu = await throughPages(p, '#eHELPSCREEN', '#eMenuGRP');
      expect(menu.length).toBeGreaterThan(8);
      for (const x of below(menu)) faults.push(`menu: ${fmt(x)}`);
      report(`${size} menu: ${fmt(worstOf(menu))}`);
      for (const [entry, win] of WINDOWS) {
        await p.evaluate((id) => document.getElementById(id)!.click(), entry);
        expect(await p.$eval(`#${win}`, (e) => getComputedStyle(e).visibility), win).toBe('visible');
        const m = await throughPages(p, `#${win}`, `#${win} .winBody`);
        expect(m.length, `${win}: texts measured`).toBeGreaterThan(0);
        for (const x of below(m)) faults.push(`${win}: ${fmt(x)}`);
        report(`${size} ${win}: ${fmt(worstOf(m))}`);
        // Put away without its close mark: two of them would start the board again.
        await p.evaluate((id) => (document.getElementById(id)!.style.display = 'none'), win);
      }
      for (const f of faults) report(`  ${f}`);
      expect(faults).toEqual([]);
      expect(b.pageErrors.join('\n')).toBe('');
    } finally {
      await b.context.close();
    }
  }, 300000);
});
