// The settings service of the host, on the server that serves the application folder: the screens read
// and follow the shared settings document and send their operator's changes; the caretaker's phone logs
// in with the PIN shown on the board and changes them from the mosque's own network.
// Rules: every request from outside the box and the private ranges is refused; every value is checked
// by the board's own rule before any is taken (all or nothing), a city against the shipped cities list;
// every write says the revision of each key it was based on, and one based on an older revision than
// the document's is refused with the current value (no writer overwrites another unseen); the document
// is replaced whole and its revision only grows; no PIN, cookie or session is ever logged or put in an
// address. Every error answer carries a stable `code` beside its English `error`, so each page can
// word it in its own language.
import { encode } from 'uqr';
import { startServer } from '../serve.mjs';
import { SHARED_KEYS, fieldName, refusalText } from '../../src/core/sharedSettings.ts';
import { phoneKeys } from '../../src/phone/fields.ts';
import { isLoopbackPeer, isPrivatePeer } from './peers.mjs';
import { createAccess, makePin, makeToken } from './phoneAccess.mjs';
import {
  MAX_SCREENS,
  applyChanges,
  checkChanges,
  cityContextOf,
  documentOfStore,
  hashOf,
  loadDocument,
  loadScreens,
  publicDocument,
  removeTemporaries,
  saveScreens,
  screenId,
  staleChanges,
  writeDocument,
} from './settingsDoc.mjs';
import { dayOfDocument } from './phoneDay.mjs';

const MAX_BODY = 64 * 1024;
const HEARTBEAT_MS = 25000;
const SESSION_COOKIE = 'orlixa_session';
const SCREEN_COOKIE = 'orlixa_screen';
const COOKIE_RULES = 'HttpOnly; SameSite=Strict; Path=/api';
/** A paired screen's cookie lives 400 days (the most a browser keeps one) and is given again at each
 * visit, so a screen in use never loses it; the caretaker forgets a pairing, time alone does not. */
const SCREEN_MAX_AGE_S = 400 * 24 * 3600;
/** How often a screen's "last seen" is written down (it is kept in memory at every request). */
const SEEN_WRITE_MS = 10 * 60 * 1000;
const RESET_WORD = 'RESET';
const MAX_PIN_LENGTH = 32;
/** Open event streams at once: a few screens and phones; more is a fault or a flood. */
const MAX_FOLLOWERS = 64;
/** While the phone service is wanted but cannot listen on the box's address: how often it tries again. */
const LAN_RETRY_MS = 60 * 1000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A refusal the handler answers with its status and JSON body {code, error, ...}. */
class Refusal extends Error {
  constructor(status, body, headers = {}) {
    super(body.error);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}
const refuse = (status, code, error, extra = {}) => new Refusal(status, { code, error, ...extra });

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
    return Promise.reject(refuse(415, 'badBody', 'the body must be JSON (content-type: application/json)'));
  const tooLarge = () => refuse(413, 'badBody', `the body is larger than ${MAX_BODY / 1024} KB`);
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) return Promise.reject(tooLarge());
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(tooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => fail(refuse(400, 'badBody', 'the body could not be read')));
    req.on('end', () => {
      let json;
      try {
        json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        fail(refuse(400, 'badBody', 'the body is not valid JSON'));
        return;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        fail(refuse(400, 'badBody', 'the body must be a JSON object'));
      else ok(json);
    });
  });
}

/** What a phone may change: what its page shows. */
const PHONE_KEYS = phoneKeys();

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isRevision = (n) => Number.isSafeInteger(n) && n >= 0;

const bracketed = (address) => (address.includes(':') ? `[${address}]` : address);

/**
 * Starts the service. options: appDir, docPath, host ('127.0.0.1'), port (0 = any), lanAddress (the
 * box's address on the mosque's network, listened on while the phone service is on: a text, or a
 * function asked again at each try, so a changed address is followed; null: never), phoneOn, now,
 * log, firstBoardStore (async () => {key: text}: the first board's store, taken when the document is
 * missing or unreadable), delay (ms) => promise (the wait before a wrong PIN's answer), heartbeatMs,
 * lanRetryMs, onNotice (kind, detail | null): what the box's own screen should say ('pinRenewed'
 * {retryAfter}, 'lanFault' {address, reason}; null clears it).
 * → {origin, url(path), phone(on), state(), screens(), document(), ready (resolves to how the document
 * was made when it had to be: {fault, aside, from: 'board' | 'nothing'} or null), stop()}.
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
    lanRetryMs: LAN_RETRY_MS,
    onNotice: () => {},
    ...options,
  };
  const say = (line) => o.log(`settings: ${line}`);
  const access = createAccess({ now: o.now });
  const wantedAddress = () => (typeof o.lanAddress === 'function' ? o.lanAddress() : o.lanAddress) ?? null;

  // --- the cities list every city is checked against.
  const context = cityContextOf(o.appDir);
  if (context.fault) say(`${context.fault}: no city can be changed through the host`);

  // --- the document: read now; made from the first board's store once it answers, when it must be.
  for (const name of removeTemporaries(o.docPath)) say(`removed ${name}, left by a write that was cut`);
  const loaded = loadDocument(o.docPath, o.now(), context);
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
        const made = documentOfStore(await o.firstBoardStore(), after, context);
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

  // --- the paired screens: by the hash of their cookie, with their address and when last seen.
  let screens = loadScreens(o.docPath);
  const written = new Map(); // hash -> the "seen" last written down
  function keepScreens() {
    try {
      screens = saveScreens(o.docPath, screens);
      for (const s of screens) written.set(s.hash, s.seen);
      return true;
    } catch (e) {
      say(`the paired screens could not be written (${e.message}): the change lasts until a restart`);
      return false;
    }
  }
  const screenOf = (token) => (token ? screens.find((s) => s.hash === hashOf(token)) : undefined);
  const listScreens = () => ({
    max: MAX_SCREENS,
    screens: screens.map((s) => ({
      id: screenId(s.hash),
      address: s.address,
      paired: s.paired,
      seen: s.seen,
    })),
  });

  // --- followers: every open event stream, told of each change.
  const followers = new Set();
  const eventOf = () => `event: settings\ndata: ${JSON.stringify(publicDocument(doc))}\n\n`;
  function follow(req, res, who) {
    if (followers.size >= MAX_FOLLOWERS)
      throw refuse(503, 'busy', 'too many open event streams: try again later');
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const f = { res, ...who };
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

  /**
   * Takes checked changes based on the revisions `bases` ({key: revision}), writes the document whole,
   * tells every follower. A change based on an older revision of its key than the document's is
   * refused (409, nothing taken) with the key's current text and revision.
   */
  function commit(changes, bases, who, { every = false } = {}) {
    const stale = bases === null ? [] : staleChanges(doc, changes, bases);
    if (stale.length) {
      const [first] = stale;
      say(`${who}: not taken, changed meanwhile: ${stale.map((x) => x.key).join(', ')}`);
      throw refuse(
        409,
        'stale',
        `${fieldName(first.key)} was changed meanwhile (now ${JSON.stringify(first.text)}): nothing was changed`,
        { key: first.key, text: first.text, revision: first.revision, stale },
      );
    }
    const next = applyChanges(doc, changes, { every });
    if (!next.changed.length) return;
    try {
      writeDocument(o.docPath, next.doc);
    } catch (e) {
      say(`${o.docPath} could not be written (${e.message}): the change from ${who} is not taken`);
      throw refuse(500, 'writeFailed', `the host could not write its settings (${e.message})`);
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
  let lanListening = null; // the address lanServer listens on
  let wanted = false;
  let lanFault = null; // {address, reason} while the service is wanted but cannot listen
  let retryTimer = null;
  let pin = null;
  let phoneUrl = null;
  let qr = null;
  let origin = '';
  const state = () => ({ on: pin !== null, url: phoneUrl, pin, qr, fault: lanFault });

  function setLanFault(fault) {
    const same = JSON.stringify(fault) === JSON.stringify(lanFault);
    lanFault = fault;
    if (!same) o.onNotice('lanFault', fault);
  }

  async function closeLan() {
    if (!lanServer) return;
    const s = lanServer;
    lanServer = null;
    lanListening = null;
    await new Promise((r) => {
      s.close(() => r(undefined));
      s.closeAllConnections();
    });
  }

  function showPin(newPin, base) {
    pin = newPin;
    phoneUrl = `${base}/phone.html`;
    qr = encode(phoneUrl, { ecc: 'M', border: 0 }).data;
  }

  /** Listens on the box's address when the service is wanted; a missing address leaves it off, with
   * a notice naming the address and the reason, and the next try a minute later. */
  async function openPhone() {
    const address = wantedAddress();
    const port = mainServer.address().port;
    if (address && lanListening !== address) {
      await closeLan();
      try {
        lanServer = await startServer({ ...serverOptions, host: address, port });
        lanListening = address;
      } catch (e) {
        if (pin !== null) {
          pin = null;
          phoneUrl = null;
          qr = null;
          access.close();
        }
        const reason = e.code === 'EADDRNOTAVAIL' ? 'the box has no such address' : e.code || e.message;
        if (lanFault?.address !== address || lanFault?.reason !== reason)
          say(
            `the phone service cannot listen on ${address} (${reason}): it stays off, tried again each minute`,
          );
        setLanFault({ address, reason });
        return;
      }
    }
    if (!address) await closeLan();
    setLanFault(null);
    const base = address ? `http://${bracketed(address)}:${port}` : origin;
    if (pin === null) {
      const fresh = makePin();
      access.open(fresh);
      showPin(fresh, base);
      say(`phone service on at ${phoneUrl} (the PIN is shown on the board)`);
    } else if (phoneUrl !== `${base}/phone.html`) {
      showPin(pin, base);
      say(`phone service now at ${phoneUrl}`);
    }
  }

  function planRetry() {
    clearTimeout(retryTimer);
    retryTimer = null;
    if (!wanted) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!wanted) return;
      // The box's address may have come, gone or changed since.
      void openPhone()
        .catch((e) => say(`the phone service could not be opened again: ${e.message}`))
        .finally(planRetry);
    }, o.lanRetryMs);
    retryTimer.unref?.();
  }

  async function phone(on) {
    wanted = on;
    if (on) {
      await openPhone();
    } else if (pin !== null || lanServer || lanFault) {
      pin = null;
      phoneUrl = null;
      qr = null;
      access.close();
      for (const f of followers) if (f.session) endFollower(f);
      await closeLan();
      setLanFault(null);
      say('phone service off: the host listens on 127.0.0.1 only');
    }
    planRetry();
    return state();
  }

  // --- who is asking.
  const peerOf = (req) => req.socket.remoteAddress ?? '';
  /** The box itself, or a paired screen (its record, seen now). */
  function needBoard(req) {
    if (isLoopbackPeer(peerOf(req))) return null;
    const screen = screenOf(cookiesOf(req)[SCREEN_COOKIE]);
    if (!screen)
      throw refuse(
        401,
        'notPaired',
        'this screen is not paired: pair it with the PIN shown on the main screen',
      );
    screen.seen = o.now();
    const moved = screen.address !== peerOf(req);
    screen.address = peerOf(req);
    if (moved || screen.seen - (written.get(screen.hash) ?? 0) >= SEEN_WRITE_MS) keepScreens();
    return screen;
  }
  function needLoopback(req) {
    if (!isLoopbackPeer(peerOf(req))) throw refuse(403, 'boxOnly', 'only the box itself may do this');
  }
  function needSession(req) {
    const token = cookiesOf(req)[SESSION_COOKIE];
    if (!access.useSession(token))
      throw refuse(401, 'noSession', 'not logged in, or the session has ended: enter the PIN');
    return token;
  }

  const lockedOut = (r) =>
    new Refusal(
      429,
      {
        code: 'lockedOut',
        error: `too many wrong PINs: try again in ${Math.ceil(r.retryAfter / 60)} minute(s)`,
        retryAfter: r.retryAfter,
      },
      { 'retry-after': String(r.retryAfter) },
    );

  /** The PIN check shared by the phone's login and a screen's pairing. */
  async function checkPin(req, body) {
    const given = typeof body.pin === 'string' && body.pin.length <= MAX_PIN_LENGTH ? body.pin : '';
    const r = access.check(peerOf(req), given);
    if (r.result === 'right') return;
    if (r.result === 'off')
      throw refuse(409, 'serviceOff', 'the phone service is off: switch it on at the main screen');
    if (r.result === 'spent') {
      // Guessed at from many addresses: this PIN ends; the new one is shown on the box's screen only.
      const fresh = makePin();
      access.renew(fresh);
      showPin(fresh, phoneUrl ? phoneUrl.slice(0, -'/phone.html'.length) : origin);
      say(
        `too many wrong PINs on the network (the last from ${peerOf(req)}): a new PIN is shown on the ` +
          `board, and no PIN is taken for ${r.retryAfter / 60} minutes`,
      );
      o.onNotice('pinRenewed', { retryAfter: r.retryAfter });
      throw new Refusal(
        429,
        {
          code: 'pinRenewed',
          error: `too many wrong PINs on this network: a new PIN is shown on the main screen; try again in ${r.retryAfter / 60} minutes`,
          retryAfter: r.retryAfter,
        },
        { 'retry-after': String(r.retryAfter) },
      );
    }
    if (r.result === 'locked') {
      // One line per lock-out, not one per refused request: a flood does not fill the log.
      if (r.fresh) say(`too many wrong PINs from ${peerOf(req)}: refused for ${r.retryAfter} s`);
      throw lockedOut(r);
    }
    await o.delay(r.delayMs);
    throw refuse(401, 'wrongPin', 'wrong PIN');
  }

  const ok = (body, status = 200, headers = {}) => ({ status, body, headers });
  const cookie = (name, value, extra = '') => `${name}=${value}; ${COOKIE_RULES}${extra}`;
  const screenCookie = (token) => cookie(SCREEN_COOKIE, token, `; Max-Age=${SCREEN_MAX_AGE_S}`);

  /** The checked changes of a write, or a refusal (400 `refused` with the key and the reason). */
  function checked(changes) {
    const c = checkChanges(changes, context);
    if (!c.ok)
      throw refuse(
        400,
        c.key ? 'refused' : 'badBody',
        c.error,
        c.key ? { key: c.key, reason: c.reason } : {},
      );
  }

  /** A screen's write: {"changes": {key: text | null}, "bases": {key: revision}}. */
  function boardChanges(body) {
    if (!isObject(body.changes)) throw refuse(400, 'badBody', '"changes" must be an object of store keys');
    const bases = body.bases ?? {};
    if (!isObject(bases) || !Object.values(bases).every(isRevision))
      throw refuse(400, 'badBody', '"bases" must be an object of store keys and revisions');
    return { changes: body.changes, bases };
  }

  /** A phone's write: {"changes": {key: {"text": text | null, "revision": n}}}. */
  function phoneChanges(body) {
    const entries = body.changes;
    if (!isObject(entries)) throw refuse(400, 'badBody', '"changes" must be an object of store keys');
    const changes = {};
    const bases = {};
    for (const [key, entry] of Object.entries(entries)) {
      const shaped =
        isObject(entry) &&
        (typeof entry.text === 'string' || entry.text === null) &&
        isRevision(entry.revision);
      if (!shaped)
        throw refuse(400, 'badBody', `${key}: expected {"text": "<text>" | null, "revision": <number>}`, {
          key,
        });
      changes[key] = entry.text;
      bases[key] = entry.revision;
    }
    // The city, the calculation and a screen's own keys stay with the screens' menu.
    const other = Object.keys(changes).find((key) => !PHONE_KEYS.has(key));
    if (other !== undefined) {
      const reason = { what: 'notOnPhone' };
      checked({ [other]: changes[other] }); // an unknown key or a bad value says so first
      throw refuse(400, 'refused', `${fieldName(other)}: ${refusalText(reason)}`, { key: other, reason });
    }
    return { changes, bases };
  }

  const resetAll = () => Object.fromEntries(SHARED_KEYS.map((k) => [k, null]));

  const ROUTES = {
    'GET /api/board/settings': (req) => {
      const screen = needBoard(req);
      // The cookie is given again at each visit: a screen in use keeps it for good.
      const headers = screen ? { 'set-cookie': screenCookie(cookiesOf(req)[SCREEN_COOKIE]) } : {};
      return ok(publicDocument(doc), 200, headers);
    },
    'GET /api/board/events': (req, res) => {
      const screen = needBoard(req);
      follow(req, res, { session: null, screen: screen?.hash ?? null });
      return null;
    },
    'POST /api/board/settings': async (req) => {
      needBoard(req);
      const body = await readBody(req);
      const { changes, bases } = boardChanges(body);
      checked(changes);
      commit(changes, bases, `the screen at ${peerOf(req)}`);
      return ok({ revision: doc.revision });
    },
    'POST /api/board/pair': async (req) => {
      const body = await readBody(req);
      await checkPin(req, body);
      if (screens.length >= MAX_SCREENS)
        throw refuse(
          409,
          'pairingsFull',
          `${MAX_SCREENS} screens are paired already: forget one in the main screen's phone service window first`,
        );
      const token = makeToken();
      const t = o.now();
      screens.push({ hash: hashOf(token), address: peerOf(req), paired: t, seen: t });
      keepScreens();
      say(`the screen at ${peerOf(req)} is paired`);
      return ok(null, 204, { 'set-cookie': screenCookie(token) });
    },
    'GET /api/board/phone': (req) => {
      needLoopback(req);
      return ok(state());
    },
    'POST /api/board/phone': async (req) => {
      needLoopback(req);
      const body = await readBody(req);
      if (typeof body.on !== 'boolean') throw refuse(400, 'badBody', 'expected {"on": true | false}');
      return ok(await phone(body.on));
    },
    'GET /api/board/screens': (req) => {
      needLoopback(req);
      return ok(listScreens());
    },
    'POST /api/board/screens': async (req) => {
      needLoopback(req);
      const body = await readBody(req);
      const id = body.forget;
      if (typeof id !== 'string') throw refuse(400, 'badBody', 'expected {"forget": "<id>" | "all"}');
      const gone = screens.filter((s) => id === 'all' || screenId(s.hash) === id);
      if (!gone.length) throw refuse(404, 'notFound', 'no such paired screen');
      const hashes = new Set(gone.map((s) => s.hash));
      screens = screens.filter((s) => !hashes.has(s.hash));
      keepScreens();
      for (const f of followers) if (f.screen && hashes.has(f.screen)) endFollower(f);
      say(`forgot ${gone.length} paired screen(s): ${gone.map((s) => s.address || '?').join(', ')}`);
      return ok(listScreens());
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
      follow(req, res, { session: token, screen: null });
      return null;
    },
    'POST /api/phone/settings': async (req) => {
      needSession(req);
      const body = await readBody(req);
      const { changes, bases } = phoneChanges(body);
      checked(changes);
      commit(changes, bases, `the phone at ${peerOf(req)}`);
      return ok({ revision: doc.revision });
    },
    'POST /api/phone/reset': async (req) => {
      needSession(req);
      const body = await readBody(req);
      if (body.confirm !== RESET_WORD)
        throw refuse(400, 'badBody', `a reset needs {"confirm": "${RESET_WORD}"}: nothing was changed`);
      // A reset is based on whatever the document holds: it takes every key back, the city included.
      commit(resetAll(), null, `a reset from the phone at ${peerOf(req)}`, { every: true });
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
    if (lanListening) names.add(`${bracketed(lanListening)}:${mainServer.address().port}`);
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
        ...headers,
      });
      res.end(text);
      // A body left unread (too large) is not waited for.
      if (!req.complete) req.destroy();
    };
    try {
      if (!isPrivatePeer(peerOf(req)))
        throw refuse(403, 'notLocal', "only the mosque's own network is served");
      if (!allowedHost(req)) throw refuse(403, 'wrongHost', 'this address is not one of the host');
      const path = new URL(req.url ?? '/', 'http://host').pathname;
      const route = ROUTES[`${req.method} ${path}`];
      if (!route) {
        if (PATHS.has(path)) {
          const allow = Object.keys(ROUTES)
            .filter((r) => r.endsWith(` ${path}`))
            .map((r) => r.split(' ')[0]);
          throw new Refusal(
            405,
            { code: 'methodNotAllowed', error: `${req.method} is not taken here` },
            { allow: allow.join(', ') },
          );
        }
        throw refuse(404, 'notFound', 'no such service');
      }
      await ready;
      const answer = await route(req, res);
      if (answer) send(answer.status, answer.body, answer.headers);
    } catch (e) {
      if (e instanceof Refusal) send(e.status, e.body, e.headers);
      else {
        say(`fault in ${req.method} ${req.url?.split('?')[0]}: ${e?.message ?? e}`);
        send(500, { code: 'fault', error: 'the host met a fault' });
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
    screens: listScreens,
    document: () => doc,
    ready,
    async stop() {
      clearInterval(heartbeat);
      for (const f of followers) endFollower(f);
      await phone(false).catch(() => {});
      clearTimeout(retryTimer);
      await new Promise((r) => {
        mainServer.close(() => r(undefined));
        mainServer.closeAllConnections();
      });
    },
  };
}
