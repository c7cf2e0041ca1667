// The kiosk under a real X server (Xvfb): the browser's offer to translate the page never covers the
// board, whatever the browser's interface language. The offer is browser furniture, not part of the
// page, so it is looked for on the screen itself: the X server's picture of the browser's window
// against the page's own picture of itself. A control first shows that this machine's Chromium does
// put its bar over an Arabic page (so the look can see it), then the kiosk's board and a page without
// translate="no" in the kiosk's profile are looked at the same way.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startKiosk } from '../../src/host/kiosk';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium } from '../../scripts/chromium.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { ensurePackageFile, ensureTool } from '../../scripts/debian-tools.mjs';

const xvfb: string | null = ensureTool('Xvfb', 'xvfb');
const xwd: string | null = xvfb ? ensureTool('xwd', 'x11-apps') : null;
const xwininfo: string | null = xwd ? ensureTool('xwininfo', 'x11-utils') : null;
const executablePath = process.env.CHROMIUM_PATH || findChromium();
/** Debian's Chromium speaks only American English until its translations are installed. */
const french: boolean =
  Boolean(xwininfo) && ensurePackageFile('/usr/lib/chromium/locales/fr.pak', 'chromium-l10n');
/** The X tools speak in the C locale: the browser's language is no business of theirs. */
const X_TOOLS_ENV = { ...process.env, LANG: 'C.UTF-8', LANGUAGE: '', LC_ALL: 'C.UTF-8' };

/** An Arabic page that says nothing of translation, as most of the web. */
const ARABIC =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>An Arabic page</title></head>' +
  `<body style="font-size:28px;background:#101418;color:#f4f1ea">${'بسم الله الرحمن الرحيم. هذه لوحة مواقيت الصلاة في المسجد، تعرض أوقات الأذان والإقامة. '.repeat(40)}</body></html>`;

interface KioskLike {
  page(): Page | null;
  context(): BrowserContext | null;
  stop(): Promise<void>;
}

let display = '';
let server: ChildProcess | null = null;
let arabic: Server | null = null;
let arabicUrl = '';
const dirs: string[] = [];

beforeAll(async () => {
  if (!xvfb || !xwd || !xwininfo) return;
  let n = 90;
  while (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) n++;
  display = `:${n}`;
  server = spawn(xvfb, [display, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  for (let tries = 0; !existsSync(`/tmp/.X11-unix/X${n}`); tries++) {
    if (tries > 100) throw new Error(`Xvfb did not open the display ${display}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  arabic = createServer((_q, s) =>
    s.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(ARABIC),
  );
  await new Promise<void>((ok) => arabic!.listen(0, '127.0.0.1', ok));
  arabicUrl = `http://127.0.0.1:${(arabic.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  server?.kill();
  await new Promise((r) => (arabic ? arabic.close(r) : r(undefined)));
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'orlixa-x-'));
  dirs.push(d);
  return d;
}

/** The window of the browser on `profile` that shows the page titled `title`, as the X server shows
 * it (xwd), as raw RGB, with its size. */
function windowPicture(profile: string, title: string): { data: Buffer; width: number; height: number } {
  const tree = execFileSync(xwininfo!, ['-root', '-children', '-display', display], {
    encoding: 'utf8',
    env: X_TOOLS_ENV,
  });
  // The browser names its window's class after its profile.
  const line = tree
    .split('\n')
    .find((l) => l.includes(`"${title}`) && l.includes(`("chromium (${profile})" "Chromium")`));
  if (!line) throw new Error(`no window of the browser on ${profile} on ${display}:\n${tree}`);
  const id = line.trim().split(/\s+/)[0];
  const b = execFileSync(xwd!, ['-id', id, '-display', display, '-silent'], {
    maxBuffer: 64 << 20,
    env: X_TOOLS_ENV,
  });
  const u = (i: number) => b.readUInt32BE(i * 4);
  const [headerSize, width, height, bitsPerPixel, bytesPerLine, colours] = [
    u(0),
    u(4),
    u(5),
    u(11),
    u(12),
    u(19),
  ];
  if (bitsPerPixel !== 32) throw new Error(`xwd: ${bitsPerPixel} bits per pixel`);
  const start = headerSize + colours * 12;
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = start + y * bytesPerLine + x * 4;
      const o = (y * width + x) * 3;
      // Least significant byte first: blue, green, red.
      data[o] = b[i + 2];
      data[o + 1] = b[i + 1];
      data[o + 2] = b[i];
    }
  return { data, width, height };
}

/** Pixels where the screen shows something else than the page drew: browser furniture over it. The
 * least of three looks, so a clock digit that turns between the two pictures does not count. */
async function coveredPixels(page: Page, profile: string): Promise<number> {
  let least = Infinity;
  for (let i = 0; i < 3; i++) {
    const screen = windowPicture(profile, await page.title());
    const own = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (own.info.width !== screen.width || own.info.height !== screen.height)
      throw new Error(`page ${own.info.width}x${own.info.height}, window ${screen.width}x${screen.height}`);
    let n = 0;
    for (let p = 0; p < screen.data.length; p += 3) {
      const d =
        Math.abs(screen.data[p] - own.data[p]) +
        Math.abs(screen.data[p + 1] - own.data[p + 1]) +
        Math.abs(screen.data[p + 2] - own.data[p + 2]);
      if (d > 48) n++;
    }
    least = Math.min(least, n);
  }
  return least;
}

/** The translate bar is a few hundred pixels wide and tall enough for a line: well above this. */
const BAR_PIXELS = 2000;

describe.skipIf(!xvfb || !xwd || !xwininfo || !executablePath)(
  'no translate bar over the kiosk, under Xvfb',
  () => {
    /** The check with the browser's interface in `language` (its locale environment). */
    const checkIn = (lang: string, language: string) => async () => {
      const saved = { DISPLAY: process.env.DISPLAY, LANG: process.env.LANG, LANGUAGE: process.env.LANGUAGE };
      Object.assign(process.env, { DISPLAY: display, LANG: lang, LANGUAGE: language });
      let control: BrowserContext | null = null;
      let kiosk: KioskLike | null = null;
      try {
        // The control: a fresh profile of the same Chromium on an Arabic page shows its bar.
        const controlProfile = tempDir();
        control = await chromium.launchPersistentContext(controlProfile, {
          executablePath,
          headless: false,
          viewport: null,
          args: ['--kiosk', '--no-first-run'],
          ignoreDefaultArgs: ['--enable-automation'],
        });
        const shown = control.pages()[0] ?? (await control.newPage());
        await shown.goto(arabicUrl);
        const since = Date.now();
        await expect
          .poll(() => coveredPixels(shown, controlProfile), { timeout: 30000, interval: 500 })
          .toBeGreaterThan(BAR_PIXELS);
        const offerTook = Date.now() - since;
        await control.close();
        control = null;

        // The kiosk: the board, then the same Arabic page (no translate="no") in the kiosk's profile.
        const profileDir = join(tempDir(), 'profile');
        const k: KioskLike = await startKiosk({
          appDir: process.env.BOARD_DIST || 'dist',
          port: 0,
          profileDir,
          headless: false,
          executablePath,
          system: {
            rotate: async () => ({ done: true, how: 'fake' }),
            canSetTime: async () => ({ ok: true }),
            setTime: async () => ({ ok: true }),
            ntpSynchronised: async () => true,
            blankingOff: async () => ({ done: true, how: 'fake' }),
          },
          log: () => {},
        });
        kiosk = k;
        await expect
          .poll(
            () =>
              kiosk!
                .page()
                ?.evaluate(() => document.documentElement.dataset.boardReady)
                .catch(() => null),
            {
              timeout: 30000,
            },
          )
          .toBe('true');
        const board = k.page()!;
        // Twice as long as the control's bar took to come, and a little more: it does not come.
        await board.waitForTimeout(2 * offerTook + 2000);
        expect(await coveredPixels(board, profileDir)).toBeLessThan(BAR_PIXELS);
        // A page without translate="no" in the kiosk's profile: the profile alone keeps the bar away.
        const other = await k.context()!.newPage();
        await other.goto(arabicUrl);
        await other.bringToFront();
        await other.waitForTimeout(2 * offerTook + 2000);
        expect(await coveredPixels(other, profileDir)).toBeLessThan(BAR_PIXELS);
      } finally {
        await control?.close();
        await kiosk?.stop();
        for (const [k, v] of Object.entries(saved)) {
          if (v === undefined) delete process.env[k];
          else process.env[k] = v;
        }
      }
    };

    test('browser interface in English', checkIn('en_US.UTF-8', 'en_US'));
    // Without its translations Debian's Chromium speaks English again: that run would prove nothing.
    test.skipIf(!french)('browser interface in French', checkIn('fr_FR.UTF-8', 'fr_FR'));
  },
);
