// The paired screens of the host: a hash of each one's cookie (the cookie itself is never written
// down), its address, when it was paired and last seen; one file beside the settings document,
// replaced whole as the document is.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { isObject, writeWhole } from './document';

const SCREENS_FORMAT = 'orlixa-screens';
/** Paired screens at most: a new pairing beyond them is refused (a screen in use is never pushed out). */
export const MAX_SCREENS = 32;

export interface PairedScreen {
  hash: string;
  address: string;
  paired: number;
  seen: number;
}

/** The file of the paired screens' hashes, beside the document. */
export const screensPath = (docPath: string): string =>
  join(dirname(docPath), `${basename(docPath, '.json')}-screens.json`);

/** The hash kept for a screen's cookie: the cookie itself is never written down. */
const hashOf = (token: string): string => createHash('sha256').update(String(token)).digest('hex');

/** A pairing's id in lists: the start of its hash (the hash itself says nothing of the cookie). */
const screenId = (hash: string): string => hash.slice(0, 16);

const isTime = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;

/** The paired screens: [{hash, address, paired, seen}]; a missing or unreadable file pairs none. A
 * file of hashes only (an older host) keeps its screens, with their address unknown. */
function loadScreens(docPath: string): PairedScreen[] {
  try {
    const json: unknown = JSON.parse(readFileSync(screensPath(docPath), 'utf8'));
    if (!isObject(json) || json.format !== SCREENS_FORMAT) return [];
    const hashOk = (h: unknown): h is string => typeof h === 'string' && /^[0-9a-f]{64}$/.test(h);
    if (Array.isArray(json.hashes))
      return json.hashes.filter(hashOk).map((hash) => ({ hash, address: '', paired: 0, seen: 0 }));
    if (!Array.isArray(json.screens)) return [];
    return json.screens
      .filter((r): r is Record<string, unknown> & { hash: string } => isObject(r) && hashOk(r.hash))
      .map((r) => ({
        hash: r.hash,
        address: typeof r.address === 'string' ? r.address.slice(0, 64) : '',
        paired: isTime(r.paired) ? r.paired : 0,
        seen: isTime(r.seen) ? r.seen : 0,
      }))
      .slice(0, MAX_SCREENS);
  } catch {
    return [];
  }
}

function saveScreens(docPath: string, screens: readonly PairedScreen[]): PairedScreen[] {
  const kept = screens.slice(0, MAX_SCREENS).map(({ hash, address, paired, seen }) => ({
    hash,
    address,
    paired,
    seen,
  }));
  writeWhole(screensPath(docPath), `${JSON.stringify({ format: SCREENS_FORMAT, screens: kept })}\n`);
  return kept;
}

/** How often a screen's "last seen" is written down (it is kept in memory at every request). */
const SEEN_WRITE_MS = 10 * 60 * 1000;

/** The paired screens as the service lists them. */
export interface ScreenList {
  max: number;
  screens: { id: string; address: string; paired: number; seen: number }[];
}

/** The paired screens of a running host, kept in their file; a write that fails lasts until a restart. */
export class Pairings {
  private screens: PairedScreen[];
  /** hash -> the "seen" last written down */
  private readonly written = new Map<string, number>();

  constructor(
    private readonly docPath: string,
    private readonly say: (line: string) => void,
  ) {
    this.screens = loadScreens(docPath);
  }

  get count(): number {
    return this.screens.length;
  }

  /** The screen of a cookie, or undefined. */
  of(token: string | undefined): PairedScreen | undefined {
    if (!token) return undefined;
    const hash = hashOf(token);
    return this.screens.find((s) => s.hash === hash);
  }

  /** A request from a paired screen: seen now, at its address; written down when it moved or after a while. */
  seen(screen: PairedScreen, address: string, now: number): void {
    screen.seen = now;
    const moved = screen.address !== address;
    screen.address = address;
    if (moved || screen.seen - (this.written.get(screen.hash) ?? 0) >= SEEN_WRITE_MS) this.keep();
  }

  pair(token: string, address: string, now: number): void {
    this.screens.push({ hash: hashOf(token), address, paired: now, seen: now });
    this.keep();
  }

  /** Forgets the pairing of an id, or every one ("all"). → those forgotten. */
  forget(id: string): PairedScreen[] {
    const gone = this.screens.filter((s) => id === 'all' || screenId(s.hash) === id);
    if (!gone.length) return gone;
    const hashes = new Set(gone.map((s) => s.hash));
    this.screens = this.screens.filter((s) => !hashes.has(s.hash));
    this.keep();
    return gone;
  }

  list(): ScreenList {
    return {
      max: MAX_SCREENS,
      screens: this.screens.map((s) => ({
        id: screenId(s.hash),
        address: s.address,
        paired: s.paired,
        seen: s.seen,
      })),
    };
  }

  private keep(): boolean {
    try {
      this.screens = saveScreens(this.docPath, this.screens);
      for (const s of this.screens) this.written.set(s.hash, s.seen);
      return true;
    } catch (e) {
      this.say(
        `the paired screens could not be written (${e instanceof Error ? e.message : String(e)}): the change lasts until a restart`,
      );
      return false;
    }
  }
}
