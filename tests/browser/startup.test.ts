// The built board starting in Chromium: what a first start leaves in the store, which times table
// it asks for, and that a reload runs the whole start again.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, boardReady, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * A plain copy of the store, since the page can only hand back serialisable data. The values are
 * strings, so the tests compare with '1' and not 1.
 */
const storeOf = (b: { page: import('playwright-core').Page }) =>
  b.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('start-up in the browser', () => {
  test('a first start on an empty store makes the start-up writes and sets the title', async () => {
    const b = await openBoard(h, { at: new Date('2025-03-10T10:00:00+01:00') });
    // The store is read once this key is set, so that the copy below cannot be taken before the
    // write has happened.
    await b.page.waitForFunction(() => localStorage.getItem('STORAGE_APP_TIMES_BY_FILES') === '1');
    const st = await storeOf(b);
    // A partial match: other keys may be in the store, but these five must hold exactly these
    // values.
    expect(st).toMatchObject({
      ORIENTATION: 'H',
      DATETIME: '',
      STORAGE_APP_VERSION: '8.9',
      STORAGE_FULL_CLOCK_ACTIVE: '0',
      STORAGE_APP_TIMES_BY_FILES: '1',
    });
    expect(await b.page.title()).toBe('ORLIXA 8.9');
    expect(b.errors).toEqual([]);
    expect(b.dialogs).toEqual([]);
    await b.context.close();
  });

  // With an empty store the province is 39. The last row starts an hour before the new year, and
  // the table must still be that of 2027: 57.003, although the stored city is 57.002.
  test.each([
    ['2024-02-29T09:00:00+01:00', {}, /\/data\/wtimes-39\.000\.ini\?e=\d+$/],
    ['2025-06-01T09:00:00+01:00', {}, /\/data\/wtimes-39\.001\.ini\?e=\d+$/],
    ['2025-06-01T09:00:00+01:00', { STORAGE_CITY_CODE: '16.005' }, /\/data\/wtimes-16\.001\.ini\?e=\d+$/],
    ['2027-12-31T23:00:00+01:00', { STORAGE_CITY_CODE: '57.002' }, /\/data\/wtimes-57\.003\.ini\?e=\d+$/],
  ])('started at %s with %o it reads the times table %s', async (at, store, file) => {
    const b = await openBoard(h, { at: new Date(at), store });
    const tables = b.requests.filter((u) => u.includes('/data/wtimes-'));
    // Exactly one request: a start that tried another table first, or read the same one twice,
    // fails here even if the right file is among them.
    expect(tables).toHaveLength(1);
    expect(tables[0]).toMatch(file);
    expect(b.dialogs).toEqual([]);
    await b.context.close();
  });

  test('a reload runs the whole start again with a new request suffix', async () => {
    const b = await openBoard(h, { at: new Date('2025-03-10T10:00:00+01:00') });
    // Each start asks for the cities once, so the number of these requests is the number of
    // starts.
    const first = b.requests.filter((u) => /\/cities\?e=\d+$/.test(u));
    // The page runs on virtual time, which moves only when told to; this puts five seconds between
    // the two starts.
    await b.page.clock.runFor(5000);
    await b.page.reload();
    await boardReady(b.page);
    const all = b.requests.filter((u) => /\/cities\?e=\d+$/.test(u));
    expect(first).toHaveLength(1);
    expect(all).toHaveLength(2);
    // Two different addresses keep the browser from answering the second request out of its cache
    // for the first.
    expect(all[1]).not.toBe(all[0]);
    await b.context.close();
  });

  test('the orientation side page asks for the portrait orientation', async () => {
    const b = await openBoard(h, { at: new Date('2025-03-10T10:00:00+01:00') });
    // The side page has the same origin as the board and so writes to the same store. A first
    // start leaves H there, so the V must come from this page.
    await b.page.goto(h.base + 'orientation.html');
    await expect.poll(() => b.page.evaluate(() => localStorage.getItem('ORIENTATION'))).toBe('V');
    expect(await b.page.textContent('body')).toContain('السلام عليكم');
    await b.context.close();
  });
  test('a press on the clock asks the host for the date and time and restarts the board', async () => {
    const b = await openBoard(h, { at: new Date('2025-03-10T10:00:00+01:00') });
    // Counts the starts so far, afresh at each call, which lets the poll below wait for the second
    // one.
    const loads = () => b.requests.filter((u) => /\/cities\?e=\d+$/.test(u)).length;
    expect(loads()).toBe(1);
    await b.page.click('#_HR_eFullHOUR');
    await expect.poll(loads).toBe(2);
    await b.page.waitForFunction(() => localStorage.getItem('DATETIME') === 'change');
    await boardReady(b.page);
    // Read again once the restarted board is ready: the new start must keep the request and not
    // put back the empty DATETIME that a first start writes.
    expect(await b.page.evaluate(() => localStorage.getItem('DATETIME'))).toBe('change');
    await b.context.close();
  });

  // Only the capital letters count: ?V and ?H hide the command, while ?v leaves it without an
  // inline display, just as no query does.
  test.each([
    ['?V', 'none'],
    ['?H', 'none'],
    ['?v', ''],
    ['', ''],
  ])('opened with %j the rotate command is display %j', async (query, display) => {
    const b = await openBoard(h, { at: new Date('2025-03-10T10:00:00+01:00'), query });
    expect(await b.page.evaluate(() => document.getElementById('AAA_Rotation')!.style.display)).toBe(display);
    await b.context.close();
  });
});

describe('code and texts loaded after the first frame', () => {
  const AT = new Date('2025-03-10T10:00:00+01:00');
  // The six time cells of one layout, in order. A missing cell reads as '', which fails the time
  // pattern in the test.
  const timesOf = (b: { page: import('playwright-core').Page }, side: string) =>
    b.page.evaluate(
      (s) => [0, 1, 2, 3, 4, 5].map((i) => document.getElementById(`${s}${i}`)?.textContent ?? ''),
      side,
    );
  // The id prefix of the time cells in the layout that each size displays.
  const SIDE = { landscape: 'W333H_s', portrait: 's' } as const;
  // Built code files carry a changing part after their name, so a file is matched by its name, a
  // hyphen and whatever follows up to .js.
  const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

  // The commands file is blocked twice because the notice depends on the setting: with commands
  // off the failed load is reported, with commands on the minute step is.
  test.each([
    ['the operator screens', 'screens', {}, 'Start-up step failed (operator screens)', 'landscape'],
    [
      'the location and Azkar window code',
      'location',
      {},
      'Start-up step failed (window helpers)',
      'portrait',
    ],
    [
      'the voice commands code, commands off',
      'commands',
      {},
      'Start-up step failed (window helpers)',
      'landscape',
    ],
    [
      // On, they are missed in every minute: the minute step says so.
      'the voice commands code, commands on',
      'commands',
      { STORAGE_COMMANDER_ACTIVE: '1' },
      'The minute step failed (voice commands): the voice commands did not load',
      'portrait',
    ],
  ] as const)(
    '%s not loading: the day’s times on screen, a notice says what failed',
    async (_, name, store, notice, size) => {
      const b = await openBoard(h, {
        at: AT,
        size,
        store,
        // The block has to stand before the board asks for the file; set after the opening, it
        // could come too late to stop the load.
        before: async (p) => {
          await p.route(chunk(name), (r) => r.abort());
        },
      });
      // Read once, without polling: the times must be there as soon as the board is ready, whereas
      // the notice may come later and is waited for. The pattern has no end anchor, so text after
      // the minutes is allowed.
      expect((await timesOf(b, SIDE[size])).every((t) => /^\d\d:\d\d/.test(t))).toBe(true);
      await expect
        .poll(() => b.page.evaluate(() => document.getElementById('boardNotices')?.textContent ?? ''))
        .toContain(notice);
      await b.context.close();
    },
  );

  test.each([
    ['served', 'landscape', false],
    ['missing', 'portrait', true],
  ] as const)('the French dictionary %s (%s): the Arabic copy asked for: %s', async (_, size, copied) => {
    const b = await openBoard(h, {
      at: AT,
      size,
      store: { STORAGE_LANG_NOW: 'FR' },
      before: async (p) => {
        // The pattern takes the dictionary's address with or without a query. In the served case
        // nothing is intercepted.
        if (copied) await p.route(/\/lang\/FR(\?|$)/, (r) => r.fulfill({ status: 404, body: '' }));
      },
    });
    // Checked both ways: the Arabic copy must be fetched when the French file is missing, and must
    // not be when it is served.
    expect(b.requests.some((u) => chunk('langFallbackAR').test(u))).toBe(copied);
    // The next-prayer line: the French text, or the Arabic one standing in; never its key.
    const line = await b.page.evaluate(
      (s) => document.getElementById(s === 'landscape' ? '_HReNextoTEXT' : '_eNextoTEXT')?.textContent ?? '',
      size,
    );
    expect(line).not.toContain('NextPrayTime');
    expect(/[\u0600-\u06FF]/.test(line)).toBe(copied);
    // An empty line would pass both checks above in the served case, having neither the key nor an
    // Arabic letter; the length rules it out.
    expect(line.length).toBeGreaterThan(3);
    await b.context.close();
  });
});
