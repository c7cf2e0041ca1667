// Two windows of the kiosk browser on one store, in virtual time: a setting changed in one comes to
// the other by reload (never during the countdown or the black screen), and the automatic theme change
// at an Azan goes on from the operator's theme in both instead of writing an older index over it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openHarness, boardReady, SIZES, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// 16 April 2025, province 39: Asr at 16:11 in the shipped table; defaults: Iqama 15 min, prayer 6 min,
// the theme changes at each Azan.
const at = (iso: string) => new Date(iso).getTime();

interface TwoBoards {
  context: BrowserContext;
  a: Page;
  b: Page;
  errors: string[];
}

/** Two pages of one browser context (one store, one virtual clock), both started. */
async function openTwoBoards(start: string): Promise<TwoBoards> {
  const context = await h.browser.newContext({ viewport: SIZES.landscape, timezoneId: 'Africa/Algiers' });
  await context.clock.install({ time: at(start) });
  const errors: string[] = [];
  const open = async () => {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('dialog', (d) => void d.dismiss());
    await page.goto(h.base + 'index.html');
    await boardReady(page);
    return page;
  };
  const a = await open();
  const b = await open();
  return { context, a, b, errors };
}

/** Marks the page's present document: the mark is gone once the page has reloaded. */
const mark = (p: Page) => p.evaluate(() => void ((window as unknown as { mark: number }).mark = 1));
const reloaded = (p: Page) => p.evaluate(() => !('mark' in window));
const mosqueName = (p: Page) => p.evaluate(() => document.getElementById('_HR_MosqueNAME')?.textContent);
const shownTheme = (p: Page) =>
  p.evaluate(() => (document.getElementById('eMainHORIZONTAL') as HTMLElement).style.backgroundImage);
const storedTheme = (p: Page) => p.evaluate(() => localStorage.getItem('STORAGE_THEME_BG_HR'));

async function runTo(t: TwoBoards, iso: string): Promise<void> {
  await t.a.clock.runFor(at(iso) - (await t.a.evaluate(() => Date.now())));
}

/** A settings window of page a writes the mosque name, as its own store write. */
const operatorWritesName = (t: TwoBoards, name: string) =>
  t.a.evaluate((n) => localStorage.setItem('STORAGE_MOSQUE_NAME', n), name);

describe('two boards on one store', () => {
  test('a setting changed in one page reloads the other, which shows it; the writer does not reload', async () => {
    const t = await openTwoBoards('2025-04-16T10:20:00+01:00');
    await mark(t.a);
    await mark(t.b);
    await operatorWritesName(t, 'مسجد النور');
    await t.a.clock.runFor(2000);
    await expect.poll(() => reloaded(t.b)).toBe(true);
    await boardReady(t.b);
    expect(await mosqueName(t.b)).toBe('مسجد النور');
    expect(await reloaded(t.a)).toBe(false);
    expect(t.errors).toEqual([]);
    await t.context.close();
  });

  test("past an Azan both boards go on from the operator's theme; a change during the countdown waits for the black screen to lift", async () => {
    const t = await openTwoBoards('2025-04-16T16:08:00+01:00');
    expect(await storedTheme(t.a)).toBeNull();
    // The operator moves page a on to theme 3 with the hidden trigger; page b shows it without reload.
    await mark(t.b);
    for (let i = 0; i < 3; i++) await t.a.click('#W333Ht0');
    expect(await storedTheme(t.a)).toBe('3');
    await expect.poll(() => shownTheme(t.b)).toBe('url("themes/HR-3.jpg")');

    // The Asr Azan in both: one change from the operator's theme, never page b's own older index + 1.
    await runTo(t, '2025-04-16T16:11:02+01:00');
    const stored = Number(await storedTheme(t.a));
    expect([4, 5]).toContain(stored);
    await expect.poll(() => shownTheme(t.a)).toBe(`url("themes/HR-${stored}.jpg")`);
    await expect.poll(() => shownTheme(t.b)).toBe(`url("themes/HR-${stored}.jpg")`);
    expect(await reloaded(t.b)).toBe(false);

    // A setting changed during the countdown: page b keeps its countdown and its black screen.
    await operatorWritesName(t, 'مسجد الفتح');
    await runTo(t, '2025-04-16T16:20:00.5+01:00');
    expect(await reloaded(t.b)).toBe(false);
    expect(await t.b.evaluate(() => document.getElementById('_HReDECOMPTO')?.textContent)).toBe('6:00');
    await runTo(t, '2025-04-16T16:28:00+01:00');
    expect(await reloaded(t.b)).toBe(false);
    expect(await t.b.evaluate(() => document.getElementById('HReRIDO')?.style.width)).toBe('100%');
    // After the prayer's 6 minutes the black screen lifts, and the reload brings the name in.
    await runTo(t, '2025-04-16T16:32:03+01:00');
    await expect.poll(() => reloaded(t.b)).toBe(true);
    await boardReady(t.b);
    expect(await mosqueName(t.b)).toBe('مسجد الفتح');
    expect(await storedTheme(t.b)).toBe(String(stored));
    expect(t.errors).toEqual([]);
    await t.context.close();
  });
});
