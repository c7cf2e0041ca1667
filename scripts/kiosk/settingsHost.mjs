// The settings service of the host, on the server that serves the application folder: the screens read
// and follow the shared settings document and send their operator's changes; the caretaker's phone logs
// in with the PIN shown on the board and changes them from the mosque's own network.
// Rules: every request from outside the box and the private ranges is refused; every value is checked
// by the board's own rule before any is taken (all or nothing); the document is replaced whole and its
// revision only grows; no PIN, cookie or session is ever logged or put in an address.
import { encode } from 'uqr';
import { startServer } from '../serve.mjs';
import { SHARED_KEYS } from '../../src/core/sharedSettings.ts';
import { isLoopbackPeer, isPrivatePeer } from './peers.mjs';
import { createAccess, makePin, makeToken } from './phoneAccess.mjs';
import {
  applyChanges,
  checkChanges,
  documentOfStore,
  hashOf,
  loadDocument,
  loadScreens,
  publicDocument,
  saveScreens,
  textOf,
  writeDocument,
} from './settingsDoc.mjs';
import { dayOfDocument } from './phoneDay.mjs';

const MAX_BODY = 64 * 1024;
const HEARTBEAT_MS = 25000;
const SESSION_COOKIE = 'orlixa_session';
const SCREEN_COOKIE = 'orlixa_screen';
const COOKIE_RULES = 'HttpOnly; SameSite=Strict; Path=/api';
/** A screen stays paired for years; the host can forget it by losing the file of hashes. */
const SCREEN_MAX_AGE_S = 10 * 365 * 24 * 3600;
const RESET_WORD = 'RESET';
const MAX_PIN_LENGTH = 32;
/** Open event streams at once: a few screens and phones; more is a fault or a flood. */
const MAX_FOLLOWERS = 64;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A refusal the handler answers with its status and JSON body. */
class Refusal extends Error {
  constructor(status, body, headers = {}) {
    super(body.error);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}
const refuse = (status, error, extra = {}) => new Refusal(status, { error, ...extra });

function cookiesOf(req) {
  const jar = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) jar[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return jar;
}

/** The JSON body of a POST: application/json, at most MAX_BODY bytes, an object. */
function readBody(req) {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    return Promise.reject(refuse(415, 'the body must be JSON (content-type: application/json)'));
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY)
    return Promise.reject(refuse(413, `the body is larger than ${MAX_BODY / 1024} KB`));
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(refuse(413, `the body is larger than ${MAX_BODY / 1024} KB`));
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => fail(refuse(400, 'the body could not be read')));
    req.on('end', () => {
      let json;
      try {
        json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        fail(refuse(400, 'the body is not valid JSON'));
        return;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        fail(refuse(400, 'the body must be a JSON object'));
      else ok(json);
    });
  });
}

const bracketed = (address) => (address.includes(':') ? `[${address}]` : address);

/**
 * Starts the service. options: appDir, docPath, host ('127.0.0.1'), port (0 = any), lanAddress (the
 * box's address on the mosque's network, listened on while the phone service is on; null: never),
 * phoneOn, now, log, firstBoardStore (async () => {key: text}: the first board's store, taken when the
 * document is missing or unreadable), delay (ms) => promise (the wait before a wrong PIN's answer),
 * heartbeatMs.
 * → {origin, url(path), phone(on), state(), document(), ready (resolves to how the document was made
 * when it had to be: {fault, aside, from: 'board' | 'nothing'} or null), stop()}.
 */
export async function startSettingsHost(options) {
  const o = {
    host: '127.0.0.1',
    port: 0,
    lanAddress: null,
    phoneOn: false,
    now: Date.now,
    log: (line) => console.log(line),
    firstBoardStore: null,
    delay: sleep,
    heartbeatMs: HEARTBEAT_MS,
    ...options,
  };
  const say = (line) => o.log(`settings: ${line}`);
  const access = createAccess({ now: o.now });

  // --- the document: read now; made from the first board's store once it answers, when it must be.
  const loaded = loadDocument(o.docPath, o.now());
  let doc = loaded.doc;
  for (const note of loaded.notes) say(`${o.docPath}: ${note}`);
  const ready = (async () => {
    if (!loaded.fault) return null;
    // The revision the unreadable file had is lost; the screens still hold the last one they took. A
    // count of seconds stands above any count of changes, so the new document is taken everywhere.
    const after = loaded.aside ? Math.floor(o.now() / 1000) : 0;
    doc = { ...doc, revision: after };
    let from = 'nothing';
    if (o.firstBoardStore) {
      try {
        const made = documentOfStore(await o.firstBoardStore(), after);
        for (const note of made.notes) say(note);
        doc = made.doc;
        from = 'board';
      } catch (e) {
        say(`the first board's store could not be read (${e?.message ?? e}): the document starts empty`);
      }
    }
    try {
      writeDocument(o.docPath, doc);
    } catch (e) {
      say(`${o.docPath} could not be written (${e.message})`);
    }
    const kept = loaded.aside ? `; the unreadable file is kept at ${loaded.aside}` : '';
    say(
      `${o.docPath}: ${loaded.fault}: made ${from === 'board' ? "from the first board's settings" : 'empty'}${kept}`,
    );
    return { fault: loaded.fault, aside: loaded.aside, from };
  })();

  let screens = new Set(loadScreens(o.docPath));

  // --- followers: every open event stream, told of each change.
  const followers = new Set();
  const eventOf = () => `event: settings\ndata: ${JSON.stringify(publicDocument(doc))}\n\n`;
  function follow(req, res, session) {
    if (followers.size >= MAX_FOLLOWERS) throw refuse(503, 'too many open event streams: try again later');
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const f = { res, session };
    followers.add(f);
    res.write(eventOf());
    const drop = () => followers.delete(f);
    req.on('close', drop);
    res.on('error', drop);
  }
  function endFollower(f) {
    followers.delete(f);
    f.res.end();
  }
  const heartbeat = setInterval(() => {
    for (const f of followers) {
      if (f.session && !access.isSession(f.session)) endFollower(f);
      else f.res.write(': still here\n\n');
    }
  }, o.heartbeatMs);
  heartbeat.unref?.();

  /** Takes checked changes, writes the document whole, tells every follower. */
  function commit(changes, who, { every = false } = {}) {
    const next = applyChanges(doc, changes, { every });
    if (!next.changed.length) return;
    try {
      writeDocument(o.docPath, next.doc);
    } catch (e) {
      say(`${o.docPath} could not be written (${e.message}): the change from ${who} is not taken`);
      throw refuse(500, `the host could not write its settings (${e.message})`);
    }
    doc = next.doc;
    say(
      `revision ${doc.revision} from ${who}: ${next.changed.length} setting(s): ${next.changed.join(', ')}`,
    );
    const text = eventOf();
    for (const f of followers) f.res.write(text);
  }

  // --- the phone service: a PIN, the address and its QR matrix; the LAN listener while it is on.
  let mainServer = null;
  let lanServer = null;
  let pin = null;
  let phoneUrl = null;
  let qr = null;
  let origin = '';
  const state = () => ({ on: pin !== null, url: phoneUrl, pin, qr });

  async function phone(on) {
    if (on && pin === null) {
      if (o.lanAddress && !lanServer) {
        try {
          lanServer = await startServer({
            ...serverOptions,
            host: o.lanAddress,
            port: mainServer.address().port,
          });
        } catch (e) {
          say(`the phone service cannot listen on ${o.lanAddress} (${e.message}): it stays off`);
          throw refuse(500, `the host cannot listen on ${o.lanAddress} (${e.message})`);
        }
      }
      pin = makePin();
      access.open(pin);
      const base = o.lanAddress ? `http://${bracketed(o.lanAddress)}:${mainServer.address().port}` : origin;
      phoneUrl = `${base}/phone.html`;
      qr = encode(phoneUrl, { ecc: 'M', border: 0 }).data;
      say(`phone service on at ${phoneUrl} (the PIN is shown on the board)`);
    } else if (!on && pin !== null) {
      pin = null;
      phoneUrl = null;
      qr = null;
      access.close();
      for (const f of followers) if (f.session) endFollower(f);
      if (lanServer) {
        const s = lanServer;
        lanServer = null;
        await new Promise((r) => {
          s.close(() => r(undefined));
          s.closeAllConnections();
        });
      }
      say('phone service off: the host listens on 127.0.0.1 only');
    }
    return state();
  }

  // --- who is asking.
  const peerOf = (req) => req.socket.remoteAddress ?? '';
  function needBoard(req) {
    if (isLoopbackPeer(peerOf(req))) return;
    const token = cookiesOf(req)[SCREEN_COOKIE];
    if (token && screens.has(hashOf(token))) return;
    throw refuse(401, 'this screen is not paired: pair it with the PIN shown on the main screen');
  }
  function needLoopback(req) {
    if (!isLoopbackPeer(peerOf(req))) throw refuse(403, 'only the box itself may do this');
  }
  function needSession(req) {
    const token = cookiesOf(req)[SESSION_COOKIE];
    if (!access.useSession(token))
      throw refuse(401, 'not logged in, or the session has ended: enter the PIN');
    return token;
  }

  /** The PIN check shared by the phone's login and a screen's pairing. */
  async function checkPin(req, body) {
    const given = typeof body.pin === 'string' && body.pin.length <= MAX_PIN_LENGTH ? body.pin : '';
    const r = access.check(peerOf(req), given);
    if (r.result === 'right') return;
    if (r.result === 'off') throw refuse(409, 'the phone service is off: switch it on at the main screen');
    if (r.result === 'locked') {
      say(`too many wrong PINs from ${peerOf(req)}: refused for ${r.retryAfter} s`);
      throw new Refusal(
        429,
        {
          error: `too many wrong PINs: try again in ${Math.ceil(r.retryAfter / 60)} minute(s)`,
          retryAfter: r.retryAfter,
        },
        { 'retry-after': String(r.retryAfter) },
      );
    }
    await o.delay(r.delayMs);
    throw refuse(401, 'wrong PIN');
  }

  const ok = (body, status = 200, headers = {}) => ({ status, body, headers });
  const cookie = (name, value, extra = '') => `${name}=${value}; ${COOKIE_RULES}${extra}`;

  function phoneChanges(body) {
    const entries = body.changes;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries))
      throw refuse(400, '"changes" must be an object of store keys');
    const changes = {};
    const bases = {};
    for (const [key, entry] of Object.entries(entries)) {
      const shaped =
        typeof entry === 'object' &&
        entry !== null &&
        (typeof entry.text === 'string' || entry.text === null) &&
        (typeof entry.base === 'string' || entry.base === null || entry.base === undefined);
      if (!shaped) throw refuse(400, `${key}: expected {"text": "<text>", "base": "<text>" | null}`, { key });
      changes[key] = entry.text;
      bases[key] = entry.base ?? null;
    }
    return { changes, bases };
  }

  const ROUTES = {
    'GET /api/board/settings': (req) => {
      needBoard(req);
      return ok(publicDocument(doc));
    },
    'GET /api/board/events': (req, res) => {
      needBoard(req);
      follow(req, res, null);
      return null;
    },
    'POST /api/board/settings': async (req) => {
      needBoard(req);
      const body = await readBody(req);
      const checked = checkChanges(body.changes);
      if (!checked.ok) throw refuse(400, checked.error, { key: checked.key });
      commit(body.changes, `the screen at ${peerOf(req)}`);
      return ok({ revision: doc.revision });
    },
    'POST /api/board/pair': async (req) => {
      const body = await readBody(req);
      await checkPin(req, body);
      const token = makeToken();
      screens.add(hashOf(token));
      try {
        screens = new Set(saveScreens(o.docPath, [...screens]));
      } catch (e) {
        say(`the paired screens could not be written (${e.message}): this pairing lasts until a restart`);
      }
      say(`the screen at ${peerOf(req)} is paired`);
      return ok(null, 204, {
        'set-cookie': cookie(SCREEN_COOKIE, token, `; Max-Age=${SCREEN_MAX_AGE_S}`),
      });
    },
    'GET /api/board/phone': (req) => {
      needLoopback(req);
      return ok(state());
    },
    'POST /api/board/phone': async (req) => {
      needLoopback(req);
      const body = await readBody(req);
      if (typeof body.on !== 'boolean') throw refuse(400, 'expected {"on": true | false}');
      return ok(await phone(body.on));
    },
    'POST /api/phone/login': async (req) => {
      const body = await readBody(req);
      await checkPin(req, body);
      say(`a phone at ${peerOf(req)} logged in`);
      return ok(null, 204, { 'set-cookie': cookie(SESSION_COOKIE, access.startSession()) });
    },
    'POST /api/phone/logout': (req) => {
      const token = needSession(req);
      access.endSession(token);
      for (const f of followers) if (f.session === token) endFollower(f);
      return ok(null, 204, { 'set-cookie': cookie(SESSION_COOKIE, '', '; Max-Age=0') });
    },
    'GET /api/phone/settings': (req) => {
      needSession(req);
      const { day, fault } = dayOfDocument({ appDir: o.appDir, doc, now: o.now() });
      return ok({ ...publicDocument(doc), day, ...(fault ? { dayFault: fault } : {}) });
    },
    'GET /api/phone/events': (req, res) => {
      const token = needSession(req);
      follow(req, res, token);
      return null;
    },
    'POST /api/phone/settings': async (req) => {
      needSession(req);
      const body = await readBody(req);
      const { changes, bases } = phoneChanges(body);
      const checked = checkChanges(changes);
      if (!checked.ok) throw refuse(400, checked.error, { key: checked.key });
      const changedUnder = Object.keys(changes)
        .filter((key) => textOf(doc, key) !== bases[key])
        .map((key) => ({ key, base: bases[key], found: textOf(doc, key) }));
      commit(changes, `the phone at ${peerOf(req)}`);
      return ok({ revision: doc.revision, changedUnder });
    },
    'POST /api/phone/reset': async (req) => {
      needSession(req);
      const body = await readBody(req);
      if (body.confirm !== RESET_WORD)
        throw refuse(400, `a reset needs {"confirm": "${RESET_WORD}"}: nothing was changed`);
      commit(
        Object.fromEntries(SHARED_KEYS.map((k) => [k, null])),
        `a reset from the phone at ${peerOf(req)}`,
        {
          every: true,
        },
      );
      return ok({ revision: doc.revision });
    },
  };
  const PATHS = new Set(Object.keys(ROUTES).map((r) => r.split(' ')[1]));

  /** Only this box's own names reach the service (a page on another site cannot borrow them). */
  function allowedHost(req) {
    const names = new Set([
      `127.0.0.1:${mainServer.address().port}`,
      `localhost:${mainServer.address().port}`,
    ]);
    if (o.lanAddress) names.add(`${bracketed(o.lanAddress)}:${mainServer.address().port}`);
    const host = req.headers.host ?? '';
    const from = req.headers.origin;
    return names.has(host) && (from === undefined || from === `http://${host}`);
  }

  async function api(req, res) {
    const send = (status, body, headers = {}) => {
      if (res.headersSent) return;
      const text = body === null ? '' : JSON.stringify(body);
      res.writeHead(status, {
        ...(body === null ? {} : { 'content-type': 'application/json' }),
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        ...headers,
      });
      res.end(text);
      // A body left unread (too large) is not waited for.
      if (!req.complete) req.destroy();
    };
    try {
      if (!isPrivatePeer(peerOf(req))) throw refuse(403, "only the mosque's own network is served");
      if (!allowedHost(req)) throw refuse(403, 'this address is not one of the host');
      const path = new URL(req.url ?? '/', 'http://host').pathname;
      const route = ROUTES[`${req.method} ${path}`];
      if (!route) {
        if (PATHS.has(path)) throw refuse(405, `${req.method} is not taken here`);
        throw refuse(404, 'no such service');
      }
      await ready;
      const answer = await route(req, res);
      if (answer) send(answer.status, answer.body, answer.headers);
    } catch (e) {
      if (e instanceof Refusal) send(e.status, e.body, e.headers);
      else {
        say(`fault in ${req.method} ${req.url?.split('?')[0]}: ${e?.message ?? e}`);
        send(500, { error: 'the host met a fault' });
      }
    }
  }

  const serverOptions = { dir: o.appDir, api: (req, res) => void api(req, res), allowPeer: isPrivatePeer };
  mainServer = await startServer({ ...serverOptions, host: o.host, port: o.port });
  origin = `http://${bracketed(o.host)}:${mainServer.address().port}`;
  if (o.phoneOn) await phone(true);

  return {
    origin,
    url: (path = '/') => `${origin}${path.startsWith('/') ? '' : '/'}${path}`,
    phone,
    state,
    document: () => doc,
    ready,
    async stop() {
      clearInterval(heartbeat);
      for (const f of followers) endFollower(f);
      await phone(false).catch(() => {});
      await new Promise((r) => {
        mainServer.close(() => r(undefined));
        mainServer.closeAllConnections();
      });
    },
  };
}
