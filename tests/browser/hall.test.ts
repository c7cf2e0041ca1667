// The hall follows the clock on the built board, in both shapes: a reload in the countdown and in the
// black screen, a start inside the prayer, the clock set back after the Iqama and forward across the
// Azan, an Isha prayer that runs into the night saver. What the congregation sees and hears, in order.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, type Harness, type SIZES } from './harness';
import { AZAN_SOUND, IQAMA_SOUND } from '../fixtures/expected-day';
import { recorder, logOf, bySecond } from './recorder';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// 16 April 2025, province 39: Asr 16:11, Iqama 15 min later (16:26), prayer 6 min (to 16:32).
const at = (clock: string) => new Date(`2025-04-16T${clock}+01:00`).getTime();
const REGIONS = {
  landscape: {
    black: 'HReRIDO',
    countdown: '_HReTheDecompteBOX',
    azan: 'HRAzanCOMES',
    digits: '_HReDECOMPTO',
  },
  portrait: { black: 'eRIDO', countdown: '_eTheDecompteBOX', azan: 'VRAzanCOMES', digits: '_eDECOMPTO' },
} as const;

type Shape = keyof typeof SIZES;

async function board(shape: Shape, clock: string, store?: Record<string, string>) {
  const b = await openBoard(h, {
    at: at(clock),
    size: shape,
    store,
    before: async (p) => {
      await p.addInitScript(recorder, REGIONS[shape]);
    },
  });
  return b;
}

const runTo = async (p: Page, clock: string) =>
  p.clock.runFor(at(clock) - (await p.evaluate(() => Date.now())));
const digits = (p: Page, shape: Shape) =>
  p.evaluate((id) => document.getElementById(id)?.textContent ?? '', REGIONS[shape].digits);

async function reload(p: Page): Promise<void> {
  await p.reload();
  await boardReady(p);
}

describe.each(['landscape', 'portrait'] as const)('%s', (shape) => {
  test('reloads in the countdown and in the black screen: the prayer goes on, every sound once', async () => {
    const b = await board(shape, '16:10:30');
    const { page } = b;
    await runTo(page, '16:20:00.5');
    await reload(page);
    await page.clock.runFor(1000);
    expect(await digits(page, shape)).toMatch(/^5:5\d$/); // the Iqama at 16:26, measured from the clock
    await runTo(page, '16:28:00.5');
    await reload(page);
    await runTo(page, '16:33:00.5');
    expect(bySecond(await logOf(page))).toEqual([
      '16:11:00 azan on',
      '16:11:00 countdown on',
      `16:11:00 sound ${AZAN_SOUND}`,
      '16:12:00 azan off',
      // The reloaded board lands in the countdown (the page's clock runs on while it loads: seconds on a
      // loaded machine).
      expect.stringMatching(/^16:20:0\d countdown on$/),
      '16:26:00 black on',
      '16:26:00 countdown off',
      `16:26:00 sound ${IQAMA_SOUND}`,
      // And after the second reload, in the prayer's black screen to its end.
      expect.stringMatching(/^16:28:0\d black on$/),
      '16:32:00 black off',
    ]);
    expect(b.pageErrors).toEqual([]);
    await b.context.close();
  });

  test('the clock set back 100 s after the Iqama, then forward 90 s across the next Azan', async () => {
    const b = await board(shape, '16:25:30');
    const { page } = b;
    await runTo(page, '16:26:30.5');
    await page.clock.setSystemTime(at('16:24:50.5'));
    await runTo(page, '16:33:00.5');
    // Maghrib 19:04, its Iqama 19:14: from 19:03:30 straight to 19:05:00.
    await runTo(page, '19:03:30.5');
    await page.clock.setSystemTime(at('19:05:00.5'));
    await page.clock.runFor(1000);
    const left = await digits(page, shape);
    expect(bySecond(await logOf(page))).toEqual([
      '16:25:30 countdown on',
      '16:26:00 black on',
      '16:26:00 countdown off',
      `16:26:00 sound ${IQAMA_SOUND}`,
      // The step back neither lifts the prayer's black screen nor sounds the Iqama again; the prayer
      // keeps its six minutes, so on the clock set back it ends at 16:30:20.
      '16:30:20 black off',
      '19:05:01 countdown on', // the countdown of its moment, with no late Azan
    ]);
    expect(left).toBe('8:59');
    expect(b.pageErrors).toEqual([]);
    await b.context.close();
  });
});

// Isha 20:26, its Iqama 20:41, 40 minutes of prayer to 21:21; the night saver from 20:56.
test('an Isha prayer of 40 minutes runs into the night saver, which stays when the prayer is over', async () => {
  const b = await board('landscape', '20:40:00', { STORAGE_DURATION_ISHA: '40' });
  const { page } = b;
  await runTo(page, '21:50:00');
  await reload(page); // a start in the night is in the saver too
  await runTo(page, '22:00:00');
  const log = (await logOf(page)).filter((l) => !l.includes('azan') && !l.includes('sound'));
  expect(log[0]).toBe('20:40:00 countdown on'); // started in the Isha countdown
  expect(log.filter((l) => l.includes('black'))).toEqual([
    '20:41:00 black on', // the Iqama of Isha
    // The reloaded board, still in the saver: no "black off" at the prayer's end.
    expect.stringMatching(/^21:50:0\d black on$/),
  ]);
  expect(b.pageErrors).toEqual([]);
  await b.context.close();
});
