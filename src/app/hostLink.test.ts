// The board following a settings host: what it takes from the host's document, what it sends, and
// what a host that is missing, down or refusing costs it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from './platform-fake';
import { setPlatform } from './platform';
import {
  expireTempAnnouncement,
  clearAll,
  loadDisplaySettings,
  loadSettingsAfterTimesTable,
  loadSettingsBeforeFiles,
  loadSettingsWithDictionary,
  readThemeIndex,
  resetSettings,
  saveSetting,
  saveThemeIndex,
  settings,
  watchOtherPages,
} from './settings';
import { pairWithHost, resetWithHost, screenUnpaired, startHostLink, stopHostLink } from './hostLink';
import { activeNotices } from './notice';

/**
 * A fixed clock makes the expiry times below exact. Date.UTC counts months from zero, so 2 is
 * March.
 */
const NOW = Date.UTC(2025, 2, 5, 10, 0, 0);
const NOTICE = 'host:unreachable';

/** A host as the board sees it: its document, the changes posted to it, its event streams. */
interface Host {
  /**
   * Goes up by one with each change, however many keys the change holds.
   */
  revision: number;
  /**
   * A null text marks a removed key; the entry stays so that boards can learn of the removal. The
   * revision is that of the key's last change.
   */
  values: Map<string, { text: string | null; revision: number }>;
  /**
   * Holds accepted changes alone: a refused or unanswered post leaves no trace here.
   */
  posts: Record<string, string | null>[];
  /**
   * Setting this by itself leaves open streams open; `stop` also breaks them.
   */
  down: boolean;
  /** Its writes fail (no answer) while its reads and events go on. */
  postsDown: boolean;
  /** Keys it refuses with a 400. */
  refuses: Set<string>;
  /** A change made elsewhere (the phone, another screen): stored and sent to every open stream. */
  change(changes: Record<string, string | null>): void;
  stop(): void;
}

let fp: FakePlatform;
let host: Host;
/**
 * Read through a callback at the moment the board asks, so a test can flip it without starting the
 * board again.
 */
let busy = false;
const themeShown: [string, number][] = [];

/**
 * Joins a host to one fake platform: requests are answered from `h`, and `change` and `stop` are
 * rebuilt to reach that platform's streams. The document lives on `h`, so it survives when a
 * reloaded board brings a new platform.
 */
function serve(h: Host, p: FakePlatform): void {
  const doc = () => ({ revision: h.revision, values: Object.fromEntries(h.values) });
  p.server = (r) => {
    if (h.down) return { status: 0, body: undefined };
    if (r.path !== '/api/board/settings') return { status: 404, body: undefined };
    if (r.method === 'GET') return { status: 200, body: doc() };
    if (h.postsDown) return { status: 0, body: undefined };
    const { changes, bases } = r.body as {
      changes: Record<string, string | null>;
      bases: Record<string, number>;
    };
    // Refusal is all or nothing: one refused key stops the whole request before anything is
    // stored, and the answer names that key.
    const refused = Object.keys(changes).find((k) => h.refuses.has(k));
    if (refused)
      return { status: 400, body: { code: 'refused', error: `${refused}: refused`, key: refused } };
    // As the host: a change based on an older revision of its key than the document's is refused.
    const stale = Object.keys(changes)
      .filter((k) => (bases?.[k] ?? 0) < (h.values.get(k)?.revision ?? 0))
      .map((k) => ({ key: k, ...h.values.get(k)! }));
    // The first stale key is also spread at the top level, but the board reads the `stale` list,
    // which names every one of them.
    if (stale.length)
      return { status: 409, body: { code: 'stale', error: 'changed meanwhile', ...stale[0], stale } };
    h.posts.push(changes);
    // The event goes out before the post is answered, so the board sees its own change come back
    // while that change still waits. It must skip the key then, or it would take it as news.
    h.change(changes);
    return { status: 200, body: { revision: h.revision } };
  };
  h.change = (changes) => {
    h.revision += 1;
    // Keys changed together share one revision.
    for (const [key, text] of Object.entries(changes)) h.values.set(key, { text, revision: h.revision });
    // An event carries the whole document, not just the change; the board picks out what is new by
    // revision. `streams` is null when the browser has no server-sent events.
    for (const s of p.streams ?? []) if (!s.closed) s.on.event('settings', JSON.stringify(doc()));
  };
  h.stop = () => {
    // Must come before the errors are raised: an error makes the board ask for the document at
    // once, and that request has to fail too.
    h.down = true;
    for (const s of p.streams ?? []) {
      if (s.closed) continue;
      s.closed = true;
      s.on.error();
    }
  };
}

function newHost(values: Record<string, string | null> = {}, revision = 1): Host {
  const h = {
    revision,
    values: new Map(Object.entries(values).map(([k, text]) => [k, { text, revision }])),
    posts: [],
    down: false,
    postsDown: false,
    refuses: new Set<string>(),
    // `change` and `stop` do nothing until `serve` replaces them, so a host must be served before
    // a test changes it.
    change: () => undefined,
    stop: () => undefined,
  };
  return h;
}

/** A board started on `store`, ready, with its host link started against `h` (when given). */
async function board(store: Record<string, string>, h: Host | null = host): Promise<FakePlatform> {
  // The old link is stopped while the old platform is still installed, because its timers are
  // cleared through that platform. It also has to be off, or startHostLink below would return
  // without doing anything.
  stopHostLink();
  resetSettings();
  fp = fakePlatform({ store });
  setPlatform(fp);
  // The settings are loaded before the link starts, since the link reads the taken revision and
  // the waiting changes from them.
  loadSettingsBeforeFiles();
  loadSettingsWithDictionary({
    HereMosqueName: 'م',
    HereMosqueMessage: 'أ',
    defaultCityCode: '57.000',
    now: NOW,
  });
  loadSettingsAfterTimesTable();
  loadDisplaySettings();
  readThemeIndex('HR');
  watchOtherPages({ busy: () => busy, themeIndex: (l, n) => void themeShown.push([l, n]) });
  // Served before the link starts, because the first request leaves during startHostLink.
  if (h) serve(h, fp);
  startHostLink();
  // Advancing by zero lets the pending promises settle: the first answer is read, the document
  // applied and the event stream opened.
  await vi.advanceTimersByTimeAsync(0);
  return fp;
}

/** The same box after a reload: the store as it is now. */
const reloaded = () => board(Object.fromEntries(fp.memory));
/**
 * Counts on the current platform alone, so the number starts again from zero after `reloaded`.
 */
const reloads = () => fp.log.filter((l) => l.kind === 'reload').length;
const openStreams = () => (fp.streams ?? []).filter((s) => !s.closed);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  busy = false;
  themeShown.length = 0;
  host = newHost();
});
afterEach(() => {
  // Stopped while the fake timers are still in place, so no retry or poll of this test is left for
  // the next one.
  stopHostLink();
  resetSettings();
  vi.useRealTimers();
});

describe('a board that no host serves stops at its first answer, silently', () => {
  // All three answers end in the same place: no document can be read from them, so the link
  // switches off instead of trying again.
  test.each<[string, number, unknown]>([
    ['missing (plain static server)', 404, undefined],
    ['a page instead of JSON', 200, undefined],
    ['JSON that is no document', 200, { hello: 1 }],
  ])('%s', async (_, status, body) => {
    await board({}, null);
    fp.server = () => ({ status, body });
    // Forgets the requests of the first start, so that the list checked below belongs to the
    // restart alone.
    fp.requests.length = 0;
    stopHostLink();
    startHostLink();
    await vi.advanceTimersByTimeAsync(0);
    // The link is off by now and no longer listens to the operator's writes, so this one is stored
    // but not queued for a host.
    saveSetting('JS_IQAMA_TIME_OF_FAJR', 30);
    // Ten minutes is far longer than the 15-second retry and the one-minute poll, so either would
    // show as a second request.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fp.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/board/settings']);
    expect(fp.streams).toEqual([]);
    expect(activeNotices().has(NOTICE)).toBe(false);
    expect(fp.memory.get('HOST_PENDING') ?? '').toBe('');
  });
});

describe('a screen on another box that the host does not know', () => {
  test('says so and waits; a wrong PIN, a lock-out or a switched-off service leave it so; the right PIN makes it follow', async () => {
    let paired = false;
    await board({}, null);
    serve(host, fp);
    const served = fp.server;
    // Wraps the ordinary host: pairing requests are answered here, and the rest get a 401 until
    // `paired` turns true.
    fp.server = (r) => {
      if (r.path === '/api/board/pair') {
        const pin = (r.body as { pin: string }).pin;
        // The host's answers, by their codes.
        if (pin === 'locked')
          return { status: 429, body: { code: 'lockedOut', error: 'too many', retryAfter: 300 } };
        if (pin === 'renewed')
          return { status: 429, body: { code: 'pinRenewed', error: 'a new PIN', retryAfter: 600 } };
        if (pin === 'off')
          return { status: 409, body: { code: 'serviceOff', error: 'the phone service is off' } };
        if (pin === 'full')
          return { status: 409, body: { code: 'pairingsFull', error: '32 screens are paired' } };
        paired = pin === '246810';
        return paired
          ? { status: 204, body: undefined }
          : { status: 401, body: { code: 'wrongPin', error: 'wrong PIN' } };
      }
      return paired
        ? served(r)
        : { status: 401, body: { code: 'notPaired', error: 'this screen is not paired' } };
    };
    // Changed while the screen is shut out, to prove after pairing that the document is really
    // taken.
    host.change({ STORAGE_IQAMA_FAJR: '33' });
    fp.requests.length = 0;
    stopHostLink();
    startHostLink();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(activeNotices().has('host:unpaired')).toBe(true);
    expect(screenUnpaired()).toBe(true);
    // A 401 stops the link without a retry; the next request has to come from a pairing.
    expect(fp.requests.filter((r) => r.path === '/api/board/settings')).toHaveLength(1);
    expect(fp.streams).toEqual([]);

    // The board goes by the code in the answer, not by the status: 409 stands for both "off" and
    // "full" here, and two different codes mean "locked".
    for (const [pin, answer] of [
      ['111111', 'wrong'],
      ['locked', 'locked'],
      ['renewed', 'locked'],
      ['off', 'off'],
      ['full', 'full'],
    ] as const) {
      expect(await pairWithHost(pin)).toBe(answer);
      expect(screenUnpaired()).toBe(true);
    }
    // A pairing that succeeds stops the link and starts it again, which fetches the document and
    // opens the stream.
    expect(await pairWithHost('246810')).toBe('paired');
    await vi.advanceTimersByTimeAsync(0);
    expect(activeNotices().has('host:unpaired')).toBe(false);
    expect(fp.memory.get('STORAGE_IQAMA_FAJR')).toBe('33');
    expect(openStreams()).toHaveLength(1);
  });
});

describe("the host's document", () => {
  test('a newer value is stored as text, the board reloads once, and not again for the same revision', async () => {
    host = newHost({ STORAGE_IQAMA_FAJR: '30', STORAGE_MOSQUE_NAME: '<b>مسجد</b>' }, 4);
    await board({ STORAGE_IQAMA_FAJR: '20' });
    expect(fp.memory.get('STORAGE_IQAMA_FAJR')).toBe('30');
    expect(fp.memory.get('STORAGE_MOSQUE_NAME')).toBe('<b>مسجد</b>');
    expect(fp.memory.get('HOST_REVISION')).toBe('4');
    await vi.advanceTimersByTimeAsync(2000);
    expect(reloads()).toBe(1);
    // The store carries revision 4 over, equal to the host's, so the new board finds nothing to
    // take and does not reload in a loop.
    await reloaded();
    expect(settings.JS_IQAMA_TIME_OF_FAJR).toBe(30);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(reloads()).toBe(0);
  });

  test.each<
    [string, Record<string, string>, Record<string, string | null>, Record<string, string | undefined>]
  >([
    [
      'a key removed at the host is removed',
      { STORAGE_IQAMA_ASR: '25' },
      { STORAGE_IQAMA_ASR: null },
      {
        STORAGE_IQAMA_ASR: undefined,
      },
    ],
    [
      'a text the board would not store is left',
      { STORAGE_IQAMA_ASR: '25' },
      { STORAGE_IQAMA_ASR: '700' },
      {
        STORAGE_IQAMA_ASR: '25',
      },
    ],
    [
      "a box's own key is left",
      { ORIENTATION: 'V' },
      { ORIENTATION: 'H', STORAGE_IQAMA_ASR: '30' },
      {
        ORIENTATION: 'V',
        STORAGE_IQAMA_ASR: '30',
      },
    ],
  ])('%s', async (_, store, changes, expected) => {
    // The host starts at revision 1 as well, so nothing is taken at the start and the change
    // below, at revision 2, is what is tested.
    await board({ ...store, HOST_REVISION: '1' });
    host.change(changes);
    // No time has to pass: the event handler stores the values before `change` returns.
    for (const [key, text] of Object.entries(expected)) expect(fp.memory.get(key)).toBe(text);
  });

  test('only keys changed after the revision the board took are taken', async () => {
    host = newHost({ STORAGE_IQAMA_ASR: '25' }, 3);
    // This board took revision 3 and then its own store moved on (a window's change not sent before).
    await board({ HOST_REVISION: '3', STORAGE_IQAMA_ASR: '40' });
    // The document moves to revision 4, but Asr in it is still at 3, which is not above the 3
    // already taken. Isha at 4 is, so the board keeps its 40 and takes 22.
    host.change({ STORAGE_IQAMA_ISHA: '22' });
    expect([fp.memory.get('STORAGE_IQAMA_ASR'), fp.memory.get('STORAGE_IQAMA_ISHA')]).toEqual(['40', '22']);
    expect(fp.memory.get('HOST_REVISION')).toBe('4');
  });

  test('a document older than the revision taken is another document: all of it counts', async () => {
    host = newHost({ STORAGE_IQAMA_ASR: '25' }, 1);
    // The document's 1 is below the 9 taken, so every key counts as new and the stored revision
    // goes back to 1.
    await board({ HOST_REVISION: '9', STORAGE_IQAMA_ASR: '40' });
    expect(fp.memory.get('STORAGE_IQAMA_ASR')).toBe('25');
    expect(fp.memory.get('HOST_REVISION')).toBe('1');
  });

  test('a theme index is shown at once, without a reload', async () => {
    await board({ HOST_REVISION: '1' });
    host.change({ STORAGE_THEME_BG_HR: '7' });
    // Well past the two seconds within which a reload came in the test of a newer value.
    await vi.advanceTimersByTimeAsync(5000);
    expect(themeShown).toEqual([['HR', 7]]);
    expect(reloads()).toBe(0);
  });

  test('the reload waits while the congregation follows an Azan, a countdown or the black screen', async () => {
    await board({ HOST_REVISION: '1' });
    busy = true;
    host.change({ STORAGE_IQAMA_DOHR: '12' });
    // The reload is put off, not dropped: it comes within 1.5 seconds once `busy` is false again.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(reloads()).toBe(0);
    busy = false;
    await vi.advanceTimersByTimeAsync(1500);
    expect(reloads()).toBe(1);
  });
});

describe("the operator's changes", () => {
  test('go to the host; coming back in its events they reload nothing', async () => {
    await board({ HOST_REVISION: '1' });
    saveSetting('JS_IQAMA_TIME_OF_FAJR', 25);
    saveSetting('JS_MOSQUE_NAME', 'مسجد النور');
    await vi.advanceTimersByTimeAsync(0);
    // Two posts, not one: the first write is sent at once, and the second waits until that request
    // is answered.
    expect(host.posts).toEqual([{ STORAGE_IQAMA_FAJR: '25' }, { STORAGE_MOSQUE_NAME: 'مسجد النور' }]);
    // From 1, each of the two accepted posts raised the host's revision by one, and the board took
    // both from the events.
    expect(fp.memory.get('HOST_REVISION')).toBe('3');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(reloads()).toBe(0);
    expect(fp.memory.get('HOST_PENDING')).toBe('');
  });

  test("the board's automatic writes stay on the board", async () => {
    await board({ HOST_REVISION: '1', STORAGE_ANNONCE_2: 'درس', ExpireTempAnnonce: String(NOW + 1000) });
    // The announcement ran out at NOW + 1000, so at NOW + 2000 it is taken away. That write and
    // the theme write below must both stay out of the queue for the host.
    expect(expireTempAnnouncement(NOW + 2000)).toBe(true);
    saveThemeIndex('HR', 5, true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.posts).toEqual([]);
  });

  test('each change goes with the revision it was based on, kept across a reload', async () => {
    await board({ HOST_REVISION: '1' });
    host.postsDown = true;
    saveSetting('JS_IQAMA_TIME_OF_ASR', 33);
    await vi.advanceTimersByTimeAsync(0);
    // The base is 1 because that is the last revision this board took. It is stored with the text,
    // since after a reload the board may have taken a newer one.
    expect(JSON.parse(fp.memory.get('HOST_PENDING') ?? '')).toEqual({
      STORAGE_IQAMA_ASR: { text: '33', base: 1 },
    });
    await reloaded();
    const sent: unknown[] = [];
    const serveOn = fp.server;
    // Records the body of each post, then lets the host answer as usual.
    fp.server = (r) => (r.method === 'POST' && sent.push(r.body), serveOn(r));
    host.postsDown = false;
    // One retry interval: the board asks for the document again and, once it is answered, sends
    // what waits.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sent).toEqual([{ changes: { STORAGE_IQAMA_ASR: '33' }, bases: { STORAGE_IQAMA_ASR: 1 } }]);
    expect(host.values.get('STORAGE_IQAMA_ASR')?.text).toBe('33');
  });

  test("a change waiting while the phone changed that key gives way to the phone's, with a notice naming it", async () => {
    await board({ HOST_REVISION: '1' });
    host.postsDown = true;
    saveSetting('JS_IQAMA_TIME_OF_ASR', 33);
    saveSetting('JS_IQAMA_TIME_OF_MAGHRIB', 12);
    await vi.advanceTimersByTimeAsync(0);
    // Meanwhile the phone changed Asr: the waiting change is not overwritten by it on the board...
    host.change({ STORAGE_IQAMA_ASR: '18', STORAGE_IQAMA_ISHA: '21' });
    // Asr is skipped because a change of it waits; Isha is taken. The board now stands at revision
    // 2 although it has not taken the host's Asr.
    expect([fp.memory.get('STORAGE_IQAMA_ASR'), fp.memory.get('STORAGE_IQAMA_ISHA')]).toEqual(['33', '21']);
    host.postsDown = false;
    // Both changes go out with base 1. Asr is at revision 2 on the host, so the whole request is
    // refused as stale; the board drops Asr and sends Maghrib again alone.
    await vi.advanceTimersByTimeAsync(15_000);
    // ...nor does it overwrite the phone's at the host: the newer value stands, the board says so,
    // and the change of a key nobody touched goes through.
    expect(host.values.get('STORAGE_IQAMA_ASR')?.text).toBe('18');
    // Revision 2 was already taken, so by revision alone this text would be passed over. A refused
    // key is marked to be taken whatever its revision.
    expect(fp.memory.get('STORAGE_IQAMA_ASR')).toBe('18');
    expect(host.values.get('STORAGE_IQAMA_MAGHRIB')?.text).toBe('12');
    expect(activeNotices().get('host:stale')).toContain('Asr Iqama');
    expect(fp.memory.get('HOST_PENDING')).toBe('');
    // The notice outlives the reload that brings the newer value, then goes.
    await reloaded();
    expect(activeNotices().get('host:stale')).toContain('Asr Iqama');
    // The end of the notice is stored as a point in time, 15 minutes after the refusal, so a
    // reload does not start the wait afresh.
    await vi.advanceTimersByTimeAsync(16 * 60_000);
    expect(activeNotices().has('host:stale')).toBe(false);
  });

  test('the full reset under a host takes the shared settings away there too, for every screen', async () => {
    host = newHost({ STORAGE_IQAMA_ASR: '18', STORAGE_MOSQUE_NAME: 'مسجد' }, 2);
    await board({
      HOST_REVISION: '2',
      STORAGE_IQAMA_ASR: '18',
      STORAGE_MOSQUE_NAME: 'مسجد',
      ORIENTATION: 'V',
    });
    // The bases are read before the store is emptied. Every shared key then waits as a removal
    // with base 2, which the host accepts because none of its keys is newer.
    resetWithHost(clearAll);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.values.get('STORAGE_IQAMA_ASR')?.text).toBeNull();
    expect(host.values.get('STORAGE_MOSQUE_NAME')?.text).toBeNull();
    // ORIENTATION belongs to the box and is not shared: it is emptied here without being sent to
    // the host.
    expect(fp.memory.get('ORIENTATION')).toBeUndefined();
    expect(fp.memory.get('STORAGE_IQAMA_ASR')).toBeUndefined();
    // After its reload the board does not take the old values back.
    await reloaded();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fp.memory.get('STORAGE_IQAMA_ASR')).toBeUndefined();
  });

  test('a change the host refuses is dropped and the host value taken back', async () => {
    host = newHost({ STORAGE_IQAMA_ASR: '18' }, 2);
    await board({ HOST_REVISION: '2', STORAGE_IQAMA_ASR: '18' });
    host.refuses.add('STORAGE_IQAMA_ASR');
    // The board logs a refusal of this kind as a warning, which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    saveSetting('JS_IQAMA_TIME_OF_ASR', 33);
    await vi.advanceTimersByTimeAsync(0);
    // The host's revision has not moved from 2, so 18 comes back only because the refused key is
    // marked to be taken again.
    expect(fp.memory.get('STORAGE_IQAMA_ASR')).toBe('18');
    expect(fp.memory.get('HOST_PENDING')).toBe('');
  });
});

describe('a host that does not answer', () => {
  test('a notice until it answers again; the changes made meanwhile are kept across a reload and sent', async () => {
    await board({ HOST_REVISION: '1' });
    expect(openStreams()).toHaveLength(1);
    host.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(activeNotices().has(NOTICE)).toBe(true);
    // The link still counts as following, so the change is queued; the attempts to send it fail
    // and leave it there.
    saveSetting('JS_IQAMA_TIME_OF_ISHA', 27);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.posts).toEqual([]);
    // A window closing reloads the board while the host is still away.
    await reloaded();
    // Stopping the old link cleared the notice, so this one was raised anew by the first failed
    // request after the reload.
    expect(activeNotices().has(NOTICE)).toBe(true);
    host.down = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(activeNotices().has(NOTICE)).toBe(false);
    // Sent once in spite of the failed attempts and the reload between.
    expect(host.posts).toEqual([{ STORAGE_IQAMA_ISHA: '27' }]);
    expect(openStreams()).toHaveLength(1);
    expect(reloads()).toBe(0);
  });

  test.each<[string, number]>([
    ['no answer', 0],
    ['a fault of the host', 503],
  ])('%s to the first request: the notice, then the board follows once it answers', async (_, status) => {
    host.down = true;
    await board({ HOST_REVISION: '1' }, null);
    fp.server = () => ({ status, body: undefined });
    stopHostLink();
    startHostLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(activeNotices().has(NOTICE)).toBe(true);
    // Made before any document has come: the link listens for writes from its start, but sends
    // nothing until a host has answered with its document.
    saveSetting('JS_IQAMA_TIME_OF_DOHR', 17);
    host.down = false;
    serve(host, fp);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(activeNotices().has(NOTICE)).toBe(false);
    expect(host.posts).toEqual([{ STORAGE_IQAMA_DOHR: '17' }]);
    expect(openStreams()).toHaveLength(1);
  });

  test('without server-sent events the document is asked for each minute', async () => {
    stopHostLink();
    resetSettings();
    fp = fakePlatform({ store: { HOST_REVISION: '1' } });
    // Set before the link starts, as the link tries to open a stream right after its first answer.
    // `board` builds its own platform, so the steps are done by hand here.
    fp.streams = null;
    setPlatform(fp);
    watchOtherPages({ busy: () => false, themeIndex: () => undefined });
    serve(host, fp);
    startHostLink();
    await vi.advanceTimersByTimeAsync(0);
    host.change({ STORAGE_IQAMA_MAGHRIB: '9' });
    // With no stream the change goes unnoticed until the next poll, one minute after the last
    // answer.
    expect(fp.memory.get('STORAGE_IQAMA_MAGHRIB')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fp.memory.get('STORAGE_IQAMA_MAGHRIB')).toBe('9');
  });

  test('event streams that keep failing while the host answers give way to polling', async () => {
    await board({ HOST_REVISION: '1' });
    // Three failures in a row is the limit. After each of the first two, the host's good answer
    // opens a new stream; that answer does not reset the count, only an event does.
    for (let i = 0; i < 3; i++) {
      const s = openStreams()[0];
      s.closed = true;
      s.on.error();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(openStreams()).toHaveLength(0);
    const asked = fp.requests.length;
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // One request a minute for three minutes, and no further try at a stream.
    expect(fp.requests.length - asked).toBe(3);
    expect(activeNotices().has(NOTICE)).toBe(false);
  });
});
