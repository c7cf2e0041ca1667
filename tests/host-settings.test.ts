// The host's settings service on a real server on 127.0.0.1: who may ask, the PIN and its lockout, the
// all-or-nothing check of every value, the document that survives a restart or a broken file, and the
// events that tell every screen of a change.
import { afterEach, describe, expect, test } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
// @ts-expect-error plain ES module of the project's own scripts
import { startSettingsHost } from '../scripts/kiosk/settingsHost.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { isLoopbackPeer, isPrivatePeer } from '../scripts/kiosk/peers.mjs';
// @ts-expect-error plain ES module of the project's own scripts
import { startServer } from '../scripts/serve.mjs';
import { SHARED_KEYS } from '../src/core/sharedSettings';

interface Doc {
  revision: number;
  values: Record<string, { text: string | null; revision: number }>;
}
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
interface Answer {
  status: number;
  body: Record<string, unknown> | null;
  cookie: string | null;
}

const MINUTE = 60_000;
const running: Host[] = [];
afterEach(async () => {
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
    firstBoardStore?: () => Promise<Record<string, string>>;
    heartbeatMs?: number;
    lanAddress?: string | (() => string | null);
    phoneOn?: boolean;
    lanRetryMs?: number;
  } = {},
) {
  const folder = o.folder ?? mkdtempSync(join(tmpdir(), 'orlixa-host-'));
  const clock = { t: 1_750_000_000_000 };
  const delays: number[] = [];
  const lines: string[] = [];
  const notices: [string, unknown][] = [];
  const h: Host = await startSettingsHost({
    appDir: 'public',
    docPath: join(folder, 'settings.json'),
    now: () => clock.t,
    log: (line: string) => lines.push(line),
    delay: async (ms: number) => void delays.push(ms),
    firstBoardStore: o.firstBoardStore ?? null,
    onNotice: (kind: string, detail: unknown) => notices.push([kind, detail]),
    ...(o.heartbeatMs ? { heartbeatMs: o.heartbeatMs } : {}),
    ...(o.lanAddress ? { lanAddress: o.lanAddress } : {}),
    ...(o.phoneOn ? { phoneOn: true } : {}),
    ...(o.lanRetryMs ? { lanRetryMs: o.lanRetryMs } : {}),
  });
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

const wrongPin = (pin: string | null) => (pin === '000000' ? '111111' : '000000');

describe('who may ask', () => {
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
      api: () => {
        throw new Error('not reached');
      },
      allowPeer: (a: string) => (seen.push(a), false),
    });
    try {
      const base = `http://127.0.0.1:${server.address().port}`;
      for (const path of ['/api/board/settings', '/cities'])
        expect((await fetch(base + path)).status).toBe(403);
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
    expect(qr?.length).toBe(qr?.[0].length);
    const r = await post('/api/phone/login', { pin });
    expect(r.status).toBe(204);
    expect(r.cookie).toMatch(/^orlixa_session=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\/api$/);
    expect((await call('GET', '/api/phone/settings', undefined, r.cookie!.split(';')[0])).status).toBe(200);
  });

  test('wrong PINs are answered ever more slowly; the sixth in a minute locks the peer out for 5 minutes', async () => {
    const { h, post, clock, delays } = await host();
    const { pin } = await h.phone(true);
    const answers: number[] = [];
    for (let i = 0; i < 6; i++) {
      answers.push((await post('/api/phone/login', { pin: wrongPin(pin) })).status);
      clock.t += 5000;
    }
    expect(answers).toEqual([401, 401, 401, 401, 401, 429]);
    expect(delays).toHaveLength(5);
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(delays[4]).toBeGreaterThan(delays[0]);
    const locked = await post('/api/phone/login', { pin });
    expect(locked.status).toBe(429);
    expect(locked.body?.retryAfter).toBeGreaterThan(240);
    expect(locked.body?.retryAfter).toBeLessThanOrEqual(300);
    // Pairing a screen takes the same PIN and the same lockout.
    expect((await post('/api/board/pair', { pin })).status).toBe(429);
    clock.t += 5 * MINUTE;
    expect((await post('/api/phone/login', { pin })).status).toBe(204);
  });

  test('wrong PINs spread over more than a minute never lock out', async () => {
    const { h, post, clock } = await host();
    const { pin } = await h.phone(true);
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
    const secrets = [h.state().pin, session.split('=')[1], pair.cookie!.split(';')[0].split('=')[1]];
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
    const r = await fetch(h.url('/api/board/settings'), { method: 'POST', ...init });
    expect(r.status).toBe(status);
    expect(await r.json()).toHaveProperty('error');
    expect((await call('GET', '/api/board/settings')).status).toBe(200);
    expect(h.document().revision).toBe(0);
  });

  test('a phone edit based on an older revision than the host has is refused with the current value', async () => {
    const { h, post, write, login } = await host();
    const cookie = await login();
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
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(minutes(a.prayers[0].iqama) - minutes(a.prayers[0].azan)).toBe(20);
    expect(minutes(b.prayers[0].iqama) - minutes(b.prayers[0].azan)).toBe(35);
    expect(b.prayers[0].azan).toBe(a.prayers[0].azan);
  });

  test('a reset needs the confirm word, then takes every shared key away', async () => {
    const { h, post, login } = await host();
    const cookie = await login();
    await post('/api/board/settings', { changes: { STORAGE_IQAMA_FAJR: '25' } });
    for (const body of [{}, { confirm: 'reset' }, { confirm: true }]) {
      expect((await post('/api/phone/reset', body, cookie)).status).toBe(400);
    }
    expect(h.document().revision).toBe(1);
    expect(await post('/api/phone/reset', { confirm: 'RESET' }, cookie)).toMatchObject({
      status: 200,
      body: { revision: 2 },
    });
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
    running.splice(running.indexOf(first.h), 1);
    const again = await host({
      folder: first.folder,
      firstBoardStore: async () => ({ STORAGE_IQAMA_FAJR: '2' }),
    });
    expect(await again.h.ready).toBe(null);
    expect((await again.call('GET', '/api/board/settings')).body).toEqual({
      revision: kept.revision,
      values: kept.values,
    });
    await again.write({ STORAGE_IQAMA_ASR: '12' });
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
      const board = {
        STORAGE_IQAMA_FAJR: '33',
        STORAGE_MOSQUE_NAME: 'Al-Huda',
        STORAGE_IQAMA_ASR: '500',
        ORIENTATION: 'V',
      };
      const { h, lines, docPath } = await host({ folder, firstBoardStore: async () => board });
      const made = await h.ready;
      expect(made).toMatchObject({ from: 'board' });
      expect(readFileSync(made!.aside!, 'utf8')).toBe(text);
      expect(made!.aside!.startsWith(folder)).toBe(true);
      // Above whatever revision the lost file had, so every screen takes the new document.
      const { revision } = h.document();
      expect(revision).toBeGreaterThan(1e9);
      expect(h.document().values).toEqual({
        STORAGE_IQAMA_FAJR: { text: '33', revision },
        STORAGE_MOSQUE_NAME: { text: 'Al-Huda', revision },
      });
      expect(JSON.parse(readFileSync(docPath, 'utf8'))).toEqual(h.document());
      expect(lines.join('\n')).toContain(made!.aside);
    },
  );

  test('a paired screen is remembered by a hash beside the document, across a restart', async () => {
    const first = await host();
    const { pin } = await first.h.phone(true);
    const r = await first.post('/api/board/pair', { pin });
    expect(r.status).toBe(204);
    expect(r.cookie).toMatch(
      /^orlixa_screen=[0-9a-f]{64}; HttpOnly; SameSite=Strict; Path=\/api; Max-Age=\d+$/,
    );
    const token = r.cookie!.split(';')[0].split('=')[1];
    await first.h.stop();
    running.splice(running.indexOf(first.h), 1);
    // Started again, the host still knows the first screen when a second one pairs.
    const again = await host({ folder: first.folder });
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
      buffer += decoder.decode(value, { stream: true });
      let end;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = /^event: settings\ndata: (.*)$/m.exec(block);
        if (data) {
          got.push(JSON.parse(data[1]));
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
    while (!text.includes('\n:')) text += decoder.decode((await reader.read()).value, { stream: true });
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
    expect(await r.json()).toMatchObject({
      revision: 0,
      values: {},
      day: null,
      dayFault: expect.stringContaining('cities'),
    });
  });
});
