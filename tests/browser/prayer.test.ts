// One Asr on the built board, in virtual time: Azan box and countdown at the Azan minute, the
// enlarged countdown in its last two minutes, the black screen with the no-phone picture at the
// Iqama, and the black screen lifting after the prayer. Both screen shapes.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// 16 April 2025, province 39: Asr at 16:11 in the shipped table; defaults: Iqama 15 min, prayer 6 min.
const at = (iso: string) => new Date(iso).getTime();

describe('Asr on the built board', () => {
  test.each([
    [
      'landscape',
      'HR',
      {
        svg: 'HRtheSVG',
        digits: '_HReDECOMPTO',
        black: 'HReRIDO',
        phone: 'HReMobile',
        azan: 'HRAzanCOMES',
        cell: 'W333H_s3',
      },
    ],
    [
      'portrait',
      'VR',
      {
        svg: 'theSVG',
        digits: '_eDECOMPTO',
        black: 'eRIDO',
        phone: 'eMobile',
        azan: 'VRAzanCOMES',
        cell: 's3',
      },
    ],
  ] as const)('%s: countdown, enlargement, black screen and its end', async (size, _code, id) => {
    const b = await openBoard(h, { at: new Date('2025-04-16T16:10:40+01:00'), size });
    const page = b.page;
    const style = (el: string, prop: string) =>
      page.evaluate(
        ([e, p]) => (document.getElementById(e) as HTMLElement).style.getPropertyValue(p),
        [el, prop],
      );
    const text = (el: string) => page.evaluate((e) => document.getElementById(e)?.textContent ?? '', el);
    const visible = (el: string) =>
      page.evaluate(
        (e) =>
          (document.getElementById(e) as HTMLElement).checkVisibility({ visibilityProperty: true })
            ? 'visible'
            : 'hidden',
        el,
      );
    const runTo = async (iso: string) => page.clock.runFor(at(iso) - (await page.evaluate(() => Date.now())));

    expect(await text(id.cell)).toBe('16:11');
    // The Azan minute: box up, countdown from the Asr delay.
    await runTo('2025-04-16T16:11:01.5+01:00');
    expect(await visible(id.azan)).toBe('visible');
    expect(await text(id.digits)).toMatch(/^14:5[89]$/);
    const normalWidth = await style(id.svg, 'width');

    // Two minutes before the Iqama the countdown grows.
    await runTo('2025-04-16T16:24:01.5+01:00');
    expect(await text(id.digits)).toMatch(/^1:5[89]$/);
    expect(await style(id.svg, 'width')).not.toBe(normalWidth);
    expect(await style(id.black, 'width')).not.toBe('100%');

    // The Iqama minute: black screen over the whole layout.
    await runTo('2025-04-16T16:26:00.5+01:00');
    expect(await style(id.black, 'width')).toBe('100%');
    // The no-phone picture blinks on it within the next seconds.
    let seen = false;
    for (let i = 0; i < 20 && !seen; i++) {
      await page.clock.runFor(500);
      seen = (await visible(id.phone)) === 'visible';
    }
    expect(seen).toBe(true);
    // Real time for the 4 s widening, then the layer covers the screen.
    await page.waitForTimeout(4300);
    const box = await page.locator(`#${id.black}`).boundingBox();
    const vp = page.viewportSize()!;
    expect(box!.width).toBeGreaterThanOrEqual(vp.width - 1);
    expect(box!.height).toBeGreaterThanOrEqual(vp.height - 1);

    // After the six minutes of the prayer it narrows away.
    await runTo('2025-04-16T16:32:02+01:00');
    expect(await style(id.black, 'width')).toBe('0%');
    const body = await page.evaluate(() => document.body.innerText);
    expect(body).not.toMatch(/NaN|undefined/);
    expect(b.dialogs).toEqual([]);
    expect(b.errors).toEqual([]);
    await b.context.close();
  });
});
