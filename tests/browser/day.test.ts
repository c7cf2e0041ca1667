// Whole days on the built board in virtual time: every event of a weekday and of a Friday at its
// minute, once, in order, in both layouts (the displayed one and its twin), with no dialog and no
// NaN. Observed from outside: style changes of the regions and the sounds the page asks to play.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';
import { expectedDay, AZAN_SOUND, IQAMA_SOUND, type DayEventKind } from '../fixtures/expected-day';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const WATCH = {
  VR: {
    black: 'eRIDO',
    countdown: '_eTheDecompteBOX',
    digits: '_eDECOMPTO',
    azan: 'VRAzanCOMES',
    big: '16vw',
  },
  HR: {
    black: 'HReRIDO',
    countdown: '_HReTheDecompteBOX',
    digits: '_HReDECOMPTO',
    azan: 'HRAzanCOMES',
    big: '7.7vw',
  },
};

/** Records, in the page, every change of what the congregation sees, and every sound asked for. */
function recorder(watch: typeof WATCH) {
  const log: string[] = [];
  (window as unknown as { __log: string[] }).__log = log;
  const p2 = (n: number) => String(n).padStart(2, '0');
  const at = () => {
    const d = new Date();
    const date = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    return `${date} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    log.push(`${at()} sound ${new URL(this.src).pathname.replace(/^\//, '')}`);
    return play.call(this);
  };
  const last: Record<string, boolean> = {};
  const probe = () => {
    for (const [code, w] of Object.entries(watch)) {
      const s = (id: string) => document.getElementById(id)?.style;
      const now: Record<string, boolean> = {
        black: s(w.black)?.width === '100%',
        countdown: s(w.countdown)?.display === '',
        enlarged: s(w.digits)?.fontSize === w.big,
        azan: s(w.azan)?.display === '',
      };
      for (const [k, v] of Object.entries(now)) {
        const key = `${code} ${k}`;
        if (last[key] !== undefined && last[key] !== v) log.push(`${at()} ${key} ${v ? 'on' : 'off'}`);
        last[key] = v;
      }
    }
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(probe).observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['style'],
    });
  });
}

/** What this recorder sees of the day's events: the screen in each layout, the sounds once. */
const SEEN: Partial<Record<DayEventKind, string>> = {
  'black on': 'black on',
  'black off': 'black off',
  'countdown on': 'countdown on',
  'countdown off': 'countdown off',
  'enlarged on': 'enlarged on',
  'enlarged off': 'enlarged off',
  'azan box on': 'azan on',
  'azan box off': 'azan off',
};

/** What one layout must show in one day, from the day's row and the shipped defaults. */
function expectedFor(code: 'VR' | 'HR', row: string[], friday: boolean): string[] {
  const out: string[] = [];
  for (const ev of expectedDay(row, friday)) {
    if (ev.what === 'azan sound' || ev.what === 'iqama sound') {
      if (code === 'HR') out.push(`${ev.at} sound ${ev.what === 'azan sound' ? AZAN_SOUND : IQAMA_SOUND}`);
    } else if (SEEN[ev.what]) {
      out.push(`${ev.at} ${code} ${SEEN[ev.what]}`);
    }
  }
  return out.sort();
}

describe('a whole day on the built board', () => {
  test.each([
    ['a weekday', '2025-04-15', 'landscape', false],
    ['a Friday', '2025-04-18', 'portrait', true],
  ] as const)(
    '%s (%s) on a %s screen: every event at its minute, once, in both layouts',
    async (_what, day, size, friday) => {
      const start = new Date(`${day}T00:00:00+01:00`).getTime() - 4 * 3600 * 1000; // 20:00 the evening before
      const b = await openBoard(h, {
        at: start,
        size,
        before: async (p) => {
          await p.addInitScript(recorder, WATCH);
        },
      });
      const { page, context, dialogs } = b;
      const row = await page.evaluate(async (key) => {
        const t = await (await fetch('./data/wtimes-39.001.ini')).text();
        return new RegExp(`"${key}~~~~~([^"]+)"`).exec(t)?.[1] ?? '';
      }, day.slice(5));
      expect(row.split('|')).toHaveLength(6);

      await page.clock.runFor(4 * 3600 * 1000 + 24 * 3600 * 1000 - 1000); // to 23:59:59 of the day
      const log: string[] = await page.evaluate(() => (window as unknown as { __log: string[] }).__log);
      // The evening before ends with the night screen saver on; the day itself is checked.
      const before = log.filter((l) => !l.startsWith(day) && l.includes(' black '));
      expect(before.slice(-2)).toEqual([
        expect.stringMatching(/ VR black on$/),
        expect.stringMatching(/ HR black on$/),
      ]);
      const events = log
        .filter((l) => l.startsWith(day))
        .map((l) => l.slice(day.length + 1))
        .sort();
      const times = row.split('|');
      for (const code of ['VR', 'HR'] as const) {
        expect(
          events.filter((l) => l.includes(` ${code} `) || (code === 'HR' && l.includes(' sound '))),
        ).toEqual(expectedFor(code, times, friday));
      }
      const body = await page.evaluate(() => document.body.innerText);
      expect(body).not.toMatch(/NaN|undefined/);
      expect(dialogs).toEqual([]);
      expect(b.pageErrors).toEqual([]);
      await context.close();
    },
  );
});
