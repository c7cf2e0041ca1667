// The faults an unattended board must survive, on the built board in virtual time: no times table,
// the clock set back (by hours during a countdown, by seconds after an Azan), the new year at
// midnight, a day without its row, the fault dialog nobody answers, a malformed stored city code.
// Observed from outside: the sounds the page asks to play, the regions' styles and texts, requests.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, type Harness, type BoardPage } from './harness';
import { AZAN_SOUND, IQAMA_SOUND } from '../fixtures/expected-day';
import { recorder, logOf, bySecond } from './recorder';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const at = (iso: string) => new Date(iso).getTime();
const withRecorder = async (p: Page): Promise<void> => {
  await p.addInitScript(recorder, HR);
};

/** The landscape regions this file watches. */
const HR = {
  black: 'HReRIDO',
  countdown: '_HReTheDecompteBOX',
  digits: '_HReDECOMPTO',
  azan: 'HRAzanCOMES',
  clock: '_HR_eFullHOUR',
  seconds: '_HR_eSECS',
  nextTime: '_HReNextoTIME',
  weekday: '_HR_YOUM',
  hijri: '_HReHIJRI',
  miladi: '_HR_MILADI',
  times: ['W333H_s0', 'W333H_s1', 'W333H_s2', 'W333H_s3', 'W333H_s4', 'W333H_s5'],
} as const;

const text = (p: Page, id: string) => p.evaluate((e) => document.getElementById(e)?.textContent ?? '', id);
const texts = (p: Page, ids: readonly string[]) => Promise.all(ids.map((id) => text(p, id)));
const runTo = async (p: Page, iso: string) => p.clock.runFor(at(iso) - (await p.evaluate(() => Date.now())));
const dayTexts = async (p: Page) => ({
  weekday: await text(p, HR.weekday),
  hijri: await text(p, HR.hijri),
  miladi: await text(p, HR.miladi),
});
const dialogLines = (p: Page) =>
  p.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[role="alertdialog"]');
    if (!box || getComputedStyle(box).display === 'none') return null;
    return [...box.querySelectorAll('.faultText > div')].map((e) => e.textContent ?? '');
  });
const notices = (p: Page) => text(p, 'boardNotices');

/** The six times of a day's row in a shipped times table. */
async function rowOf(p: Page, file: string, key: string): Promise<string[]> {
  const row = await p.evaluate(
    async ([f, k]) => {
      const t = await (await fetch(`./data/${f}`)).text();
      return new RegExp(`"${k}~~~~~([^"]+)"`).exec(t)?.[1] ?? '';
    },
    [file, key],
  );
  const times = row.split('|');
  expect(times).toHaveLength(6);
  return times;
}

/** Serves a shipped times table with the rows of the given days taken out. */
async function withoutRows(p: Page, file: string, keys: string[]): Promise<void> {
  await p.route(`**/data/${file}*`, async (route) => {
    const res = await route.fetch();
    const body = (await res.text())
      .split('\n')
      .filter((l) => !keys.some((k) => l.startsWith(`"${k}~`)))
      .join('\n');
    await route.fulfill({ response: res, body });
  });
}

/** The day texts and times of a board started afresh at an instant (the reference for a day). */
async function freshBoard(iso: string) {
  const b = await openBoard(h, { at: at(iso) });
  const out = { ...(await dayTexts(b.page)), times: await texts(b.page, HR.times) };
  await b.context.close();
  return out;
}

async function noPageFaults(b: BoardPage) {
  expect(b.dialogs).toEqual([]);
  expect(b.pageErrors).toEqual([]);
  await b.context.close();
}

describe('faults the board survives', () => {
  test('no times table at all: from 23:58 to 00:32 no sound, black screen or countdown, the clock runs', async () => {
    const b = await openBoard(h, {
      at: at('2025-04-16T23:58:00+01:00'),
      before: async (p) => {
        await withRecorder(p);
        // Every file of the province is gone, so the in-province fallback finds none either.
        await p.route('**/data/wtimes-*', (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    const { page } = b;
    expect(await text(page, HR.clock)).toBe('23:58');
    expect(await texts(page, HR.times)).toEqual(Array(6).fill('--:--'));
    await runTo(page, '2025-04-17T00:32:30+01:00');
    expect(await logOf(page)).toEqual([]);
    expect(await text(page, HR.clock)).toBe('00:32');
    expect(await text(page, HR.nextTime)).toBe('--:--');
    expect(await texts(page, HR.times)).toEqual(Array(6).fill('--:--'));
    const style = await page.evaluate(
      ([black, count]) => [
        document.getElementById(black)?.style.width,
        document.getElementById(count)?.style.visibility,
      ],
      [HR.black, HR.countdown],
    );
    expect(style[0]).not.toBe('100%');
    expect(style[1]).not.toBe('visible');
    expect(await notices(page)).toMatch(/wtimes-39\.001\.ini/);
    await noPageFaults(b);
  });

  test('clock set back two hours during the Asr countdown: no early black screen, the true events at their minutes', async () => {
    // 16 April 2025, province 39: Asr 16:11, Iqama 15 min later (16:26), prayer 6 min (to 16:32).
    const b = await openBoard(h, { at: at('2025-04-16T16:10:30+01:00'), before: withRecorder });
    const { page } = b;
    await runTo(page, '2025-04-16T16:15:00.5+01:00');
    expect(await text(page, HR.digits)).toMatch(/^1[01]:\d\d$/);
    await page.clock.setSystemTime(at('2025-04-16T14:15:00.5+01:00'));
    await page.clock.runFor(2000);
    const countdownShown = () =>
      page.evaluate((id) => document.getElementById(id)?.style.visibility === 'visible', HR.countdown);
    expect(await countdownShown()).toBe(false);
    expect(await text(page, HR.clock)).toBe('14:15');
    await runTo(page, '2025-04-16T16:32:30+01:00');
    expect(bySecond(await logOf(page))).toEqual([
      '16:11:00 azan on',
      '16:11:00 countdown on',
      `16:11:00 sound ${AZAN_SOUND}`,
      '16:12:00 azan off',
      // The first tick after the step back: the countdown is gone (the page's clock runs on while the
      // test steps it, so on a loaded machine that tick may come within 14:15:00).
      expect.stringMatching(/^14:15:0[01] countdown off$/),
      // The board stands as one started at 14:15: Asr again at its minute, nothing before.
      '16:11:00 azan on',
      '16:11:00 countdown on',
      `16:11:00 sound ${AZAN_SOUND}`,
      '16:12:00 azan off',
      '16:26:00 black on',
      '16:26:00 countdown off',
      `16:26:00 sound ${IQAMA_SOUND}`,
      '16:32:00 black off',
    ]);
    await noPageFaults(b);
  });

  test('clock set back 25 s just after an Azan: the Azan sounds once', async () => {
    const b = await openBoard(h, { at: at('2025-04-16T16:10:30+01:00'), before: withRecorder });
    const { page } = b;
    await runTo(page, '2025-04-16T16:11:05.5+01:00');
    await page.clock.setSystemTime(at('2025-04-16T16:10:40.5+01:00'));
    await runTo(page, '2025-04-16T16:13:00.5+01:00');
    const azans = (await logOf(page)).filter((l) => l.endsWith(`sound ${AZAN_SOUND}`));
    expect(azans).toEqual([`16:11:00 sound ${AZAN_SOUND}`]);
    // The countdown still runs to its Iqama at 16:26.
    expect(await text(page, HR.digits)).toMatch(/^1[23]:\d\d$/);
    await noPageFaults(b);
  });

  test('from 31 December 2027 into 1 January 2028: the new day and the new year file', async () => {
    const b = await openBoard(h, { at: at('2027-12-31T23:58:00+01:00') });
    const { page } = b;
    const dec31 = await rowOf(page, 'wtimes-39.003.ini', '12-31');
    // 31 December 2027 is a Friday: the fixed Jomoa Azan stands in the Dohr cell.
    expect(await texts(page, HR.times)).toEqual(dec31.map((t, i) => (i === 2 ? '12:45' : t)));
    const asked = b.requests.length;
    await runTo(page, '2028-01-01T00:01:30+01:00');
    // The times of 1 January from the 2028 file (remainder 0 by 4), asked for after midnight.
    const tables = b.requests.slice(asked).filter((u) => u.includes('wtimes'));
    expect(tables.map((u) => new URL(u).pathname)).toEqual(['/data/wtimes-39.000.ini']);
    const jan1 = await rowOf(page, 'wtimes-39.000.ini', '01-01');
    expect(jan1).not.toEqual(dec31);
    expect(await texts(page, HR.times)).toEqual(jan1);
    const shown = await dayTexts(page);
    expect(shown.miladi).toMatch(/2028/);
    const ref = await freshBoard('2028-01-01T00:01:30+01:00');
    expect(shown).toEqual({ weekday: ref.weekday, hijri: ref.hijri, miladi: ref.miladi });
    expect(await notices(page)).not.toMatch(/wtimes/);
    // The next midnight takes its row from the same file, with no fault.
    await runTo(page, '2028-01-02T00:01:30+01:00');
    expect(await texts(page, HR.times)).toEqual(await rowOf(page, 'wtimes-39.000.ini', '01-02'));
    expect(await dialogLines(page)).toBeNull();
    await noPageFaults(b);
  });

  test('29 February 2028 shows as itself, with its own row', async () => {
    const b = await openBoard(h, { at: at('2028-02-29T10:00:00+01:00') });
    const { page } = b;
    expect(await texts(page, HR.times)).toEqual(await rowOf(page, 'wtimes-39.000.ini', '02-29'));
    const shown = await dayTexts(page);
    expect(shown.miladi).toMatch(/29/);
    expect(shown.miladi).toMatch(/2028/);
    // Neither the day before nor the day after.
    for (const other of ['2028-02-28T10:00:00+01:00', '2028-03-01T10:00:00+01:00']) {
      const o = await freshBoard(other);
      expect(shown.miladi).not.toBe(o.miladi);
      expect(shown.weekday).not.toBe(o.weekday);
    }
    await noPageFaults(b);
  });

  test('a missing row at midnight: the dates move, the times stay, the dialog says so', async () => {
    const b = await openBoard(h, {
      at: at('2025-04-16T23:58:00+01:00'),
      before: (p) => withoutRows(p, 'wtimes-39.001.ini', ['04-17']),
    });
    const { page } = b;
    const apr16 = await rowOf(page, 'wtimes-39.001.ini', '04-16');
    expect(await texts(page, HR.times)).toEqual(apr16);
    const before = await dayTexts(page);
    expect(await dialogLines(page)).toBeNull();
    await runTo(page, '2025-04-17T00:01:30+01:00');
    const after = await dayTexts(page);
    const ref = await freshBoard('2025-04-17T00:01:30+01:00');
    expect(after).toEqual({ weekday: ref.weekday, hijri: ref.hijri, miladi: ref.miladi });
    expect(after.weekday).not.toBe(before.weekday);
    expect(after.miladi).not.toBe(before.miladi);
    expect(await texts(page, HR.times)).toEqual(apr16);
    expect(await dialogLines(page)).toEqual([expect.stringContaining('04-17')]);
    expect(await notices(page)).toMatch(/wtimes-39\.001\.ini has no row for the date 04-17/);
    await noPageFaults(b);
  });

  test('the fault dialog left unanswered: the clock goes on behind it, it comes once, OK closes it', async () => {
    const b = await openBoard(h, {
      at: at('2025-04-16T10:00:20+01:00'),
      before: (p) => withoutRows(p, 'wtimes-39.001.ini', ['04-16']),
    });
    const { page } = b;
    // Shown once, though the start builds the day more than once (schedule, location, times source).
    const lines = await dialogLines(page);
    expect(lines).toEqual([expect.stringContaining('04-16')]);
    const clock0 = await text(page, HR.clock);
    const sec0 = await text(page, HR.seconds);
    await page.clock.runFor(75_000);
    expect(await text(page, HR.clock)).not.toBe(clock0);
    expect(await text(page, HR.seconds)).not.toBe(sec0);
    expect(await text(page, HR.clock)).toBe('10:01');
    expect(await dialogLines(page)).toEqual(lines);
    // The board rebuilds the day when it gets the focus back: the same fault of the same day stays one.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    expect(await dialogLines(page)).toEqual(lines);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    expect(await dialogLines(page)).toBeNull();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.clock.runFor(61_000);
    expect(await dialogLines(page)).toBeNull();
    await noPageFaults(b);
  });

  test.each(['../../x', 'NaN', '<b>x</b>', '39.001/../../x'])(
    'a malformed stored city code %j: the default city, a notice, no request outside data/',
    async (code) => {
      const b = await openBoard(h, {
        at: at('2025-04-16T10:00:00+01:00'),
        store: { STORAGE_CITY_CODE: code },
      });
      const { page } = b;
      expect(await texts(page, HR.times)).toEqual(await rowOf(page, 'wtimes-39.001.ini', '04-16'));
      const times = b.requests.filter((u) => u.includes('wtimes'));
      expect(times.length).toBeGreaterThan(0);
      for (const u of times) expect(new URL(u).pathname).toMatch(/^\/data\/wtimes-39\.00[0-3]\.ini$/);
      for (const u of b.requests) {
        expect(u.startsWith(h.base)).toBe(true);
        expect(decodeURIComponent(new URL(u).pathname)).not.toMatch(/\.\.|<b>|NaN|^\/x$/);
      }
      expect(await notices(page)).toContain(`"${code}" is not a city code`);
      expect(await notices(page)).toContain('the board uses 39.000');
      expect(await page.evaluate(() => document.querySelectorAll('#boardNotices b').length)).toBe(0);
      await noPageFaults(b);
    },
  );
});
