// Sound refused by the browser (a kiosk without the autoplay setting) or a missing sound file: the
// board says so on screen and the cycle goes on, with no unhandled rejection.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * Headless Chromium plays sound whatever its autoplay setting, so a refusal is made the way a kiosk
 * browser gives it: play() rejects with a NotAllowedError.
 */
function refuseSound() {
  HTMLMediaElement.prototype.play = function () {
    return Promise.reject(
      new DOMException(
        "play() failed because the user didn't interact with the document first.",
        'NotAllowedError',
      ),
    );
  };
}

async function atAsr(opts: { refuse?: boolean; route?: (url: string) => boolean }) {
  const { refuse, route } = opts;
  const b = await openBoard(h, {
    at: new Date('2025-04-16T16:10:50+01:00'),
    before: async (page) => {
      if (refuse) await page.addInitScript(refuseSound);
      if (route)
        await page.route(
          (u) => route(u.toString()),
          (r) => r.fulfill({ status: 404, body: 'not found' }),
        );
    },
  });
  const { page, context } = b;
  // A missing file is logged by the browser itself; only an unhandled rejection is a fault here.
  const errors = () => [...b.pageErrors, ...b.consoleErrors.filter((t) => /Unhandled|Uncaught/i.test(t))];
  await page.clock.runFor(12000); // across the Asr Azan at 16:11
  await page.waitForTimeout(500); // real time for the media element to answer
  await page.clock.runFor(2000);
  const notice = await page.evaluate(() => document.getElementById('boardNotices')?.textContent ?? '');
  const countdown = await page.evaluate(() => document.getElementById('_HReDECOMPTO')?.textContent ?? '');
  await context.close();
  return { notice, countdown, errors: errors() };
}

describe('sound that does not play', () => {
  test('refused by the autoplay policy: a notice says how to allow it; the countdown runs', async () => {
    const r = await atAsr({ refuse: true });
    expect(r.notice).toMatch(/autoplay/i);
    expect(r.countdown).toMatch(/^14:[45]\d$/);
    expect(r.errors).toEqual([]);
  });

  test('a missing Azan file: a notice names the file; the countdown runs', async () => {
    const r = await atAsr({ route: (u) => u.endsWith('/audio/audio_azan.mp3') });
    expect(r.notice).toContain('audio_azan.mp3');
    expect(r.countdown).toMatch(/^14:[45]\d$/);
    expect(r.errors).toEqual([]);
  });
});
