// The caretaker's phone page on the built application folder, served by the real settings host, in the
// machine's Chromium at a phone's size: sign in with the PIN the host shows, change, save, be refused.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSettingsHost } from '../../src/host/settingsHost';
import { boardReady, openBoard, openHarness, type BoardPage, type Harness } from './harness';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium, BOARD_BROWSER_FLAGS } from '../../scripts/chromium.mjs';

/**
 * The part of the running host that these tests call; openHost and hostAt both give it to their
 * callers. The pin can be null, so callers pass `?? ''`, and an empty PIN then shows up as a
 * timeout in signedIn or phoneAt.
 */
interface Host {
  origin: string;
  url(path: string): string;
  state(): { on: boolean; pin: string | null };
  /**
   * Two revisions: one for the whole document, one for each value. A save names the value's
   * revision it was based on, 0 for a key never written. Such a key may have no entry at all,
   * which the Record type does not show, so the tests read it as `?.text ?? null`.
   */
  document(): { revision: number; values: Record<string, { text: string | null; revision: number }> };
  stop(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };
let browser: Browser;
/**
 * Filled by openHost and hostAt, emptied after each test, so a test need not clean up even when it
 * fails halfway.
 */
const dirs: string[] = [];
const hosts: Host[] = [];

beforeAll(async () => {
  // With `||`, an empty CHROMIUM_PATH counts as not set and the search runs.
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package chromium');
  browser = await chromium.launch({ executablePath, args: BOARD_BROWSER_FLAGS });
});
afterAll(async () => {
  // The browser is undefined when beforeAll threw; the `?.` keeps that first error from being
  // joined by a second one here.
  await browser?.close();
});
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. The hosts stop before the folders go, because each host keeps its document inside
  // one of them.
  for (const h of hosts.splice(0)) await h.stop();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A host on the built folder with a fresh document; wrong PINs answered at once. */
async function openHost(): Promise<{ host: Host; docPath: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'orlixa-phone-'));
  // Noted before the host starts, so the folder is removed even if the start throws.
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

/**
 * Opens the page in a browser context of its own, so no session or stored language carries over
 * from another test. It returns with the PIN form showing and nobody signed in.
 */
async function openPhone(host: Host, query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Africa/Algiers' });
  const page = await context.newPage();
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog would hold the page. Here every question gets yes; the reset test takes this listener
  // off to give its own answers.
  page.on('dialog', (d) => void d.accept());
  await page.goto(host.url(`/phone.html${query}`));
  await page.waitForSelector('#pin:not([hidden])');
  return page;
}

/**
 * Returns after the click, not after the host's answer. Callers must wait for what they expect:
 * signedIn for the settings, attempt for the login response.
 */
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

/**
 * The selector of one setting's block; tests append ` input`, ` .says` or ` .refusal` to reach a
 * part of it. The key goes in unescaped, so it must hold no quote.
 */
const field = (key: string) => `.field[data-key="${key}"]`;

/**
 * Playwright fills and selects only visible elements, and a field inside a closed details element
 * is not visible. Setting `open` instead of clicking the summary means a second call leaves the
 * group open; a field outside any details is left as it is.
 */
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
    // The document is fresh, so 20 is the value the page shows when the host has nothing stored
    // for this key.
    await expect(page.inputValue(`${fajr} input`)).resolves.toBe('20');
    await expect(page.textContent(`${fajr} .says`)).resolves.toMatch(
      /^Fajr Iqama 20 minutes after the Azan: \d\d:\d\d today$/,
    );
    // The listener is in place before the first click, so a save sent too early, for example one
    // per button press, would also land in the list.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      // The page reads its settings from this same path, so the method has to be checked too.
      if (r.method() === 'POST' && r.url().endsWith('/api/phone/settings')) sent.push(r.postDataJSON());
    });
    await page.click(`${fajr} button[aria-label="+1"]`);
    await page.click(`${fajr} button[aria-label="+1"]`);
    await expect(page.textContent(`${fajr} .says`)).resolves.toMatch(/Fajr Iqama 22 minutes after the Azan/);
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    // Two presses take 20 to 22. Comparing the whole list proves one request with one key in it:
    // untouched fields are not sent. The base is 0 because Fajr was never written before.
    expect(sent).toEqual([{ changes: { STORAGE_IQAMA_FAJR: { text: '22', revision: 0 } } }]);
    expect(host.document().values.STORAGE_IQAMA_FAJR.text).toBe('22');
    // Read from the disk as well as from the host's memory: by the time the page reports success,
    // the file already holds the value.
    expect(JSON.parse(readFileSync(docPath, 'utf8')).values.STORAGE_IQAMA_FAJR.text).toBe('22');
    // A second read of the host (a fresh page on the same session) shows the saved value.
    await page.reload();
    await page.waitForSelector('#settings:not([hidden])');
    await expect(page.inputValue(`${fajr} input`)).resolves.toBe('22');
    // The fetch runs inside the page and sets no header, so it counts on the browser sending the
    // session along by itself.
    const again = await page.evaluate(async () => (await fetch('/api/phone/settings')).json());
    expect(again.values.STORAGE_IQAMA_FAJR.text).toBe('22');
  });

  test('an out-of-limit value is refused at its field with the board message, and nothing is stored', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    const before = host.document().revision;
    // One above the upper limit of 70, the nearest value that must be refused.
    await page.fill(`${field('STORAGE_IQAMA_ASR')} input`, '71');
    await page.click('#save');
    await expect(page.textContent(`${field('STORAGE_IQAMA_ASR')} .refusal`)).resolves.toBe(
      'Asr Iqama: a whole number from 2 to 70',
    );
    // textContent also returns the text of a hidden element, so visibility needs its own check.
    await expect(page.isVisible(`${field('STORAGE_IQAMA_ASR')} .refusal`)).resolves.toBe(true);
    // The host's own check answers the same, and takes nothing of a mixed change.
    const answer = await page.evaluate(async () => {
      // Sent by a bare fetch to get past the page's own check. Fajr 25 is acceptable by itself; it
      // is here to show that one bad value, Asr 71, stops the whole request.
      const r = await fetch('/api/phone/settings', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          changes: {
            STORAGE_IQAMA_FAJR: { text: '25', revision: 0 },
            STORAGE_IQAMA_ASR: { text: '71', revision: 0 },
          },
        }),
      });
      return { status: r.status, body: await r.json() };
    });
    expect(answer).toEqual({
      status: 400,
      body: {
        code: 'refused',
        error: 'Asr Iqama: a whole number from 2 to 70',
        key: 'STORAGE_IQAMA_ASR',
        reason: { what: 'whole', min: 2, max: 70 },
      },
    });
    // An unchanged document revision shows that neither the page's attempt nor the direct one
    // wrote anything.
    expect(host.document().revision).toBe(before);
    expect(host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
  });

  test('a wrong PIN is refused with its message; after the limit even the right PIN is locked out', async () => {
    const { host } = await openHost();
    const page = await openPhone(host, '?lang=EN');
    const right = host.state().pin ?? '';
    // If the host happened to draw 000000, that would be the right PIN, so 111111 is used in that
    // one case.
    const wrong = right === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    const attempt = async (pin: string) => {
      // The wait for the response starts together with the click. Started afterwards, it could
      // miss a quick answer and hang until its timeout.
      const [r] = await Promise.all([
        page.waitForResponse((x) => x.url().endsWith('/api/phone/login')),
        signIn(page, pin),
      ]);
      statuses.push(r.status());
      // The enabled button marks the end of this attempt, so the message read next belongs to it
      // and the next click is not lost.
      await page.waitForSelector('#pinButton:not([disabled])');
      return page.textContent('#pinMessage');
    };
    await expect(attempt(wrong)).resolves.toBe('Wrong PIN.'); // the host's code, worded by the page
    // One attempt above and four here make five answers of 401. The sixth wrong PIN gets the first
    // 429, and the seventh attempt gets 429 although its PIN is right.
    for (let i = 0; i < 4; i++) await attempt(wrong);
    await expect(attempt(wrong)).resolves.toMatch(/^Too many wrong PINs\. Try again in 300 seconds\./);
    // Any number of seconds is accepted, since the lock has been running down since the previous
    // attempt.
    await expect(attempt(right)).resolves.toMatch(/^Too many wrong PINs\. Try again in \d+ seconds\./);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
    await expect(page.isHidden('#settings')).resolves.toBe(true);
  });

  test('without a session the host refuses the settings, their events and a save', async () => {
    const { host } = await openHost();
    const page = await openPhone(host);
    const statuses = await page.evaluate(async () => {
      // Defined inside the callback because Playwright sends the function to the page as source,
      // where helpers of the test module do not exist.
      const post = (path: string, body: unknown) =>
        fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // The awaits in the array run one after another, so the statuses come out in the order
      // written: read, events, save, reset.
      return [
        (await fetch('/api/phone/settings')).status,
        (await fetch('/api/phone/events')).status,
        (await post('/api/phone/settings', { changes: { STORAGE_IQAMA_FAJR: { text: '25', revision: 0 } } }))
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
    // Ends the session by a bare fetch instead of a control of the page, so the form is still
    // there to be filled and the save is what meets the refusal.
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
    // The 30 typed after the logout must not have reached the document.
    expect(host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
  });

  test('the page opens in Arabic right to left; the chooser turns it to English left to right', async () => {
    const { host } = await openHost();
    // No lang in the query, so this is the page's own first choice of language.
    const page = await signedIn(host);
    // The Fajr selector is written out because this function runs in the page, where `field` is
    // unknown.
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
    // The (1) counts the one unsaved edit, Isha 18. The Arabic label above carries no number
    // because nothing had been edited yet.
    await expect(look()).resolves.toEqual({
      dir: 'ltr',
      lang: 'en',
      save: 'Save changes (1)',
      fajr: 'Fajr Iqama',
    });
    await expect(page.inputValue(`${field('STORAGE_IQAMA_ISHA')} input`)).resolves.toBe('18');
  });

  test('a change from another screen: an untouched field takes it, an edited one is marked; the save is refused at that field, and a second save replaces it', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    // Typed before the other screen writes, which makes Maghrib the edited field and leaves Fajr
    // untouched.
    await page.fill(`${field('STORAGE_IQAMA_MAGHRIB')} input`, '12');
    // Another screen of the same host sends its operator's writes.
    const status = await page.evaluate(async () => {
      // The boards' path takes another shape than the phone's: plain texts in `changes` and their
      // base revisions in a separate `bases` map. Both bases are 0, as neither key has been
      // written yet.
      const r = await fetch('/api/board/settings', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          changes: { STORAGE_IQAMA_FAJR: '30', STORAGE_IQAMA_MAGHRIB: '8' },
          bases: { STORAGE_IQAMA_FAJR: 0, STORAGE_IQAMA_MAGHRIB: 0 },
        }),
      });
      return r.status;
    });
    expect(status).toBe(200);
    // The page is not reloaded here; the new value has to reach it by itself, so the test waits
    // for it. Both values went out in one request, so the Maghrib mark is then read without a wait
    // of its own.
    await page.waitForFunction(
      () =>
        (document.querySelector('.field[data-key="STORAGE_IQAMA_FAJR"] input') as HTMLInputElement).value ===
        '30',
    );
    await expect(page.textContent(`${field('STORAGE_IQAMA_MAGHRIB')} .elsewhere`)).resolves.toBe(
      'Changed on another screen: 8',
    );
    await expect(page.inputValue(`${field('STORAGE_IQAMA_MAGHRIB')} input`)).resolves.toBe('12');
    // Saved over a value the caretaker had not seen: refused, nothing taken, the field says why.
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="bad"]');
    await expect(page.textContent('#status')).resolves.toBe(
      'Nothing was saved: a field was changed meanwhile (see the field).',
    );
    await expect(page.textContent(`${field('STORAGE_IQAMA_MAGHRIB')} .refusal`)).resolves.toBe(
      'Changed meanwhile on a screen or another phone: the screens now have 8. Save again to replace it.',
    );
    expect(host.document().values.STORAGE_IQAMA_MAGHRIB.text).toBe('8');
    // The refusal keeps the typed 12 in the field; without it the second save would have nothing
    // to send.
    await expect(page.inputValue(`${field('STORAGE_IQAMA_MAGHRIB')} input`)).resolves.toBe('12');
    // Now seen: the second save replaces it.
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    expect(host.document().values.STORAGE_IQAMA_MAGHRIB.text).toBe('12');
    // Fajr keeps the other screen's 30, so saving Maghrib did not write back the value this page
    // first loaded.
    expect(host.document().values.STORAGE_IQAMA_FAJR.text).toBe('30');
  });

  test('a caretaker text is shown as text, and a factory reset asks twice before it clears the host', async () => {
    const { host } = await openHost();
    const page = await signedIn(host, '?lang=EN');
    // If this were ever parsed as HTML, an img element would appear and its failed load would set
    // the title to 1. The two checks on the img count and the title below look for just that.
    const markup = '<img src=x onerror="document.title=1">Jumua lesson';
    await openGroup(page, 'STORAGE_MOSQUE_NAME');
    await page.fill(`${field('STORAGE_MOSQUE_NAME')} input`, markup);
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    expect(host.document().values.STORAGE_MOSQUE_NAME.text).toBe(markup);
    // Typed over again, the page writes the host's text beside it: as text, never as markup.
    await page.fill(`${field('STORAGE_MOSQUE_NAME')} input`, 'Masjid');
    await expect(page.textContent(`${field('STORAGE_MOSQUE_NAME')} .atHost`)).resolves.toBe(
      `On the screens now: ${markup}`,
    );
    await expect(page.locator('img').count()).resolves.toBe(0);
    await expect(page.title()).resolves.toBe('Board settings');
    await page.fill(`${field('STORAGE_MOSQUE_NAME')} input`, markup);
    // Each answer in turn: the second question refused sends nothing; both accepted clear the host.
    const asked: string[] = [];
    // Two answers for each click on reset: yes then no, and yes then yes. An unexpected fifth
    // question would find the list empty and be dismissed.
    const answers = [true, false, true, true];
    // The accepting listener from openPhone has to go first, or two listeners would answer the
    // same dialog and the refusal could not be tested.
    page.removeAllListeners('dialog');
    page.on('dialog', (d) => {
      asked.push(d.message());
      void (answers.shift() ? d.accept() : d.dismiss());
    });
    const resets: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/phone/reset')) resets.push(r.method());
    });
    await page.click('#reset');
    await expect.poll(() => asked.length).toBe(2);
    expect(resets).toEqual([]);
    expect(host.document().values.STORAGE_MOSQUE_NAME.text).toBe(markup);
    await page.click('#reset');
    // Waits for the wording, because an ok status may still be standing from the save earlier in
    // this test.
    await page.waitForFunction(() =>
      /factory settings\.$/.test(document.querySelector('#status')?.textContent ?? ''),
    );
    expect(resets).toEqual(['POST']);
    expect(asked).toEqual([
      'Clear every shared setting and go back to the factory settings?',
      'Last check: every screen goes back to the factory settings. Go on?',
      'Clear every shared setting and go back to the factory settings?',
      'Last check: every screen goes back to the factory settings. Go on?',
    ]);
    // After a reset the entry is still there with a null text, unlike a key never written, which
    // may have no entry.
    expect(host.document().values.STORAGE_MOSQUE_NAME.text).toBeNull();
    await expect(page.inputValue(`${field('STORAGE_MOSQUE_NAME')} input`)).resolves.toBe('');
  });
});

describe('the phone page without a host', () => {
  test('served by a plain web server, it says so instead of asking for a PIN in vain', async () => {
    // This harness brings its own server and browser, which the file's cleanup hooks do not know,
    // so the finally block must close it.
    const plain = await openHarness();
    try {
      const context = await plain.browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(plain.base + 'phone.html?lang=EN');
      await expect
        .poll(() => page.textContent('#pinMessage'))
        .toBe('This server has no phone service: start the board with npm run kiosk.');
    } finally {
      await plain.close();
    }
  });
});

describe('the phone and the boards of one host', () => {
  // 16 April 2025 (a Wednesday), province 39 of the shipped tables; the host's day is the boards' day.
  const AT = new Date('2025-04-16T10:20:00+01:00').getTime();
  // A property on window is lost when the page loads a new document, so its absence proves a
  // reload. Set it before the change that causes the reload; on a page never marked, `reloaded` is
  // true at once.
  const mark = (p: Page) => p.evaluate(() => void ((window as unknown as { mark: number }).mark = 1));
  const reloaded = (p: Page) => p.evaluate(() => !('mark' in window));
  /** Runs a board's clock a second at a time until it has reloaded and started again. */
  async function untilReloaded(p: Page): Promise<void> {
    await expect
      .poll(async () => {
        // Board time moves only a second per try, while the polling leaves real time between tries
        // for the host's message and the reload to arrive.
        await p.clock.runFor(1000);
        return reloaded(p);
      })
      .toBe(true);
    await boardReady(p);
  }

  async function hostAt(): Promise<Host> {
    const dir = mkdtempSync(join(tmpdir(), 'orlixa-phone-'));
    dirs.push(dir);
    const host: Host = await startSettingsHost({
      appDir: process.env.BOARD_DIST || 'dist',
      docPath: join(dir, 'settings.json'),
      lanAddress: null,
      phoneOn: true,
      // The host's clock stands still at AT, while the clocks in the pages move on. Its day
      // therefore cannot drift from the one the expected times are worked out for.
      now: () => AT,
      log: () => {},
    });
    hosts.push(host);
    return host;
  }

  async function boardsOf(host: Host): Promise<[BoardPage, BoardPage]> {
    // Only these two members are filled in, and the cast hides that from the compiler. It holds as
    // long as openBoard reads nothing else from the harness.
    const h = { browser, base: host.url('/') } as unknown as Harness;
    return [await openBoard(h, { at: AT }), await openBoard(h, { at: AT })];
  }

  async function phoneAt(host: Host): Promise<Page> {
    const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Africa/Algiers' });
    const page = await context.newPage();
    // Installed before the page loads, so its first script already sees AT and not the machine's
    // date.
    await page.clock.install({ time: AT });
    await page.goto(host.url('/phone.html?lang=EN'));
    await page.waitForSelector('#pin:not([hidden])');
    await signIn(page, host.state().pin ?? '');
    await page.waitForSelector('#settings:not([hidden])');
    return page;
  }

  test('a Fajr Iqama changed on the phone is on both boards after their reload', async () => {
    const host = await hostAt();
    const boards = await boardsOf(host);
    const phone = await phoneAt(host);
    // Both boards are marked before the save, since either may reload as soon as the host has the
    // change.
    for (const b of boards) await mark(b.page);
    await phone.fill(`${field('STORAGE_IQAMA_FAJR')} input`, '27');
    await phone.click('#save');
    await phone.waitForSelector('#status[data-kind="ok"]');
    // The expected Iqama time is taken from the host's own day, so the phone's sentence and both
    // boards are compared with one source instead of a time written here.
    const day = await phone.evaluate(async () => (await fetch('/api/phone/settings')).json());
    const fajr = day.day.prayers.find((p: { suffix: string }) => p.suffix === 'FAJR');
    await expect(phone.textContent(`${field('STORAGE_IQAMA_FAJR')} .says`)).resolves.toBe(
      `Fajr Iqama 27 minutes after the Azan: ${fajr.iqama} today`,
    );
    for (const b of boards) {
      await untilReloaded(b.page);
      expect(await b.page.evaluate(() => localStorage.getItem('STORAGE_IQAMA_FAJR'))).toBe('27');
      // The board writes its Iqama times without the hour's leading zero.
      expect(await b.page.textContent('#W333HRqm1')).toBe(fajr.iqama); // the board's one form of time
      expect(b.pageErrors).toEqual([]);
    }
  });

  test('a temporary announcement posted from the phone is on a board until its minute, then gone', async () => {
    const host = await hostAt();
    const [board] = await boardsOf(host);
    const phone = await phoneAt(host);
    await mark(board.page);
    await openGroup(phone, 'STORAGE_ANNONCE_2');
    await phone.fill(`${field('STORAGE_ANNONCE_2')} textarea`, 'Lesson after Isha <b>tonight</b>');
    // Hour 10, minute 30 and day 3 together set the end, which the page words as Wednesday 10:30,
    // ten minutes after AT.
    await phone.selectOption(`${field('H_msgTmp')} select`, '10');
    await phone.selectOption(`${field('M_msgTmp')} select`, '30');
    await phone.selectOption(`${field('D_msgTmp')} select`, '3');
    await expect(phone.textContent(`${field('STORAGE_ANNONCE_2')} .says`)).resolves.toBe(
      'Shown instead of the permanent one until Wednesday 10:30',
    );
    await phone.click('#save');
    await phone.waitForSelector('#status[data-kind="ok"]');
    // The end is stored as a moment in milliseconds, written as text, not as the three choices. It
    // falls on 16 April itself, because 10:30 that Wednesday is still ahead at 10:20.
    expect(host.document().values.ExpireTempAnnonce.text).toBe(
      String(new Date('2025-04-16T10:30:00+01:00').getTime()),
    );
    await untilReloaded(board.page);
    const line = () => board.page.textContent('#_HReMESSAGE');
    // textContent leaves out real tags, so finding `<b>` in it proves that the board shows the
    // announcement as plain text.
    await expect(line()).resolves.toContain('Lesson after Isha <b>tonight</b>');
    // The reload took an unknown number of board seconds, so the distance is measured from the
    // board's present time. From 10:20:05, for example, it would run 597 seconds, to two seconds
    // past the end.
    await board.page.clock.runFor(
      new Date('2025-04-16T10:30:02+01:00').getTime() - (await board.page.evaluate(() => Date.now())),
    );
    await expect.poll(line).not.toContain('Lesson after Isha');
    expect(board.pageErrors).toEqual([]);
  });
});
