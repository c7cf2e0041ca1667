// The host's settings service on a real server on 127.0.0.1: who may ask, the PIN and its lockout, the
// all-or-nothing check of every value, the document that survives a restart or a broken file, and the
// events that tell every screen of a change.
import { afterEach, describe, expect, test } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { startSettingsHost } from '../src/host/settingsHost';
import { isLoopbackPeer, isPrivatePeer } from '../src/host/peers';
import { MAX_CONNECTIONS_PER_PEER, startServer } from '../scripts/serve.mjs';
import { SHARED_KEYS } from '../src/core/sharedSettings';

/**
 * The shared settings as the host keeps them. The document's revision grows by one with each
 * accepted write, and each key carries the revision that last changed it: after a first write of
 * one key both are 1. A key's revision above the document's makes the file unreadable to the host.
 * A null text is a key that was taken away, while a key never written is absent from values.
 */
interface Doc {
  revision: number;
  values: Record<string, { text: string | null; revision: number }>;
}
/**
 * The part of the service these tests use. `ready` settles once the document has been dealt with:
 * null when it was read as it stood, otherwise an object telling what was wrong, where the old
 * file was put and what the new one was made from.
 */
interface Host {
  origin: string;
  url(path: string): string;
  phone(
    on: boolean,
  ): Promise<{ on: boolean; url: string | null; pin: string | null; qr: boolean[][] | null }>;
  state(): { on: boolean; pin: string | null; fault: { address: string; reason: string } | null };
  screens(): { max: number; screens: { id: string; address: string; paired: number; seen: number }[] };
  document(): Doc;
  ready: Promise<{ fault: string; aside: string | null; from: string } | null>;
  stop(): Promise<void>;
}
/**
 * One shape for both ways of asking, so the tests can compare answers from fetch and from callFrom
 * alike. An empty body, as with a 204, becomes null.
 */
interface Answer {
  status: number;
  body: Record<string, unknown> | null;
  cookie: string | null;
}

const MINUTE = 60_000;
/**
 * Hosts still to be stopped after the current test. A test that stops a host by itself, to start
 * another on the same folder, must also take it out of this list, or it would be stopped a second
 * time.
 */
const running: Host[] = [];
afterEach(async () => {
  // splice(0) empties the list and hands over what was in it, so a stop that throws cannot leave
  // old hosts behind for the next test.
  for (const h of running.splice(0)) await h.stop();
});

/**
 * A request from another peer of the loopback range: `from` is its source address (127.0.0.x), so the
 * host sees another address than its own box's 127.0.0.1.
 */
function callFrom(
  from: string,
  url: string,
  method: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer & { headers: Record<string, string | string[] | undefined> }> {
  // Uses node:http because fetch offers no way to choose the source address, and localAddress
  // does. The caller's headers are spread last and win over the JSON content type. This needs a
  // system where the whole 127.x.x.x range can be bound, as on Linux.
  return new Promise((ok, fail) => {
    const u = new URL(url);
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method,
        localAddress: from,
        headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const t = Buffer.concat(chunks).toString('utf8');
          const sc = res.headers['set-cookie'];
          // The body is parsed only when the answer says it is JSON, so a plain file such as
          // /cities gives null here and does not throw. Node hands set-cookie over as an array, of
          // which the first entry is kept.
          ok({
            status: res.statusCode ?? 0,
            body: t && res.headers['content-type']?.includes('json') ? JSON.parse(t) : null,
            cookie: sc ? sc[0] : null,
            headers: res.headers,
          });
        });
      },
    );
    req.on('error', fail);
    req.end(text);
  });
}

/** A host on a fresh folder with a clock moved by hand, a recorded PIN delay and recorded log lines. */
async function host(
  o: {
    folder?: string;
    /**
     * Plays the store of the first board, from which the host can make a new document when the one
     * on disk cannot be used.
     */
    firstBoardStore?: () => Promise<Record<string, string>>;
    heartbeatMs?: number;
    /**
     * Given as a function, the address can change between two tries of the host, which the test of
     * a missing address uses.
     */
    lanAddress?: string | (() => string | null);
    phoneOn?: boolean;
    /**
     * Like heartbeatMs, this is in real milliseconds: the hand-moved clock does not drive it, so
     * tests pass small values such as 50 and wait.
     */
    lanRetryMs?: number;
  } = {},
) {
  const folder = o.folder ?? mkdtempSync(join(tmpdir(), 'orlixa-host-'));
  // Time stands still until a test adds to clock.t. Session ends, lock-outs and last-seen times
  // can then be checked to the millisecond, and an hour passes without waiting. It is an object so
  // that the host's now() and the test share one value.
  const clock = { t: 1_750_000_000_000 };
  const delays: number[] = [];
  const lines: string[] = [];
  const notices: [string, unknown][] = [];
  const h: Host = await startSettingsHost({
    appDir: 'public',
    docPath: join(folder, 'settings.json'),
    now: () => clock.t,
    log: (line: string) => lines.push(line),
    // Records the wait the host asks for after a wrong PIN and resolves at once, so the growing
    // delays can be compared without slowing the tests.
    delay: async (ms: number) => void delays.push(ms),
    firstBoardStore: o.firstBoardStore ?? null,
    onNotice: (kind: string, detail: unknown) => notices.push([kind, detail]),
    ...(o.heartbeatMs ? { heartbeatMs: o.heartbeatMs } : {}),
    ...(o.lanAddress ? { lanAddress: o.lanAddress } : {}),
    ...(o.phoneOn ? { phoneOn: true } : {}),
    ...(o.lanRetryMs ? { lanRetryMs: o.lanRetryMs } : {}),
  });
  // Registered before ready is awaited, so a host whose document fails to load is still stopped
  // afterwards.
  running.push(h);
  await h.ready;
  const call = async (method: string, path: string, body?: unknown, cookie = ''): Promise<Answer> => {
    const r = await fetch(h.url(path), {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await r.text();
    return { status: r.status, body: text ? JSON.parse(text) : null, cookie: r.headers.get('set-cookie') };
  };
  const post = (path: string, body: unknown, cookie = '') => call('POST', path, body, cookie);
  /** A screen's write based on the document as it stands (the board saw the latest revision). */
  const write = (changes: Record<string, string | null>, cookie = '') =>
    post(
      '/api/board/settings',
      { changes, bases: Object.fromEntries(Object.keys(changes).map((k) => [k, h.document().revision])) },
      cookie,
    );
  /** A phone's change of one key, based on the key's revision as the host has it now. */
  const entry = (key: string, text: string | null) => ({
    text,
    revision: h.document().values[key]?.revision ?? 0,
  });
  /** Switches the phone service on and logs in: the session cookie. */
  const login = async () => {
    // Switching on returns the PIN to type. The status is asserted here so that a failed login
    // shows at this point and not later as an unexplained 401. Only the 'name=value' part of the
    // cookie is returned, because the attributes after the first semicolon are not sent back by a
    // browser.
    const { pin } = await h.phone(true);
    const r = await post('/api/phone/login', { pin });
    expect(r.status).toBe(204);
    return (r.cookie ?? '').split(';')[0];
  };
  return {
    h,
    folder,
    clock,
    delays,
    lines,
    notices,
    call,
    post,
    write,
    entry,
    login,
    docPath: join(folder, 'settings.json'),
  };
}

/**
 * The PIN is random, so a fixed wrong guess could be right by chance; the second value covers the
 * one case where the first would match.
 */
const wrongPin = (pin: string | null) => (pin === '000000' ? '111111' : '000000');

describe('who may ask', () => {
  // The rows sit on both sides of each range's edge: 172.16 to 172.31 is private, 172.15 and
  // 172.32 are not; febf is still link-local, fec0 no longer. An IPv4 address mapped into IPv6 is
  // judged by the address inside, in dotted or hex form: ::ffff:c0a8:0003 is 192.168.0.3. Texts
  // that are not addresses, localhost included, count as not private.
  test.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['10.0.0.7', true],
    ['172.16.0.1', true],
    ['172.31.255.254', true],
    ['172.15.255.255', false],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['192.169.0.1', false],
    ['169.254.10.1', true],
    ['100.64.0.1', false],
    ['8.8.8.8', false],
    ['0.0.0.0', false],
    ['::1', true],
    ['::', false],
    ['::ffff:192.168.0.3', true],
    ['::ffff:c0a8:0003', true],
    ['::ffff:8.8.8.8', false],
    ['::ffff:127.0.0.1', true],
    ['fc00::1', true],
    ['fdab:1234::9', true],
    ['fe80::1%eth0', true],
    ['febf:ffff::1', true],
    ['fec0::1', false],
    ['2001:db8::1', false],
    ['2a00:1450::200e', false],
    ['1::2::3', false],
    ['192.168.1', false],
    ['', false],
    ['localhost', false],
  ])('%s private: %s', (address, expected) => {
    expect(isPrivatePeer(address)).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['127.0.0.2', false],
    ['::ffff:127.0.0.9', false],
    ['fe80::1', false],
  ])('%s is the box itself: %s', (address, expected) => {
    expect(isLoopbackPeer(address)).toBe(expected);
  });

  test('the server asks about every peer before it serves anything', async () => {
    const seen: string[] = [];
    const server = await startServer({
      dir: 'public',
      host: '127.0.0.1',
      port: 0,
      // A request that got past the peer check to a service would run into this error and could
      // not come back as the expected 403.
      api: () => {
        throw new Error('not reached');
      },
      // The comma expression notes the address and then returns false, so each peer is recorded
      // and refused in one step.
      allowPeer: (a: string) => (seen.push(a), false),
    });
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      for (const path of ['/api/board/settings', '/cities']) {
        const r = await fetch(base + path);
        expect(r.status).toBe(403);
        expect(r.headers.get('x-content-type-options')).toBe('nosniff');
        expect(await r.json()).toMatchObject({ code: 'notLocal' });
      }
      // Two requests, two questions: the service path and the plain file are both checked, and
      // neither is answered from the first refusal.
      expect(seen).toEqual(['127.0.0.1', '127.0.0.1']);
    } finally {
      await new Promise((r) => server.close(r));
    }
  });
});

describe('the PIN and the phone session', () => {
  test('a right PIN opens a session in a cookie the page cannot read', async () => {
    const { h, post, call } = await host();
    const { pin, url, qr } = await h.phone(true);
    expect(pin).toMatch(/^\d{6}$/);
    expect(url).toBe(`${h.origin}/phone.html`);
    // A QR code is square, so the number of rows must equal the length of the first one.
    expect(qr?.length).toBe(qr?.[0].length);
    const r = await post('/api/phone/login', { pin });
    expect(r.status).toBe(204);
    // The token is 64 hex digits. HttpOnly hides the cookie from page scripts, SameSite=Strict
    // keeps it off requests started by other sites, and Path=/api limits it to the services. There
    // is no Max-Age, unlike the cookie of a paired screen.
    expect(r.cookie).toMatch(/^orlixa_session=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\/api$/);
    expect((await call('GET', '/api/phone/settings', undefined, r.cookie!.split(';')[0])).status).toBe(200);
  });

  test('wrong PINs are answered ever more slowly; the sixth in a minute locks the peer out for 5 minutes', async () => {
    const { h, post, clock, delays } = await host();
    const { pin } = await h.phone(true);
    const answers: number[] = [];
    // The six tries fall at 0, 5, 10, 15, 20 and 25 seconds, all within one minute. The first five
    // are answered 401 after a delay; the sixth gets 429 with no delay, which is why five delays
    // are recorded for six answers.
    for (let i = 0; i < 6; i++) {
      answers.push((await post('/api/phone/login', { pin: wrongPin(pin) })).status);
      clock.t += 5000;
    }
    expect(answers).toEqual([401, 401, 401, 401, 401, 429]);
    expect(delays).toHaveLength(5);
    // Comparing with a sorted copy demands that the delays never shrink but lets two neighbours be
    // equal; the next check then rules out a list that stays flat.
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(delays[4]).toBeGreaterThan(delays[0]);
    // Even the right PIN is refused while locked out. Five seconds have passed since the lock, so
    // about 295 of the 300 remain, inside the bounds checked below.
    const locked = await post('/api/phone/login', { pin });
    expect(locked.status).toBe(429);
    expect(locked.body?.retryAfter).toBeGreaterThan(240);
    expect(locked.body?.retryAfter).toBeLessThanOrEqual(300);
    // Pairing a screen takes the same PIN and the same lockout.
    expect((await post('/api/board/pair', { pin })).status).toBe(429);
    // The clock is now 305 seconds past the sixth try, so the lock has run out and the same PIN
    // works again: a lock on one peer does not replace it.
    clock.t += 5 * MINUTE;
    expect((await post('/api/phone/login', { pin })).status).toBe(204);
  });

  test('wrong PINs spread over more than a minute never lock out', async () => {
    const { h, post, clock } = await host();
    const { pin } = await h.phone(true);
    // At 15 seconds apart, one minute holds at most five tries even with both ends counted (0, 15,
    // 30, 45, 60), one short of the sixth that locks. Ten in all also stays under the twenty that
    // end the PIN for the whole network.
    for (let i = 0; i < 10; i++) {
      expect((await post('/api/phone/login', { pin: wrongPin(pin) })).status).toBe(401);
      clock.t += 15_000;
    }
    expect((await post('/api/phone/login', { pin })).status).toBe(204);
  });

  test('a session lasts an hour after its last use', async () => {
    const { call, clock, login } = await host();
    const cookie = await login();
    const get = async () => (await call('GET', '/api/phone/settings', undefined, cookie)).status;
    // Each use starts the hour anew: the second request comes 118 minutes after the login and
    // still passes. The last step adds exactly 60 minutes, and 401 shows that the hour's final
    // instant already counts as over.
    clock.t += 59 * MINUTE;
    expect(await get()).toBe(200);
    clock.t += 59 * MINUTE;
    expect(await get()).toBe(200);
    clock.t += 60 * MINUTE;
    expect(await get()).toBe(401);
  });

  test('switching the service off ends every session; switched on again it takes a new PIN', async () => {
    const { h, call, post, login } = await host();
    const cookie = await login();
    await h.phone(false);
    expect(h.state()).toEqual({ on: false, url: null, pin: null, qr: null, fault: null });
    // With the service off the answer is 409 and not 401: there is no PIN to compare with, so
    // nothing is said about the one that was sent.
    expect((await post('/api/phone/login', { pin: '123456' })).status).toBe(409);
    await h.phone(true);
    expect(h.state().pin).toMatch(/^\d{6}$/);
    expect((await call('GET', '/api/phone/settings', undefined, cookie)).status).toBe(401);
  });

  test.each<[string, string, unknown]>([
    ['GET', '/api/phone/settings', undefined],
    ['GET', '/api/phone/events', undefined],
    ['POST', '/api/phone/settings', { changes: { STORAGE_IQAMA_FAJR: { text: '30', revision: 0 } } }],
    ['POST', '/api/phone/reset', { confirm: 'RESET' }],
    ['POST', '/api/phone/logout', {}],
  ])('%s %s without a session is refused and changes nothing', async (method, path, body) => {
    const { h, call } = await host();
    await h.phone(true);
    // Tries both no cookie at all and one of the right shape, 64 hex digits, that the host did not
    // issue. The second shows that the token is looked up and not merely checked for its form.
    for (const cookie of ['', 'orlixa_session=' + 'ab'.repeat(32)]) {
      expect((await call(method, path, body, cookie)).status).toBe(401);
    }
    expect(h.document().revision).toBe(0);
  });

  test('a logged-out session is refused', async () => {
    const { call, post, login } = await host();
    const cookie = await login();
    expect((await post('/api/phone/logout', {}, cookie)).status).toBe(204);
    expect((await call('GET', '/api/phone/settings', undefined, cookie)).status).toBe(401);
  });

  test('no PIN, session or screen cookie reaches the log', async () => {
    const { h, post, lines, login } = await host();
    const session = await login();
    const pair = await post('/api/board/pair', { pin: h.state().pin });
    await post('/api/phone/login', { pin: wrongPin(h.state().pin) });
    await post(
      '/api/phone/settings',
      { changes: { STORAGE_IQAMA_ASR: { text: '12', revision: 0 } } },
      session,
    );
    // Both cookies are cut down to the bare token, the part after the equals sign, so a log line
    // that held the token without its name would be caught too.
    const secrets = [h.state().pin, session.split('=')[1], pair.cookie!.split(';')[0].split('=')[1]];
    // Makes sure the log was written to during these steps; an empty log would pass the search for
    // secrets without proving anything.
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('changes: checked first, all or nothing', () => {
  test.each<[string, Record<string, string | null>, string, string]>([
    [
      'above the limit',
      { STORAGE_IQAMA_FAJR: '71' },
      'STORAGE_IQAMA_FAJR',
      'Fajr Iqama: a whole number from 2 to 70',
    ],
    ['not the stored form', { STORAGE_IQAMA_ASR: '15.0' }, 'STORAGE_IQAMA_ASR', 'Asr Iqama'],
    [
      'one good, one bad',
      { STORAGE_IQAMA_ASR: '15', STORAGE_FIXED_TIME_AZAN_DOHR: '25:00' },
      'STORAGE_FIXED_TIME_AZAN_DOHR',
      'HH:MM',
    ],
    ['a key the screens do not share', { ORIENTATION: 'V' }, 'ORIENTATION', 'not a shared setting'],
    ['an unknown key set to nothing', { NOT_A_KEY: null }, 'NOT_A_KEY', 'not a shared setting'],
  ])('from a screen, %s: 400 naming the field, nothing changed', async (_what, changes, key, message) => {
    const { h, post, docPath } = await host();
    // One good write first, so the file exists and the document stands at revision 1. The refused
    // write can then be measured against the exact bytes on disk as well as against the revision
    // in memory.
    expect((await post('/api/board/settings', { changes: { STORAGE_IQAMA_ISHA: '9' } })).status).toBe(200);
    const before = readFileSync(docPath, 'utf8');
    const r = await post('/api/board/settings', { changes });
    expect(r.status).toBe(400);
    expect(r.body?.key).toBe(key);
    expect(String(r.body?.error)).toContain(message);
    expect(readFileSync(docPath, 'utf8')).toBe(before);
    expect(h.document().revision).toBe(1);
  });

  test('from the phone, a bad value among good ones: 400 at its field, nothing changed', async () => {
    const { h, post, login } = await host();
    const cookie = await login();
    // Asr is valid and based on the current revision, so it would be accepted alone. That values
    // stays empty afterwards shows the bad Maghrib value holds back the whole save.
    const r = await post(
      '/api/phone/settings',
      {
        changes: {
          STORAGE_IQAMA_ASR: { text: '15', revision: 0 },
          STORAGE_IQAMA_MAGHRIB: { text: '-3', revision: 0 },
        },
      },
      cookie,
    );
    expect(r.status).toBe(400);
    // The reason gives the rule and its limits as data, beside the English sentence, so that the
    // page can word the refusal in its own language.
    expect(r.body).toEqual({
      code: 'refused',
      error: expect.stringMatching(/^Maghrib Iqama: a whole number from/),
      key: 'STORAGE_IQAMA_MAGHRIB',
      reason: { what: 'whole', min: 2, max: 70 },
    });
    expect(h.document()).toMatchObject({ revision: 0, values: {} });
  });

  test.each<[string, RequestInit, number]>([
    ['not JSON', { body: '{"changes":', headers: { 'content-type': 'application/json' } }, 400],
    ['JSON that is not an object', { body: '[1,2]', headers: { 'content-type': 'application/json' } }, 400],
    ['no "changes"', { body: '{}', headers: { 'content-type': 'application/json' } }, 400],
    [
      'a form post',
      { body: 'changes=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    [
      'a body over 64 KB',
      {
        body: JSON.stringify({ changes: { STORAGE_ANNONCE_1: 'x'.repeat(70_000) } }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
  ])('%s is refused with %i and the host goes on', async (_what, init, status) => {
    const { h, call } = await host();
    // Sent with fetch directly, because the call helper turns every body into JSON and could not
    // produce a broken one or a form post. The 70,000 characters of the last row are above 64 KB,
    // which is 65,536 bytes.
    const r = await fetch(h.url('/api/board/settings'), { method: 'POST', ...init });
    expect(r.status).toBe(status);
    expect(await r.json()).toHaveProperty('error');
    // A later ordinary request must still be answered, so a refused body has not brought the
    // server down or left it stuck.
    expect((await call('GET', '/api/board/settings')).status).toBe(200);
    expect(h.document().revision).toBe(0);
  });

  test('a phone edit based on an older revision than the host has is refused with the current value', async () => {
    const { h, post, write, login } = await host();
    const cookie = await login();
    // Both keys go in one write and so share revision 1. The phone's Fajr, based on 0, is behind
    // that, while its Asr, based on 1, is up to date.
    await write({ STORAGE_IQAMA_FAJR: '25', STORAGE_IQAMA_ASR: '10' });
    const r = await post(
      '/api/phone/settings',
      {
        changes: {
          // The phone saw Fajr before the screen's change (revision 0), Asr after it (revision 1).
          STORAGE_IQAMA_FAJR: { text: '30', revision: 0 },
          STORAGE_IQAMA_ASR: { text: '12', revision: 1 },
        },
      },
      cookie,
    );
    // The answer carries the host's present text and revision of the stale key, which is all the
    // phone needs to show the difference and save again. The stale list names Fajr alone, although
    // Asr was held back with it.
    expect(r).toMatchObject({
      status: 409,
      body: {
        code: 'stale',
        key: 'STORAGE_IQAMA_FAJR',
        text: '25',
        revision: 1,
        stale: [{ key: 'STORAGE_IQAMA_FAJR', text: '25', revision: 1 }],
      },
    });
    expect(String(r.body?.error)).toContain('Fajr Iqama');
    // Nothing taken: Asr too stays as the screen left it.
    expect(h.document()).toMatchObject({ revision: 1, values: { STORAGE_IQAMA_ASR: { text: '10' } } });
    // Based on what the host now has, the same save goes through.
    const again = await post(
      '/api/phone/settings',
      { changes: { STORAGE_IQAMA_FAJR: { text: '30', revision: 1 } } },
      cookie,
    );
    expect(again).toMatchObject({ status: 200, body: { revision: 2 } });
  });

  test("a screen's write that waited while the phone changed the key is refused the same way", async () => {
    const { h, post, write, login, entry } = await host();
    const cookie = await login();
    await write({ STORAGE_IQAMA_ASR: '10' });
    // The screen took revision 1; the host went away; its operator changed Asr to 20 meanwhile.
    const takenByScreen = h.document().revision;
    await post(
      '/api/phone/settings',
      { changes: { STORAGE_IQAMA_ASR: entry('STORAGE_IQAMA_ASR', '30') } },
      cookie,
    );
    const late = await post('/api/board/settings', {
      changes: { STORAGE_IQAMA_ASR: '20', STORAGE_IQAMA_ISHA: '12' },
      bases: { STORAGE_IQAMA_ASR: takenByScreen, STORAGE_IQAMA_ISHA: takenByScreen },
    });
    expect(late).toMatchObject({
      status: 409,
      body: { code: 'stale', key: 'STORAGE_IQAMA_ASR', text: '30', revision: 2 },
    });
    expect(h.document().values.STORAGE_IQAMA_ASR.text).toBe('30');
    // Isha was not changed by anyone else and its base is no obstacle, yet it is not stored
    // either: a stale key refuses the whole write from a screen too.
    expect(h.document().values.STORAGE_IQAMA_ISHA).toBeUndefined();
  });

  test("the phone gets the day's times worked out from the host's settings", async () => {
    const { call, write, login } = await host();
    const cookie = await login();
    await write({ STORAGE_IQAMA_FAJR: '20' });
    const first = await call('GET', '/api/phone/settings', undefined, cookie);
    await write({ STORAGE_IQAMA_FAJR: '35' });
    const second = await call('GET', '/api/phone/settings', undefined, cookie);
    type Day = { date: string; prayers: { suffix: string; azan: string; iqama: string }[] };
    const [a, b] = [first.body?.day as Day, second.body?.day as Day];
    expect(a.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(a.prayers.map((p) => p.suffix)).toEqual(['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA']);
    // Turns 'HH:MM' into minutes of the day, '05:10' giving 310, so the gap between Azan and Iqama
    // can be compared with the setting. The plain subtraction assumes both lie on the same day,
    // which holds for Fajr.
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(minutes(a.prayers[0].iqama) - minutes(a.prayers[0].azan)).toBe(20);
    expect(minutes(b.prayers[0].iqama) - minutes(b.prayers[0].azan)).toBe(35);
    // The clock did not move between the two requests, so both describe the same day. An unchanged
    // Azan shows that the setting shifted the Iqama alone.
    expect(b.prayers[0].azan).toBe(a.prayers[0].azan);
  });

  test('a reset needs the confirm word, then takes every shared key away', async () => {
    const { h, post, login } = await host();
    const cookie = await login();
    await post('/api/board/settings', { changes: { STORAGE_IQAMA_FAJR: '25' } });
    // The word must be exactly 'RESET': nothing, lower case and a plain true are all refused, and
    // the revision checked afterwards is still the 1 of the earlier write.
    for (const body of [{}, { confirm: 'reset' }, { confirm: true }]) {
      expect((await post('/api/phone/reset', body, cookie)).status).toBe(400);
    }
    expect(h.document().revision).toBe(1);
    expect(await post('/api/phone/reset', { confirm: 'RESET' }, cookie)).toMatchObject({
      status: 200,
      body: { revision: 2 },
    });
    // Every shared key gets an entry with null text at revision 2, including keys that were never
    // set. A save still based on revision 1 is therefore out of date after a reset, which an
    // emptied list of values could not show.
    expect(Object.keys(h.document().values).sort()).toEqual([...SHARED_KEYS].sort());
    expect(Object.values(h.document().values).every((v) => v.text === null && v.revision === 2)).toBe(true);
  });
});

describe('the document', () => {
  test('a host started again on the same document keeps every setting, and its revision goes on growing', async () => {
    const first = await host();
    const changes = {
      STORAGE_IQAMA_FAJR: '25',
      STORAGE_MOSQUE_NAME: 'Masjid "An-Nur"',
      STORAGE_FIXED_TIME_AZAN_DOHR: '13:15',
    };
    await first.write(changes);
    await first.write({ STORAGE_IQAMA_ASR: '11' });
    const kept = first.h.document();
    await first.h.stop();
    // The host is already stopped, so it leaves the list that afterEach works through.
    running.splice(running.indexOf(first.h), 1);
    const again = await host({
      folder: first.folder,
      // A decoy: the document on disk is readable, so this store must not be consulted for values.
      // A Fajr of '2' in the answer below would mean that it was.
      firstBoardStore: async () => ({ STORAGE_IQAMA_FAJR: '2' }),
    });
    expect(await again.h.ready).toBe(null);
    expect((await again.call('GET', '/api/board/settings')).body).toEqual({
      revision: kept.revision,
      values: kept.values,
    });
    await again.write({ STORAGE_IQAMA_ASR: '12' });
    // Counting goes on from the stored revision and does not start again at 1, so the bases held
    // by screens and phones keep their meaning across a restart.
    expect(again.h.document().revision).toBe(kept.revision + 1);
    expect(readdirSync(first.folder).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  test.each<[string, string]>([
    ['not JSON', '{"format":"orlixa-settings","revision":3,'],
    ['another kind of file', '{"format":"something","revision":3,"values":{}}'],
    [
      'a key revised after the document',
      '{"format":"orlixa-settings","revision":1,"values":{"STORAGE_IQAMA_FAJR":{"text":"25","revision":4}}}',
    ],
  ])(
    "a document that is %s is kept aside and made again from the first board's store",
    async (_what, text) => {
      const folder = mkdtempSync(join(tmpdir(), 'orlixa-host-'));
      writeFileSync(join(folder, 'settings.json'), text);
      // Two of the four entries are fit to be taken. Asr '500' is above its limit and ORIENTATION
      // is not a shared key, so both are left out without spoiling the rest; this is unlike a
      // write, where one bad value refuses all.
      const board = {
        STORAGE_IQAMA_FAJR: '33',
        STORAGE_MOSQUE_NAME: 'Al-Huda',
        STORAGE_IQAMA_ASR: '500',
        ORIENTATION: 'V',
      };
      const { h, lines, docPath } = await host({ folder, firstBoardStore: async () => board });
      const made = await h.ready;
      expect(made).toMatchObject({ from: 'board' });
      // The unusable file is kept byte for byte under another name in the same folder, so nothing
      // in it is lost when the new document takes its place.
      expect(readFileSync(made!.aside!, 'utf8')).toBe(text);
      expect(made!.aside!.startsWith(folder)).toBe(true);
      // Above whatever revision the lost file had, so every screen takes the new document.
      const { revision } = h.document();
      expect(revision).toBeGreaterThan(1e9);
      expect(h.document().values).toEqual({
        STORAGE_IQAMA_FAJR: { text: '33', revision },
        STORAGE_MOSQUE_NAME: { text: 'Al-Huda', revision },
      });
      // The new document must be on disk as soon as the host is ready, without waiting for a first
      // change.
      expect(JSON.parse(readFileSync(docPath, 'utf8'))).toEqual(h.document());
      expect(lines.join('\n')).toContain(made!.aside);
    },
  );

  test('a paired screen is remembered by a hash beside the document, across a restart', async () => {
    const first = await host();
    const { pin } = await first.h.phone(true);
    const r = await first.post('/api/board/pair', { pin });
    expect(r.status).toBe(204);
    // Max-Age makes this cookie outlast the browser's own session, so a screen stays paired when
    // it is switched off and on. The phone's cookie has none.
    expect(r.cookie).toMatch(
      /^orlixa_screen=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\/api; Max-Age=\d+$/,
    );
    const token = r.cookie!.split(';')[0].split('=')[1];
    await first.h.stop();
    running.splice(running.indexOf(first.h), 1);
    // Started again, the host still knows the first screen when a second one pairs.
    const again = await host({ folder: first.folder });
    // The phone service is off after a restart, so it is switched on for a new PIN. This pairing
    // makes the host write its list again, and the list keeps two entries only if the first screen
    // was read back before.
    expect((await again.post('/api/board/pair', { pin: (await again.h.phone(true)).pin })).status).toBe(204);
    const file = readdirSync(first.folder).find((f) => f.includes('screens'))!;
    const kept = readFileSync(join(first.folder, file), 'utf8');
    expect(kept).not.toContain(token);
    expect(JSON.parse(kept).screens).toHaveLength(2);
    expect(JSON.parse(kept).screens[0]).toMatchObject({
      hash: createHash('sha256').update(token).digest('hex'),
      address: '127.0.0.1',
    });
  });
});

describe('events', () => {
  /** Reads server-sent events from a stream until `count` settings events have come. */
  async function events(url: string, count: number, cookie = '', after?: () => Promise<unknown>) {
    // The stream stays open until one side ends it; aborting when enough events have come is what
    // lets the host be stopped afterwards.
    const controller = new AbortController();
    const r = await fetch(url, { headers: { cookie }, signal: controller.signal });
    expect(r.headers.get('content-type')).toBe('text/event-stream');
    const reader = r.body!.getReader();
    const decoder = new TextDecoder();
    const got: Doc[] = [];
    let buffer = '';
    while (got.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      // A chunk can end in the middle of a character or an event. With `stream: true` the decoder
      // holds back an incomplete character, and the buffer holds an incomplete event, until the
      // next chunk arrives.
      buffer += decoder.decode(value, { stream: true });
      let end;
      // A blank line ends an event. One chunk may bring several, so the loop takes out all that
      // are complete and leaves the rest in the buffer.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Blocks that are not settings events, such as heartbeats, do not match and are not
        // counted.
        const data = /^event: settings\ndata: (.*)$/m.exec(block);
        if (data) {
          got.push(JSON.parse(data[1]));
          // The change is made only after the first document has come, so the order of the two
          // events is certain. It is not awaited, so reading goes on while the change is under
          // way.
          if (got.length === 1 && after) void after();
        }
      }
    }
    controller.abort();
    return got;
  }

  test.each<[string, string]>([
    ['a screen', '/api/board/events'],
    ['the phone', '/api/phone/events'],
  ])('%s following the events gets the document at once and again after a change', async (_who, path) => {
    const { h, post, login } = await host();
    const cookie = path.includes('phone') ? await login() : '';
    const got = await events(h.url(path), 2, cookie, () =>
      post('/api/board/settings', { changes: { STORAGE_IQAMA_DOHR: '14' } }),
    );
    expect(got[0]).toEqual({ revision: 0, values: {} });
    expect(got[1]).toEqual({ revision: 1, values: { STORAGE_IQAMA_DOHR: { text: '14', revision: 1 } } });
  });

  test('a follower hears a heartbeat, and a phone whose session ran out is let go', async () => {
    const { h, clock, login } = await host({ heartbeatMs: 50 });
    const cookie = await login();
    const r = await fetch(h.url('/api/phone/events'), { headers: { cookie } });
    const reader = r.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // A line starting with a colon is a comment in an event stream, and the host uses one as its
    // heartbeat. Waiting for it first proves the stream was alive while the session was still
    // good.
    while (!text.includes('\n:')) text += decoder.decode((await reader.read()).value, { stream: true });
    // One minute past the session's hour. The loop below ends only when the host closes the
    // stream; if it did not, the test would run into its time limit.
    clock.t += 61 * MINUTE;
    for (;;) {
      const { done } = await reader.read();
      if (done) break;
    }
    expect(text).toMatch(/^event: settings\n/);
  });
});

describe('requests the host refuses', () => {
  test.each<[string, string, string, Record<string, string>, number]>([
    ['an unknown service', 'GET', '/api/nothing', {}, 404],
    ['a method a service does not take', 'DELETE', '/api/board/settings', {}, 405],
    ['a page of another site', 'POST', '/api/board/phone', { origin: 'http://example.com' }, 403],
  ])('%s', async (_what, method, path, headers, status) => {
    // The service switch starts off, and the refused POST asks for it to be on. The last check
    // therefore shows that the foreign origin was turned away before the request had any effect.
    const { h } = await host();
    const r = await fetch(h.url(path), {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: method === 'POST' ? JSON.stringify({ on: true }) : undefined,
    });
    expect(r.status).toBe(status);
    expect(await r.json()).toHaveProperty('error');
    expect(h.state().on).toBe(false);
  });

  test("the phone is told why the day's times are missing when the folder has none", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orlixa-host-'));
    // Started without the host() helper, which fixes the application folder to public; here the
    // folder has no data files. It runs on the real clock and is registered by hand so that it is
    // stopped like the others.
    const h: Host = await startSettingsHost({
      appDir: folder,
      docPath: join(folder, 'settings.json'),
      log: () => {},
    });
    running.push(h);
    const { pin } = await h.phone(true);
    const login = await fetch(h.url('/api/phone/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pin }),
    });
    const r = await fetch(h.url('/api/phone/settings'), {
      headers: { cookie: login.headers.get('set-cookie')!.split(';')[0] },
    });
    // Missing time data must not cost the phone its settings: the answer still holds the document,
    // with day null and a text that mentions the missing cities file.
    expect(await r.json()).toMatchObject({
      revision: 0,
      values: {},
      day: null,
      dayFault: expect.stringContaining('cities'),
    });
  });
});

describe('what the host refuses, and how', () => {
  // Each row: what is sent, from whom, and the answer's status and code (the phone page words the code
  // in its own language; a refused value also names its key and why).
  test.each<[string, Record<string, string | null>, string | null, number, string]>([
    ['a plus sign', { STORAGE_IQAMA_FAJR: '+17' }, 'STORAGE_IQAMA_FAJR', 400, 'refused'],
    ['a leading zero', { STORAGE_IQAMA_FAJR: '017' }, 'STORAGE_IQAMA_FAJR', 400, 'refused'],
    ['a blank around a number', { STORAGE_IQAMA_FAJR: ' 17' }, 'STORAGE_IQAMA_FAJR', 400, 'refused'],
    ['above the limit', { STORAGE_IQAMA_FAJR: '71' }, 'STORAGE_IQAMA_FAJR', 400, 'refused'],
    ['a flag that is not 0 or 1', { STORAGE_24H_ACTIVE: 'yes' }, 'STORAGE_24H_ACTIVE', 400, 'refused'],
    [
      'a time out of the day',
      { STORAGE_FIXED_TIME_AZAN_DOHR: '24:00' },
      'STORAGE_FIXED_TIME_AZAN_DOHR',
      400,
      'refused',
    ],
    ['a language the board has not', { STORAGE_LANG_NOW: 'XX' }, 'STORAGE_LANG_NOW', 400, 'refused'],
    [
      'a direction mark in a method name',
      { STORAGE_GPS_CALC_METHOD: 'MARWDZ\u202e' },
      'STORAGE_GPS_CALC_METHOD',
      400,
      'refused',
    ],
    [
      'a lone surrogate in an announcement',
      { STORAGE_ANNONCE_1: 'x\ud800y' },
      'STORAGE_ANNONCE_1',
      400,
      'refused',
    ],
    [
      'a control character in the name',
      { STORAGE_MOSQUE_NAME: 'a\u0007b' },
      'STORAGE_MOSQUE_NAME',
      400,
      'refused',
    ],
    ['a path as the city', { STORAGE_CITY_CODE: '../../x' }, 'STORAGE_CITY_CODE', 400, 'refused'],
    ['a city the list does not have', { STORAGE_CITY_CODE: '77.123' }, 'STORAGE_CITY_CODE', 400, 'refused'],
    [
      'a GPS code that is not one',
      { STORAGE_GPS_FULL_CODE: '39|x' },
      'STORAGE_GPS_FULL_CODE',
      400,
      'refused',
    ],
    ['a key of the box itself', { ORIENTATION: 'V' }, 'ORIENTATION', 400, 'refused'],
    ['an unknown key', { NOT_A_KEY: '1' }, 'NOT_A_KEY', 400, 'refused'],
    ['an unknown key set to nothing', { NOT_A_KEY: null }, 'NOT_A_KEY', 400, 'refused'],
  ])('from a screen and from the phone, %s', async (_what, changes, key, status, code) => {
    const { h, post, write, login } = await host();
    const cookie = await login();
    // Puts the document at revision 1, the base that both routes below then name. The refusals are
    // thus about the value itself and not about a stale base.
    await write({ STORAGE_IQAMA_ISHA: '9' });
    const before = JSON.stringify(h.document());
    const fromPhone = Object.fromEntries(
      Object.entries(changes).map(([k, text]) => [k, { text, revision: 1 }]),
    );
    // The same change goes through both doors and must be refused alike, so neither route can have
    // looser checks than the other. The document is compared as text afterwards, revisions
    // included.
    for (const r of [
      await write(changes),
      await post('/api/phone/settings', { changes: fromPhone }, cookie),
    ]) {
      expect(r.status).toBe(status);
      expect(r.body).toMatchObject({ code, key, error: expect.any(String), reason: expect.any(Object) });
    }
    expect(JSON.stringify(h.document())).toBe(before);
  });

  test('a city of the shipped list is taken from a screen, never from the phone; another is refused as not in the list', async () => {
    const { h, write, post, login } = await host();
    const cookie = await login();
    // '39.001' is a real city, so this refusal is about who asks. The very same value is accepted
    // from a screen a few lines on.
    const fromPhone = await post(
      '/api/phone/settings',
      { changes: { STORAGE_CITY_CODE: { text: '39.001', revision: 0 } } },
      cookie,
    );
    expect(fromPhone).toMatchObject({
      status: 400,
      body: { code: 'refused', key: 'STORAGE_CITY_CODE', reason: { what: 'notOnPhone' } },
    });
    expect(h.document().values.STORAGE_CITY_CODE).toBeUndefined();
    expect((await write({ STORAGE_CITY_CODE: '39.001' })).status).toBe(200);
    // '39.999' has the right form but is not in the shipped list, so it takes the lookup and not
    // just a pattern to refuse it. The city stored before it stays.
    const r = await write({ STORAGE_CITY_CODE: '39.999' });
    expect(r.body).toMatchObject({
      code: 'refused',
      reason: { what: 'city' },
      error: expect.stringMatching(/^City: /),
    });
    expect(h.document().values.STORAGE_CITY_CODE.text).toBe('39.001');
  });

  // A place row as the GB file holds it: country, names, latitude, longitude, zone and offsets,
  // parted by bars. One case below keeps the country, names and zone but puts 0|0 for the position
  // and is refused, so a matching name is not enough.
  const LONDON_ROW = 'GB|London~ar:لندن~bn:লন্ডন|51.50853|-0.12574|Europe/London|0.0/1.0';
  test.each<[string, Record<string, string>, string | null, string | null]>([
    ['a city of the world lists as its file has it', {}, null, null],
    [
      'the same city at forged coordinates',
      { STORAGE_GPS_FULL_CODE: 'GB|London~ar:لندن~bn:লন্ডন|0|0|Europe/London|0.0/1.0' },
      'STORAGE_GPS_FULL_CODE',
      'gpsCode',
    ],
    [
      'a country that names no file',
      { STORAGE_GPS_FULL_CODE: '../GB|London|51.5|-0.1|Europe/London|0.0/1.0' },
      'STORAGE_GPS_FULL_CODE',
      'gpsCode',
    ],
    [
      'a method the calculator lacks',
      { STORAGE_GPS_CALC_METHOD: 'MY_OWN' },
      'STORAGE_GPS_CALC_METHOD',
      'oneOf',
    ],
    ['an Asr that is neither convention', { STORAGE_GPS_ASR_TYPE: 'Shafi' }, 'STORAGE_GPS_ASR_TYPE', 'oneOf'],
  ])(
    'a world city from the phone, with the calculator, its method and Asr: %s',
    async (_what, other, key, refused) => {
      const { h, login, post } = await host();
      const cookie = await login();
      // A full valid save of four keys. Each case spreads its one replacement last, so it
      // overrides the good value and the refusal can come from that key alone.
      const texts: Record<string, string> = {
        STORAGE_GPS_FULL_CODE: LONDON_ROW,
        STORAGE_APP_TIMES_BY_FILES: '0',
        STORAGE_GPS_CALC_METHOD: 'MOONSIGHTING',
        STORAGE_GPS_ASR_TYPE: 'Standard',
        ...other,
      };
      const changes = Object.fromEntries(
        Object.entries(texts).map(([k, text]) => [k, { text, revision: 0 }]),
      );
      const r = await post('/api/phone/settings', { changes }, cookie);
      if (refused) {
        expect(r).toMatchObject({ status: 400, body: { code: 'refused', key, reason: { what: refused } } });
        // The other three values were good, yet none of them is stored: the save is taken whole or
        // not at all.
        expect(h.document().values).toEqual({});
      } else {
        expect(r.status).toBe(200);
        // Drops the revisions and compares the texts alone, which must come back exactly as sent,
        // the Arabic and Bengali names included.
        expect(Object.fromEntries(Object.entries(h.document().values).map(([k, v]) => [k, v.text]))).toEqual(
          texts,
        );
      }
    },
  );

  test.each<[string, string, string, unknown, number, string]>([
    ['a write without "changes"', 'POST', '/api/board/settings', {}, 400, 'badBody'],
    [
      'bases that are not revisions',
      'POST',
      '/api/board/settings',
      { changes: {}, bases: { A: -1 } },
      400,
      'badBody',
    ],
    [
      'a phone change without its revision',
      'POST',
      '/api/phone/settings',
      { changes: { STORAGE_IQAMA_FAJR: { text: '20' } } },
      400,
      'badBody',
    ],
    ['a phone change without a session', 'POST', '/api/phone/settings', { changes: {} }, 401, 'noSession'],
    ['an unknown service', 'GET', '/api/nothing', undefined, 404, 'notFound'],
    ['a method a service does not take', 'DELETE', '/api/board/settings', undefined, 405, 'methodNotAllowed'],
    ['forgetting a screen never paired', 'POST', '/api/board/screens', { forget: 'abc' }, 404, 'notFound'],
    ['a reset without its word', 'POST', '/api/phone/reset', {}, 400, 'badBody'],
  ])('%s', async (_what, method, path, body, status, code) => {
    const { call, login } = await host();
    // The phone routes check the session first, so a request meant to fail for its body needs a
    // login or it would get 401 instead. The row that expects 401 is the one that must go without.
    const cookie = path.startsWith('/api/phone/') && status !== 401 ? await login() : '';
    const r = await call(method, path, body, cookie);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code, error: expect.any(String) });
  });

  test.each<[string, string, string, unknown, number, string]>([
    ['the phone service switch', 'POST', '/api/board/phone', { on: true }, 403, 'boxOnly'],
    ['the list of paired screens', 'GET', '/api/board/screens', undefined, 403, 'boxOnly'],
    ['forgetting every screen', 'POST', '/api/board/screens', { forget: 'all' }, 403, 'boxOnly'],
    ["the screens' settings", 'GET', '/api/board/settings', undefined, 401, 'notPaired'],
  ])('from another peer of the network, %s', async (_what, method, path, body, status, code) => {
    const { h } = await host();
    const r = await callFrom('127.0.0.9', h.url(path), method, body, { host: new URL(h.origin).host });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code });
  });
});

describe('PIN guessing across the network', () => {
  test('20 wrong PINs from 20 addresses end the PIN and close the check for ten minutes', async () => {
    const { h, clock, lines, notices } = await host();
    const { pin } = await h.phone(true);
    const hostName = { host: new URL(h.origin).host };
    const answers: string[] = [];
    for (let i = 0; i < 20; i++) {
      const r = await callFrom(
        `127.0.0.${10 + i}`,
        h.url('/api/phone/login'),
        'POST',
        { pin: wrongPin(pin) },
        hostName,
      );
      answers.push(String(r.body?.code));
      clock.t += 1000;
    }
    // No address came near its own lock-out; the network's budget ended the PIN all the same.
    expect(answers.slice(0, 19).every((c) => c === 'wrongPin')).toBe(true);
    expect(answers[19]).toBe('pinRenewed');
    // The host has replaced the PIN by itself. The new one is read from the host's own state,
    // since the answer to the guessing peer says only that it was renewed.
    const renewed = h.state().pin;
    expect(renewed).toMatch(/^\d{6}$/);
    expect(renewed).not.toBe(pin);
    expect(notices).toContainEqual(['pinRenewed', { retryAfter: 600 }]);
    // Closed to every peer, the new PIN included, and the caretaker's box still shows it.
    const during = await callFrom(
      '127.0.0.77',
      h.url('/api/phone/login'),
      'POST',
      { pin: renewed },
      hostName,
    );
    expect(during).toMatchObject({ status: 429, body: { code: 'lockedOut' } });
    // The clock moved one second after the twentieth guess, so 599 of the 600 seconds are left.
    expect(during.headers['retry-after']).toBe(String(600 - 1));
    expect(lines.filter((l) => l.includes('too many wrong PINs on the network'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(renewed);
    // Ten more minutes bring the clock past the end of the closure. The renewed PIN then works
    // from the very address refused before, so the refused try did not use it up.
    clock.t += 10 * MINUTE;
    const after = await callFrom('127.0.0.77', h.url('/api/phone/login'), 'POST', { pin: renewed }, hostName);
    expect(after.status).toBe(204);
  });

  test('a session opened before the PIN ended stays open', async () => {
    const { h, call, clock, login } = await host();
    const cookie = await login();
    for (let i = 0; i < 20; i++) {
      await callFrom(
        `127.0.0.${10 + i}`,
        h.url('/api/phone/login'),
        'POST',
        { pin: 'x' },
        { host: new URL(h.origin).host },
      );
      clock.t += 1000;
    }
    // The guesses took 20 seconds of the host's clock, far less than the session's hour. A session
    // hangs on its own token and is not tied to the PIN that opened it.
    expect((await call('GET', '/api/phone/settings', undefined, cookie)).status).toBe(200);
  });

  test('a flood from one locked peer writes one log line, not one per request', async () => {
    const { h, post, lines } = await host();
    const { pin } = await h.phone(true);
    // The clock does not move, so the sixth try locks the peer and the nine after it meet the
    // lock. One line for all of them keeps a busy peer from filling the log.
    for (let i = 0; i < 15; i++) await post('/api/phone/login', { pin: wrongPin(pin) });
    expect(lines.filter((l) => l.includes('too many wrong PINs from'))).toHaveLength(1);
  });
});

describe('paired screens', () => {
  // Reads the PIN at the moment of the call, so the phone service has to be on already. Each call
  // receives a cookie of its own.
  const pairFrom = async (h: Host, from: string) =>
    callFrom(
      from,
      h.url('/api/board/pair'),
      'POST',
      { pin: h.state().pin },
      { host: new URL(h.origin).host },
    );

  test('the box lists them with address and last seen, and forgets one or all', async () => {
    const { h, call, post, clock } = await host();
    await h.phone(true);
    const a = await pairFrom(h, '127.0.0.21');
    clock.t += MINUTE;
    const b = await pairFrom(h, '127.0.0.22');
    const [cookieA, cookieB] = [a.cookie!.split(';')[0], b.cookie!.split(';')[0]];
    clock.t += MINUTE;
    // The first screen returns from a new address. The cookie identifies it, so it is let in, and
    // the list below shows the new address with the old time of pairing.
    const seen = await callFrom('127.0.0.23', h.url('/api/board/settings'), 'GET', undefined, {
      host: new URL(h.origin).host,
      cookie: cookieA,
    });
    expect(seen.status).toBe(200);
    // The cookie is given again at each visit, so a screen in use keeps it.
    expect(seen.cookie).toContain(cookieA);
    const list = (await call('GET', '/api/board/screens')).body as ReturnType<Host['screens']>;
    // The clock has moved twice by a minute: the first screen was paired two minutes ago and seen
    // just now, the second paired and last seen one minute ago. The entries stay in the order of
    // pairing.
    expect(list.screens).toEqual([
      { id: expect.any(String), address: '127.0.0.23', paired: clock.t - 2 * MINUTE, seen: clock.t },
      { id: expect.any(String), address: '127.0.0.22', paired: clock.t - MINUTE, seen: clock.t - MINUTE },
    ]);
    // A new PIN does not end a pairing; the caretaker does.
    await h.phone(false);
    // Off and on again gives a new PIN and, as tested above, ends the phone's sessions. The second
    // screen's cookie must outlive both.
    await h.phone(true);
    const asB = () =>
      callFrom('127.0.0.22', h.url('/api/board/settings'), 'GET', undefined, {
        host: new URL(h.origin).host,
        cookie: cookieB,
      });
    expect((await asB()).status).toBe(200);
    // Forgetting goes by the id from the list. The screen's next request is then refused as not
    // paired, although its cookie has not changed.
    const forgot = await post('/api/board/screens', { forget: list.screens[1].id });
    expect((forgot.body as ReturnType<Host['screens']>).screens.map((s) => s.address)).toEqual([
      '127.0.0.23',
    ]);
    expect(await asB()).toMatchObject({ status: 401, body: { code: 'notPaired' } });
    await post('/api/board/screens', { forget: 'all' });
    expect(h.screens().screens).toEqual([]);
  });

  test('when every place is taken, a new pairing is refused and no paired screen is pushed out', async () => {
    const { h } = await host();
    await h.phone(true);
    const max = h.screens().max;
    const cookies: string[] = [];
    // The limit is asked of the host and not written here, so the test follows it if it changes.
    // Each screen gets its own address, and its cookie is kept for the check at the end.
    for (let i = 0; i < max; i++) cookies.push((await pairFrom(h, `127.0.1.${i + 1}`)).cookie!.split(';')[0]);
    const refused = await pairFrom(h, '127.0.2.1');
    expect(refused).toMatchObject({ status: 409, body: { code: 'pairingsFull' } });
    expect(refused.cookie).toBe(null);
    // The screen paired first is tried, because it is the one that would go if the oldest made
    // room for the newest.
    const first = await callFrom('127.0.1.1', h.url('/api/board/settings'), 'GET', undefined, {
      host: new URL(h.origin).host,
      cookie: cookies[0],
    });
    expect(first.status).toBe(200);
  });
});

describe('the phone service on an address the box lacks', () => {
  test('the board is still served on 127.0.0.1; the service stays off, says why, and tries again', async () => {
    // This address is from a block reserved for documentation, so no interface of the machine
    // should have it and listening on it fails. The variable is read through a function at each
    // try, which lets the test change it later.
    let address = '192.0.2.1';
    const { h, call, lines, notices } = await host({
      lanAddress: () => address,
      phoneOn: true,
      lanRetryMs: 50,
    });
    expect((await call('GET', '/api/board/settings')).status).toBe(200);
    // A failed start leaves the service off although it was asked for: no PIN is given out, and
    // the fault names the address and the reason for the box to show.
    expect(h.state()).toMatchObject({
      on: false,
      pin: null,
      fault: { address: '192.0.2.1', reason: expect.any(String) },
    });
    expect(notices).toContainEqual(['lanFault', { address: '192.0.2.1', reason: expect.any(String) }]);
    expect(lines.some((l) => l.includes('192.0.2.1'))).toBe(true);
    // The box's address comes back (here another loopback address stands for it): the next try opens it.
    address = '127.0.0.2';
    // The retry runs on real time every 50 ms, so the state is polled until it turns; moving the
    // test clock would not hasten it.
    await expect.poll(() => h.state().on, { interval: 20 }).toBe(true);
    expect(h.state()).toMatchObject({ fault: null, url: expect.stringContaining('127.0.0.2') });
    // A null detail withdraws the earlier notice, so a fault that is over does not stay on the
    // board.
    expect(notices.at(-1)).toEqual(['lanFault', null]);
  });
});

describe('the document at start', () => {
  test('temporary files left by a cut write are removed, the document kept', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orlixa-host-'));
    writeFileSync(join(folder, 'settings.json'), '{"format":"orlixa-settings","revision":2,"values":{}}');
    // The two names follow the host's own pattern for files being written: a leading dot, the
    // target's name, numbers, then .tmp. The notes.tmp made below shares only the ending and must
    // survive, so the clean-up cannot go by the ending alone.
    for (const name of ['.settings.json.123.1750000000000.tmp', '.settings-screens.json.9.1.tmp'])
      writeFileSync(join(folder, name), '{"cut');
    writeFileSync(join(folder, 'notes.tmp'), 'not ours');
    const { h, lines } = await host({ folder });
    expect(h.document().revision).toBe(2);
    expect(readdirSync(folder).sort()).toEqual(['notes.tmp', 'settings.json']);
    expect(lines.filter((l) => l.includes('left by a write that was cut'))).toHaveLength(2);
    expect(existsSync(join(folder, 'settings.json'))).toBe(true);
  });
});

describe('the web protections of every answer', () => {
  // Checked on files, services, refusals and the event stream alike. The pattern wants the script
  // rule before the frame rule, so reordering the policy text would fail here even with the same
  // meaning. Header names are in lower case, as fetch lists them.
  const PROTECTIONS = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'content-security-policy': expect.stringMatching(/script-src 'self';.*frame-ancestors 'none'/),
  };
  const headersOf = (r: Response) => Object.fromEntries(r.headers.entries());

  test.each<[string, string, string, number]>([
    ['a file', 'GET', '/cities', 200],
    ['a file without its body', 'HEAD', '/cities', 200],
    ['a missing file', 'GET', '/nothing.js', 404],
    ['a file written to', 'PUT', '/cities', 405],
    ['a file deleted', 'DELETE', '/index.html', 405],
    ['a service', 'GET', '/api/board/settings', 200],
    ['a refused service', 'GET', '/api/phone/settings', 401],
    ['a service of the box only, from the box', 'GET', '/api/board/phone', 200],
    ['an unknown service', 'GET', '/api/nothing', 404],
  ])('the host: %s (%s %s → %i)', async (_what, method, path, status) => {
    const { h } = await host();
    const r = await fetch(h.url(path), { method });
    expect(r.status).toBe(status);
    expect(headersOf(r)).toMatchObject(PROTECTIONS);
    // A refused method must come with the ones that are allowed; both 405 rows are plain files,
    // for which that is GET and HEAD.
    if (status === 405) expect(r.headers.get('allow')).toBe('GET, HEAD');
    if (method === 'HEAD') expect(await r.text()).toBe('');
  });

  test("the host's event stream", async () => {
    const { h } = await host();
    const controller = new AbortController();
    const r = await fetch(h.url('/api/board/events'), { signal: controller.signal });
    expect(headersOf(r)).toMatchObject({ ...PROTECTIONS, 'content-type': 'text/event-stream' });
    // The stream would otherwise stay open and be left for the stop after the test to deal with.
    controller.abort();
  });

  test('the plain server: files, and a clear answer where a host would have its services', async () => {
    // Started without an api function, so no service stands behind the /api/ paths. The server
    // still answers them with a JSON body that carries a code.
    const server = await startServer({ dir: 'public', host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      for (const [method, path, status] of [
        ['GET', '/cities', 200],
        ['POST', '/cities', 405],
        // The board's first question: a plain answer, so the browser logs no error for it.
        ['GET', '/api/board/settings', 200],
        // The phone page's first question: it says "this server has no phone service".
        ['GET', '/api/phone/settings', 200],
        ['POST', '/api/phone/login', 404],
      ] as const) {
        // fetch throws when a GET is given a body, so the body and its type are added for POST
        // alone.
        const r = await fetch(base + path, {
          method,
          ...(method === 'POST' ? { body: '{}', headers: { 'content-type': 'application/json' } } : {}),
        });
        // The path is put beside the status on both sides so that a failure in this loop tells
        // which request it was.
        expect([path, r.status]).toEqual([path, status]);
        expect(headersOf(r)).toMatchObject(PROTECTIONS);
        if (path.startsWith('/api/'))
          expect(await r.json()).toEqual({
            code: 'noService',
            error: 'this server has no phone service: use `npm run kiosk`',
          });
      }
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  test('a peer holds a bounded number of open connections; another peer is still served', async () => {
    const { h } = await host();
    const port = Number(new URL(h.origin).port);
    // Resolves as soon as the connection is made. The promise for its end is wrapped in an object
    // on purpose: resolving with the bare promise would make `await open()` wait until the socket
    // closed. The sockets array is declared further down but is already set when this first runs.
    const open = (localAddress: string) =>
      new Promise<{ closed: Promise<void> }>((ok) => {
        const socket = connect({ host: '127.0.0.1', port, localAddress }, () =>
          ok({ closed: new Promise((r) => socket.once('close', () => r())) }),
        );
        // An error event without a listener would be thrown and end the run; a socket the server
        // cuts off may well raise one.
        socket.on('error', () => {});
        sockets.push(socket);
      });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < MAX_CONNECTIONS_PER_PEER; i++) await open('127.0.0.31');
      // The system completes the connection before the server can judge it, so the one above the
      // limit opens first and is then closed. Waiting for that close is the real check, and it
      // times out if the limit is not kept.
      const over = await open('127.0.0.31');
      await over.closed;
      // The first peer still holds its full number of connections here, so the 200 shows that the
      // count is kept for each address and not for the server as a whole.
      const other = await callFrom('127.0.0.32', h.url('/cities'), 'GET', undefined, {
        host: new URL(h.origin).host,
      });
      expect(other.status).toBe(200);
    } finally {
      // Runs on failure too: connections left open could keep the host from stopping.
      for (const s of sockets) s.destroy();
    }
  });
});
