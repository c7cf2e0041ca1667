// The settings service of the host, on the server that serves the application folder: the screens read
// and follow the shared settings document and send their operator's changes; the caretaker's phone logs
// in with the PIN shown on the board and changes them from the mosque's own network.
// Rules: every request from outside the box and the private ranges is refused, and so is one that names
// another host than this box's own addresses (a page on another site cannot borrow them); the routes
// (routes.ts) check every value before any is taken; the document (hostDocument.ts) is replaced whole
// and its revision only grows.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../../scripts/serve.mjs';
import { Access } from './access';
import { cityContextOf, publicDocument, type SettingsDocument } from './document';
import { Followers } from './followers';
import { HostDocument, type Made } from './hostDocument';
import { Refusal, bracketed, peerOf, refuse, send } from './http';
import { Pairings, type ScreenList } from './pairedScreens';
import { isPrivatePeer } from './peers';
import { PhoneService, type HostNoticeEvent, type PhoneState } from './phoneService';
import { routesOf, type Route } from './routes';

const HEARTBEAT_MS = 25000;
/** While the phone service is wanted but cannot listen on the box's address: how often it tries again. */
const LAN_RETRY_MS = 60 * 1000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface SettingsHostOptions {
  appDir: string;
  docPath: string;
  /** '127.0.0.1' */
  host?: string;
  /** 0: any */
  port?: number;
  /** The box's address on the mosque's network, listened on while the phone service is on: a text, or
   * a function asked again at each try, so a changed address is followed; null: never. */
  lanAddress?: string | (() => string | null) | null;
  phoneOn?: boolean;
  now?: () => number;
  log?: (line: string) => void;
  /** The first board's store ({key: text}), taken when the document is missing or unreadable. */
  firstBoardStore?: (() => Promise<unknown>) | null;
  /** The wait before a wrong PIN's answer. */
  delay?: (ms: number) => Promise<unknown>;
  heartbeatMs?: number;
  lanRetryMs?: number;
  /** What the box's own screen should say. */
  onNotice?: HostNoticeEvent;
}

export interface SettingsHost {
  origin: string;
  url(path?: string): string;
  phone(on: boolean): Promise<PhoneState>;
  state(): PhoneState;
  screens(): ScreenList;
  document(): SettingsDocument;
  /** Resolves to how the document was made when it had to be, or null. */
  ready: Promise<Made | null>;
  stop(): Promise<void>;
}

/** Only this box's own names reach the service (a page on another site cannot borrow them). */
function allowedHost(req: IncomingMessage, port: number, lanListening: string | null): boolean {
  const names = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  if (lanListening) names.add(`${bracketed(lanListening)}:${port}`);
  const host = req.headers.host ?? '';
  const from = req.headers.origin;
  return names.has(host) && (from === undefined || from === `http://${host}`);
}

/** The route of a request, or the refusal: not local, a wrong host, a wrong method, no such service. */
function routeOf(
  routes: Readonly<Record<string, Route>>,
  req: IncomingMessage,
  allowed: (req: IncomingMessage) => boolean,
): Route {
  if (!isPrivatePeer(peerOf(req))) throw refuse(403, 'notLocal', "only the mosque's own network is served");
  if (!allowed(req)) throw refuse(403, 'wrongHost', 'this address is not one of the host');
  const path = new URL(req.url ?? '/', 'http://host').pathname;
  const route = routes[`${req.method} ${path}`];
  if (route) return route;
  const allow = Object.keys(routes)
    .filter((r) => r.endsWith(` ${path}`))
    .map((r) => r.split(' ')[0]);
  if (allow.length)
    throw new Refusal(
      405,
      { code: 'methodNotAllowed', error: `${req.method} is not taken here` },
      { allow: allow.join(', ') },
    );
  throw refuse(404, 'notFound', 'no such service');
}

const closeServer = (server: Server) =>
  new Promise((r) => {
    server.close(() => r(undefined));
    server.closeAllConnections();
  });

/** The options with their defaults. */
function withDefaults(options: SettingsHostOptions) {
  return {
    host: '127.0.0.1',
    port: 0,
    lanAddress: null,
    phoneOn: false,
    now: Date.now,
    log: (line: string) => console.log(line),
    firstBoardStore: null,
    delay: sleep,
    heartbeatMs: HEARTBEAT_MS,
    lanRetryMs: LAN_RETRY_MS,
    onNotice: ((): void => {}) satisfies HostNoticeEvent,
    ...options,
  };
}

/** The handler of every /api/ request: its route once the document is ready, or the refusal. */
function apiHandler(
  routes: () => Readonly<Record<string, Route>>,
  allowed: (req: IncomingMessage) => boolean,
  ready: Promise<unknown>,
  say: (line: string) => void,
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      const route = routeOf(routes(), req, allowed);
      await ready;
      const answer = await route(req, res);
      if (answer) send(req, res, answer);
    } catch (e) {
      if (e instanceof Refusal) send(req, res, { status: e.status, body: e.body, headers: e.headers });
      else {
        say(
          `fault in ${req.method} ${req.url?.split('?')[0]}: ${e instanceof Error ? e.message : String(e)}`,
        );
        send(req, res, { status: 500, body: { code: 'fault', error: 'the host met a fault' }, headers: {} });
      }
    }
  };
}

const eventOf = (doc: SettingsDocument) =>
  `event: settings\ndata: ${JSON.stringify(publicDocument(doc))}\n\n`;

/** Starts the service: the document and the pairings read, the server listening, the phone service. */
export async function startSettingsHost(options: SettingsHostOptions): Promise<SettingsHost> {
  const o = withDefaults(options);
  const say = (line: string) => o.log(`settings: ${line}`);
  const access = new Access(o.now);
  const { lanAddress } = o;
  const wantedAddress = () => (typeof lanAddress === 'function' ? lanAddress() : lanAddress) ?? null;
  // The cities list every city is checked against.
  const cities = cityContextOf(o.appDir);
  if (cities.fault) say(`${cities.fault}: no city can be changed through the host`);

  const followers = new Followers(o.heartbeatMs, (session) => access.isSession(session));
  const document = new HostDocument({
    ...{ docPath: o.docPath, now: o.now, context: cities, say, firstBoardStore: o.firstBoardStore },
    changed: (doc) => followers.tell(eventOf(doc)),
  });
  const pairings = new Pairings(o.docPath, say);

  // The routes and the phone service need the server's port: they are made once it listens.
  let phone: PhoneService | null = null;
  let routes: Readonly<Record<string, Route>> = {};
  let port = 0;
  const allowed = (req: IncomingMessage) => allowedHost(req, port, phone?.listeningOn() ?? null);
  const api = apiHandler(() => routes, allowed, document.ready, say);
  const serverOptions = {
    dir: o.appDir,
    api: (req: IncomingMessage, res: ServerResponse) => void api(req, res),
    allowPeer: isPrivatePeer,
  };
  const mainServer = await startServer({ ...serverOptions, host: o.host, port: o.port });
  port = (mainServer.address() as AddressInfo).port;
  const origin = `http://${bracketed(o.host)}:${port}`;
  const service = new PhoneService({
    ...{ access, lanAddress: wantedAddress, port, origin, lanRetryMs: o.lanRetryMs, delay: o.delay, say },
    listen: (address) => startServer({ ...serverOptions, host: address, port }),
    notice: o.onNotice,
    onOff: () => followers.endWhere((f) => f.session !== null),
  });
  phone = service;
  const event = () => eventOf(document.doc);
  routes = routesOf({
    appDir: o.appDir,
    now: o.now,
    say,
    cities,
    access,
    document,
    pairings,
    followers,
    phone,
    event,
  });
  if (o.phoneOn) await service.set(true);

  return handleOf(origin, { service, pairings, document, followers, mainServer });
}

/** What the caller holds of a running service. */
function handleOf(
  origin: string,
  parts: {
    service: PhoneService;
    pairings: Pairings;
    document: HostDocument;
    followers: Followers;
    mainServer: Server;
  },
): SettingsHost {
  const { service, pairings, document, followers, mainServer } = parts;
  return {
    origin,
    url: (path = '/') => `${origin}${path.startsWith('/') ? '' : '/'}${path}`,
    phone: (on) => service.set(on),
    state: () => service.state(),
    screens: () => pairings.list(),
    document: () => document.doc,
    ready: document.ready,
    async stop() {
      followers.stop();
      await service.stop();
      await closeServer(mainServer);
    },
  };
}
