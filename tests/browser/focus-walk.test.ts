// The remote alone, as a caretaker holds it: arrows and OK (keys), on the built board at both sizes.
// From the board as it starts, every menu entry is reached and every control of every window, each
// with the arrows only, and the presses are counted: the most needed is written to FOCUS_REPORT. The
// walk is made in both right-to-left languages (Arabic, the board's own, and Urdu), where the windows
// are mirrored and Left goes where a reader of the line goes next. Each window's title bar names it;
// P switches to the pointer and back.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, SIZES, type Harness } from './harness';
import { arrowTo, moveCursorTo, visibility } from './remote';
import { TEXTS } from '../../src/core/texts/all';
import { DEFAULT_LANGUAGE, type LangCode } from '../../src/core/languages';
import type { SettingsWindowId } from '../../src/core/texts/types';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const AT = new Date('2025-04-16T14:20:00+01:00');
/** More presses than this for one control is a fault of the navigation, not of the caretaker. */
const MOST_PRESSES = 40;

const report = (line: string) => {
  if (process.env.FOCUS_REPORT) appendFileSync(process.env.FOCUS_REPORT, line + '\n');
};

async function ok(p: Page): Promise<void> {
  await p.keyboard.press('Enter');
}

/** The controls a window or the menu offers, as the caretaker sees them: their selectors, top to bottom. */
const controlsOf = (p: Page, root: string): Promise<string[]> =>
  p.evaluate((root) => {
    const r = document.querySelector(root)!;
    const sel =
      'button, input:not([type=hidden]), select, textarea, label, .winArrow, .winClose, .menuAction, [role=button], [data-remote]';
    const all = [...r.querySelectorAll<HTMLElement>(sel)].filter((e) => {
      const b = e.getBoundingClientRect();
      return (
        b.width > 0 &&
        b.height > 0 &&
        e.checkVisibility({ visibilityProperty: true }) &&
        !(e instanceof HTMLInputElement && e.closest('label'))
      );
    });
    return all.map((e, i) => {
      if (!e.dataset.walk) e.dataset.walk = `${root.replace(/\W/g, '')}-${i}`;
      return `[data-walk="${e.dataset.walk}"]`;
    });
  }, root);

const WINDOWS: readonly [entry: string, window: SettingsWindowId, reloads: boolean][] = [
  ['AAA_ADJUSTMENTS', 'e_ADJUSTMENTS', true],
  ['AAA_BLACKSCREEN', 'e_BLACKSCREEN', false],
  ['AAA_e_OPTIONS', 'e_OPTIONS', false],
  ['AAA_AZKAR', 'e_AZKAR', false],
  ['AAA_SLIDERS', 'e_SLIDERS', false],
  ['AAA_AboutORLIXA', 'e_ABOUT', false],
  ['AAA_OwnMessage', 'e_ANNONCES', false],
  ['AAA_PHONE', 'e_PHONE', false],
  ['AAA_LOCALISATION', 'e_LOCALISATION', true],
];

/** The board in a language: the store names it unless it is the board's own. */
const inLanguage = (lang: LangCode): Record<string, string> | undefined =>
  lang === DEFAULT_LANGUAGE ? undefined : { STORAGE_LANG_NOW: lang };

/** The languages written right to left. */
const RIGHT_TO_LEFT: readonly LangCode[] = ['AR', 'UR'];

/** Opens the adjustments from the menu with the keys alone. */
async function openAdjustmentsByKeys(p: Page, icon: string): Promise<void> {
  await arrowTo(p, icon);
  await ok(p);
  await arrowTo(p, '#AAA_ADJUSTMENTS');
  await ok(p);
}

describe.each(Object.keys(SIZES) as (keyof typeof SIZES)[])('the remote alone on the %s board', (size) => {
  const icon = size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU';

  test.each(RIGHT_TO_LEFT)(
    'in %s: every menu entry and every control of every window reached with the arrows, the presses counted',
    async (lang) => {
      const board = TEXTS[lang].board;
      const b = await openBoard(h, { at: AT, size, store: inLanguage(lang) });
      const p = b.page;
      let most = { presses: 0, what: '' };
      const note = (presses: number, what: string) => {
        if (presses > most.presses) most = { presses, what };
        expect(presses, what).toBeLessThanOrEqual(MOST_PRESSES);
      };
      try {
        // From the board as it starts: the first arrow puts the ring on the menu icon, OK opens the menu.
        const toIcon = await arrowTo(p, icon);
        expect(toIcon).toBe(1);
        await ok(p);
        expect(
          await p.$eval('#eHELPSCREEN', (e) =>
            (e as HTMLElement).checkVisibility({ visibilityProperty: true }),
          ),
        ).toBe(true);
        const entries = await controlsOf(p, '#eMenuGRP');
        const first = entries[0];
        const open = toIcon + 1;
        const toEntry = new Map<string, number>();
        for (const e of entries) {
          await arrowTo(p, first);
          const n = open + (await arrowTo(p, e));
          const id = await p.$eval(e, (x) => x.id);
          toEntry.set(id, n);
          note(n, `menu entry ${id}`);
        }
        await p.keyboard.press('Escape');
        expect(
          await p.$eval('#eHELPSCREEN', (e) =>
            (e as HTMLElement).checkVisibility({ visibilityProperty: true }),
          ),
        ).toBe(false);

        for (const [entry, win, reloads] of WINDOWS) {
          const opening = toEntry.get(entry);
          expect(opening, entry).toBeDefined();
          await arrowTo(p, icon);
          await ok(p);
          await arrowTo(p, `#${entry}`);
          await ok(p);
          expect(
            await p.$eval(`#${win}`, (e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true })),
            win,
          ).toBe(true);
          // Its title bar names it.
          expect(await p.$eval(`#${win} .winTitle`, (e) => e.textContent), win).toBe(board.windowTitles[win]);
          const start = await p.evaluate(
            () => document.querySelector<HTMLElement>('.remoteFocus')?.dataset.walk ?? '',
          );
          const controls = await controlsOf(p, `#${win}`);
          expect(controls.length, win).toBeGreaterThan(0);
          const from = start ? `[data-walk="${start}"]` : controls[0];
          for (const c of controls) {
            await arrowTo(p, from);
            note(opening! + 1 + (await arrowTo(p, c)), `${win} ${c}`);
          }
          // A window whose close starts the board again: wait for the new page, not the old one's mark.
          const reloaded = reloads ? p.waitForEvent('framenavigated') : null;
          await p.keyboard.press('Escape');
          if (reloaded) {
            await reloaded;
            await boardReady(p);
          }
          // Closed; the board started again builds no window until one opens.
          expect(await visibility(p, `#${win}`), win).toBe(reloads ? 'missing' : 'hidden');
        }
        report(
          `${size} ${lang}: the most presses from the board as it starts: ${most.presses} (${most.what})`,
        );
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    },
    600000,
  );

  // In a mirrored row the "+" stands left of the "-": the arrow goes where the screen shows it.
  test.each([
    ['AR', 'ArrowLeft', 'ArrowRight'],
    ['UR', 'ArrowLeft', 'ArrowRight'],
    ['EN', 'ArrowRight', 'ArrowLeft'],
  ] as const)(
    'in %s the "+" of an adjuster lies toward %s from its "-", and the "-" toward %s from the "+"',
    async (lang, toPlus, toValue) => {
      const b = await openBoard(h, { at: AT, size, store: inLanguage(lang) });
      const p = b.page;
      const ring = () => p.evaluate(() => document.querySelector('.remoteFocus')?.id ?? '');
      try {
        await openAdjustmentsByKeys(p, icon);
        await arrowTo(p, '#AZAN_FAJR_MINUS');
        await p.keyboard.press(toPlus);
        expect(await ring()).toBe('AZAN_FAJR_PLUS');
        await p.keyboard.press(toValue);
        expect(await ring()).toBe('AZAN_FAJR_MINUS');
        await p.keyboard.press(toPlus);
        await ok(p);
        expect(await p.$eval('#AZAN_FAJR', (e) => e.textContent)).toBe('1');
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    },
  );

  // Switched off by the caretaker, the black screen while praying stays off after a reload; switched
  // off and on again, it comes as before.
  test.each([
    [1, 'off', '0%'],
    [2, 'on', '100%'],
  ] as const)(
    'the black screen while praying pressed %i times in its window: %s after a reload',
    async (presses, state, width) => {
      const b = await openBoard(h, { at: AT, size });
      const p = b.page;
      const sw = 'label:has(#eDimmCHECK)';
      const isha = size === 'landscape' ? '#W333Ht5' : '#t5';
      const rido = size === 'landscape' ? '#HReRIDO' : '#eRIDO';
      const ticked = () => p.$eval('#eDimmCHECK', (e) => (e as HTMLInputElement).checked);
      const openWindow = async () => {
        await arrowTo(p, icon);
        await ok(p);
        await arrowTo(p, '#AAA_BLACKSCREEN');
        await ok(p);
      };
      try {
        await openWindow();
        await arrowTo(p, sw);
        for (let i = 0; i < presses; i++) await ok(p);
        expect(await ticked()).toBe(state === 'on');
        await p.keyboard.press('Escape');
        await p.reload();
        await boardReady(p);
        // The window shows it as it was left (opened again: a window may be built when it first opens).
        await openWindow();
        expect(await ticked()).toBe(state === 'on');
        await p.keyboard.press('Escape');
        // Three presses on the Isha name: a test countdown of 2:06, then the prayer.
        for (let i = 0; i < 3; i++) await p.click(isha);
        await p.clock.runFor(127_000);
        expect(await p.$eval(rido, (e) => (e as HTMLElement).style.width || '0%')).toBe(width);
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    },
  );

  // OK held switches between the pointer and the ring and clicks nothing (the menu, never opened, is
  // not even built); let go at once, it clicks.
  test.each([
    [0, 'visible', 'pointer'],
    [800, 'missing', 'focus'],
  ] as const)(
    'the pointer on the menu icon, OK held %i ms: the menu %s, then the %s mode',
    async (heldMs, menu, mode) => {
      const b = await openBoard(h, { at: AT, size });
      const p = b.page;
      try {
        await moveCursorTo(p, icon);
        await p.keyboard.down('Enter');
        if (heldMs > 0) {
          await p.clock.runFor(heldMs);
          await p.keyboard.down('Enter'); // the remote repeats a held key
        }
        await p.keyboard.up('Enter');
        expect(await visibility(p, '#eHELPSCREEN')).toBe(menu);
        expect(await p.evaluate(() => document.documentElement.dataset.remoteMode)).toBe(mode);
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    },
  );

  test('OK on the Asr name opens the adjustments at the Asr block, the ring on it; P switches to the pointer and back', async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    const asr = size === 'landscape' ? '#W333Ht3' : '#t3';
    try {
      const presses = await arrowTo(p, asr);
      expect(presses).toBeLessThanOrEqual(MOST_PRESSES);
      await ok(p);
      expect(
        await p.$eval('#e_ADJUSTMENTS', (e) =>
          (e as HTMLElement).checkVisibility({ visibilityProperty: true }),
        ),
      ).toBe(true);
      const seen = await p.evaluate(() => {
        const body = document.getElementById('scroADJUSTMENTS')!.getBoundingClientRect();
        const block = document.getElementById('adjBLOCK_ASR')!.getBoundingClientRect();
        const ring = document.querySelector('.remoteFocus');
        return {
          atTop: Math.abs(block.top - body.top) < body.height / 4,
          ringInBlock: !!ring && document.getElementById('adjBLOCK_ASR')!.contains(ring),
        };
      });
      expect(seen).toEqual({ atTop: true, ringInBlock: true });
      // Back closes it (and the board starts again on its settings).
      const reloaded = p.waitForEvent('framenavigated');
      await p.keyboard.press('Escape');
      await reloaded;
      await boardReady(p);
      expect(await visibility(p, '#e_ADJUSTMENTS')).toBe('missing');

      // P: the pointer, moved by the arrows 10 px a press; P again: the ring.
      await p.keyboard.press('p');
      expect(
        await p.$eval('#cursor', (e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true })),
      ).toBe(true);
      const x0 = await p.$eval('#cursor', (e) => parseFloat((e as HTMLElement).style.left) || 0);
      await p.keyboard.press('ArrowRight');
      expect(await p.$eval('#cursor', (e) => parseFloat((e as HTMLElement).style.left) || 0)).toBe(x0 + 10);
      expect(await p.$$eval('.remoteFocus', (l) => l.length)).toBe(0);
      await p.keyboard.press('p');
      expect(
        await p.$eval('#cursor', (e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true })),
      ).toBe(false);
      expect(await p.$$eval('.remoteFocus', (l) => l.length)).toBe(1);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});
