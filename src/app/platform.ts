// The one seam between the board and the browser: store, clock, timers, audio, files, reload, full
// screen and randomness. Board code calls platform().x; tests install their own with setPlatform. No
// native dialog: it would hold the page's one thread (the questions are asked in the page, askDialog).

export interface Store {
  /** The stored text, or null when the key does not exist. An empty text is a stored value. */
  read(key: string): string | null;
  /** Stores the text form at once: numbers as decimal text, booleans as "true"/"false". */
  write(key: string, value: string | number | boolean): void;
  /** Removes the key (read gives null afterwards). */
  remove(key: string): void;
  clearAll(): void;
}

/** The answer to a JSON request: its HTTP status (0 when none came: a network fault or the time
 * ran out) and its body read as JSON (undefined when it is not JSON). */
export interface JsonAnswer {
  status: number;
  body: unknown;
}

export interface JsonRequest {
  method: 'GET' | 'POST';
  /** Sent as JSON. */
  body?: unknown;
  /** The request is given up after so many milliseconds (status 0). */
  timeoutMs: number;
}

/** What a stream of server-sent events reports: each event of a name it was opened with, and each
 * failure of its connection (the stream is then closed: the caller decides when to open it again). */
export interface EventHandlers {
  event(name: string, data: string): void;
  error(): void;
}

export type TimerId = ReturnType<typeof setTimeout>;

export interface Platform {
  store: Store;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /**
   * Plays a recorded file from its start; resolves when playback starts, rejects when refused or
   * missing. With `keepPlaying`, a recording of the file that is still playing plays on (at the new
   * volume) instead of starting over.
   */
  playAudio(path: string, volume: number, keepPlaying?: boolean): Promise<void>;
  /** Loads a text file beside the board; null when it is missing or unreadable. */
  loadText(path: string): Promise<string | null>;
  reload(): void;
  requestFullscreen(): void;
  /** Uniform in [0, 1). */
  random(): number;
  /** The text after the first '?' of the address, or the whole address when there is none. */
  addressQuery(): string;
  /**
   * Calls fn with the key each time another page of the origin changes the store (null: it cleared
   * the store); the page's own writes are not reported. Returns the function that stops it.
   */
  onStoreChange(fn: (key: string | null) => void): () => void;
  /** A request to the board's own origin (a path such as "/api/..."). */
  requestJson(path: string, request: JsonRequest): Promise<JsonAnswer>;
  /**
   * Follows the server-sent events of the origin at `path`, reporting the events named in `names`.
   * Returns the function that closes the stream, or null when the browser has no server-sent events.
   */
  followEvents(path: string, names: readonly string[], on: EventHandlers): (() => void) | null;
}

function browserStore(): Store {
  return {
    read: (key) => window.localStorage.getItem(key),
    write: (key, value) => window.localStorage.setItem(key, String(value)),
    remove: (key) => window.localStorage.removeItem(key),
    clearAll: () => window.localStorage.clear(),
  };
}

const audioCache = new Map<string, HTMLAudioElement>();

function browserPlatform(): Platform {
  return {
    store: browserStore(),
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
    playAudio(path, volume, keepPlaying = false) {
      // One element per file, reused: a board that plays five times a day for months must not pile them up.
      let a = audioCache.get(path);
      if (!a) {
        a = new Audio(path);
        a.preload = 'auto';
        audioCache.set(path, a);
      }
      a.volume = Math.min(1, Math.max(0, volume));
      if (keepPlaying && !a.paused && !a.ended) return Promise.resolve();
      a.currentTime = 0;
      try {
        return a.play();
      } catch (e) {
        return Promise.reject(e);
      }
    },
    async loadText(path) {
      try {
        const r = await fetch(path, { cache: 'no-store' });
        if (!r.ok) return null;
        return await r.text();
      } catch {
        return null;
      }
    },
    reload: () => reloadWhenServed(),
    requestFullscreen() {
      const el = document.documentElement;
      if (el.requestFullscreen) el.requestFullscreen().catch(() => undefined);
    },
    random: () => Math.random(),
    addressQuery() {
      const href = window.location.href;
      const q = href.indexOf('?');
      return q < 0 ? href : href.slice(q + 1);
    },
    onStoreChange(fn) {
      const listener = (e: StorageEvent) => {
        if (e.storageArea === window.localStorage) fn(e.key);
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
    requestJson,
    followEvents(path, names, on) {
      if (typeof EventSource === 'undefined') return null;
      const source = new EventSource(path);
      const listeners = names.map((name) => {
        const listener = (e: MessageEvent<string>) => on.event(name, e.data);
        source.addEventListener(name, listener);
        return [name, listener] as const;
      });
      const close = () => {
        for (const [name, listener] of listeners) source.removeEventListener(name, listener);
        source.onerror = null;
        source.close();
      };
      // The browser's own reconnection is not left running: the caller knows when to try again.
      source.onerror = () => {
        close();
        on.error();
      };
      return close;
    },
  };
}

/** While the board's server does not answer: how often a reload is tried again, how long a try waits. */
const RELOAD_RETRY_MS = 15_000;
const RELOAD_PROBE_MS = 10_000;
let reloadTimer: ReturnType<typeof setTimeout> | null = null;
let reloadWaiting: ((waiting: boolean) => void) | null = null;

/** Told when a reload waits for the board's server (true) and when it is served again (false). */
export function onReloadWaiting(fn: ((waiting: boolean) => void) | null): void {
  reloadWaiting = fn;
}

/**
 * Reloads only once the board's own address answers: a screen whose host is down (restarted, switched
 * off, a network cut) keeps its board running instead of a browser error page it would never leave,
 * and tries again every 15 s.
 */
function reloadWhenServed(): void {
  if (reloadTimer !== null) return;
  const attempt = async (): Promise<void> => {
    reloadTimer = null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), RELOAD_PROBE_MS);
    let served = false;
    try {
      const r = await fetch(window.location.href, {
        method: 'HEAD',
        cache: 'no-store',
        signal: abort.signal,
      });
      served = r.ok;
    } catch {
      served = false;
    } finally {
      clearTimeout(timer);
    }
    if (served) {
      reloadWaiting?.(false);
      window.location.reload();
      return;
    }
    reloadWaiting?.(true);
    reloadTimer = setTimeout(() => void attempt(), RELOAD_RETRY_MS);
  };
  void attempt();
}

async function requestJson(path: string, request: JsonRequest): Promise<JsonAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const sends = request.body !== undefined;
    const r = await fetch(path, {
      method: request.method,
      cache: 'no-store',
      credentials: 'same-origin',
      signal: abort.signal,
      // A write asked for just before a reload (a window that closes) still reaches the server.
      keepalive: request.method === 'POST',
      headers: sends ? { 'content-type': 'application/json' } : undefined,
      body: sends ? JSON.stringify(request.body) : undefined,
    });
    const text = await r.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: r.status, body };
  } catch {
    return { status: 0, body: undefined };
  } finally {
    clearTimeout(timer);
  }
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) current = browserPlatform();
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
