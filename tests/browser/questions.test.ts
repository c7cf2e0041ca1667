// An operator's question on the built board: asked in the page with its own buttons, typed into with
// the keys, left open over the Asr countdown while the Iqama and the black screen come on time, then
// answered; the text typed is stored and shown as text. Both screen shapes.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// 16 April 2025, province 39: Asr at 16:11 in the shipped table, its Iqama 15 minutes later.
const at = (iso: string) => new Date(iso).getTime();
const TYPED = '#123456|<img src=x onerror="window.hit=1">|#ABCDEF|#12345';

describe('a question over the Asr countdown on the built board', () => {
  test.each([
    ['landscape', 'HR', '_HReDECOMPTO', 'HReRIDO'],
    ['portrait', 'VR', '_eDECOMPTO', 'eRIDO'],
  ] as const)('%s: the personal colour code asked in the page', async (size, code, digits, black) => {
    const b = await openBoard(h, { at: new Date('2025-04-16T16:10:40+01:00'), size });
    const page = b.page;
    const text = (el: string) => page.evaluate((e) => document.getElementById(e)?.textContent ?? '', el);
    const blackWidth = () => page.evaluate((e) => document.getElementById(e)!.style.width, black);
    const runTo = async (iso: string) => page.clock.runFor(at(iso) - (await page.evaluate(() => Date.now())));
    await runTo('2025-04-16T16:25:00.5+01:00');
    expect(await text(digits)).toBe('1:00');

    // The themes window by its (hidden) menu entry; the menu is built when its icon first opens it.
    await page.evaluate(
      (icon) => {
        document.getElementById(icon)!.click();
        document.getElementById('AAA_set_THEMES')!.click();
      },
      size === 'landscape' ? 'HReHamburgerMENU' : 'eHamburgerMENU',
    );
    await page.click(`#${code}_PersoCODO`);
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await page.locator('#askDialog button').allTextContents()).toEqual(['OK', 'إلغاء']);
    // The field has the keys: the preset is selected, so typing replaces it.
    await page.keyboard.type(TYPED);

    // Nobody answers for a minute: the countdown runs down behind the question, the Iqama comes on time.
    await runTo('2025-04-16T16:25:30.5+01:00');
    expect(await text(digits)).toBe('0:30');
    expect(await blackWidth()).not.toBe('100%');
    await runTo('2025-04-16T16:26:00.5+01:00');
    expect(await blackWidth()).toBe('100%');
    expect(await dialog.isVisible()).toBe(true);

    // The question stays above the black screen and its OK takes the click.
    await page.waitForTimeout(4300); // the black layer's widening, in real time
    await page.click('#askDialogOK', { timeout: 3000 });
    expect(await dialog.count()).toBe(0);
    expect(await page.evaluate((c) => localStorage.getItem(`STORAGE_PERSO_THEME_${c}`), code)).toBe(TYPED);
    expect(await text(`${code}_PersoCODO`)).toBe(TYPED);
    expect(await page.evaluate(() => 'hit' in window)).toBe(false);
    expect(b.dialogs).toEqual([]);
    expect(b.errors).toEqual([]);
    await b.context.close();
  });
});
