// Test double of the platform: a memory store, files from a map, a record of sounds and reloads.
// Timers and the clock use the globals, so Vitest's fake timers drive them. Questions are asked in
// the page (askDialog): tests answer them there (tests/fixtures/ask.ts).
import type { EventHandlers, JsonAnswer, JsonRequest, Platform, Store } from './platform';

interface FakeLog {
  t: number;
  kind: 'audio' | 'reload' | 'fullscreen' | 'load';
  detail: string;
}

/** A request the board made, as the fake server saw it. */
interface FakeRequest extends JsonRequest {
  path: string;
}

/** An open stream of server-sent events. */
interface FakeStream {
  path: string;
  names: readonly string[];
  on: EventHandlers;
  closed: boolean;
}

export interface FakePlatform extends Platform {
  memory: Map<string, string>;
  files: Map<string, string>;
  log: FakeLog[];
  /** Files whose audio play() is refused. */
  refuseAudio: Set<string>;
  /** Every play asked for, with its volume and whether a recording still playing plays on. */
  plays: { path: string; volume: number; keepPlaying: boolean }[];
  query: string;
  randomValues: number[];
  /** Another page's write (null removes the key): stored, then reported as the browser does. */
  otherPageWrites(key: string, value: string | null): void;
  /** Every JSON request, in order. */
  requests: FakeRequest[];
  /** Answers the requests (a status 0 answer is no answer); by default every path is missing (404). */
  server: (request: FakeRequest) => JsonAnswer | Promise<JsonAnswer>;
  /** Every stream opened, in order; null makes the fake a browser without server-sent events. */
  streams: FakeStream[] | null;
}

function memoryStore(memory: Map<string, string>): Store {
  return {
    read: (k) => (memory.has(k) ? (memory.get(k) as string) : null),
    write: (k, v) => void memory.set(k, String(v)),
    remove: (k) => void memory.delete(k),
    clearAll: () => memory.clear(),
  };
}

/** Strips a request suffix ("?e=123", "?") so fixtures are keyed by plain path. */
function plainPath(path: string): string {
  const q = path.indexOf('?');
  const p = q < 0 ? path : path.slice(0, q);
  return p.replace(/^\.\//, '');
}

export function fakePlatform(
  init: { store?: Record<string, string>; files?: Record<string, string> } = {},
): FakePlatform {
  const memory = new Map(Object.entries(init.store ?? {}));
  const files = new Map(Object.entries(init.files ?? {}));
  const log: FakeLog[] = [];
  const rec = (kind: FakeLog['kind'], detail: string) => log.push({ t: Date.now(), kind, detail });
  const storeListeners = new Set<(key: string | null) => void>();
  const fp: FakePlatform = {
    memory,
    files,
    log,
    refuseAudio: new Set(),
    plays: [],
    query: 'http://127.0.0.1/index.html',
    randomValues: [],
    store: memoryStore(memory),
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
    playAudio(path, volume, keepPlaying = false) {
      rec('audio', path);
      fp.plays.push({ path, volume, keepPlaying });
      return fp.refuseAudio.has(path) ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
    },
    async loadText(path) {
      rec('load', path);
      return files.get(plainPath(path)) ?? null;
    },
    reload: () => rec('reload', ''),
    requestFullscreen: () => rec('fullscreen', ''),
    random: () => fp.randomValues.shift() ?? 0.5,
    addressQuery() {
      const q = fp.query.indexOf('?');
      return q < 0 ? fp.query : fp.query.slice(q + 1);
    },
    onStoreChange(fn) {
      storeListeners.add(fn);
      return () => void storeListeners.delete(fn);
    },
    otherPageWrites(key, value) {
      // A browser reports only a real change.
      if ((memory.get(key) ?? null) === value) return;
      if (value === null) memory.delete(key);
      else memory.set(key, value);
      for (const fn of storeListeners) fn(key);
    },
    requests: [],
    server: () => ({ status: 404, body: undefined }),
    streams: [],
    async requestJson(path, request) {
      const r = { path, ...request };
      fp.requests.push(r);
      return fp.server(r);
    },
    followEvents(path, names, on) {
      if (!fp.streams) return null;
      const stream: FakeStream = { path, names, on, closed: false };
      fp.streams.push(stream);
      return () => void (stream.closed = true);
    },
  };
  return fp;
}
