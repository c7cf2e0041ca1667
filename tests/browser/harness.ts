// Shared set-up of the browser tests: the built dist/ served on 127.0.0.1 and the machine's Chromium.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../../scripts/serve.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium, BOARD_BROWSER_FLAGS } from '../../scripts/chromium.mjs';

export interface Harness {
  browser: Browser;
  server: Server;
  base: string;
  close(): Promise<void>;
}

export async function openHarness(): Promise<Harness> {
  const server: Server = await startServer({
    dir: process.env.BOARD_DIST || 'dist',
    host: '127.0.0.1',
    port: 0,
  });
  const { port } = server.address() as AddressInfo;
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install the Debian package chromium or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [...BOARD_BROWSER_FLAGS, '--autoplay-policy=no-user-gesture-required'],
  });
  return {
    browser,
    server,
    base: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}

export const SIZES = {
  landscape: { width: 1920, height: 1080 },
  portrait: { width: 1080, height: 1920 },
} as const;

export interface BoardPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page and its console errors. */
  errors: string[];
  /** Uncaught errors of the page alone. */
  pageErrors: string[];
  /** The console errors alone. */
  consoleErrors: string[];
  dialogs: string[];
  requests: string[];
}

/** Set on the page's root element by the board when its start has run to its end. */
const BOARD_READY = 'html[data-board-ready="true"]';

/** Waits until the board in the page has started (after a first load, a reload or a restart). */
export async function boardReady(page: Page, timeout = 20000): Promise<void> {
  await page.waitForSelector(BOARD_READY, { state: 'attached', timeout });
}

/**
 * A fresh page on a fresh store, its clock installed at `at` (local time of the page) and paused
 * there so tests move time themselves. `store` is written before the board starts; `before` runs on
 * the page before it opens (init scripts, routes). Resolves when the board says it has started.
 */
export async function openBoard(
  h: Harness,
  opts: {
    at: Date | number;
    size?: keyof typeof SIZES;
    store?: Record<string, string>;
    query?: string;
    before?: (page: Page) => Promise<void>;
  },
): Promise<BoardPage> {
  const context = await h.browser.newContext({
    viewport: SIZES[opts.size ?? 'landscape'],
    timezoneId: 'Africa/Algiers',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const dialogs: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(String(e));
    pageErrors.push(String(e));
  });
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // The board asks the settings host once; the plain static server answers that it has none.
    if (m.location().url.endsWith('/api/board/settings') && m.text().includes('404')) return;
    errors.push(m.text());
    consoleErrors.push(m.text());
  });
  page.on('dialog', (d) => {
    dialogs.push(`${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  page.on('request', (r) => requests.push(r.url()));
  await page.clock.install({ time: opts.at });
  if (opts.store) {
    await page.addInitScript((entries) => {
      if (!sessionStorage.getItem('seeded')) {
        for (const [k, v] of entries) localStorage.setItem(k, v);
        sessionStorage.setItem('seeded', '1');
      }
    }, Object.entries(opts.store));
  }
  await opts.before?.(page);
  await page.goto(h.base + 'index.html' + (opts.query ?? ''));
  await boardReady(page);
  return { context, page, errors, pageErrors, consoleErrors, dialogs, requests };
}
