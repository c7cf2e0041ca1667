// Whole days on the built board in virtual time: every event of a weekday and of a Friday at its
// minute, once, in order, in both layouts (the displayed one and its twin), with no dialog and no
// NaN. Observed from outside: style changes of the regions and the sounds the page asks to play.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, type Harness, SIZES } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const WATCH = {
  VR: { black: 'eRIDO', countdown: '_eTheDecompteBOX', digits: '_eDECOMPTO', azan: 'VRAzanCOMES', big: '16vw' },
  HR: { black: 'HReRIDO', countdown: '_HReTheDecompteBOX', digits: '_HReDECOMPTO', azan: 'HRAzanCOMES', big: '7.7vw' },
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
        countdown: s(w.countdown)?.visibility === 'visible',
        enlarged: s(w.digits)?.fontSize === w.big,
        azan: s(w.azan)?.visibility === 'visible',
      };
      for (const [k, v] of Object.entries(now)) {
        const key = `${code} ${k}`;
        if (last[key] !== undefined && last[key] !== v) log.push(`${at()} ${key} ${v ? 'on' : 'off'}`);
        last[key] = v;
      }
    }
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(probe).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['style'] });
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const clockOf = (min: number, sec = 0) => `${pad(Math.floor(min / 60))}:${pad(min % 60)}:${pad(sec)}`;
const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** What one layout must show in one day, from the day's row and the shipped defaults. */
function expectedDay(code: 'VR' | 'HR', row: string[], friday: boolean): string[] {
  const [fajr, shrq, dohr, asr, maghrib, isha] = row.map(minutesOf);
  const out: string[] = [];
  const e = (min: number, what: string, sec = 0) => out.push(`${clockOf(min, sec)} ${code} ${what}`);
  const s = (min: number, file: string) => code === 'HR' && out.push(`${clockOf(min)} sound ${file}`);
  const prayer = (azan: number, iq: number, dur: number, opts: { box?: boolean; sound?: boolean } = {}) => {
    const { box = true, sound = true } = opts;
    e(azan, 'countdown on');
    if (sound) s(azan, 'audio/audio_azan.mp3');
    if (box) {
      e(azan, 'azan on');
      e(azan + 1, 'azan off');
    }
    e(azan + iq - 2, 'enlarged on');
    e(azan + iq - 1, 'enlarged off', 58);
    e(azan + iq, 'black on');
    e(azan + iq, 'countdown off');
    if (sound) s(azan + iq, 'audio/audio_iqama2.mp3');
    e(azan + iq + dur, 'black off');
  };
  e(fajr - 60, 'black off'); // the night screen saver of the evening before
  prayer(fajr, 20, 7);
  prayer(shrq, 15, 5, { box: false, sound: false }); // the Doha prayer after Sunrise
  e(shrq + 30, 'black on'); // the forenoon screen saver
  if (friday) {
    const j = minutesOf('12:45'); // the fixed Friday Azan stands for Dohr all day
    e(j - 15, 'black off');
    e(j - 1, 'black on'); // the Friday black screen, 1 minute before to 45 after
    s(j, 'audio/audio_azan.mp3');
    e(j, 'azan on');
    e(j + 1, 'azan off');
    e(j + 45, 'black off');
  } else {
    e(dohr - 15, 'black off');
    prayer(dohr, minutesOf('13:00') - dohr, 6);
  }
  prayer(asr, 15, 6);
  prayer(maghrib, 10, 7);
  prayer(isha, 15, 10);
  e(isha + 30, 'black on'); // the night screen saver
  return out.sort();
}

describe('a whole day on the built board', () => {
  test.each([
    ['a weekday', '2025-04-15', 'landscape', false],
    ['a Friday', '2025-04-18', 'portrait', true],
  ] as const)('%s (%s) on a %s screen: every event at its minute, once, in both layouts', async (_what, day, size, friday) => {
    const context = await h.browser.newContext({ viewport: SIZES[size], timezoneId: 'Africa/Algiers' });
    const page = await context.newPage();
    const dialogs: string[] = [];
    const errors: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    const start = new Date(`${day}T00:00:00+01:00`).getTime() - 4 * 3600 * 1000; // 20:00 the evening before
    await page.clock.install({ time: start });
    await page.addInitScript(recorder, WATCH);
    await page.goto(h.base + 'index.html');
    await page.waitForFunction(() => document.title === 'ORLIXA 8.9');
    const row = await page.evaluate(async (key) => {
      const t = await (await fetch('./data/wtimes-39.001.ini')).text();
      return new RegExp(`"${key}~~~~~([^"]+)"`).exec(t)?.[1] ?? '';
    }, day.slice(5));
    expect(row.split('|')).toHaveLength(6);

    await page.clock.runFor(4 * 3600 * 1000 + 24 * 3600 * 1000 - 1000); // to 23:59:59 of the day
    const log: string[] = await page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    // The evening before ends with the night screen saver on; the day itself is checked.
    const before = log.filter((l) => !l.startsWith(day) && l.includes(' black '));
    expect(before.slice(-2)).toEqual([expect.stringMatching(/ VR black on$/), expect.stringMatching(/ HR black on$/)]);
    const events = log.filter((l) => l.startsWith(day)).map((l) => l.slice(day.length + 1)).sort();
    const times = row.split('|');
    for (const code of ['VR', 'HR'] as const) {
      expect(events.filter((l) => l.includes(` ${code} `) || (code === 'HR' && l.includes(' sound ')))).toEqual(
        expectedDay(code, times, friday),
      );
    }
    const body = await page.evaluate(() => document.body.innerText);
    expect(body).not.toMatch(/NaN|undefined/);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
