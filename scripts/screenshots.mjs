// Screenshots of the built board for the README and docs/: both screen shapes, a few languages and
// themes, at a fixed moment (an ordinary Wednesday, between Dohr's Azan and its Iqama), and
// the slides panel after Asr with an Azkar picture and with a sample slide.
// Usage: npm run screenshots   (builds dist/ when missing)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { ensureChromium, BOARD_BROWSER_FLAGS } from './chromium.mjs';
import { storedEntries, storedEntry } from './storedEntry.ts';

if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
mkdirSync('docs', { recursive: true });
const server = await startServer({ dir: process.env.BOARD_DIST || 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/index.html`;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [...BOARD_BROWSER_FLAGS],
});
const SIZES = { '1920x1080': { width: 1920, height: 1080 }, '1080x1920': { width: 1080, height: 1920 } };
const SHOTS = [
  { name: 'board', lang: 'AR', store: {} },
  { name: 'board-en', lang: 'EN', store: { JS_THEME_BG_HR: 20, JS_THEME_BG_VR: 8 } },
  { name: 'board-ur', lang: 'UR', store: { JS_THEME_BG_HR: 44, JS_THEME_BG_VR: 52 } },
  { name: 'board-bn', lang: 'BN', store: { JS_THEME_BG_HR: 12, JS_THEME_BG_VR: 30 } },
  // The forenoon screen saver (from Sunrise + 30 min, 06:31, to Dohr - 15 min, 12:17, that day): at
  // 10:00 a running board shows its clock alone.
  { name: 'saver', lang: 'AR', store: {}, at: '2025-04-16T10:00:00+01:00' },
];
// SHOTS=board-bn,azkar takes only the shots named.
const only = process.env.SHOTS ? process.env.SHOTS.split(',') : null;
const wanted = (shot) => !only || only.includes(shot.name);
const at = process.env.SHOT_AT ?? '2025-04-16T12:40:00+01:00';
for (const shot of SHOTS.filter(wanted)) {
  for (const [size, viewport] of Object.entries(SIZES)) {
    const context = await browser.newContext({ viewport, timezoneId: 'Africa/Algiers' });
    const page = await context.newPage();
    await page.clock.install({ time: new Date(shot.at ?? at) });
    await page.addInitScript(
      (entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      storedEntries({ JS_LANG_NOW: shot.lang, ...shot.store }),
    );
    await page.goto(base);
    await page.waitForFunction(() => document.title === 'ORLIXA 8.9');
    await page.clock.runFor(6000);
    await page.waitForTimeout(shot.name === 'saver' ? 4500 : 0); // the black screen widens over 4 s
    await page.evaluate(() => document.fonts.ready);
    const file = `docs/${shot.name}-${size}.png`;
    await page.screenshot({ path: file });
    console.log(file);
    await context.close();
  }
}

// The slides panel as the congregation sees it after a prayer: the Asr of the same Wednesday (Azan
// 16:11, Iqama 16:26, black screen to 16:32), the panel 20 s after the black screen lifts. The Azkar
// shot has the shipped default (the fixed picture); the slide shot the mosque's slides, Azkar off.
const CONTENT_SHOTS = [
  { name: 'azkar', store: {} },
  { name: 'slide', store: { JS_APP_AZKAR_ACTIVE: false, JS_USER_SLIDERS_ACTIVE: true } },
];
for (const shot of CONTENT_SHOTS.filter(wanted)) {
  for (const [size, viewport] of Object.entries(SIZES)) {
    const context = await browser.newContext({ viewport, timezoneId: 'Africa/Algiers' });
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2025-04-16T16:10:50+01:00') });
    await page.addInitScript(
      (entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
        // The same sample slide on every run of the script.
        Math.random = () => 0.3;
      },
      storedEntries({ JS_LANG_NOW: 'AR', ...shot.store }),
    );
    await page.goto(base);
    await page.waitForFunction(() => document.title === 'ORLIXA 8.9');
    await page.clock.runFor((21 * 60 + 40) * 1000); // to 16:32:30
    await page.waitForTimeout(3500); // the panel slides in over 3 s of real time
    await page.evaluate(() => document.fonts.ready);
    const file = `docs/${shot.name}-${size}.png`;
    await page.screenshot({ path: file });
    console.log(file);
    await context.close();
  }
}
// Operator screens open over the board: the menu as its icon opens it, the adjustments panel as a
// press on the Asr name opens it (landscape id, portrait id of what is clicked).
const OPENED_SHOTS = [
  { name: 'menu', click: ['#HReHamburgerMENU', '#eHamburgerMENU'] },
  { name: 'adjustments', click: ['#W333Ht3', '#t3'] },
];
for (const shot of OPENED_SHOTS.filter(wanted)) {
  for (const [size, viewport] of Object.entries(SIZES)) {
    const context = await browser.newContext({ viewport, timezoneId: 'Africa/Algiers' });
    const page = await context.newPage();
    await page.clock.install({ time: new Date(at) });
    await page.addInitScript(
      ([key, text]) => localStorage.setItem(key, text),
      storedEntry('JS_LANG_NOW', 'AR'),
    );
    await page.goto(base);
    await page.waitForFunction(() => document.title === 'ORLIXA 8.9');
    await page.clock.runFor(6000);
    await page.click(shot.click[viewport.width > viewport.height ? 0 : 1]);
    await page.evaluate(() => document.fonts.ready);
    const file = `docs/${shot.name}-${size}.png`;
    await page.screenshot({ path: file });
    console.log(file);
    await context.close();
  }
}
await browser.close();
server.close();
