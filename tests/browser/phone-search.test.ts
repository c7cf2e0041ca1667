// The phone page's place search on the built application folder, served by the real settings host,
// in the machine's Chromium at a phone's size: the index is asked for only when the field is used,
// "Lond" offers London first, choosing and saving it puts every board of the host on London's times.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSettingsHost } from '../../src/host/settingsHost';
import { parseListFile } from '../../src/core/listfile';
import { boardReady, openBoard, type Harness } from './harness';
import { timelineOf } from '../../scripts/timeline';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium, BOARD_BROWSER_FLAGS } from '../../scripts/chromium.mjs';

/**
 * The slice of the settings host these tests rely on. `state().pin` signs a phone in, `document()`
 * shows what a save really stored, key by key with a revision, and `stop()` is awaited before the
 * folder holding the document is removed.
 */
interface Host {
  url(path: string): string;
  state(): { pin: string | null };
  document(): { revision: number; values: Record<string, { text: string | null; revision: number }> };
  stop(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };
/**
 * Both served by the host and read by the tests: the expected London and Cairo records and the
 * computed times come from this same folder, so an expectation cannot drift from the data under
 * test.
 */
const DIST = process.env.BOARD_DIST || 'dist';
// 16 April 2025, 10:20 in London.
const AT = new Date('2025-04-16T10:20:00+01:00').getTime();
/**
 * The whole record, since the stored setting is compared with it in full. The `~` in the prefix
 * ends the name, so a longer name beginning with "London" does not match. The result is undefined
 * if the folder has no such record.
 */
const LONDON = parseListFile(
  readFileSync(join(DIST, 'geoDATA/GB.ini'), 'utf8'),
  'GB.ini',
  'JS_GPS_CALCULATION_CITIES_NOW',
).find((r) => r.startsWith('GB|London~'));

let browser: Browser;
/**
 * `openHost` fills this list and `hosts`; `afterEach` empties both, so each test starts with no
 * host left over.
 */
const dirs: string[] = [];
const hosts: Host[] = [];

// One browser serves all the tests; separation comes from the new context each phone gets.
beforeAll(async () => {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package chromium');
  browser = await chromium.launch({ executablePath, args: BOARD_BROWSER_FLAGS });
});
afterAll(async () => {
  await browser?.close();
});
// `splice(0)` hands over the entries and empties the list in one step, so nothing is stopped or
// removed twice. Hosts stop first because their settings document lies inside the folders deleted
// next.
afterEach(async () => {
  for (const h of hosts.splice(0)) await h.stop();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Each host gets a fresh folder and so starts without a settings document, which the exact
 * revisions expected below depend on. The folder is noted before the host starts, so it is removed
 * even if the start fails.
 */
async function openHost(): Promise<Host> {
  const dir = mkdtempSync(join(tmpdir(), 'orlixa-phone-search-'));
  dirs.push(dir);
  const host: Host = await startSettingsHost({
    appDir: DIST,
    docPath: join(dir, 'settings.json'),
    lanAddress: null,
    phoneOn: true,
    // The same instant as the clocks of the phone and the board. The date given to `timelineOf` in
    // the tests must stay the day of `AT`.
    now: () => AT,
    log: () => {},
    // Resolves at once, so whatever the host awaits through it costs the test no real time.
    delay: async () => {},
  });
  hosts.push(host);
  return host;
}

/** A signed-in phone; `requests` gathers the paths it asks for. */
async function phoneOf(host: Host, lang: string): Promise<{ page: Page; requests: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const requests: string[] = [];
  // Attached before `goto`, so the requests of the first load are in the list too. Only the path
  // is kept: `/phone.html?lang=EN` is stored as `/phone.html`, which lets the tests compare paths
  // exactly.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  // Installed before the page loads, so its scripts see the test's time from their first line.
  await page.clock.install({ time: AT });
  await page.goto(host.url(`/phone.html?lang=${lang}`));
  await page.waitForSelector('#pin:not([hidden])');
  await page.fill('#pinInput', host.state().pin ?? '');
  await page.click('#pinButton');
  await page.waitForSelector('#settings:not([hidden])');
  // Sign-in and the opening of this group are both done when the caller gets the page, so a check
  // that the index was not yet requested covers these steps as well.
  await page.click('details[data-group="place"] > summary');
  return { page, requests };
}

/**
 * With no buttons this gives an empty array instead of failing, so it can be polled before results
 * arrive and compared with `[]`.
 */
const results = (page: Page) => page.$$eval('#placeResults button', (bs) => bs.map((b) => b.textContent));
const stateLine = (page: Page) => page.textContent('#placeState');

describe('the place search on the phone', () => {
  test.each(['landscape', 'portrait'] as const)(
    '"Lond" chosen and saved: the host holds London, the calculator and the country’s method, and the board (%s) shows London’s times after its reload',
    async (size) => {
      // Without this an undefined record would weaken the later comparison: `toEqual` takes a
      // missing `gps` as equal to an undefined one.
      expect(LONDON).toBeDefined();
      const host = await openHost();
      // Only the browser and the address are handed over. The board is loaded from the settings
      // host itself, so it and the phone share one document.
      const board = await openBoard({ browser, base: host.url('/') } as unknown as Harness, {
        at: AT,
        timezoneId: 'Europe/London',
        size,
      });
      // A mark on the window lives only as long as the loaded document. It must be set before the
      // save; once it is gone, the page has reloaded.
      await board.page.evaluate(() => void ((window as unknown as { mark: number }).mark = 1));
      const { page, requests } = await phoneOf(host, 'EN');
      await expect(page.textContent('#placeNow')).resolves.toBe(
        'On the screens now: the city of the board’s times tables',
      );
      // The index is asked for when the field is used, not before.
      expect(requests).not.toContain('/geoDATA/index.ini');
      await page.fill('#placeSearch', 'Lond');
      await expect.poll(() => results(page)).toContain('London, United Kingdom');
      // Counted after the results are there: the search needed the index, and one request for it
      // was enough.
      expect(requests.filter((r) => r === '/geoDATA/index.ini')).toHaveLength(1);
      const found = await results(page);
      expect(found[0]).toBe('London, United Kingdom');
      expect(found.length).toBeLessThanOrEqual(20);
      await page.click('#placeResults button >> nth=0');
      await page.waitForSelector('#placeChosen:not([hidden])');
      // Choosing a city counts as one change, although the save leaves four keys in the host's
      // document, as checked below.
      await expect(page.textContent('#save')).resolves.toBe('Save changes (1)');
      await page.click('#save');
      await page.waitForSelector('#status[data-kind="ok"]');
      const values = host.document().values;
      expect({
        gps: values.STORAGE_GPS_FULL_CODE?.text,
        source: values.STORAGE_APP_TIMES_BY_FILES?.text,
        method: values.STORAGE_GPS_CALC_METHOD?.text,
        asr: values.STORAGE_GPS_ASR_TYPE?.text,
      }).toEqual({ gps: LONDON, source: '0', method: 'MOONSIGHTING', asr: 'Standard' });
      await expect(page.textContent('#placeNow')).resolves.toBe('On the screens now: London, United Kingdom');
      await expect(page.isHidden('#placeChosen')).resolves.toBe(true);

      // The board takes the settings and starts again on London's times, in its own language.
      await expect
        .poll(async () => {
          // Each poll moves the board's clock on by a second, so that page timers fire without
          // waiting for real time.
          await board.page.clock.runFor(1000);
          return board.page.evaluate(() => !('mark' in window));
        })
        .toBe(true);
      // The missing mark proves only that a new document exists; the cells are read once the board
      // is ready.
      await boardReady(board.page);
      expect(
        await board.page.evaluate(() => [
          localStorage.getItem('STORAGE_GPS_FULL_CODE'),
          localStorage.getItem('STORAGE_APP_TIMES_BY_FILES'),
        ]),
      ).toEqual([LONDON, '0']);
      const want = timelineOf({ date: '2025-04-16', place: 'London, GB', folder: DIST }).times;
      // Both layouts' cells: the vertical and the horizontal.
      const cells = await board.page.evaluate(() =>
        [0, 1, 2, 3, 4, 5].map((i) => [
          document.getElementById(`s${i}`)?.textContent,
          document.getElementById(`W333H_s${i}`)?.textContent,
        ]),
      );
      // Each expected time is doubled because each row pairs the two layouts: `want[0]` must stand
      // in both `s0` and `W333H_s0`.
      expect(cells).toEqual(want.map((t) => [t, t]));
      await expect(board.page.textContent('#_HR_BtmLOCATION')).resolves.toContain('لندن');
      expect(board.pageErrors).toEqual([]);
    },
  );

  test('London chosen again while the screens went back to their tables: the board reloads onto London’s times', async () => {
    const host = await openHost();
    // A screen chose London, then a city of the times tables: the GPS code stays London's.
    const r = await fetch(host.url('/api/board/settings'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        changes: {
          STORAGE_GPS_FULL_CODE: LONDON,
          STORAGE_GPS_CALC_METHOD: 'MOONSIGHTING',
          STORAGE_GPS_ASR_TYPE: 'Standard',
          STORAGE_APP_TIMES_BY_FILES: '1',
        },
      }),
    });
    expect(r.status).toBe(200);
    const board = await openBoard({ browser, base: host.url('/') } as unknown as Harness, {
      at: AT,
      timezoneId: 'Europe/London',
    });
    // Fajr as shown from the times tables, kept to prove at the end that the displayed time really
    // changed.
    const tables = await board.page.textContent('#W333H_s0');
    await board.page.evaluate(() => void ((window as unknown as { mark: number }).mark = 1));
    const { page } = await phoneOf(host, 'EN');
    await page.fill('#placeSearch', 'London');
    await expect.poll(async () => (await results(page))[0]).toBe('London, United Kingdom');
    await page.click('#placeResults button >> nth=0');
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    // Only the times source differed: it alone was sent.
    const values = host.document().values;
    // The POST above was the first write and the phone's save the second: the source moves to
    // revision 2 with '0', while the Asr entry, unchanged, stays at 1.
    expect(values.STORAGE_APP_TIMES_BY_FILES).toEqual({ text: '0', revision: 2 });
    expect(values.STORAGE_GPS_ASR_TYPE?.revision).toBe(1);
    await expect
      .poll(async () => {
        await board.page.clock.runFor(1000);
        return board.page.evaluate(() => !('mark' in window));
      })
      .toBe(true);
    await boardReady(board.page);
    const want = timelineOf({ date: '2025-04-16', place: 'London, GB', folder: DIST }).times;
    expect(await board.page.textContent('#W333H_s0')).toBe(want[0]);
    // If both sources gave the same Fajr, the check before this one would pass on a stale cell.
    expect(want[0]).not.toBe(tables);
    expect(board.pageErrors).toEqual([]);
  });

  test('a place a screen set while the city was being chosen is not replaced unseen: the save is refused at the place, a second one replaces it', async () => {
    const host = await openHost();
    const { page } = await phoneOf(host, 'EN');
    await page.fill('#placeSearch', 'Lond');
    await expect.poll(async () => (await results(page))[0]).toBe('London, United Kingdom');
    await page.click('#placeResults button >> nth=0');
    await page.waitForSelector('#placeChosen:not([hidden])');
    const cairo = parseListFile(
      readFileSync(join(DIST, 'geoDATA/EG.ini'), 'utf8'),
      'EG.ini',
      'JS_GPS_CALCULATION_CITIES_NOW',
    ).find((r) => r.startsWith('EG|Cairo~'));
    // Plays the part of a screen: it writes through the board's own settings path while the phone
    // still holds London as an unsaved choice.
    const screen = await fetch(host.url('/api/board/settings'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ changes: { STORAGE_GPS_FULL_CODE: cairo, STORAGE_APP_TIMES_BY_FILES: '0' } }),
    });
    expect(screen.status).toBe(200);
    // The save waits until the phone itself shows Cairo, so the refusal is tested with the new
    // place already known to the page.
    await expect.poll(() => page.textContent('#placeNow')).toBe('On the screens now: Cairo, Egypt');
    await page.click('#save');
    await expect
      .poll(() => page.textContent('#placeRefusal'))
      .toBe(
        'Changed meanwhile on a screen or another phone: the screens now have Cairo, Egypt. Save again to replace it.',
      );
    // The refused save left the host's value alone. The choice of London survives on the phone, so
    // pressing save again is enough.
    expect(host.document().values.STORAGE_GPS_FULL_CODE?.text).toBe(cairo);
    await page.click('#save');
    await page.waitForSelector('#status[data-kind="ok"]');
    expect(host.document().values.STORAGE_GPS_FULL_CODE?.text).toBe(LONDON);
    await expect(page.isHidden('#placeRefusal')).resolves.toBe(true);
  });

  // The last column lists only the leading results: `slice(0, first.length)` cuts the list to that
  // length, so further matches below do not fail the case.
  test.each<[string, string, string, string[]]>([
    ['Arabic letters find London by its Arabic name', 'AR', 'لند', ['لندن، المملكة المتحدة']],
    ['a name and its country in the page’s language', 'FR', 'Lond', ['London, Royaume-Uni']],
    ['accents are ignored', 'EN', 'sao paulo', ['São Paulo, Brazil']],
  ])('%s (%s, %j)', async (_what, lang, query, first) => {
    const host = await openHost();
    const { page } = await phoneOf(host, lang);
    await page.fill('#placeSearch', query);
    await expect.poll(async () => (await results(page)).slice(0, first.length)).toEqual(first);
  });

  test('nothing found says so; more matches than are shown say how many', async () => {
    const host = await openHost();
    const { page } = await phoneOf(host, 'EN');
    await page.fill('#placeSearch', 'Qxqzv');
    // The message is awaited first; an empty list alone could also mean that the search had not
    // finished.
    await expect.poll(() => stateLine(page)).toBe('No city matches “Qxqzv”.');
    expect(await results(page)).toEqual([]);
    await page.fill('#placeSearch', 'a');
    await expect.poll(async () => (await results(page)).length).toBe(20);
    // Twenty buttons are shown, but the line gives the full number of matches, here at least three
    // digits.
    expect(await stateLine(page)).toMatch(/^Cities found: \d{3,}\. Type more letters/);
  });

  test('an index that cannot be loaded is said plainly, nothing is chosen, and a later use asks again', async () => {
    const host = await openHost();
    const { page, requests } = await phoneOf(host, 'EN');
    // The failure is made in this page only; the host goes on serving the file, so removing the
    // route is enough to recover.
    await page.route('**/geoDATA/index.ini', (r) => r.fulfill({ status: 503, body: '' }));
    await page.fill('#placeSearch', 'Lond');
    await expect
      .poll(() => stateLine(page))
      .toBe('The list of cities could not be loaded. Check the connection and type again.');
    expect(await results(page)).toEqual([]);
    // No number in brackets: the failed search left no pending change.
    await expect(page.textContent('#save')).resolves.toBe('Save changes');
    await page.unroute('**/geoDATA/index.ini');
    await page.fill('#placeSearch', 'Londo');
    await expect.poll(async () => (await results(page))[0]).toBe('London, United Kingdom');
    // Requests answered by the route are reported too: one is the failed attempt, the other the
    // retry.
    expect(requests.filter((r) => r === '/geoDATA/index.ini')).toHaveLength(2);
  });
});
