// The operator's options on the built board: the quick defaults by three clicks on the location line
// (the cells show the new Iqama after the reload), the full reset refused and then accepted, and an
// option of the options window switched with the remote alone.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, type Harness } from './harness';
import { moveCursorTo, visibility } from './remote';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// Local time of the board (Africa/Algiers, one hour ahead of UTC).
// A quiet hour: no prayer, countdown or screen saver (from Sunrise + 30 to Dohr - 15 the screen is black).
const AT = new Date('2025-04-16T14:00:05+01:00').getTime();
const DAY = 24 * 60;

const text = (p: Page, sel: string) => p.textContent(sel).then((t) => t ?? '');
const storeOf = (p: Page) =>
  p.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
const minutesOf = (clock: string) => {
  const [hh, mm] = clock.split(':').map(Number);
  return hh * 60 + mm;
};
/** The Fajr Iqama cell's delay after the Fajr time, in minutes. */
async function fajrIqamaDelay(p: Page): Promise<number> {
  const fajr = minutesOf(await text(p, '#W333H_s0'));
  const iqama = minutesOf(await text(p, '#W333HRqm1'));
  return (iqama - fajr + DAY) % DAY;
}

/** Runs the page's clock on until the reload it asked for has started the board again. */
async function reloadAfter(p: Page, ms: number): Promise<void> {
  const loaded = p.waitForEvent('load');
  await p.clock.runFor(ms);
  await loaded;
  await boardReady(p);
}

describe('the quick defaults and the full reset', () => {
  test('three clicks on the location line: the Iqama delays of the quick defaults, shown after the reload', async () => {
    const b = await openBoard(h, {
      at: AT,
      store: { STORAGE_IQAMA_FAJR: '30', STORAGE_IQAMA_MAGHRIB: '25', STORAGE_PAST_DIMER_ACTIVE: '1' },
    });
    const p = b.page;
    try {
      expect(await fajrIqamaDelay(p)).toBe(30);
      await p.click('#_HR_BtmLOCATION');
      await p.click('#_HR_BtmLOCATION');
      await p.clock.runFor(1000);
      expect((await storeOf(p)).STORAGE_IQAMA_FAJR).toBe('30');
      await p.click('#_HR_BtmLOCATION');
      await reloadAfter(p, 300);
      expect(await fajrIqamaDelay(p)).toBe(20);
      const s = await storeOf(p);
      expect([s.STORAGE_IQAMA_FAJR, s.STORAGE_IQAMA_MAGHRIB, s.STORAGE_PAST_DIMER_ACTIVE]).toEqual([
        '20',
        '10',
        '0',
      ]);
      // After the reload the passed Fajr cell is not dimmed.
      expect(await p.$eval('#W333HRtube0', (e) => e.classList.contains('passed'))).toBe(false);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });

  test('the full reset: refused, every key stays; accepted, the store is emptied and the board starts on its defaults', async () => {
    const b = await openBoard(h, {
      at: AT,
      store: {
        STORAGE_MOSQUE_NAME: 'مسجد الاختبار',
        STORAGE_IQAMA_FAJR: '30',
        STORAGE_24H_ACTIVE: '0',
        STORAGE_ANNONCE_1: 'إعلان',
      },
    });
    const p = b.page;
    const restore = p.locator('.menuEntry', { hasText: 'استعادة الإعدادات الافتراضية' });
    // The entry is part of the menu but not offered: the test brings it out to press it.
    const pressRestore = async () => {
      // The menu stays open after this entry: the second press finds it open.
      if ((await visibility(p, '#eHELPSCREEN')) !== 'visible') await p.click('#HReHamburgerMENU');
      await restore.evaluate((e) => ((e as HTMLElement).style.display = ''));
      await restore.click();
      await p.waitForSelector('#askDialog');
    };
    try {
      expect(await text(p, '#_HR_MosqueNAME')).toBe('مسجد الاختبار');
      const before = await storeOf(p);
      await pressRestore();
      expect(await text(p, '#askDialogText')).toBe(
        'هل أنت متأكد من أنك تريد استعادة جميع الإعدادات الافتراضية وإعادة تحميل الصفحة؟',
      );
      await p.click('#askDialogCancel');
      await p.clock.runFor(1000);
      expect(await storeOf(p)).toEqual(before);
      expect(await text(p, '#_HR_MosqueNAME')).toBe('مسجد الاختبار');

      await pressRestore();
      const loaded = p.waitForEvent('load');
      await p.click('#askDialogOK');
      await loaded;
      await boardReady(p);
      const after = await storeOf(p);
      for (const key of [
        'STORAGE_MOSQUE_NAME',
        'STORAGE_IQAMA_FAJR',
        'STORAGE_24H_ACTIVE',
        'STORAGE_ANNONCE_1',
      ])
        expect(after[key], key).toBeUndefined();
      // Only what every start writes is there again.
      expect(after.ORIENTATION).toBe('H');
      expect(await text(p, '#_HR_MosqueNAME')).not.toBe('مسجد الاختبار');
      expect(await fajrIqamaDelay(p)).toBe(20);
      expect(await text(p, '#_HR_eFullHOUR')).toBe('14:00');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});

describe('the options window by the remote', () => {
  test('menu, options, the 12/24-hour box: the clock and the times change form at once and the choice is stored', async () => {
    const b = await openBoard(h, { at: new Date('2025-04-16T14:05:05+01:00').getTime() });
    const p = b.page;
    try {
      expect(await text(p, '#_HR_eFullHOUR')).toBe('14:05');
      await moveCursorTo(p, '#HReHamburgerMENU');
      await p.keyboard.press('Enter');
      await moveCursorTo(p, '#AAA_e_OPTIONS');
      await p.keyboard.press('Enter');
      expect(await p.$eval('#e_OPTIONS', (e) => e.checkVisibility({ visibilityProperty: true }))).toBe(true);
      // On the box's label: the pointer's Enter on a field itself asks for a text.
      await moveCursorTo(p, '#XX_OPTION_0');
      await p.keyboard.press('Enter');
      expect(await p.isChecked('#e24CHECK')).toBe(false);
      expect(await text(p, '#_HR_eFullHOUR')).toBe('2:05');
      expect((await storeOf(p)).STORAGE_24H_ACTIVE).toBe('0');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});
