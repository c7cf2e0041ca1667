// The content on the built board: the Azkar picture after a prayer's black screen at both screen
// shapes, a temporary announcement typed in its window, the permanent one in the direction of its text,
// a line of the command file played at its minute.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// Wednesday 16 April 2025 in El Oued (the shipped default city): Asr 16:11, its Iqama 15 minutes
// later (16:26), the black screen 6 minutes (to 16:32), the Azkar 20 s after it.
const at = (hhmmss: string) => new Date(`2025-04-16T${hhmmss}+01:00`);

/** What covers the middle of the screen, and the picture on the panel of the layout on screen. */
async function panelOnScreen(page: Page) {
  return page.evaluate(() => {
    const horizontal = innerHeight < innerWidth;
    const panel = document.getElementById(horizontal ? 'HRePANEL3' : 'ePANEL3')!;
    const img = panel.querySelector('img');
    const r = panel.getBoundingClientRect();
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      src: img?.getAttribute('src') ?? '',
      loaded: !!img && img.complete && img.naturalWidth > 0 && !img.classList.contains('missing'),
      opacity: getComputedStyle(panel).opacity,
      covers: r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight,
      onTop: !!top && panel.contains(top),
    };
  });
}

describe('the Azkar picture after the black screen', () => {
  test.each([
    { size: 'landscape' as const, src: 'demoHR/1-pic-5min.jpg' },
    { size: 'portrait' as const, src: 'demoVR/1-pic-5min.jpg' },
  ])(
    '$size: the fixed picture covers the screen 20 s after the black screen lifts',
    async ({ size, src }) => {
      const { page, context, pageErrors } = await openBoard(h, { at: at('16:10:50'), size });
      await page.clock.runFor((21 * 60 + 25) * 1000); // to 16:32:15: the black screen has lifted
      expect((await panelOnScreen(page)).onTop).toBe(false);
      await page.clock.runFor(10_000); // 16:32:25
      await page.waitForTimeout(3500); // the panel slides in over 3 s of real time
      const shown = await panelOnScreen(page);
      expect(shown).toEqual({ src, loaded: true, opacity: '0.95', covers: true, onTop: true });
      // Five minutes later it has gone by itself.
      await page.clock.runFor(5 * 60_000);
      await page.waitForTimeout(3500);
      expect((await panelOnScreen(page)).onTop).toBe(false);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a temporary announcement typed in its window', () => {
  const TEXT = 'Lesson after Isha <img src=x onerror=alert(1)>';

  test.each(['landscape', 'portrait'] as const)(
    '%s: shown at once as typed, markup as text, gone at its expiry minute',
    async (size) => {
      // At 14:00 the board is not under a screen saver (from Sunrise + 30 to Dohr - 15 it is).
      const { page, context, dialogs, pageErrors } = await openBoard(h, { at: at('14:00:00'), size });
      const line = size === 'landscape' ? '#_HReMESSAGE' : '#_eMESSAGE';
      // The Maghrib name is the window's hidden trigger.
      await page.click(size === 'landscape' ? '#W333Ht4' : '#t4');
      await expect.poll(() => page.isVisible('#e_ANNONCES')).toBe(true);
      await page.fill('#msgTmp', TEXT);
      await page.selectOption('#D_msgTmp', '3'); // today, Wednesday
      await page.selectOption('#H_msgTmp', '14');
      await page.selectOption('#M_msgTmp', '30');
      await page.click('#eApplyANNONCES');
      expect(await page.isVisible('#e_ANNONCES')).toBe(false);
      const read = () =>
        page.$eval(line, (e) => ({ text: e.textContent, images: e.querySelectorAll('img').length }));
      expect(await read()).toEqual({ text: TEXT, images: 0 });
      await page.clock.runFor(29 * 60_000 + 30_000); // 14:29:30
      expect((await read()).text).toBe(TEXT);
      await page.clock.runFor(31_000); // 14:30:01
      expect((await read()).text).not.toContain('Lesson after Isha');
      // The window's field is emptied too: applying the window again does not post it again.
      expect(await page.inputValue('#msgTmp')).toBe('');
      expect(dialogs).toEqual([]); // the markup never ran
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('a line of the command file', () => {
  /** Records every recording the page starts, with the page's clock time. */
  function spyOnPlay() {
    const played: [string, number][] = [];
    (window as unknown as { played: typeof played }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push([new URL(this.src).pathname, Date.now()]);
      return play.call(this);
    };
  }

  const FILE = [
    '/* the command file of a test mosque */',
    'var JS_COMMANDS_LISTING = [',
    '"xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx",',
    '"5.AFTER.ASR.PLAY(AudioOFF).THU/FRI",', // the same minute on other days: never today
    '"5.AFTER.ASR.PLAY(MosqueON).SAT/WED",',
    '"7.AFTER.ASR.PLAY(MosqueOFF).WED",',
    '];',
  ].join('\n');

  test('plays its recording at its minute on its weekday, and no other line', async () => {
    const { page, context, pageErrors } = await openBoard(h, {
      at: at('16:15:30'),
      store: { STORAGE_COMMANDER_ACTIVE: '1' },
      before: async (p) => {
        await p.addInitScript(spyOnPlay);
        await p.route(
          (u) => u.pathname.endsWith('/audioCTRL/commands.ini'),
          (r) => r.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: FILE }),
        );
      },
    });
    expect(await page.isVisible('#eInitAudioBTN')).toBe(true); // the priming button while commands are on
    await page.clock.runFor(3 * 60_000); // to 16:18:30
    const played = await page.evaluate(() =>
      (window as unknown as { played: [string, number][] }).played
        .filter(([src]) => src.includes('/audioCTRL/'))
        .map(([src, t]) => `${new Date(t).toISOString().slice(11, 19)} ${src}`),
    );
    // 16:16 and 16:18 local time are 15:16 and 15:18 UTC.
    expect(played).toEqual(['15:16:00 /audioCTRL/MosqueOn.mp3', '15:18:00 /audioCTRL/MosqueOff.mp3']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('the permanent announcement on a right-to-left page', () => {
  // The page is right to left in every language; the line takes the direction of its own text, so
  // that a full stop stays at the end of an English or French sentence instead of in front of it.
  test.each([
    ['EN', 'ltr'],
    ['FR', 'ltr'],
    ['AR', 'rtl'],
  ] as const)('%s: laid out %s, its last letter at its reading end', async (lang, dir) => {
    const { page, context, pageErrors } = await openBoard(h, {
      at: at('14:00:00'),
      size: 'landscape',
      store: { STORAGE_LANG_NOW: lang },
    });
    const seen = await page.$eval('#_HReMESSAGE', (e) => {
      const text = e.firstChild as Text;
      const rectOf = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect();
      };
      const last = rectOf(text.length - 1);
      const first = rectOf(0);
      return { direction: getComputedStyle(e).direction, lastRightOfFirst: last.left > first.left };
    });
    expect(seen).toEqual({ direction: dir, lastRightOfFirst: dir === 'ltr' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
