// The routes of the settings service, by who may ask: the box itself (its phone service, its paired
// screens), a paired screen (the document, its events, its writes), a phone with a session (the same
// and a reset), and the PIN (a phone's login, a screen's pairing). Every value is checked by the
// board's own rule before any is taken (all or nothing); no PIN, cookie or session is ever logged or
// put in an address; every refusal carries a stable `code` beside its English `error`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SHARED_KEYS, fieldName, refusalText, type Refusal as RefusalReason } from '../core/sharedSettings';
import { keyOfVariable, phoneKeys } from '../core/phoneFields';
import { METHODS } from '../core/calculator';
import { ASR_TYPES } from '../core/location';
import { makeToken, type Access } from './access';
import {
  checkChanges,
  isListedPlace,
  isRevision,
  publicDocument,
  type Changes,
  type CityContext,
} from './document';
import type { Followers } from './followers';
import type { HostDocument } from './hostDocument';
import {
  cookiesOf,
  isObject,
  ok,
  peerOf,
  readBody,
  refuse,
  type Answer,
  type Headers,
  type Json,
} from './http';
import { MAX_SCREENS, type PairedScreen, type Pairings } from './pairedScreens';
import { isLoopbackPeer } from './peers';
import { dayOfDocument } from './phoneDay';
import type { PhoneService } from './phoneService';

const SESSION_COOKIE = 'orlixa_session';
const SCREEN_COOKIE = 'orlixa_screen';
const COOKIE_RULES = 'HttpOnly; SameSite=Strict; Path=/api';
/** A paired screen's cookie lives 400 days (the most a browser keeps one) and is given again at each
 * visit, so a screen in use never loses it; the caretaker forgets a pairing, time alone does not. */
const SCREEN_MAX_AGE_S = 400 * 24 * 3600;
const RESET_WORD = 'RESET';

/** What a phone may change: what its page shows. */
const PHONE_KEYS = phoneKeys();
const GPS_KEY = keyOfVariable('JS_GPS_FULL_CODE');
/** A phone's method and Asr are among the board's own: the calculator's methods, the two conventions. */
const PHONE_CHOICES: Readonly<Record<string, readonly string[]>> = {
  [keyOfVariable('JS_GPS_CALC_METHOD')]: METHODS.map((m) => m.key),
  [keyOfVariable('JS_GPS_ASR_TYPE')]: ASR_TYPES,
};

/** Refuses a phone's place unless it is a city of the world lists (never a code of its own) with a
 * method and an Asr the board has. */
function needListedPlace(changes: Changes, appDir: string): void {
  const gps = changes[GPS_KEY];
  if (typeof gps === 'string' && !isListedPlace(appDir, gps)) {
    const reason: RefusalReason = { what: 'gpsCode' };
    throw refuse(400, 'refused', `${fieldName(GPS_KEY)}: not a city of the world lists`, {
      key: GPS_KEY,
      reason,
    });
  }
  for (const [key, values] of Object.entries(PHONE_CHOICES)) {
    const text = changes[key];
    if (typeof text !== 'string' || values.includes(text)) continue;
    const reason: RefusalReason = { what: 'oneOf', values };
    throw refuse(400, 'refused', `${fieldName(key)}: ${refusalText(reason)}`, { key, reason });
  }
}

/** Everything the routes work on. */
export interface RouteContext {
  appDir: string;
  now: () => number;
  say: (line: string) => void;
  cities: CityContext;
  access: Access;
  document: HostDocument;
  pairings: Pairings;
  followers: Followers;
  phone: PhoneService;
  /** The first event of a stream: the document as it stands. */
  event: () => string;
}

/** A route answers, or (an event stream) answers itself and gives null. */
export type Route = (req: IncomingMessage, res: ServerResponse) => Answer | null | Promise<Answer | null>;

const cookie = (name: string, value: string, extra = '') => `${name}=${value}; ${COOKIE_RULES}${extra}`;
const screenCookie = (token: string) => cookie(SCREEN_COOKIE, token, `; Max-Age=${SCREEN_MAX_AGE_S}`);

/** Refuses a change unless it is checked (400 `refused` with the key and the reason). */
function needChecked(changes: unknown, cities: CityContext): void {
  const c = checkChanges(changes, cities);
  if (!c.ok)
    throw refuse(400, c.key ? 'refused' : 'badBody', c.error, c.key ? { key: c.key, reason: c.reason } : {});
}

/** A screen's write: {"changes": {key: text | null}, "bases": {key: revision}}. */
function boardChanges(body: Json): { changes: Changes; bases: Record<string, number> } {
  if (!isObject(body.changes)) throw refuse(400, 'badBody', '"changes" must be an object of store keys');
  const bases = body.bases ?? {};
  if (!isObject(bases) || !Object.values(bases).every(isRevision))
    throw refuse(400, 'badBody', '"bases" must be an object of store keys and revisions');
  return { changes: body.changes as Changes, bases: bases as Record<string, number> };
}

/** A phone's write: {"changes": {key: {"text": text | null, "revision": n}}}. */
function phoneChanges(body: Json, cities: CityContext): { changes: Changes; bases: Record<string, number> } {
  const entries = body.changes;
  if (!isObject(entries)) throw refuse(400, 'badBody', '"changes" must be an object of store keys');
  const changes: Changes = {};
  const bases: Record<string, number> = {};
  for (const [key, entry] of Object.entries(entries)) {
    if (
      !isObject(entry) ||
      !(typeof entry.text === 'string' || entry.text === null) ||
      !isRevision(entry.revision)
    )
      throw refuse(400, 'badBody', `${key}: expected {"text": "<text>" | null, "revision": <number>}`, {
        key,
      });
    changes[key] = entry.text;
    bases[key] = entry.revision;
  }
  // The city of the times tables, the custom angles and a screen's own keys stay with the screens' menu.
  const other = Object.keys(changes).find((key) => !PHONE_KEYS.has(key));
  if (other !== undefined) {
    const reason: RefusalReason = { what: 'notOnPhone' };
    needChecked({ [other]: changes[other] }, cities); // an unknown key or a bad value says so first
    throw refuse(400, 'refused', `${fieldName(other)}: ${refusalText(reason)}`, { key: other, reason });
  }
  return { changes, bases };
}

/** Who is asking: the box itself, a paired screen, a phone with a session. */
function askers(c: RouteContext) {
  return {
    /** The box itself (null), or a paired screen (its record, seen now). */
    board(req: IncomingMessage): PairedScreen | null {
      if (isLoopbackPeer(peerOf(req))) return null;
      const screen = c.pairings.of(cookiesOf(req)[SCREEN_COOKIE]);
      if (!screen)
        throw refuse(
          401,
          'notPaired',
          'this screen is not paired: pair it with the PIN shown on the main screen',
        );
      c.pairings.seen(screen, peerOf(req), c.now());
      return screen;
    },
    loopback(req: IncomingMessage): void {
      if (!isLoopbackPeer(peerOf(req))) throw refuse(403, 'boxOnly', 'only the box itself may do this');
    },
    session(req: IncomingMessage): string {
      const token = cookiesOf(req)[SESSION_COOKIE];
      if (!c.access.useSession(token))
        throw refuse(401, 'noSession', 'not logged in, or the session has ended: enter the PIN');
      return token;
    },
  };
}

/** The routes of a screen: its document, events and writes, and its pairing. */
function boardRoutes(c: RouteContext, need: ReturnType<typeof askers>): Record<string, Route> {
  return {
    'GET /api/board/settings': (req) => {
      const screen = need.board(req);
      // The cookie is given again at each visit: a screen in use keeps it for good.
      const headers: Headers = screen ? { 'set-cookie': screenCookie(cookiesOf(req)[SCREEN_COOKIE]) } : {};
      return ok(publicDocument(c.document.doc), 200, headers);
    },
    'GET /api/board/events': (req, res) => {
      const screen = need.board(req);
      c.followers.follow(req, res, { session: null, screen: screen?.hash ?? null }, c.event());
      return null;
    },
    'POST /api/board/settings': async (req) => {
      need.board(req);
      const { changes, bases } = boardChanges(await readBody(req));
      needChecked(changes, c.cities);
      c.document.commit(changes, bases, `the screen at ${peerOf(req)}`);
      return ok({ revision: c.document.doc.revision });
    },
    'POST /api/board/pair': async (req) => {
      const body = await readBody(req);
      await c.phone.checkPin(peerOf(req), body.pin);
      if (c.pairings.count >= MAX_SCREENS)
        throw refuse(
          409,
          'pairingsFull',
          `${MAX_SCREENS} screens are paired already: forget one in the main screen's phone service window first`,
        );
      const token = makeToken();
      c.pairings.pair(token, peerOf(req), c.now());
      c.say(`the screen at ${peerOf(req)} is paired`);
      return ok(null, 204, { 'set-cookie': screenCookie(token) });
    },
  };
}

/** The routes of the box itself: its phone service and its paired screens. */
function boxRoutes(c: RouteContext, need: ReturnType<typeof askers>): Record<string, Route> {
  return {
    'GET /api/board/phone': (req) => {
      need.loopback(req);
      return ok(c.phone.state());
    },
    'POST /api/board/phone': async (req) => {
      need.loopback(req);
      const body = await readBody(req);
      if (typeof body.on !== 'boolean') throw refuse(400, 'badBody', 'expected {"on": true | false}');
      return ok(await c.phone.set(body.on));
    },
    'GET /api/board/screens': (req) => {
      need.loopback(req);
      return ok(c.pairings.list());
    },
    'POST /api/board/screens': async (req) => {
      need.loopback(req);
      const id = (await readBody(req)).forget;
      if (typeof id !== 'string') throw refuse(400, 'badBody', 'expected {"forget": "<id>" | "all"}');
      const gone = c.pairings.forget(id);
      if (!gone.length) throw refuse(404, 'notFound', 'no such paired screen');
      const hashes = new Set(gone.map((s) => s.hash));
      c.followers.endWhere((f) => f.screen !== null && hashes.has(f.screen));
      c.say(`forgot ${gone.length} paired screen(s): ${gone.map((s) => s.address || '?').join(', ')}`);
      return ok(c.pairings.list());
    },
  };
}

/** The routes of a phone: its login and session, the document with today's times, its writes, a reset. */
function phoneRoutes(c: RouteContext, need: ReturnType<typeof askers>): Record<string, Route> {
  return {
    'POST /api/phone/login': async (req) => {
      const body = await readBody(req);
      await c.phone.checkPin(peerOf(req), body.pin);
      c.say(`a phone at ${peerOf(req)} logged in`);
      return ok(null, 204, { 'set-cookie': cookie(SESSION_COOKIE, c.access.startSession()) });
    },
    'POST /api/phone/logout': (req) => {
      const token = need.session(req);
      c.access.endSession(token);
      c.followers.endWhere((f) => f.session === token);
      return ok(null, 204, { 'set-cookie': cookie(SESSION_COOKIE, '', '; Max-Age=0') });
    },
    'GET /api/phone/settings': (req) => {
      need.session(req);
      const doc = c.document.doc;
      const { day, fault } = dayOfDocument({ appDir: c.appDir, doc, now: c.now() });
      return ok({ ...publicDocument(doc), day, ...(fault ? { dayFault: fault } : {}) });
    },
    'GET /api/phone/events': (req, res) => {
      const token = need.session(req);
      c.followers.follow(req, res, { session: token, screen: null }, c.event());
      return null;
    },
    'POST /api/phone/settings': async (req) => {
      need.session(req);
      const { changes, bases } = phoneChanges(await readBody(req), c.cities);
      needChecked(changes, c.cities);
      needListedPlace(changes, c.appDir);
      c.document.commit(changes, bases, `the phone at ${peerOf(req)}`);
      return ok({ revision: c.document.doc.revision });
    },
    'POST /api/phone/reset': async (req) => {
      need.session(req);
      const body = await readBody(req);
      if (body.confirm !== RESET_WORD)
        throw refuse(400, 'badBody', `a reset needs {"confirm": "${RESET_WORD}"}: nothing was changed`);
      // A reset is based on whatever the document holds: it takes every key back, the city included.
      const every: Changes = Object.fromEntries(SHARED_KEYS.map((k) => [k, null]));
      c.document.commit(every, null, `a reset from the phone at ${peerOf(req)}`, { every: true });
      return ok({ revision: c.document.doc.revision });
    },
  };
}

/** Every route, by "METHOD /path". */
export function routesOf(c: RouteContext): Readonly<Record<string, Route>> {
  const need = askers(c);
  return { ...boardRoutes(c, need), ...boxRoutes(c, need), ...phoneRoutes(c, need) };
}
