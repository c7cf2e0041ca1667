// The caretaker's phone page on the built application folder, served by the real settings host, in the
// machine's Chromium at a phone's size: sign in with the PIN the host shows, change, save, be refused.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error plain ES module of the project's own scripts
import { startSettingsHost } from '../../scripts/kiosk/settingsHost.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium, BOARD_BROWSER_FLAGS } from '../../scripts/chromium.mjs';

interface Host {
  origin: string;
  url(path: string): string;
  state(): { on: boolean; pin: string | null };
  document(): { revision: number; values: Record<string, { text: string | null; revision: number }> };
  stop(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };
let browser: Browser;
const dirs: string[] = [];
const hosts: Host[] = [];

beforeAll(async () => {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package chromium');
  browser = await chromium.launch({ executablePath, args: BOARD_BROWSER_FLAGS });
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  for (const h of hosts.splice(0)) await h.stop();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A host on the built folder with a fresh document; wrong PINs answered at once. */
async function openHost(): Promise<{ host: Host; docPath: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'orlixa-phone-'));
  dirs.push(dir);
  const docPath = join(dir, 'settings.json');
  const host: Host = await startSettingsHost({
    appDir: process.env.BOARD_DIST || 'dist',
    docPath,
    lanAddress: null,
    phoneOn: true,
    log: () => {},
    delay: async () => {},
  });
  hosts.push(host);
  return { host, docPath };
}

async function openPhone(host: Host, query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Africa/Algiers' });
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  await page.goto(host.url(`/phone.html${query}`));
  await page.waitForSelector('#pin:not([hidden])');
  return page;
}

async function signIn(page: Page, pin: string): Promise<void> {
  await page.fill('#pinInput', pin);
  await page.click('#pinButton');
}

async function signedIn(host: Host, query = ''): Promise<Page> {
  const page = await openPhone(host, query);
  await signIn(page, host.state().pin ?? '');
  await page.waitForSelector('#settings:not([hidden])');
  return page;
}

const field = (key: string) => `.field[data-key="${key}"]`;

async function openGroup(page: Page, key: string): Promise<void> {
  await page.$eval(field(key), (e) => {
    const d = e.closest('details');
    if (d) d.open = true;
  });
}

describe('the phone page on the host', () => {
  test('a changed Fajr Iqama is saved alone with its base, kept in the host document, and read back', async () => {
    const { host, docPath } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    const fajr = field('STORAGE_IQAMA_FAJR');
    await expect(page.inputValue(`${fajr} input`)).resolves.toBe('20');
    await expect(page.textContent(`${fajr} .says`)).resolves.toMatch(
      /^Fajr Iqama 20 minutes after the Azan: \d\d:\d\d today$/,
    );
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/phone/settings')) sent.push(r.postDataJSON());
    });
    await page.click(`${fajr} button[aria-label="+1"]`);
    await page.click(`${fajr} button[aria-label="+1"]`);
    await expect(page.textContent(`${fajr} .says`)).resolves.toMatch(/Fajr Iqama 22 minutes after the Azan/);
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    expect(sent).toEqual([{ changes: { STORAGE_IQAMA_FAJR: { text: '22', base: null } } }]);
    expect(host.document().values.STORAGE_IQAMA_FAJR.text).toBe('22');
    expect(JSON.parse(readFileSync(docPath, 'utf8')).values.STORAGE_IQAMA_FAJR.text).toBe('22');
    // A second read of the host (a fresh page on the same session) shows the saved value.
    await page.reload();
    await page.waitForSelector('#settings:not([hidden])');
    await expect(page.inputValue(`${fajr} input`)).resolves.toBe('22');
    const again = await page.evaluate(async () => (await fetch('/api/phone/settings')).json());
    expect(again.values.STORAGE_IQAMA_FAJR.text).toBe('22');
  });

  test('an out-of-limit value is refused at its field with the board message, and nothing is stored', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    const before = host.document().revision;
    await page.fill(`${field('STORAGE_IQAMA_ASR')} input`, '71');
    await page.click('#save');
    await expect(page.textContent(`${field('STORAGE_IQAMA_ASR')} .refusal`)).resolves.toBe(
      'Asr Iqama: a whole number from 2 to 70',
    );
    await expect(page.isVisible(`${field('STORAGE_IQAMA_ASR')} .refusal`)).resolves.toBe(true);
    // The host's own check answers the same, and takes nothing of a mixed change.
    const answer = await page.evaluate(async () => {
      const r = await fetch('/api/phone/settings', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          changes: {
            STORAGE_IQAMA_FAJR: { text: '25', base: null },
            STORAGE_IQAMA_ASR: { text: '71', base: null },
          },
        }),
      });
      return { status: r.status, body: await r.json() };
    });
    expect(answer).toEqual({
      status: 400,
      body: { error: 'Asr Iqama: a whole number from 2 to 70', key: 'STORAGE_IQAMA_ASR' },
    });
    expect(host.document().revision).toBe(before);
    expect(host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
  });

  test('a wrong PIN is refused with its message; after the limit even the right PIN is locked out', async () => {
    const { host } = await openHost();
    const page = await openPhone(host, '?lang=EN');
    const right = host.state().pin ?? '';
    const wrong = right === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    const attempt = async (pin: string) => {
      const [r] = await Promise.all([
        page.waitForResponse((x) => x.url().endsWith('/api/phone/login')),
        signIn(page, pin),
      ]);
      statuses.push(r.status());
      await page.waitForSelector('#pinButton:not([disabled])');
      return page.textContent('#pinMessage');
    };
    await expect(attempt(wrong)).resolves.toBe('wrong PIN');
    for (let i = 0; i < 4; i++) await attempt(wrong);
    await expect(attempt(wrong)).resolves.toMatch(/^Too many wrong PINs\. Try again in 300 seconds\./);
    await expect(attempt(right)).resolves.toMatch(/^Too many wrong PINs\. Try again in \d+ seconds\./);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
    await expect(page.isHidden('#settings')).resolves.toBe(true);
  });

  test('without a session the host refuses the settings, their events and a save', async () => {
    const { host } = await openHost();
    const page = await openPhone(host);
    const statuses = await page.evaluate(async () => {
      const post = (path: string, body: unknown) =>
        fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      return [
        (await fetch('/api/phone/settings')).status,
        (await fetch('/api/phone/events')).status,
        (await post('/api/phone/settings', { changes: { STORAGE_IQAMA_FAJR: { text: '25', base: null } } }))
          .status,
        (await post('/api/phone/reset', { confirm: 'RESET' })).status,
      ];
    });
    expect(statuses).toEqual([401, 401, 401, 401]);
    expect(host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
  });

  test('an ended session sends the caretaker back to the PIN with a clear message', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    await page.evaluate(() =>
      fetch('/api/phone/logout', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }),
    );
    await page.fill(`${field('STORAGE_IQAMA_FAJR')} input`, '30');
    await page.click('#save');
    await page.waitForSelector('#pin:not([hidden])');
    await expect(page.textContent('#pinMessage')).resolves.toBe('Your session ended. Enter the PIN again.');
    expect(host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
  });

  test('the page opens in Arabic right to left; the chooser turns it to English left to right', async () => {
    const { host } = await openHost();
    const page = await signedIn(host);
    const look = () =>
      page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        save: document.querySelector('#save')?.textContent,
        fajr: document.querySelector('.field[data-key="STORAGE_IQAMA_FAJR"] .name')?.textContent,
      }));
    await expect(look()).resolves.toEqual({
      dir: 'rtl',
      lang: 'ar',
      save: 'حفظ التغييرات',
      fajr: 'إقامة الفجر',
    });
    // What the caretaker typed stays across the change of language.
    await page.fill(`${field('STORAGE_IQAMA_ISHA')} input`, '18');
    await page.selectOption('#lang', 'EN');
    await expect(look()).resolves.toEqual({
      dir: 'ltr',
      lang: 'en',
      save: 'Save changes (1)',
      fajr: 'Fajr Iqama',
    });
    await expect(page.inputValue(`${field('STORAGE_IQAMA_ISHA')} input`)).resolves.toBe('18');
  });

  test('a change from another screen: an untouched field takes it, an edited one is marked; the save reports what it overwrote', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    await page.fill(`${field('STORAGE_IQAMA_MAGHRIB')} input`, '12');
    // Another screen of the same host sends its operator's writes.
    const status = await page.evaluate(async () => {
      const r = await fetch('/api/board/settings', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ changes: { STORAGE_IQAMA_FAJR: '30', STORAGE_IQAMA_MAGHRIB: '8' } }),
      });
      return r.status;
    });
    expect(status).toBe(200);
    await page.waitForFunction(
      () =>
        (document.querySelector('.field[data-key="STORAGE_IQAMA_FAJR"] input') as HTMLInputElement).value ===
        '30',
    );
    await expect(page.textContent(`${field('STORAGE_IQAMA_MAGHRIB')} .elsewhere`)).resolves.toBe(
      'Changed on another screen: 8',
    );
    await expect(page.inputValue(`${field('STORAGE_IQAMA_MAGHRIB')} input`)).resolves.toBe('12');
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    await expect(page.textContent('#status')).resolves.toContain(
      'Maghrib Iqama: another screen had 8; your change replaced it.',
    );
    expect(host.document().values.STORAGE_IQAMA_MAGHRIB.text).toBe('12');
    expect(host.document().values.STORAGE_IQAMA_FAJR.text).toBe('30');
  });

  test('a caretaker text is shown as text, and a factory reset asks twice before it clears the host', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    const markup = '<img src=x onerror="document.title=1">Jumua lesson';
    await openGroup(page, 'STORAGE_MOSQUE_NAME');
    await page.fill(`${field('STORAGE_MOSQUE_NAME')} input`, markup);
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    expect(host.document().values.STORAGE_MOSQUE_NAME.text).toBe(markup);
    await expect(page.locator('img').count()).resolves.toBe(0);
    const asked: string[] = [];
    page.removeAllListeners('dialog');
    page.on('dialog', (d) => {
      asked.push(d.message());
      void d.accept();
    });
    await page.click('#reset');
    await page.waitForFunction(() =>
      /factory settings\.$/.test(document.querySelector('#status')?.textContent ?? ''),
    );
    expect(asked).toHaveLength(2);
    expect(host.document().values.STORAGE_MOSQUE_NAME.text).toBeNull();
    await expect(page.inputValue(`${field('STORAGE_MOSQUE_NAME')} input`)).resolves.toBe('');
  });
});
